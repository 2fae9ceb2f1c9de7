import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useFocusEffect, useIsFocused } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError } from '@/core/api/api-error';
import { useRefetchOnFocus } from '@/core/query';
import { fa } from '@/core/strings';
import { categoriesQuery, isActiveCategory, peekCategories, type CatalogCategory } from '@/features/catalog';
import { EmptyState } from '@/ui/empty-state';
import { Field } from '@/ui/field';
import { useKeyboardDismissOnDrag } from '@/ui/keyboard-dismiss-on-drag';
import { Screen } from '@/ui/screen';
import { ScreenHeader, topBarPadTop, useTopBarScroll } from '@/ui/screen-header';
import { createStyles } from '@/ui/tokens';
import { toast } from '@/ui/toast';

import { CATALOG_IDS, CatalogRowSeparator, CatalogSkeleton, CategoryCard } from './catalog-card';
import { CATALOG_COLUMN_GAP, CATALOG_SIDE_PAD, catalogGeometry, catalogRows, filterCatalog, type CatalogRow } from './catalog-layout';
import { categoryRasterUri } from './category-raster-uri';
import { failureText } from '../failure-text';
import { openCategory } from '../open-category';

export const CATALOG_TEXT = {
  searchLabel: 'جستجو در دسته\u200cبندی\u200cها',
  noMatch: 'چیزی پیدا نشد',
  noMatchBody: 'عبارت دیگری را امتحان کنید.',
  loadFailed: 'خطا در دسته\u200cها',
} as const;

/** Photos prefetched per focus, from the top of the list. */
const CATALOG_PREFETCH = 6;

// The header's scroll fade needs the list's offset on the UI thread.
const AnimatedRowList = Animated.createAnimatedComponent(FlashList<CatalogRow>);

/** Asks the image cache for the first photos of a list, before their cards draw. */
export function prefetchBanners(categories: readonly CatalogCategory[]): void {
  const uris: string[] = [];
  for (const category of categories) {
    const uri = categoryRasterUri(category);
    if (uri) uris.push(uri);
    if (uris.length === CATALOG_PREFETCH) break;
  }
  if (uris.length > 0) Image.prefetch(uris, 'memory-disk').catch(() => {});
}

/** The name filter at the head of the list. */
export const CatalogHeader = memo(function CatalogHeader({
  query,
  onChangeQuery,
}: {
  query: string;
  onChangeQuery: (text: string) => void;
}) {
  const s = useStyles();
  return (
    <View style={s.head}>
      <Field label={CATALOG_TEXT.searchLabel} icon="Search" value={query} onChangeText={onChangeQuery} testID={CATALOG_IDS.search} />
    </View>
  );
});

const activeOf = (list: readonly CatalogCategory[] | undefined) => (list ? list.filter(isActiveCategory) : []);

/** "/catalog": every active category as a card, in one or two columns, with a name filter. */
export function CatalogScreen() {
  const s = useStyles();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { columns, compact, photoWidth, photoHeight } = catalogGeometry(width);
  const { scrollY, onScroll } = useTopBarScroll();
  const dismissOnDrag = useKeyboardDismissOnDrag();
  const [query, setQuery] = useState('');

  // A blurred screen leaves the cache alone: an answer that lands while the
  // funnel is on top must not redraw the list under it.
  const focused = useIsFocused();
  const list = useQuery({ ...categoriesQuery(), subscribed: focused });
  useRefetchOnFocus(list.refetch);

  // Answers of a read from an earlier focus are stale here: no toast, no
  // prefetch. The first focus is the mount.
  const focusedAt = useRef(0);
  useFocusEffect(
    useCallback(() => {
      focusedAt.current = Date.now();
      const held = peekCategories();
      if (held) prefetchBanners(held.filter(isActiveCategory));
    }, []),
  );

  const { data, dataUpdatedAt, error, errorUpdatedAt } = list;
  useEffect(() => {
    if (data && dataUpdatedAt > 0 && dataUpdatedAt >= focusedAt.current) prefetchBanners(activeOf(data));
  }, [data, dataUpdatedAt]);
  useEffect(() => {
    // The client answers a failed reload with its last list, so only a first
    // read that never succeeded gets here.
    if (!error || errorUpdatedAt < focusedAt.current || peekCategories() !== null) return;
    toast.error(error instanceof ApiError ? failureText(error) : CATALOG_TEXT.loadFailed);
  }, [error, errorUpdatedAt]);

  const categories = useMemo(() => activeOf(data), [data]);
  const loading = data === undefined && (list.isFetching || list.status === 'pending');
  const rows = useMemo(() => catalogRows(filterCatalog(categories, query), columns), [categories, query, columns]);

  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<CatalogRow>) => (
      <View style={columns === 2 ? s.pair : undefined}>
        {item.items.map((category) => (
          <View key={category._id} style={columns === 2 ? s.cell : undefined}>
            <CategoryCard
              category={category}
              compact={compact}
              photoWidth={photoWidth}
              photoHeight={photoHeight}
              onPress={openCategory}
            />
          </View>
        ))}
        {/* A short last row keeps its card half wide, at the right. */}
        {columns === 2 && item.items.length === 1 ? <View style={s.cell} /> : null}
      </View>
    ),
    [columns, compact, photoWidth, photoHeight, s],
  );

  const empty =
    loading && categories.length === 0 ? (
      <CatalogSkeleton columns={columns} photoHeight={photoHeight} />
    ) : query.length > 0 ? (
      <EmptyState icon="Search" title={CATALOG_TEXT.noMatch} body={CATALOG_TEXT.noMatchBody} testID={CATALOG_IDS.empty} />
    ) : (
      <EmptyState icon="Search" title={fa.noCategories} testID={CATALOG_IDS.empty} />
    );

  return (
    <Screen enterMotion={false} testID={CATALOG_IDS.screen}>
      <AnimatedRowList
        // A new column count lays the whole list out again.
        key={columns}
        testID={CATALOG_IDS.list}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        extraData={`${compact}:${photoWidth}:${photoHeight}`}
        ListHeaderComponent={<CatalogHeader query={query} onChangeQuery={setQuery} />}
        ItemSeparatorComponent={CatalogRowSeparator}
        ListEmptyComponent={empty}
        contentContainerStyle={{
          paddingHorizontal: CATALOG_SIDE_PAD,
          paddingTop: topBarPadTop(insets.top),
          paddingBottom: insets.bottom + 48,
        }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        {...dismissOnDrag}
        showsVerticalScrollIndicator={false}
        drawDistance={480}
        maxItemsInRecyclePool={8}
        maintainVisibleContentPosition={{ disabled: true }}
      />
      <ScreenHeader title={fa.categories} floating scrollY={scrollY} />
    </Screen>
  );
}

const useStyles = createStyles(() => ({
  head: { marginBottom: 24 },
  pair: { flexDirection: 'row-reverse', gap: CATALOG_COLUMN_GAP },
  cell: { flex: 1, minWidth: 0 },
}));
