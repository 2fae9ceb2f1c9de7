import { useQuery } from '@tanstack/react-query';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import {
  CategoryFallbackImage,
  categoriesQuery,
  isActiveCategory,
  pickCategoryFallbackIcon,
  resolveCategoryVisual,
  useCategoryFlightSource,
  type CatalogCategory,
} from '@/features/catalog';
import { onCategoryPressed } from '@/features/funnel';
import { PressCard } from '@/ui/buttons';
import { RemoteThumb, categoryIconWell } from '@/ui/remote-thumb';
import { Skeleton } from '@/ui/skeleton';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';
import { toast } from '@/ui/toast';

import { failureText } from '../failure-text';

const CHIP_IDS = {
  strip: 'home.categoryChips',
  placeholder: 'home.categoryChips.loading',
  chip: (id: string) => `home.categoryChip.${id}`,
} as const;

const CHIP_ICON = 28;
const PLACEHOLDERS = [0, 1, 2, 3, 4];

/** One pill of the strip: the category's icon (the flight's source) and its name. */
export const CategoryChip = memo(function CategoryChip({ category }: { category: CatalogCategory }) {
  const s = useStyles();
  const { isDark } = useThemeMode();
  const { ref: iconRef, hidden, press } = useCategoryFlightSource(category);
  const name = category.name.trim();

  const open = () => {
    const { _id, name: title, image, isServiceCategory, isActive } = category;
    press(() => onCategoryPressed({ _id, name: title, image, isServiceCategory, isActive }))
      .catch((error: unknown) => toast.error(failureText(error)));
  };

  return (
    <PressCard
      scale={0.97}
      testID={CHIP_IDS.chip(category._id)}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={open}
      style={s.chip}
    >
      <View ref={iconRef} collapsable={false} style={[s.icon, categoryIconWell(CHIP_ICON, isDark)]}>
        {category.image ? (
          <RemoteThumb
            uri={category.image}
            size={CHIP_ICON}
            fallbackIcon={resolveCategoryVisual(category).icon}
            fallbackImage={pickCategoryFallbackIcon(category._id)}
            wellColor="transparent"
            glyphHidden={hidden}
          />
        ) : hidden ? null : (
          <CategoryFallbackImage id={category._id} size={22} />
        )}
      </View>
      <AppText variant="caption1" numberOfLines={1} style={s.name}>
        {name}
      </AppText>
    </PressCard>
  );
});

const renderChip = ({ item }: ListRenderItemInfo<CatalogCategory>) => <CategoryChip category={item} />;

/**
 * Every active category as a one-tap pill, whatever the query. It reads the
 * list when it mounts and shows what memory holds meanwhile; a failed read
 * leaves what it had, or nothing.
 */
export const CategoryChipStrip = memo(function CategoryChipStrip() {
  const s = useStyles();
  const query = useQuery(categoriesQuery());
  const chips = (query.data ?? []).filter(isActiveCategory);
  const loading = query.data === undefined && (query.isFetching || query.status === 'pending');
  const gap = useCallback(() => <View style={s.gap} />, [s]);

  if (chips.length === 0) {
    if (!loading) return null;
    return (
      <View testID={CHIP_IDS.placeholder} style={s.placeholders}>
        {PLACEHOLDERS.map((i) => (
          <Skeleton key={i} width={96} height={40} radius="pill" />
        ))}
      </View>
    );
  }

  return (
    <FlatList
      testID={CHIP_IDS.strip}
      data={chips}
      keyExtractor={(category) => category._id}
      renderItem={renderChip}
      // Inverted, a horizontal list starts at the right edge and scrolls
      // toward the left, as a right-to-left row reads.
      horizontal
      inverted
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      ItemSeparatorComponent={gap}
      style={s.strip}
      contentContainerStyle={s.row}
    />
  );
});

const useStyles = createStyles(({ colors, radius, space }) => ({
  strip: { flexGrow: 0 },
  row: { paddingTop: space.xxs, paddingBottom: space.md },
  gap: { width: space.sm },
  placeholders: {
    flexDirection: 'row-reverse',
    gap: space.sm,
    paddingTop: space.xxs,
    paddingBottom: space.md,
    overflow: 'hidden',
  },
  chip: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: space.xs,
    paddingVertical: space.xxs2,
    paddingHorizontal: space.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  icon: { width: CHIP_ICON, height: CHIP_ICON, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  name: { maxWidth: 120 },
}));
