import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fa } from '@/core/strings';
import { pickCategoryFallbackIcon, resolveCategoryVisual, type CatalogCategory } from '@/features/catalog';
import { onCategoryPressed } from '@/features/funnel';
import { EmptyState } from '@/ui/empty-state';
import { Field } from '@/ui/field';
import { useKeyboardInset } from '@/ui/keyboard-inset';
import { MountEntrance } from '@/ui/motion';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { NavRow } from '@/ui/surface';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';
import { toast } from '@/ui/toast';

import { CategoryChipStrip } from './category-chip-strip';
import { failureText } from '../failure-text';
import { useCategorySearch } from './use-category-search';

const SEARCH_TEXT = {
  title: 'جستجو',
  promptTitle: 'دنبال چه خدمتی هستید؟',
  promptBody: 'نام دستگاه یا خدمت را بنویسید تا دسته\u200cبندی مرتبط را پیدا کنیم.',
  noResultsBody: 'عبارت دیگری را امتحان کنید.',
} as const;

const SEARCH_IDS = {
  screen: 'search.screen',
  input: 'home.search.input',
  list: 'search.results',
  loading: 'search.loading',
  prompt: 'search.prompt',
  noResults: 'search.empty',
  row: (id: string) => `search.cat.${id}`,
} as const;

/** The query field; its text lives in the field itself, so typing redraws nothing else. */
export const SearchField = memo(function SearchField({ onChangeText }: { onChangeText: (text: string) => void }) {
  return (
    <Field
      label={fa.searchPlaceholder}
      icon="Search"
      autoFocus
      returnKeyType="search"
      onChangeText={onChangeText}
      testID={SEARCH_IDS.input}
    />
  );
});

function openResult(category: CatalogCategory): void {
  // A result hands over the whole record the list holds.
  onCategoryPressed(category).catch((error: unknown) => toast.error(failureText(error)));
}

export const SearchRow = memo(function SearchRow({ category }: { category: CatalogCategory }) {
  return (
    <NavRow
      title={category.name.trim()}
      subtitle={category.description ?? undefined}
      imageUrl={category.image}
      icon={resolveCategoryVisual(category).icon}
      fallbackImage={pickCategoryFallbackIcon(category._id)}
      well="category"
      onPress={() => openResult(category)}
      testID={SEARCH_IDS.row(category._id)}
    />
  );
});

const renderRow = ({ item }: ListRenderItemInfo<CatalogCategory>) => <SearchRow category={item} />;

/** "/search": categories found by a Persian-folded key of their name and description. */
export function SearchScreen() {
  const s = useStyles();
  const { colors } = useThemeMode();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  const { idle, firstLoad, results, onChangeText } = useCategorySearch();
  const gap = useCallback(() => <View style={s.rowGap} />, [s]);

  const empty = idle ? (
    <EmptyState icon="Search" title={SEARCH_TEXT.promptTitle} body={SEARCH_TEXT.promptBody} testID={SEARCH_IDS.prompt} />
  ) : (
    <EmptyState icon="Search" title={fa.noResults} body={SEARCH_TEXT.noResultsBody} testID={SEARCH_IDS.noResults} />
  );

  return (
    <Screen testID={SEARCH_IDS.screen}>
      <ScreenHeader title={SEARCH_TEXT.title} />
      <View style={[s.body, { paddingBottom: insets.bottom + 16 }]}>
        <MountEntrance index={0}>
          <SearchField onChangeText={onChangeText} />
        </MountEntrance>
        <MountEntrance index={1} style={s.strip}>
          <CategoryChipStrip />
        </MountEntrance>
        {firstLoad ? (
          <ActivityIndicator color={colors.signal} style={s.spinner} testID={SEARCH_IDS.loading} />
        ) : (
          <FlatList
            testID={SEARCH_IDS.list}
            data={results}
            keyExtractor={(category) => category._id}
            renderItem={renderRow}
            ItemSeparatorComponent={gap}
            ListEmptyComponent={empty}
            style={s.list}
            contentContainerStyle={[s.listContent, { paddingBottom: keyboard }]}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
    </Screen>
  );
}

const useStyles = createStyles(({ space }) => ({
  body: { flex: 1, paddingHorizontal: space.md },
  strip: { marginTop: space.md },
  spinner: { marginTop: space.lg },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingTop: space.md },
  rowGap: { height: space.sm },
}));
