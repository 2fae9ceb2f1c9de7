import { useInfiniteQuery, useMutation, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiErrorText } from '@/core/api/api-error';
import { compressImage } from '@/core/upload/compress-image';
import { useKeyboardInset } from '@/ui/keyboard-inset';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';
import { toast } from '@/ui/toast';

import { CHAT_CLIENT_TEXT, listMessages, sendMessage, uploadChatImage, type ChatAttachment, type ChatKind, type ChatMessage } from './chat-client';
import type { ChatHeader, ChatThreadSource } from './chat-header';
import { ChatLive, chatHistoryQuery, shownHistory } from './chat-history';
import { followsEndAfterScroll, followsEndOnResize } from './chat-scroll';
import { chatUnreadKey, setViewingServiceChat } from './chat-unread';
import { MessageRow } from './message-row';
import { dayMarkedRows, type DayMarkedRow } from './message-rules';
import type { ChatPickedImage } from './pick-images';
import { onServiceChat, onTaxiChat } from './realtime';
import { ServiceChatComposer } from './service-chat-composer';

export const CHAT_SCREEN_TEXT = {
  title: 'گفتگو',
  older: 'پیام\u200cهای قبلی',
  olderLabel: 'بارگذاری پیام\u200cهای قبلی',
  olderLoading: 'در حال بارگذاری…',
  olderFailed: 'خطا در بارگذاری پیام\u200cها',
  empty: 'هنوز پیامی نیست',
  emptyTaxi: 'اولین پیام را برای راننده بفرستید',
  emptyService: 'اولین پیام را برای سرویس\u200cدهنده بفرستید',
  closedEmpty: 'پیامی در این گفتگو رد و بدل نشد',
  closedTaxi: 'گفتگو برای این سفر بسته است.',
  closedService: 'گفتگو برای این سرویس بسته است.',
  closedNoteService: 'سفارش به پایان رسیده است؛ فقط می\u200cتوانید پیام\u200cها را ببینید.',
} as const;

const CHAT_SCREEN_TEST_ID = { older: 'chat.history.older', list: 'chat.history.list', closedNote: 'chat.closed' } as const;

const NEAR_TOP_PX = 80;
const FILL_SLACK_PX = 12;
const FILL_RECHECK_MS = 50;

type Anchor = { mode: 'end' } | { mode: 'index'; index: number };
type Row = DayMarkedRow<ChatMessage>;

const rowKey = (row: Row) => row.message._id;
const renderRow = ({ item }: ListRenderItemInfo<Row>) => <MessageRow message={item.message} showDay={item.showDay} />;

/**
 * Scrolls the list to the true end of its content. The list's own
 * `scrollToEnd` aims at the end of its last row as far as it has measured
 * it: a row added a moment ago counts at an average row's height, and the
 * content's bottom padding not at all, so it stops short of a tall new row (an
 * image) and leaves the newest message partly under the composer. Its scroll
 * view (the browser's scrollHeight on web, the native view's own end on the
 * phone) knows where the content ends. Gives false when the list has no
 * scroll view yet.
 */
function scrollListToEnd(list: FlatList<Row> | null, animated: boolean): boolean {
  // Typed as a bare component, the scroll view is a ScrollView on both platforms.
  const scroller = list?.getNativeScrollRef() as { scrollToEnd?: (options: { animated: boolean }) => void } | null | undefined;
  if (typeof scroller?.scrollToEnd !== 'function') return false;
  scroller.scrollToEnd({ animated });
  return true;
}

export type ServiceChatScreenProps = {
  serviceId?: string;
  kind?: ChatKind;
  /** Reads the header and follows its changes; stable across renders. */
  source: ChatThreadSource;
};

/** The one chat screen: an order's supplier or courier chat, or a trip's driver chat. */
export function ServiceChatScreen({ serviceId, kind = 'service', source }: ServiceChatScreenProps) {
  const styles = useStyles();
  const { colors } = useThemeMode();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  const taxi = kind === 'taxi';

  const [nearTop, setNearTop] = useState(false);
  const [header, setHeader] = useState<{ subtitle: string; open: boolean | null }>({ subtitle: '', open: null });

  const queries = useQueryClient();
  const [live] = useState(() => new ChatLive());
  const liveState = useSyncExternalStore(live.subscribe, live.getSnapshot);
  const historyQuery = useMemo(() => chatHistoryQuery(serviceId, kind, live), [serviceId, kind, live]);
  const historyKey = historyQuery.queryKey;
  const { data, refetch, fetchPreviousPage, isFetchingPreviousPage: loadingOlder } = useInfiniteQuery(historyQuery);
  const history = useMemo(() => shownHistory(data?.pages, liveState), [data, liveState]);
  const historyRef = useRef(history);
  // A layout effect, declared before the one that places a newest page's
  // anchor: that one looks its message up here, so the list must be this
  // render's, not the one a passive effect would hand over afterwards.
  useLayoutEffect(() => {
    historyRef.current = history;
  }, [history]);

  const list = useRef<FlatList<Row>>(null);
  const alive = useRef(true);
  const atBottom = useRef(true);
  const lastOffset = useRef<number | null>(null);
  const olderJustLoaded = useRef(false);
  const contentH = useRef(0);
  const viewH = useRef(0);
  // The view's height as its own layout last gave it; scroll events also
  // report one, which must not hide a change from the layout that follows.
  const laidOutH = useRef(0);
  const pendingAnchor = useRef<Anchor | null>(null);
  const openRef = useRef<boolean | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const fillCheckRef = useRef<() => void>(() => {});

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    alive.current = true;
    const held = timers.current;
    return () => {
      alive.current = false;
      held.forEach(clearTimeout);
      held.clear();
    };
  }, []);

  // A newest page has landed: the list opens at its first unread message, or
  // at its end; what it covers of the sends and refreshes is forgotten.
  const newest = data?.pages.at(-1);
  useLayoutEffect(() => {
    if (newest?.stamp === undefined) return;
    live.settle(newest.stamp);
    const index = newest.anchorId === undefined ? -1 : historyRef.current.messages.findIndex((message) => message._id === newest.anchorId);
    pendingAnchor.current = index >= 0 ? { mode: 'index', index } : { mode: 'end' };
    if (index < 0) atBottom.current = true;
  }, [newest, live]);

  const errorCount = useCallback(() => queries.getQueryState(historyKey)?.errorUpdateCount ?? 0, [queries, historyKey]);

  const loadNewest = useCallback(async () => {
    if (!serviceId) return;
    const failures = errorCount();
    const result = await refetch();
    if (alive.current && result.errorUpdateCount > failures) {
      toast.error(apiErrorText(result.error, CHAT_CLIENT_TEXT.listFailed));
    }
  }, [serviceId, refetch, errorCount]);

  const refreshNewest = useCallback(async () => {
    if (!serviceId) return;
    const stamp = live.stamp();
    try {
      const page = await listMessages(serviceId, undefined, kind);
      if (alive.current) live.addRead(page, stamp);
    } catch {
      // A realtime refresh fails silently; the next event or focus reads again.
    }
  }, [live, serviceId, kind]);

  const loadOlder = useCallback(async () => {
    // One read of the history at a time: none while the newest page or an
    // older one is being read (the list may be about to change under it).
    if (!serviceId || queries.isFetching({ queryKey: historyKey }) > 0) return;
    const { hasOlder, olderCursor } = historyRef.current;
    if (!hasOlder || !olderCursor) return;
    olderJustLoaded.current = true;
    const failures = errorCount();
    const result = await fetchPreviousPage({ cancelRefetch: false });
    if (!alive.current) return;
    if (result.errorUpdateCount > failures) {
      toast.error(apiErrorText(result.error, CHAT_SCREEN_TEXT.olderFailed));
      return;
    }
    // A content stretched to the list's height reports no size change while
    // it is still shorter than the view, so the check also runs once the new
    // rows have been laid out.
    later(() => fillCheckRef.current(), FILL_RECHECK_MS);
  }, [queries, historyKey, serviceId, fetchPreviousPage, errorCount, later]);

  const loadHeader = useCallback(async () => {
    if (!serviceId) return;
    let next: ChatHeader;
    try {
      next = await source.readHeader(serviceId);
    } catch {
      // The composer shows when the order or the trip cannot be read.
      if (!alive.current) return;
      openRef.current = openRef.current ?? true;
      setHeader((held) => ({ ...held, open: held.open ?? true }));
      return;
    }
    if (!alive.current) return;
    openRef.current = next.open;
    setHeader(next);
  }, [serviceId, source]);

  useFocusEffect(
    useCallback(() => {
      const key = serviceId ? chatUnreadKey(kind, serviceId) : null;
      if (key) setViewingServiceChat(key);
      atBottom.current = true;
      pendingAnchor.current = { mode: 'end' };
      void loadNewest();
      void loadHeader();
      return () => setViewingServiceChat(null);
    }, [serviceId, kind, loadNewest, loadHeader]),
  );

  useEffect(() => {
    if (!serviceId) return;
    const stopChat =
      kind === 'taxi'
        ? onTaxiChat((change) => {
            if (change.tripId === serviceId) void refreshNewest();
          })
        : onServiceChat((change) => {
            // The supplier chat takes every event of the order not on the courier channel.
            if (change.serviceId === serviceId && (change.channel === 'courier') === (kind === 'courier')) void refreshNewest();
          });
    const stopHeader = source.onChange(serviceId, () => void loadHeader());
    return () => {
      stopChat();
      stopHeader();
    };
  }, [serviceId, kind, source, refreshNewest, loadHeader]);

  const fillCheck = useCallback(() => {
    if (contentH.current > 0 && viewH.current > 0 && contentH.current <= viewH.current + FILL_SLACK_PX && historyRef.current.hasOlder) {
      setNearTop(true);
      void loadOlder();
    }
  }, [loadOlder]);
  useEffect(() => {
    fillCheckRef.current = fillCheck;
  }, [fillCheck]);

  // Five jumps 40 ms apart while the rows above the anchor are measured; a
  // failed jump is tried again every 60 ms up to 8 times, then the anchor is
  // kept for the next content change.
  const applyPendingAnchor = useCallback(
    (first: number) => {
      const run = (attempt: number) => {
        const anchor = pendingAnchor.current;
        const view = list.current;
        if (!anchor || !view) return;
        try {
          if (anchor.mode === 'end') {
            if (!scrollListToEnd(view, false)) throw new Error('no scroll view yet');
            atBottom.current = true;
          } else {
            view.scrollToIndex({ index: anchor.index, viewPosition: 0, animated: false });
            atBottom.current = false;
          }
        } catch {
          if (attempt < 8) later(() => run(attempt + 1), 60);
          return;
        }
        if (attempt < 4) {
          later(() => run(attempt + 1), 40);
        } else if (pendingAnchor.current === anchor) {
          pendingAnchor.current = null;
          // A short history shows no content change once it has opened: see whether it fills the view.
          fillCheckRef.current();
        }
      };
      run(first);
    },
    [later],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      contentH.current = height;
      if (olderJustLoaded.current) {
        // The newly added older messages show at the top; the offset stays.
        olderJustLoaded.current = false;
        fillCheck();
      } else if (pendingAnchor.current) {
        applyPendingAnchor(0);
      } else {
        if (atBottom.current) scrollListToEnd(list.current, true);
        fillCheck();
      }
    },
    [applyPendingAnchor, fillCheck],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      // A view that shrinks keeps its offset, so the end it showed slips under
      // the composer unless the list follows; a pending anchor places the list itself.
      if (!pendingAnchor.current && followsEndOnResize(atBottom.current, laidOutH.current, height)) scrollListToEnd(list.current, false);
      laidOutH.current = height;
      viewH.current = height;
      fillCheck();
    },
    [fillCheck],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
      contentH.current = contentSize.height;
      viewH.current = layoutMeasurement.height;
      atBottom.current = followsEndAfterScroll(atBottom.current, lastOffset.current, {
        offset: contentOffset.y,
        contentHeight: contentSize.height,
        viewHeight: layoutMeasurement.height,
      });
      lastOffset.current = contentOffset.y;
      const near = contentOffset.y <= NEAR_TOP_PX;
      setNearTop(near);
      if (near) void loadOlder();
    },
    [loadOlder],
  );

  const onScrollToIndexFailed = useCallback(
    (info: { index: number }) => {
      later(() => {
        try {
          list.current?.scrollToIndex({ index: info.index, viewPosition: 0, animated: false });
        } catch {
          // The rows changed meanwhile; the next content change applies the anchor again.
        }
      }, 80);
    },
    [later],
  );

  // Sends run one at a time: the composer refuses input while one is out, and
  // a call that comes anyway reads the mutation cache, which knows at once.
  const sendKey = useMemo(() => ['chat', 'send', kind, serviceId ?? ''] as const, [kind, serviceId]);
  const textKey = useMemo(() => [...sendKey, 'text'] as const, [sendKey]);
  const imageKey = useMemo(() => [...sendKey, 'image'] as const, [sendKey]);
  const stored = useCallback(
    (message: ChatMessage | null) => {
      // A reply that names no readable message: it is stored all the same, so read it back.
      if (message) live.addSent(message);
      else void refreshNewest();
    },
    [live, refreshNewest],
  );
  const textSend = useMutation({
    mutationKey: textKey,
    mutationFn: ({ id, text }: { id: string; text: string }) => sendMessage(id, { body: text }, kind),
    onSuccess: stored,
  });
  const imageSend = useMutation({
    mutationKey: imageKey,
    mutationFn: async ({ id, files, caption }: { id: string; files: ChatPickedImage[]; caption: string }) => {
      const attachments: ChatAttachment[] = [];
      const stamp = Date.now();
      for (const [position, file] of files.entries()) {
        const upload = await compressImage(file, `photo-${stamp}-${position}.jpg`);
        attachments.push(await uploadChatImage(upload));
      }
      return sendMessage(id, caption ? { body: caption, attachments } : { attachments }, kind);
    },
    onSuccess: stored,
  });
  const { mutateAsync: sendTextAsync } = textSend;
  const { mutateAsync: sendImageAsync } = imageSend;

  const sendText = useCallback(
    async (text: string) => {
      if (!serviceId || queries.isMutating({ mutationKey: textKey }) > 0) return false;
      try {
        await sendTextAsync({ id: serviceId, text });
        return true;
      } catch (error) {
        toast.error(apiErrorText(error, CHAT_CLIENT_TEXT.sendFailed));
        return false;
      }
    },
    [queries, textKey, serviceId, sendTextAsync],
  );

  const sendFiles = useCallback(
    async (files: ChatPickedImage[], caption: string) => {
      if (!serviceId || openRef.current !== true || queries.isMutating({ mutationKey: sendKey }) > 0) return false;
      try {
        await sendImageAsync({ id: serviceId, files, caption });
        return true;
      } catch (error) {
        toast.error(apiErrorText(error, CHAT_CLIENT_TEXT.uploadFailed));
        return false;
      }
    },
    [queries, sendKey, serviceId, sendImageAsync],
  );

  const rows = useMemo(() => dayMarkedRows(history.messages), [history.messages]);

  const closed = header.open === false;
  const listHeader =
    nearTop && history.hasOlder ? (
      <Pressable
        testID={CHAT_SCREEN_TEST_ID.older}
        accessibilityRole="button"
        accessibilityLabel={CHAT_SCREEN_TEXT.olderLabel}
        disabled={loadingOlder}
        onPress={() => void loadOlder()}
        style={({ pressed }) => [styles.olderPill, (pressed || loadingOlder) && styles.dimmed]}
      >
        {loadingOlder ? <ActivityIndicator size="small" color={colors.signal} /> : null}
        <AppText variant="caption" tone="ink2">
          {loadingOlder ? CHAT_SCREEN_TEXT.olderLoading : CHAT_SCREEN_TEXT.older}
        </AppText>
      </Pressable>
    ) : null;

  const empty = (
    <View style={styles.empty}>
      <AppText variant="bodyStrong" align="center">
        {closed ? CHAT_SCREEN_TEXT.closedEmpty : CHAT_SCREEN_TEXT.empty}
      </AppText>
      <AppText variant="caption" tone="ink3" align="center">
        {closed
          ? taxi
            ? CHAT_SCREEN_TEXT.closedTaxi
            : CHAT_SCREEN_TEXT.closedService
          : taxi
            ? CHAT_SCREEN_TEXT.emptyTaxi
            : CHAT_SCREEN_TEXT.emptyService}
      </AppText>
    </View>
  );

  const bottomPad = Math.max(insets.bottom, 8);
  let bottom = null;
  if (header.open === true) {
    bottom = (
      <ServiceChatComposer
        sending={textSend.isPending}
        sendingImage={imageSend.isPending}
        onSendText={sendText}
        onSendFiles={sendFiles}
        style={{ paddingBottom: bottomPad }}
      />
    );
  } else if (closed && history.messages.length > 0) {
    bottom = (
      <View testID={CHAT_SCREEN_TEST_ID.closedNote} style={[styles.closedNote, { paddingBottom: bottomPad }]}>
        <AppText variant="caption" tone="ink2" align="center">
          {taxi ? CHAT_SCREEN_TEXT.closedTaxi : CHAT_SCREEN_TEXT.closedNoteService}
        </AppText>
      </View>
    );
  }

  return (
    <Screen enterMotion={false} style={{ paddingBottom: keyboard }}>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <ScreenHeader
          title={CHAT_SCREEN_TEXT.title}
          subtitle={header.subtitle || undefined}
          subtitleColor={colors.ink3OnSurface}
          safeTop={false}
        />
      </View>
      <View style={styles.panel}>
        <FlatList
          ref={list}
          testID={CHAT_SCREEN_TEST_ID.list}
          // A history of plain messages has nothing to tab to, so the list takes
          // the focus itself and the keyboard can scroll it.
          focusable
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          initialNumToRender={12}
          maxToRenderPerBatch={6}
          removeClippedSubviews
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          ListHeaderComponent={listHeader}
          ListEmptyComponent={empty}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          onScrollToIndexFailed={onScrollToIndexFailed}
        />
        {bottom}
      </View>
    </Screen>
  );
}

const useStyles = createStyles(({ colors }) => ({
  header: { backgroundColor: colors.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  panel: { flex: 1, backgroundColor: colors.surface2 },
  content: { paddingHorizontal: 12, paddingVertical: 14, flexGrow: 1 },
  olderPill: {
    alignSelf: 'center',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    marginBottom: 10,
  },
  dimmed: { opacity: 0.7 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 24 },
  closedNote: { paddingTop: 12, paddingHorizontal: 16, backgroundColor: colors.surface, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
}));
