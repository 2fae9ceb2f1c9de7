import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toFaDigits } from '@/lib/digits';
import { MessageRow, ServiceChatComposer, dayMarkedRows, type DayMarkedRow } from '@/features/chat';
import { AppButton } from '@/ui/buttons';
import { useKeyboardInset } from '@/ui/keyboard-inset';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles, space } from '@/ui/tokens';

import { TicketRatingSheet } from './ticket-rating-sheet';
import { ticketClosed } from './ticket-thread-rules';
import {
  ratingSubmitted,
  ticketSatisfactionStatus,
  ticketStatus,
  ticketStatusLabel,
  ticketTitle,
  type TicketMessage,
} from './tickets-client';
import { useTicketThread } from './use-ticket-thread';

// "۵" is a Persian digit of the text itself.
export const TICKET_DETAIL_TEXT = {
  title: 'تیکت',
  loadingSubtitle: '…',
  closedEmpty: 'پیامی در این گفتگو رد و بدل نشد',
  closedNote: 'این تیکت بسته شده است.',
  openEmpty: 'هنوز پیامی نیست',
  openEmptyHint: 'اولین پیام را برای پشتیبانی بفرستید',
  rate: 'ثبت نظر',
  ratingPrefix: 'امتیاز شما: ',
  ratingSuffix: ' از ۵',
  placeholder: 'پیام خود را بنویسید…',
} as const;

export const TICKET_DETAIL_IDS = {
  screen: 'tickets.detail',
  list: 'tickets.detail.list',
  closedNote: 'tickets.detail.closed',
  rating: 'tickets.detail.rating',
  rateOpen: 'tickets.rate.open',
} as const;

type Row = DayMarkedRow<TicketMessage>;

const SCROLL_DELAY_MS = 80;
const keyOf = (row: Row) => row.message._id;
const renderRow = ({ item }: { item: Row }) => <MessageRow message={item.message} showDay={item.showDay} />;

const useStyles = createStyles(({ colors, space: s }) => ({
  header: { backgroundColor: colors.surface, borderBottomWidth: 1, borderBottomColor: colors.line },
  panel: { flex: 1, backgroundColor: colors.surface2 },
  list: { paddingHorizontal: s.md, paddingVertical: s.sm, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: s.xxs },
  foot: { paddingHorizontal: s.md, paddingVertical: s.xs, gap: s.xs, alignItems: 'center' },
}));

export function TicketDetailScreen({ ticketId }: { ticketId: string }) {
  const styles = useStyles();
  const { colors } = useThemeMode();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  const { ticket, messages, loading, sending, sendingImage, sendText, sendImages, markRated } = useTicketThread(ticketId);
  const [ratingOpen, setRatingOpen] = useState(false);
  const prompted = useRef<string | undefined>(undefined);
  const list = useRef<FlatList<Row>>(null);

  const closed = ticketClosed(ticket);
  const writable = ticket !== undefined && !closed;
  const satisfaction = ticket ? ticketSatisfactionStatus({ status: ticket.status, submitted: ratingSubmitted(ticket) }) : 'ineligible';
  const rows = useMemo(() => dayMarkedRows(messages), [messages]);
  const rating = ticket?.satisfaction?.rating;

  // The sheet opens by itself once per ticket for the life of the page.
  useEffect(() => {
    if (!ticket || satisfaction !== 'pending' || prompted.current === ticket._id) return;
    prompted.current = ticket._id;
    setRatingOpen(true);
  }, [ticket, satisfaction]);

  useEffect(() => {
    if (messages.length === 0) return;
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: false }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [messages.length, loading]);

  let subtitle: string | undefined;
  if (ticket) subtitle = ticketStatusLabel(ticketStatus(ticket));
  else if (loading) subtitle = TICKET_DETAIL_TEXT.loadingSubtitle;

  return (
    <Screen mode="plain" enterMotion={false} testID={TICKET_DETAIL_IDS.screen}>
      <View style={[styles.panel, { paddingBottom: keyboard }]}>
        <View style={[styles.header, { paddingTop: insets.top }]}>
          <ScreenHeader
            title={ticket ? ticketTitle(ticket) : TICKET_DETAIL_TEXT.title}
            subtitle={subtitle}
            subtitleColor={colors.ink3OnSurface}
            safeTop={false}
          />
        </View>
        {loading && messages.length === 0 ? (
          <ActivityIndicator color={colors.signal} style={{ marginTop: 40 }} />
        ) : (
          <FlatList
            ref={list}
            testID={TICKET_DETAIL_IDS.list}
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderRow}
            initialNumToRender={12}
            maxToRenderPerBatch={6}
            removeClippedSubviews
            contentContainerStyle={styles.list}
            ListEmptyComponent={
              <View style={styles.empty}>
                <AppText variant="body" align="center">
                  {closed ? TICKET_DETAIL_TEXT.closedEmpty : TICKET_DETAIL_TEXT.openEmpty}
                </AppText>
                <AppText variant="caption" tone="secondary" align="center">
                  {closed ? TICKET_DETAIL_TEXT.closedNote : TICKET_DETAIL_TEXT.openEmptyHint}
                </AppText>
              </View>
            }
          />
        )}
        <View style={styles.foot}>
          {closed && messages.length > 0 ? (
            <AppText variant="caption" tone="secondary" align="center" testID={TICKET_DETAIL_IDS.closedNote}>
              {TICKET_DETAIL_TEXT.closedNote}
            </AppText>
          ) : null}
          {satisfaction === 'pending' ? (
            <AppButton label={TICKET_DETAIL_TEXT.rate} onPress={() => setRatingOpen(true)} testID={TICKET_DETAIL_IDS.rateOpen} />
          ) : null}
          {satisfaction === 'submitted' && rating ? (
            <AppText variant="caption" align="center" testID={TICKET_DETAIL_IDS.rating}>
              {`${TICKET_DETAIL_TEXT.ratingPrefix}${toFaDigits(rating)}${TICKET_DETAIL_TEXT.ratingSuffix}`}
            </AppText>
          ) : null}
        </View>
        {writable ? (
          <ServiceChatComposer
            placeholder={TICKET_DETAIL_TEXT.placeholder}
            sending={sending}
            sendingImage={sendingImage}
            onSendText={sendText}
            onSendFiles={sendImages}
            style={{ paddingBottom: Math.max(insets.bottom, space.xs) }}
          />
        ) : (
          <View style={{ height: Math.max(insets.bottom, 10) }} />
        )}
      </View>
      <TicketRatingSheet visible={ratingOpen} ticketId={ticketId} onClose={() => setRatingOpen(false)} onSubmitted={markRated} />
    </Screen>
  );
}
