import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openLogin } from '@/core/session/open-login';
import { t } from '@/core/strings';
import { AppButton } from '@/ui/buttons';
import { EmptyState } from '@/ui/empty-state';
import { Screen } from '@/ui/screen';
import { ScreenHeader, topBarPadTop, useTopBarScroll } from '@/ui/screen-header';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { space } from '@/ui/tokens';

import { NotificationRow } from './notification-row';
import type { NotificationItem } from './notifications-client';
import { useNotificationCentre } from './use-notification-centre';

// "اعلان‌ها", "نشده‌اید", "اعلان‌ها" and "ثبت‌نام" carry a zero-width
// non-joiner (U+200C); keep the escapes.
const NOTIFICATIONS_TEXT = {
  title: 'اعلان\u200cها',
  empty: 'اعلانی ندارید',
  loadingMore: 'در حال بارگذاری…',
  guestTitle: 'شما وارد نشده\u200cاید',
  guestBody: 'برای دیدن اعلان\u200cها وارد حساب کاربری خود شوید.',
  guestLogin: 'ورود / ثبت\u200cنام',
} as const;

const NOTIFICATIONS_IDS = {
  screen: 'notif.screen',
  list: 'notif.list',
  spinner: 'notif.spinner',
  loadMore: 'notif.loadMore',
  guestLogin: 'notif.guest.login',
} as const;

/** Rows at these places play their entrance; the rest appear at once. */
const ENTRANCE_COUNT = 7;
const ROW_GAP = 12;

const AnimatedList = Animated.createAnimatedComponent(FlashList<NotificationItem>);
const keyOf = (item: NotificationItem) => item.key;
const Gap = () => <View style={styles.gap} />;

export function NotificationsScreen() {
  const { colors } = useThemeMode();
  const insets = useSafeAreaInsets();
  const { scrollY, onScroll } = useTopBarScroll();
  const { loggedIn, list, answered, loading, refreshing, loadingMore, refresh, loadMore, press } = useNotificationCentre();
  const padTop = topBarPadTop(insets.top);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<NotificationItem>) => (
      <NotificationRow item={item} onPress={press} enter={index < ENTRANCE_COUNT} enterIndex={index} />
    ),
    [press],
  );

  let body;
  if (!answered || (loggedIn && loading)) {
    body = (
      <View style={[styles.spinner, { paddingTop: padTop }]}>
        <ActivityIndicator color={colors.brand} testID={NOTIFICATIONS_IDS.spinner} />
      </View>
    );
  } else if (loggedIn) {
    body = (
      <AnimatedList
        testID={NOTIFICATIONS_IDS.list}
        data={list.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingTop: padTop, paddingBottom: insets.bottom + space.lg, paddingHorizontal: space.md }}
        refreshing={refreshing}
        onRefresh={refresh}
        onEndReached={loadMore}
        onEndReachedThreshold={0.75}
        ListEmptyComponent={
          <AppText variant="callout" tone="secondary" align="center">
            {NOTIFICATIONS_TEXT.empty}
          </AppText>
        }
        ListFooterComponent={
          list.page < list.pages ? (
            <View style={styles.footer}>
              <AppButton
                label={loadingMore ? NOTIFICATIONS_TEXT.loadingMore : t('loadMore')}
                variant="ghost"
                loading={loadingMore}
                disabled={loadingMore}
                onPress={loadMore}
                testID={NOTIFICATIONS_IDS.loadMore}
              />
            </View>
          ) : null
        }
      />
    );
  } else {
    body = (
      <View style={[styles.centre, { paddingTop: padTop }]}>
        <EmptyState
          icon="Bell"
          title={NOTIFICATIONS_TEXT.guestTitle}
          body={NOTIFICATIONS_TEXT.guestBody}
          action={
            <AppButton label={NOTIFICATIONS_TEXT.guestLogin} variant="solid" onPress={() => openLogin()} testID={NOTIFICATIONS_IDS.guestLogin} />
          }
        />
      </View>
    );
  }

  return (
    <Screen mode="plain" enterMotion={false} testID={NOTIFICATIONS_IDS.screen}>
      {body}
      <ScreenHeader title={NOTIFICATIONS_TEXT.title} floating scrollY={scrollY} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.md },
  gap: { height: ROW_GAP },
  footer: { paddingTop: ROW_GAP },
});
