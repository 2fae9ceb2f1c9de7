import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { Linking, PixelRatio, Pressable, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { chatTimeLabel, tehranDayKey, tehranDayLabel } from '@/core/format';
import { t } from '@/core/strings';
import { resolvePublicAssetUrl } from '@/core/upload/public-asset-url';
import { ChatImageViewer } from '@/ui/chat-image-viewer';
import { Icon } from '@/ui/icon';
import { AppText } from '@/ui/text';
import { alpha, palette, useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';
import { toast } from '@/ui/toast';

import { RiCheckDoubleFill } from './chat-glyphs';
import {
  attachmentLabel,
  imageCells,
  isOpenableFileUrl,
  messageSide,
  rowWidthBefore,
  seenTickColor,
  splitAttachments,
  type AttachmentLike,
} from './message-rules';

/** What a row draws of a chat or ticket message. */
type RowMessage = {
  senderType?: string | null;
  body?: string | null;
  attachments?: readonly AttachmentLike[] | null;
  createdAt?: string | null;
  seen?: boolean | null;
};

export type MessageRowProps = { message: RowMessage; showDay?: boolean };

export const MESSAGE_ROW_TEXT = {
  openImage: 'باز کردن تصویر',
  downloadFile: 'دانلود فایل',
  sent: 'ارسال شده',
  seen: 'دیده شده',
} as const;

export const MESSAGE_ROW_TEST_ID = {
  bubble: 'message.bubble',
  images: 'message.images',
  meta: 'message.meta',
  seen: 'message.seen',
  image: (index: number) => `message.image.${index}`,
  file: (index: number) => `message.file.${index}`,
} as const;

const IMAGE_GAP = 4;
const BUBBLE_PAD = 9;

function openFile(url: string): void {
  const address = resolvePublicAssetUrl(url);
  // Only web addresses leave the app: a stored "file" link of another scheme
  // (intent:, javascript:, a custom app scheme) is never handed to the system.
  if (!isOpenableFileUrl(address)) return;
  Linking.openURL(address).catch(() => toast.error(t('linkOpenFailed')));
}

function MessageRowView({ message, showDay = false }: MessageRowProps) {
  const styles = useStyles();
  const { colors } = useThemeMode();
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const [viewerAt, setViewerAt] = useState<number | null>(null);

  const side = messageSide(message.senderType);
  const own = side === 'own';
  const body = typeof message.body === 'string' ? message.body : '';
  // An unreadable time reads as none: no day mark, no meta line. Read once
  // per time, not again when the row redraws after measuring itself.
  const { dated, dayLabel, time } = useMemo(() => {
    const known = tehranDayKey(message.createdAt) !== '';
    return {
      dated: known,
      dayLabel: known && showDay ? tehranDayLabel(message.createdAt) : '',
      time: known ? chatTimeLabel(message.createdAt) : '',
    };
  }, [message.createdAt, showDay]);
  const { images, files } = useMemo(() => splitAttachments(message.attachments), [message.attachments]);
  const rowWidth = measured > 0 ? measured : rowWidthBefore(window.width);
  const cells = useMemo(() => imageCells(images.length, rowWidth), [images.length, rowWidth]);
  const viewerUrls = useMemo(() => images.map((image) => resolvePublicAssetUrl(image.url ?? '')), [images]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    setMeasured((held) => (width > 0 && width !== held ? width : held));
  }, []);

  const dayMark =
    showDay && dated ? (
      <View style={styles.day}>
        <View style={styles.rule} />
        <AppText tone="ink2" align="center" style={styles.dayText}>
          {dayLabel}
        </AppText>
        <View style={styles.rule} />
      </View>
    ) : null;

  if (side === 'system') {
    return (
      <View style={styles.row} onLayout={onLayout}>
        {dayMark}
        {body ? (
          <View style={styles.systemChip}>
            <AppText variant="caption" align="center" style={{ color: colors.ink3OnSurface }}>
              {body}
            </AppText>
          </View>
        ) : null}
      </View>
    );
  }

  const ratio = PixelRatio.get();
  const fileTint = own ? colors.onSignal : colors.signal;
  return (
    <View style={styles.row} onLayout={onLayout}>
      {dayMark}
      <View
        testID={MESSAGE_ROW_TEST_ID.bubble}
        style={[styles.bubble, own ? styles.ownBubble : styles.peerBubble, { maxWidth: Math.floor(rowWidth * 0.8) }]}
      >
        {body ? (
          <AppText tone={own ? 'onSignal' : 'ink'} style={styles.body}>
            {body}
          </AppText>
        ) : null}
        {cells.length > 0 ? (
          <View testID={MESSAGE_ROW_TEST_ID.images} style={styles.grid}>
            {cells.map((row, rowIndex) => (
              // The first image of a row sits on the right.
              <View key={rowIndex} style={styles.gridRow}>
                {row.map((cell, place) => {
                  const index = rowIndex * 2 + place;
                  return (
                    <Pressable
                      key={index}
                      testID={MESSAGE_ROW_TEST_ID.image(index)}
                      accessibilityRole="imagebutton"
                      accessibilityLabel={MESSAGE_ROW_TEXT.openImage}
                      onPress={() => setViewerAt(index)}
                      style={[styles.cell, cell]}
                    >
                      <Image
                        source={{
                          uri: viewerUrls[index],
                          width: Math.round(cell.width * ratio),
                          height: Math.round(cell.height * ratio),
                        }}
                        style={cell}
                        contentFit="cover"
                        cachePolicy="memory-disk"
                        transition={0}
                      />
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </View>
        ) : null}
        {files.map((file, index) => (
          <Pressable
            key={`${index}-${file.url}`}
            testID={MESSAGE_ROW_TEST_ID.file(index)}
            accessibilityRole="link"
            accessibilityLabel={MESSAGE_ROW_TEXT.downloadFile}
            onPress={() => openFile(file.url ?? '')}
            style={[styles.fileChip, { backgroundColor: own ? alpha(palette.absolute.white, 0.18) : colors.surface2 }]}
          >
            <Icon name="FileText" size={16} color={fileTint} />
            <AppText variant="caption" tone={own ? 'onSignal' : 'ink'} numberOfLines={1} style={styles.fileLabel}>
              {attachmentLabel(file.url)}
            </AppText>
            <Icon name="Download" size={14} color={fileTint} />
          </Pressable>
        ))}
      </View>
      {dated ? (
        <View testID={MESSAGE_ROW_TEST_ID.meta} style={[styles.meta, own ? styles.ownMeta : styles.peerMeta]}>
          <AppText tone="ink3" style={styles.time}>
            {time}
          </AppText>
          {own ? (
            <View
              testID={MESSAGE_ROW_TEST_ID.seen}
              accessible
              // A name needs a role to sit on: the tick is read as a picture.
              accessibilityRole="image"
              accessibilityLabel={message.seen === false ? MESSAGE_ROW_TEXT.sent : MESSAGE_ROW_TEXT.seen}
            >
              <RiCheckDoubleFill size={15} color={seenTickColor(message.seen, colors.signal, colors.ink3)} />
            </View>
          ) : null}
        </View>
      ) : null}
      {viewerAt !== null ? <ChatImageViewer urls={viewerUrls} index={viewerAt} onClose={() => setViewerAt(null)} /> : null}
    </View>
  );
}

/** One message of a conversation; redraws only when its props change. */
export const MessageRow = memo(MessageRowView);

const useStyles = createStyles(({ colors, fontFamily, elev }) => ({
  row: { width: '100%', marginBottom: 6 },
  day: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 12 },
  rule: { flex: 1, height: 1, backgroundColor: colors.line2 },
  dayText: { fontFamily: fontFamily.displayBold, fontSize: 11, lineHeight: 15, letterSpacing: 0.3 },
  systemChip: {
    alignSelf: 'center',
    maxWidth: '84%',
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  bubble: { borderRadius: 16, paddingHorizontal: BUBBLE_PAD, paddingVertical: 7, gap: 6 },
  ownBubble: { alignSelf: 'flex-end', backgroundColor: colors.signal, borderBottomRightRadius: 5, ...elev.sm },
  peerBubble: {
    alignSelf: 'flex-start',
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderBottomLeftRadius: 5,
  },
  body: { fontSize: 14.5, lineHeight: 23 },
  grid: { gap: IMAGE_GAP },
  gridRow: { flexDirection: 'row-reverse', gap: IMAGE_GAP },
  cell: { borderRadius: 10, overflow: 'hidden' },
  fileChip: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
  fileLabel: { flexShrink: 1 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  ownMeta: { alignSelf: 'flex-end' },
  peerMeta: { alignSelf: 'flex-start' },
  time: { fontSize: 10.5, lineHeight: 14 },
}));
