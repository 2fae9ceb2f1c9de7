import { isCancelledError, useMutation, useQuery } from '@tanstack/react-query';
import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiErrorText } from '@/core/api/api-error';
import { usePullToRefresh } from '@/core/query';
import { openLogin } from '@/core/session/open-login';
import { handleUnauthorized } from '@/core/session/reauth';
import { useAuthSession } from '@/core/session/use-auth-session';
import { AppButton } from '@/ui/buttons';
import { EmptyState } from '@/ui/empty-state';
import { Screen } from '@/ui/screen';
import { ScreenHeader, topBarPadTop, useTopBarScroll } from '@/ui/screen-header';
import { useThemeMode } from '@/ui/theme';
import { toast } from '@/ui/toast';
import { space } from '@/ui/tokens';

import { BottomBar, bottomBarClearance } from './bottom-bar';
import { onTicketsChanged } from './realtime';
import { ticketListQuery } from './ticket-list-query';
import { TicketRow } from './ticket-row';
import { TICKETS_CLIENT_TEXT, type Ticket } from './tickets-client';

// "تیکت‌ها", "نشده‌اید" and "ثبت‌نام" carry a zero-width non-joiner (U+200C); keep the escapes.
export const TICKETS_LIST_TEXT = {
  title: 'تیکت\u200cها',
  emptyTitle: 'هنوز تیکتی ندارید',
  emptyBody: 'برای پشتیبانی یک تیکت جدید بسازید.',
  guestTitle: 'شما وارد نشده\u200cاید',
  guestBody: 'برای پشتیبانی وارد حساب کاربری خود شوید.',
  guestLogin: 'ورود / ثبت\u200cنام',
  newTicket: 'تیکت جدید',
} as const;

const TICKETS_LIST_IDS = {
  screen: 'tickets.screen',
  list: 'tickets.list',
  spinner: 'tickets.spinner',
  guestLogin: 'tickets.guest.login',
  newTicket: 'tickets.new',
} as const;

const ROW_GAP = 12;
const keyOf = (ticket: Ticket) => ticket._id;
const openTicket = (ticket: Ticket) => router.push({ pathname: '/tickets/[id]', params: { id: ticket._id } });
const renderRow = ({ item }: { item: Ticket }) => <TicketRow item={item} onPress={openTicket} />;
const Gap = () => <View style={styles.gap} />;

export function TicketsListScreen() {
  const { colors } = useThemeMode();
  const insets = useSafeAreaInsets();
  const { scrollY, onScroll } = useTopBarScroll();
  const { loggedIn } = useAuthSession();
  const query = useQuery(ticketListQuery());
  const { refetch } = query;
  const tickets = query.data ?? [];

  // Every load goes through `refetch`, which cancels one still out; the load
  // cancelled then ends with the one that took over. A failure that ends the
  // sign-in goes to the re-login; only a load that shows progress says why.
  const read = useCallback(
    async (silent: boolean) => {
      try {
        await refetch({ throwOnError: true });
      } catch (error) {
        if (isCancelledError(error) || handleUnauthorized(error) || silent) return;
        toast.error(apiErrorText(error, TICKETS_CLIENT_TEXT.listFailed));
      }
    },
    [refetch],
  );
  // The focus load is a mutation only so that it has a busy state of its own
  // (the spinner), which the query's one fetch state cannot tell apart from an
  // event's silent load.
  const { mutate: loadOnFocus, isPending: loading } = useMutation({ mutationFn: () => read(false) });
  const { refreshing, refresh } = usePullToRefresh(() => read(true));

  useFocusEffect(
    useCallback(() => {
      loadOnFocus();
      return onTicketsChanged(() => void read(true));
    }, [loadOnFocus, read]),
  );

  const padTop = topBarPadTop(insets.top);
  let body;
  // Until this visit's own first reply (a list an earlier visit cached stays hidden), and during each focus load while signed in.
  if (!query.isFetchedAfterMount || (loggedIn && loading)) {
    body = (
      <View style={{ paddingTop: padTop + space.lg }}>
        <ActivityIndicator color={colors.signal} testID={TICKETS_LIST_IDS.spinner} />
      </View>
    );
  } else if (!loggedIn) {
    body = (
      <View style={[styles.centre, { paddingTop: padTop, paddingBottom: space.xl }]}>
        <EmptyState
          icon="MessageSquare"
          title={TICKETS_LIST_TEXT.guestTitle}
          body={TICKETS_LIST_TEXT.guestBody}
          action={<AppButton label={TICKETS_LIST_TEXT.guestLogin} variant="solid" onPress={() => openLogin()} testID={TICKETS_LIST_IDS.guestLogin} />}
        />
      </View>
    );
  } else if (tickets.length === 0) {
    body = (
      <View style={[styles.centre, { paddingTop: padTop, paddingBottom: bottomBarClearance(insets.bottom) }]}>
        <EmptyState icon="MessageSquare" title={TICKETS_LIST_TEXT.emptyTitle} body={TICKETS_LIST_TEXT.emptyBody} />
      </View>
    );
  } else {
    body = (
      <Animated.FlatList
        testID={TICKETS_LIST_IDS.list}
        data={tickets}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={Gap}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingTop: padTop, paddingBottom: bottomBarClearance(insets.bottom), paddingHorizontal: space.md }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.signal} colors={[colors.signal]} />}
      />
    );
  }

  return (
    <Screen mode="plain" enterMotion={false} testID={TICKETS_LIST_IDS.screen}>
      {body}
      <ScreenHeader title={TICKETS_LIST_TEXT.title} floating scrollY={scrollY} />
      {loggedIn ? (
        <BottomBar>
          <AppButton label={TICKETS_LIST_TEXT.newTicket} icon="Plus" onPress={() => router.push('/tickets/new')} testID={TICKETS_LIST_IDS.newTicket} />
        </BottomBar>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.md },
  gap: { height: ROW_GAP },
});
