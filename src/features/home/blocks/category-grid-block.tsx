import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Children, memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { fa } from '@/core/strings';
import {
  CategoryFallbackImage,
  categoriesQuery,
  pickCategoryFallbackIcon,
  resolveCategoryVisual,
  useCategoryFlightSource,
  type CatalogCategory,
} from '@/features/catalog';
import { AppButton, PressCard } from '@/ui/buttons';
import { Icon } from '@/ui/icon';
import { MountEntrance } from '@/ui/motion';
import { RemoteThumb, categoryIconWell } from '@/ui/remote-thumb';
import { webFrameWidth } from '@/ui/screen';
import { Skeleton } from '@/ui/skeleton';
import { AppText } from '@/ui/text';
import { alpha, useThemeMode } from '@/ui/theme';
import { createStyles, touchMin } from '@/ui/tokens';

import {
  LABEL_FONT,
  LABEL_LINE,
  allCategoriesCaption,
  gridColumns,
  isDenseGrid,
  labelHeightFor,
  labelLinesFor,
  slotWidth,
  visibleCells,
  wellSizeFor,
} from './category-grid-rules';
import { GradientFill } from '../gradient-fill';
import type { LayoutBlock, LayoutCategory } from '../layout/home-layout';
import { normalizeLayoutCategory } from '../layout/layout-actions';
import { openCategory } from '../open-category';

const CATEGORY_GRID_IDS = {
  cell: (id: string) => `home.layout.cat.${id}`,
  all: 'home.layout.cat.all',
  more: 'home.layout.cat.more',
  retry: 'home.layout.cat.retry',
  loading: 'home.layout.cat.loading',
} as const;

type CellSizes = { dense: boolean; wellSize: number; labelHeight: number; labelLines: number };

/** The catalog as the grid shows it: read through the layout's category rule, switched-off ones left out. */
function gridCategories(list: readonly CatalogCategory[] | undefined): LayoutCategory[] {
  const shown: LayoutCategory[] = [];
  for (const item of list ?? []) {
    const category = normalizeLayoutCategory(item);
    if (category && category.isActive !== false) shown.push(category);
  }
  return shown;
}

/** Square boxes by well size, built once each and shared by every cell of that size. */
const squares = new Map<number, { width: number; height: number }>();
function square(size: number) {
  let box = squares.get(size);
  if (!box) {
    box = { width: size, height: size };
    squares.set(size, box);
  }
  return box;
}

type CategoryIconGridProps = { columns: number; onWidth?: (width: number) => void; children?: ReactNode };

/** Cells cut into rows of `columns`, each row laid out from the right, each cell entering in turn. */
export function CategoryIconGrid({ columns, onWidth, children }: CategoryIconGridProps) {
  const s = useStyles();
  const cells = Children.toArray(children);
  const rows: ReactNode[][] = [];
  for (let i = 0; i < cells.length; i += columns) rows.push(cells.slice(i, i + columns));
  const width = slotWidth(columns);
  return (
    <View style={s.grid} onLayout={onWidth ? (event: LayoutChangeEvent) => onWidth(event.nativeEvent.layout.width) : undefined}>
      {rows.map((row, r) => (
        <View key={r} style={s.row}>
          {row.map((cell, c) => (
            <MountEntrance key={c} index={r * columns + c} step={38} style={{ width }}>
              {cell}
            </MountEntrance>
          ))}
        </View>
      ))}
    </View>
  );
}

type CategoryCellProps = CellSizes & { category: LayoutCategory; onPress: (category: LayoutCategory) => unknown };

export const CategoryCell = memo(function CategoryCell({ category, onPress, dense, wellSize, labelHeight, labelLines }: CategoryCellProps) {
  const s = useStyles();
  const { isDark } = useThemeMode();
  const { ref, hidden, press } = useCategoryFlightSource(category);
  const name = category.name.trim();
  return (
    <PressCard
      testID={CATEGORY_GRID_IDS.cell(category._id)}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => void press(() => onPress(category))}
      style={[s.cell, dense ? s.cellDense : null]}
    >
      <View ref={ref} collapsable={false}>
        {category.image ? (
          <RemoteThumb
            uri={category.image}
            size={wellSize}
            fallbackIcon={resolveCategoryVisual(category).icon}
            fallbackImage={pickCategoryFallbackIcon(category._id)}
            glyphHidden={hidden}
          />
        ) : (
          <View style={[square(wellSize), categoryIconWell(wellSize, isDark), s.wellCentre]}>
            {hidden ? null : <CategoryFallbackImage id={category._id} size={Math.round(wellSize * 0.8)} />}
          </View>
        )}
      </View>
      <CellLabel text={name} labelHeight={labelHeight} labelLines={labelLines} />
    </PressCard>
  );
});

function CellLabel({ text, labelHeight, labelLines, accent = false }: { text: string; labelHeight: number; labelLines: number; accent?: boolean }) {
  const s = useStyles();
  return (
    <View style={[s.labelBox, { height: labelHeight }]}>
      <AppText
        variant="caption2"
        tone={accent ? 'signalText' : 'ink'}
        align="center"
        numberOfLines={labelLines}
        allowFontScaling={false}
        style={s.label}
      >
        {text}
      </AppText>
    </View>
  );
}

export const AllCategoriesCell = memo(function AllCategoriesCell({ dense, wellSize, labelHeight, labelLines }: CellSizes) {
  const s = useStyles();
  const { colors, isDark } = useThemeMode();
  return (
    <PressCard
      testID={CATEGORY_GRID_IDS.all}
      accessibilityRole="button"
      accessibilityLabel={fa.allCategories}
      onPress={() => router.push('/catalog')}
      style={[s.cell, dense ? s.cellDense : null]}
    >
      <View style={[square(wellSize), categoryIconWell(wellSize, isDark), s.wellCentre]}>
        <Icon name="Plus" size={Math.round(wellSize * 0.45)} color={colors.signal} />
      </View>
      <CellLabel text={fa.allCategories} labelHeight={labelHeight} labelLines={labelLines} accent />
    </PressCard>
  );
});

/** The wide card under the grid that opens the catalog, with the number of categories. */
export const AllCategoriesRow = memo(function AllCategoriesRow({ count }: { count: number }) {
  const s = useStyles();
  const { colors, isDark } = useThemeMode();
  return (
    <PressCard
      testID={CATEGORY_GRID_IDS.more}
      accessibilityRole="button"
      accessibilityLabel={fa.allCategories}
      scale={0.985}
      onPress={() => router.push('/catalog')}
      style={s.moreCard}
    >
      <GradientFill
        start={{ x: 1, y: 0.5 }}
        end={{ x: 0, y: 0.5 }}
        stops={[
          { offset: 0, color: colors.signal, opacity: isDark ? 0.16 : 0.1 },
          { offset: 0.65, color: colors.signal, opacity: 0 },
        ]}
      />
      <View style={s.badge}>
        <GradientFill
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          stops={[
            { offset: 0, color: colors.signal },
            { offset: 1, color: alpha(colors.signal, 0.72) },
          ]}
        />
        <Icon name="LayoutGrid" size={20} color={colors.onSignal} />
      </View>
      <View style={s.moreCopy}>
        <AppText variant="bodyStrong" numberOfLines={1}>
          {fa.allCategories}
        </AppText>
        <AppText variant="caption1" tone="ink2" numberOfLines={1}>
          {allCategoriesCaption(count)}
        </AppText>
      </View>
      <View style={s.arrow}>
        <Icon name="ChevronLeft" size={18} color={colors.signalText} />
      </View>
    </PressCard>
  );
});

/** The home grid: the app's category catalog (never the layout's own list), refreshed with the host's key. */
export const CategoryGridBlock = memo(function CategoryGridBlock({ component, refreshKey = 0 }: { component: LayoutBlock; refreshKey?: number }) {
  const s = useStyles();
  const { width: windowWidth } = useWindowDimensions();
  const columns = gridColumns(component.properties?.gridCount);
  const dense = isDenseGrid(columns);
  const [measured, setMeasured] = useState<number | null>(null);
  const gridWidth = measured ?? Math.max(0, windowWidth - 32);
  const labelHeight = labelHeightFor(webFrameWidth(windowWidth));
  const sizes: CellSizes = { dense, wellSize: wellSizeFor(gridWidth, columns), labelHeight, labelLines: labelLinesFor(labelHeight) };

  const query = useQuery(categoriesQuery());
  const { refetch } = query;
  const [retries, setRetries] = useState(0);
  // The mount reads by itself (the held list is stale); a new key or a retry reads again.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      return;
    }
    void refetch();
  }, [refreshKey, retries, refetch]);

  const shown = useMemo(() => gridCategories(query.data), [query.data]);
  const onWidth = useCallback((width: number) => setMeasured((held) => (held === width ? held : width)), []);

  if (shown.length > 0) {
    const { shown: count, allCell } = visibleCells(shown.length);
    return (
      <View style={s.block}>
        <CategoryIconGrid columns={columns} onWidth={onWidth}>
          {shown.slice(0, count).map((category) => (
            <CategoryCell key={category._id} category={category} onPress={openCategory} {...sizes} />
          ))}
          {allCell ? <AllCategoriesCell {...sizes} /> : null}
        </CategoryIconGrid>
        <AllCategoriesRow count={shown.length} />
      </View>
    );
  }

  if (query.data === undefined && query.isFetching) {
    return (
      <View testID={CATEGORY_GRID_IDS.loading}>
        <CategoryIconGrid columns={columns} onWidth={onWidth}>
          {Array.from({ length: columns }, (_, i) => (
            <View key={i} style={[s.cell, dense ? s.cellDense : null]}>
              <Skeleton width={sizes.wellSize} height={sizes.wellSize} radius="card" />
              <View style={[s.labelBox, { height: labelHeight }]}>
                <Skeleton width={dense ? 48 : 64} height={12} />
              </View>
            </View>
          ))}
        </CategoryIconGrid>
      </View>
    );
  }

  return (
    <View style={s.state}>
      <AppText variant="body" tone="ink2" align="center">
        {query.isError ? fa.layoutFailed : fa.noCategories}
      </AppText>
      <AppButton variant="ghost" label={fa.layoutRetry} hug testID={CATEGORY_GRID_IDS.retry} onPress={() => setRetries((n) => n + 1)} />
    </View>
  );
});

const useStyles = createStyles(({ colors, radius, space }) => ({
  block: { gap: 4 },
  grid: { gap: 8, alignSelf: 'stretch' },
  row: { flexDirection: 'row-reverse' },
  cell: { alignItems: 'center', gap: 8, paddingVertical: 12, paddingHorizontal: 4 },
  cellDense: { gap: 6, paddingVertical: 8, paddingHorizontal: 2 },
  wellCentre: { alignItems: 'center', justifyContent: 'center' },
  labelBox: { alignSelf: 'stretch', paddingHorizontal: 2, overflow: 'hidden', alignItems: 'center' },
  label: { fontSize: LABEL_FONT, lineHeight: LABEL_LINE },
  moreCard: {
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line2,
    borderRadius: radius.card,
    minHeight: Math.max(touchMin, 64),
    marginTop: 8,
    padding: 12,
    overflow: 'hidden',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 12,
  },
  badge: { width: 44, height: 44, borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  moreCopy: { flex: 1, minWidth: 0, alignItems: 'stretch', gap: 2 },
  arrow: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.signalSoft, alignItems: 'center', justifyContent: 'center' },
  state: { alignItems: 'center', gap: space.md, paddingVertical: space.lg },
}));
