import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { fa } from '@/core/strings';
import { categoriesQuery, isActiveCategory, seedCategoriesFromMemory, type CatalogCategory } from '@/features/catalog';
import { onCategoryPressed } from '@/features/funnel';
import { PressCard } from '@/ui/buttons';
import { HostedSheet } from '@/ui/hosted-sheet';
import { Icon } from '@/ui/icon';
import { RemoteThumb, categoryIconWell } from '@/ui/remote-thumb';
import { Skeleton } from '@/ui/skeleton';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { space } from '@/ui/tokens';
import { toast } from '@/ui/toast';

export const NEW_ORDER_TEXT = {
  title: 'سفارش جدید',
  subtitle: 'دسته\u200cبندی خدمت را انتخاب کنید',
  empty: 'دسته\u200cبندی\u200cای موجود نیست.',
} as const;

export const NEW_ORDER_IDS = {
  grid: 'newOrder.grid',
  skeleton: 'newOrder.skeleton',
  empty: 'newOrder.empty',
  cell: (id: string) => `newOrder.cat.${id}`,
} as const;

const COLUMNS = 4;

/** Icon size: 48 to 96, at most 60 % of a column, and small enough for all rows to fit the sheet. */
export function newOrderIconSize(width: number, height: number, rowCount: number): number {
  const rows = rowCount > 0 ? rowCount : 2;
  return Math.round(Math.max(48, Math.min(96, ((width - 16) / COLUMNS) * 0.6, (height * 0.85 - 140) / rows - 78)));
}

function activeOf(list: readonly CatalogCategory[] | null): CatalogCategory[] {
  return list ? list.filter(isActiveCategory) : [];
}

function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += COLUMNS) rows.push(items.slice(i, i + COLUMNS));
  return rows;
}

/**
 * The "new order" category sheet of the tab shell. The caller owns `visible`.
 * A tap closes the sheet first and enters the funnel only once it has closed,
 * so the funnel's screen never slides in under a sheet still on its way out.
 */
export function NewOrderSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { isDark } = useThemeMode();
  const { width, height } = useWindowDimensions();
  const client = useQueryClient();
  // Read when the sheet has finished opening, never at mount: the sheet lives
  // as long as the tab shell.
  const query = useQuery({ ...categoriesQuery(), enabled: false });
  const pending = useRef<CatalogCategory | null>(null);

  // The list may have been read (a prefetch, the home tab) since the sheet
  // mounted: every opening starts from the list in memory rather than from
  // what this sheet last drew. Before the first frame of the opening.
  useLayoutEffect(() => {
    if (visible) seedCategoriesFromMemory(client);
  }, [visible, client]);

  const categories = activeOf(query.data ?? null);
  // Skeletons stand only for a list not known yet, until a read has ended; a
  // known list without an active category shows the empty text at once.
  const loading = query.data === undefined && (query.status === 'pending' || query.isFetching);

  const { refetch } = query;
  const onOpened = useCallback(() => {
    // Silent on failure: the earlier list stays, or the empty text shows.
    void refetch();
  }, [refetch]);

  const onClosed = useCallback(() => {
    const category = pending.current;
    pending.current = null;
    if (!category) return;
    const { _id, name, image, isServiceCategory, isActive } = category;
    onCategoryPressed({ _id, name, image, isServiceCategory, isActive }).catch((error: unknown) => {
      const message = error instanceof Error && error.message.trim() !== '' ? error.message : fa.error;
      toast.error(message);
    });
  }, []);

  // Dismissed by the user: nothing was chosen.
  const onDismiss = useCallback(() => {
    pending.current = null;
    onClose();
  }, [onClose]);

  const choose = (category: CatalogCategory) => {
    pending.current = category;
    onClose();
  };

  const rows = rowsOf(categories);
  const size = newOrderIconSize(width, height, rows.length);

  return (
    <HostedSheet
      visible={visible}
      onClose={onDismiss}
      onClosed={onClosed}
      onOpened={onOpened}
      title={NEW_ORDER_TEXT.title}
      subtitle={NEW_ORDER_TEXT.subtitle}
    >
      {loading && categories.length === 0 ? (
        <View style={styles.grid} testID={NEW_ORDER_IDS.skeleton}>
          {[0, 1].map((row) => (
            <View key={row} style={styles.row}>
              {[0, 1, 2, 3].map((cell) => (
                <View key={cell} style={styles.cell}>
                  <Skeleton width={size} height={size} radius="lg" />
                  <Skeleton width={36} height={10} />
                </View>
              ))}
            </View>
          ))}
        </View>
      ) : categories.length === 0 ? (
        <AppText variant="caption" tone="ink3" align="center" style={styles.empty} testID={NEW_ORDER_IDS.empty}>
          {NEW_ORDER_TEXT.empty}
        </AppText>
      ) : (
        <View style={styles.grid} testID={NEW_ORDER_IDS.grid}>
          {rows.map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((category) => {
                const name = category.name.trim();
                const well = categoryIconWell(size, isDark);
                return (
                  <PressCard
                    key={category._id}
                    scale={0.95}
                    style={styles.cell}
                    accessibilityRole="button"
                    accessibilityLabel={name}
                    testID={NEW_ORDER_IDS.cell(category._id)}
                    onPress={() => choose(category)}
                  >
                    {category.image ? (
                      <RemoteThumb uri={category.image} size={size} fallbackIcon="Package" />
                    ) : (
                      <View style={[styles.well, well, { width: size, height: size }]}>
                        <Icon name="Package" size={Math.round(size * 0.5)} />
                      </View>
                    )}
                    <View style={styles.label}>
                      <AppText variant="caption2" align="center" numberOfLines={3} style={styles.labelText}>
                        {name}
                      </AppText>
                    </View>
                  </PressCard>
                );
              })}
            </View>
          ))}
        </View>
      )}
    </HostedSheet>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: space.xs, paddingTop: space.xxs, paddingBottom: space.lg, gap: space.xs },
  row: { flexDirection: 'row-reverse' },
  cell: {
    width: `${100 / COLUMNS}%`,
    alignItems: 'center',
    gap: space.xxs2,
    paddingVertical: space.sm,
    paddingHorizontal: space.hair,
  },
  well: { alignItems: 'center', justifyContent: 'center' },
  label: { height: 40, alignSelf: 'stretch', justifyContent: 'flex-start' },
  labelText: { fontSize: 11, lineHeight: 15 },
  empty: { paddingVertical: space.lg },
});
