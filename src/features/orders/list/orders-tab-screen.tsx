/*
 * Draws one of three bodies under a floating header: a sign-in prompt for a guest, a spinner until
 * this mount's first read has ended, or the list of orders. `useOrdersTab` supplies the orders,
 * the load flags and the `refresh` and `loadMore` actions; the screen itself only keeps which
 * board is selected. Both boards are filtered from the same loaded orders, so switching sends no
 * request, and the footer button and the scroll to the end share one `loadMore`.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openLogin } from '@/core/session/open-login';
import { t } from '@/core/strings';
import { AppButton } from '@/ui/buttons';
import { EmptyState } from '@/ui/empty-state';
import { runRouted } from '@/ui/navigation';
import { Screen } from '@/ui/screen';
import { ScreenHeader, topBarPadTop, useTopBarScroll } from '@/ui/screen-header';
import { useShellInset } from '@/ui/shell-inset';
import { useThemeMode } from '@/ui/theme';
import { space } from '@/ui/tokens';

import { BoardSwitcher } from './board-switcher';
import type { Order } from '../model/normalize-order';
import { OrderCard } from './order-card';
import { orderChatPath, orderPath } from '../model/order-paths';
import { boardOf, type OrderBoardId } from './orders-board';
import { useOrdersTab } from './use-orders-tab';

// "سفارش‌ها", "ثبت‌نام", "نکرده‌اید", "تمام‌شده" and "می‌شوند" carry a
// zero-width non-joiner (U+200C); keep the escapes.
const ORDERS_TAB_TEXT = {
  title: 'سفارش\u200cهای من',
  guestTitle: 'شما وارد نشده\u200cاید🤔',
  guestBody: 'برای دیدن سفارش\u200cها وارد حساب کاربری خود شوید.',
  guestLogin: 'ورود / ثبت\u200cنام',
  emptyActiveTitle: 'هنوز سفارشی ثبت نکرده\u200cاید',
  emptyActiveBody: 'از خانه یک دسته را انتخاب کنید تا شروع کنیم.',
  goHome: 'برو به خانه',
  emptyArchiveTitle: 'سفارشی در بایگانی نیست',
  emptyArchiveBody: 'سفارش\u200cهای تمام\u200cشده و لغوشده اینجا نمایش داده می\u200cشوند.',
  loadingMore: 'در حال بارگذاری…',
} as const;

export const ORDERS_TAB_IDS = {
  screen: 'orders.screen',
  list: 'orders.list',
  guestLogin: 'orders.guest.login',
  loadMore: 'orders.loadMore',
  spinner: 'orders.spinner',
  empty: 'orders.empty',
} as const;

/** Cards at these places play their entrance; the rest of a long list appears at once. */
const ENTRANCE_COUNT = 6;

// Recycled rows: appending a page draws only the new cards, and a long list holds only the cards near the screen.
const AnimatedList = Animated.createAnimatedComponent(FlashList<Order>);
/**
 * Defined outside the component, so these handlers keep one identity and `renderItem` can do
 * without dependencies.
 */
const openDetails = (order: Order) => runRouted(() => router.push(orderPath(order.key)));
const openChat = (order: Order) => runRouted(() => router.push(orderChatPath(order.key)));
/**
 * Keyed by order rather than by position, so a card keeps its identity when a newer order is
 * inserted above it.
 */
const keyOf = (order: Order) => order.key;
// A completed order's card carries its rating and invoice actions; rows are recycled within their kind.
const kindOf = (order: Order) => (order.status === 'COMPLETED' ? 'completed' : 'order');

/** The orders tab. `at` changes at every tap on the tab bar's orders item, which shows the active board again. */
export function OrdersTabScreen({ at }: { at?: string }) {
  // The hooks all run before the guest and spinner branches, because React needs them in the same
  // order on each render.
  const { colors } = useThemeMode();
  const insets = useSafeAreaInsets();
  const bottom = useShellInset();
  const { scrollY, onScroll } = useTopBarScroll();
  const { loggedIn, list, firstLoadDone, refreshing, loadingMore, refresh, loadMore } = useOrdersTab();
  const [board, setBoard] = useState<OrderBoardId>('active');

  // A new `at` (a tap on the tab bar's orders item) shows the active board; the focus reloads.
  const [seenAt, setSeenAt] = useState(at);
  // Setting state during render makes React render again before it shows anything, so the old
  // board does not flash. `seenAt` must be updated here or the condition would stay true and loop.
  // Going from `1` to `2` selects the active board; a change to no value is only recorded.
  if (seenAt !== at) {
    setSeenAt(at);
    if (at) setBoard('active');
  }

  // A further page may hold orders of the other board only; then nothing new appears here although
  // the page number moved on.
  const shown = useMemo(() => list.orders.filter((order) => boardOf(order) === board), [list.orders, board]);

  // The empty dependency list keeps the function stable, so a render caused by `refreshing` or
  // `loadingMore` does not hand the list a new one. Indexes 0 to 5 play the entrance.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Order>) => (
      <OrderCard item={item} onDetails={openDetails} onChat={openChat} enter={index < ENTRANCE_COUNT} enterIndex={index} />
    ),
    [],
  );

  const padTop = topBarPadTop(insets.top);
  let body;
  // Tested before the load state, so a guest gets the prompt instead of a spinner.
  if (!loggedIn) {
    body = (
      <View style={[styles.centre, { paddingTop: padTop, paddingBottom: bottom }]}>
        <EmptyState
          icon="Package"
          title={ORDERS_TAB_TEXT.guestTitle}
          body={ORDERS_TAB_TEXT.guestBody}
          action={<AppButton label={ORDERS_TAB_TEXT.guestLogin} variant="solid" onPress={() => openLogin()} testID={ORDERS_TAB_IDS.guestLogin} />}
        />
      </View>
    );
  } else if (!firstLoadDone) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brand} testID={ORDERS_TAB_IDS.spinner} />
      </View>
    );
  } else {
    // The footer compares pages read with pages available, whatever the board shows: page 1 of 3
    // offers more, 3 of 3 does not. `onEndReached` fires from half a screen before the end and may
    // come while a page is out, which `loadMore` ignores. `flexGrow` lets a short or empty list
    // fill the height.
    body = (
      <AnimatedList
        testID={ORDERS_TAB_IDS.list}
        data={shown}
        keyExtractor={keyOf}
        getItemType={kindOf}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingTop: padTop, paddingBottom: bottom, paddingHorizontal: space.md, flexGrow: 1 }}
        ListHeaderComponent={<BoardSwitcher board={board} onSelect={setBoard} />}
        ListEmptyComponent={
          board === 'active' ? (
            <EmptyState
              icon="Package"
              title={ORDERS_TAB_TEXT.emptyActiveTitle}
              body={ORDERS_TAB_TEXT.emptyActiveBody}
              action={<AppButton label={ORDERS_TAB_TEXT.goHome} onPress={() => router.push('/(tabs)')} testID="orders.empty.home" />}
              testID={ORDERS_TAB_IDS.empty}
            />
          ) : (
            <EmptyState
              icon="Package"
              title={ORDERS_TAB_TEXT.emptyArchiveTitle}
              body={ORDERS_TAB_TEXT.emptyArchiveBody}
              testID={ORDERS_TAB_IDS.empty}
            />
          )
        }
        ListFooterComponent={
          list.page < list.pages ? (
            <AppButton
              label={loadingMore ? ORDERS_TAB_TEXT.loadingMore : t('loadMore')}
              variant="ghost"
              loading={loadingMore}
              disabled={loadingMore}
              onPress={loadMore}
              testID={ORDERS_TAB_IDS.loadMore}
            />
          ) : null
        }
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.signal} colors={[colors.signal]} />}
      />
    );
  }

  // The header comes after the body so that it is drawn over it; the top padding keeps the first
  // content clear of it. The list's `onScroll` drives `scrollY`, which the header reads.
  return (
    <Screen mode="plain" enterMotion={false} testID={ORDERS_TAB_IDS.screen}>
      {body}
      <ScreenHeader title={ORDERS_TAB_TEXT.title} floating scrollY={scrollY} onBack={null} />
    </Screen>
  );
}

/**
 * Shared by the guest prompt and the spinner. The prompt adds the top and bottom insets, so it is
 * centred in the space between the bars.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.md },
});
