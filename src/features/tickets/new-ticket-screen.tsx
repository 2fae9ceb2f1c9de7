import { apiErrorText } from '@/core/api/api-error';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, TextInput, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USER_QUERY_ROOT, useRefetchOnFocus } from '@/core/query';
import { handleUnauthorized } from '@/core/session/reauth';
import { compressImage, type UploadFile } from '@/core/upload/compress-image';
import { toFaDigits } from '@/lib/digits';
import { SelectField } from '@/features/forms';
import { AppButton } from '@/ui/buttons';
import { Icon } from '@/ui/icon';
import { useKeyboardInset } from '@/ui/keyboard-inset';
import { useOnTop } from '@/ui/navigation';
import { Screen } from '@/ui/screen';
import { ScreenHeader, topBarPadTop, useTopBarScroll } from '@/ui/screen-header';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { toast } from '@/ui/toast';
import { createStyles, space } from '@/ui/tokens';

import { BottomBar, bottomBarClearance } from './bottom-bar';
import { NEW_TICKET_LIMITS, ticketImageName, topicByName, topicGroupId } from './new-ticket-rules';
import { RelatedServiceField } from './related-service-field';
import { TICKET_LIST_QUERY_KEY } from './ticket-list-query';
import {
  createTicket,
  listTicketTopics,
  uploadTicketImage,
  type NewTicketFields,
  type TicketAttachment,
  type TicketTopic,
} from './tickets-client';

// "سؤال" carries no zero-width non-joiner here.
export const NEW_TICKET_TEXT = {
  title: 'تیکت جدید',
  topic: 'موضوع',
  titleLabel: 'عنوان',
  titlePlaceholder: 'عنوان تیکت',
  description: 'توضیحات',
  descriptionPlaceholder: 'مشکل یا سؤال خود را بنویسید…',
  images: 'تصاویر',
  addImage: 'افزودن تصویر',
  removeImage: 'حذف تصویر',
  submit: 'ثبت تیکت',
  titleMissing: 'عنوان را بنویسید',
  descriptionMissing: 'توضیحات را بنویسید',
  imagesFull: 'حداکثر ۵ تصویر',
  topicsFailed: 'خطا در موضوعات',
  created: 'تیکت ثبت شد',
  createFailed: 'ثبت تیکت ناموفق بود',
} as const;

export const NEW_TICKET_IDS = {
  topic: 'tickets.new.topic',
  title: 'tickets.new.title',
  description: 'tickets.new.description',
  addImage: 'tickets.new.addImage',
  removeImage: (index: number) => `tickets.new.image.${index}.remove`,
  submit: 'tickets.submit',
} as const;

const THUMB = 72;
const NO_TOPICS: readonly TicketTopic[] = [];

const CREATION_KEY = ['tickets', 'create'] as const;
const TOPICS_KEY = [USER_QUERY_ROOT, 'tickets', 'topics'] as const;

const useStyles = createStyles(({ colors, isDark, radius, space: s, type }) => ({
  input: {
    ...type.body,
    color: colors.ink,
    borderWidth: 1,
    borderRadius: radius.field,
    paddingHorizontal: s.sm,
    paddingVertical: s.sm,
    textAlign: 'right',
    writingDirection: 'rtl',
    backgroundColor: isDark ? colors.fieldBg : colors.labelWhite,
  },
  multiline: { minHeight: 140, textAlignVertical: 'top' },
  block: { gap: s.xs },
  imagesHead: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center' },
  add: { flexDirection: 'row-reverse', alignItems: 'center', gap: s.xs, alignSelf: 'flex-end', paddingVertical: s.xs },
  thumbs: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: s.xs },
  thumb: { width: THUMB, height: THUMB, borderRadius: radius.sm },
  remove: { position: 'absolute', top: s.hair, left: s.hair, backgroundColor: colors.surface, borderRadius: radius.pill, padding: s.hair },
}));

export function NewTicketScreen({ serviceId }: { serviceId?: string }) {
  const styles = useStyles();
  const { colors } = useThemeMode();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  const { scrollY, onScroll } = useTopBarScroll();

  // The topics an earlier visit read draw at once; each focus reads them again behind them.
  const topicsQuery = useQuery({ queryKey: TOPICS_KEY, queryFn: listTicketTopics });
  useRefetchOnFocus(topicsQuery.refetch);
  const topics: readonly TicketTopic[] = topicsQuery.data ?? NO_TOPICS;
  // The spinner only while nothing is known yet; a failed first read leaves the form usable without topics.
  const topicsPending = topicsQuery.isPending;
  // Submit waits for every read of the topics, also while a list cached by an earlier visit shows.
  const topicsReading = topicsQuery.isFetching;
  const [picked, setPicked] = useState<TicketTopic | undefined>(undefined);
  const topic = picked ?? topics[0];
  // The parameter seeds the field once; later changes of it are not followed.
  const [related, setRelated] = useState<string | undefined>(serviceId);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [images, setImages] = useState<UploadFile[]>([]);
  const [tried, setTried] = useState(false);
  const isOnTop = useOnTop();

  const client = useQueryClient();
  const creation = useMutation({
    mutationKey: CREATION_KEY,
    mutationFn: async ({ files, fields }: { files: UploadFile[]; fields: Omit<NewTicketFields, 'attachments'> }) => {
      const attachments: TicketAttachment[] = [];
      for (const image of files) attachments.push(await uploadTicketImage(image));
      return createTicket({ ...fields, attachments });
    },
    onSuccess: (ticket) => {
      toast.message(NEW_TICKET_TEXT.created);
      // The list alone: a new ticket changes no topic and no other thread, and the form, still on screen here, would read its topics again.
      void client.invalidateQueries({ queryKey: TICKET_LIST_QUERY_KEY, exact: true });
      // A replace: going back from the thread returns to the page before the form. A user who has left the form, or opened another screen over it, stays where they went.
      if (isOnTop()) router.replace({ pathname: '/tickets/[id]', params: { id: ticket._id } });
    },
    onError: (error) => {
      if (!handleUnauthorized(error)) toast.error(apiErrorText(error, NEW_TICKET_TEXT.createFailed));
    },
  });
  const submitting = creation.isPending;

  const topicsFailure = topicsQuery.isError ? topicsQuery.error : null;
  useEffect(() => {
    if (topicsFailure && !handleUnauthorized(topicsFailure)) toast.error(apiErrorText(topicsFailure, NEW_TICKET_TEXT.topicsFailed));
  }, [topicsFailure]);

  const pickImages = async () => {
    if (submitting) return;
    const room = NEW_TICKET_LIMITS.images - images.length;
    if (room <= 0) {
      toast.error(NEW_TICKET_TEXT.imagesFull);
      return;
    }
    const picked = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 0.8,
      allowsMultipleSelection: true,
      selectionLimit: room,
    });
    if (picked.canceled || !picked.assets?.length) return;
    const now = Date.now();
    const files: UploadFile[] = [];
    for (const [index, asset] of picked.assets.slice(0, room).entries()) {
      files.push(await compressImage(asset, ticketImageName(now, index)));
    }
    setImages((held) => [...held, ...files].slice(0, NEW_TICKET_LIMITS.images));
  };

  const submit = () => {
    const cleanTitle = title.trim();
    const cleanDescription = description.trim();
    if (!cleanTitle || !cleanDescription) setTried(true);
    if (!cleanTitle) {
      toast.error(NEW_TICKET_TEXT.titleMissing);
      return;
    }
    if (!cleanDescription) {
      toast.error(NEW_TICKET_TEXT.descriptionMissing);
      return;
    }
    // The cache knows of a creation at once; a second tap lands before the redraw that disables the button.
    if (client.isMutating({ mutationKey: CREATION_KEY }) > 0) return;
    creation.mutate({
      files: images,
      fields: { title: cleanTitle, faqGroupId: topicGroupId(topic), serviceId: related, message: cleanDescription },
    });
  };

  const border = (text: string) => ({ borderColor: tried && text.trim() === '' ? colors.danger : colors.fieldLine });
  const full = images.length >= NEW_TICKET_LIMITS.images;

  return (
    <Screen mode="plain" enterMotion={false}>
      <Animated.ScrollView
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{
          paddingTop: topBarPadTop(insets.top),
          paddingBottom: bottomBarClearance(insets.bottom) + keyboard + 48,
          paddingHorizontal: space.md,
          gap: space.md,
        }}
      >
        {topicsPending ? (
          <ActivityIndicator color={colors.signal} />
        ) : (
          <SelectField
            label={NEW_TICKET_TEXT.topic}
            choices={topics.map((entry) => entry.name)}
            value={topic?.name ?? ''}
            onChange={(name) => setPicked(topicByName(topics, name))}
            testID={NEW_TICKET_IDS.topic}
          />
        )}
        <RelatedServiceField value={related} onChange={setRelated} disabled={submitting} />
        <View style={styles.block}>
          <AppText variant="label">{NEW_TICKET_TEXT.titleLabel}</AppText>
          <TextInput
            value={title}
            onChangeText={setTitle}
            placeholder={NEW_TICKET_TEXT.titlePlaceholder}
            placeholderTextColor={colors.inkMuted}
            maxLength={NEW_TICKET_LIMITS.title}
            allowFontScaling={false}
            style={[styles.input, border(title)]}
            testID={NEW_TICKET_IDS.title}
          />
        </View>
        <View style={styles.block}>
          <AppText variant="label">{NEW_TICKET_TEXT.description}</AppText>
          <TextInput
            value={description}
            onChangeText={setDescription}
            placeholder={NEW_TICKET_TEXT.descriptionPlaceholder}
            placeholderTextColor={colors.inkMuted}
            maxLength={NEW_TICKET_LIMITS.description}
            allowFontScaling={false}
            multiline
            style={[styles.input, styles.multiline, border(description)]}
            testID={NEW_TICKET_IDS.description}
          />
        </View>
        <View style={styles.block}>
          <View style={styles.imagesHead}>
            <AppText variant="label">{NEW_TICKET_TEXT.images}</AppText>
            <AppText variant="caption" tone="muted">
              {toFaDigits(`${images.length}/${NEW_TICKET_LIMITS.images}`)}
            </AppText>
          </View>
          <Pressable
            onPress={() => void pickImages()}
            disabled={submitting || full}
            style={[styles.add, (submitting || full) && { opacity: 0.5 }]}
            accessibilityRole="button"
            accessibilityState={{ disabled: submitting || full }}
            testID={NEW_TICKET_IDS.addImage}
          >
            <Icon name="ImagePlus" size={20} color={colors.signal} />
            <AppText tone="signalText">{NEW_TICKET_TEXT.addImage}</AppText>
          </Pressable>
          <View style={styles.thumbs}>
            {images.map((image, index) => (
              <View key={`${image.uri}-${index}`}>
                <Image source={{ uri: image.uri }} style={styles.thumb} contentFit="cover" />
                <Pressable
                  style={styles.remove}
                  disabled={submitting}
                  onPress={() => setImages((held) => held.filter((entry) => entry.uri !== image.uri))}
                  accessibilityRole="button"
                  accessibilityLabel={NEW_TICKET_TEXT.removeImage}
                  testID={NEW_TICKET_IDS.removeImage(index)}
                >
                  <Icon name="X" size={14} />
                </Pressable>
              </View>
            ))}
          </View>
        </View>
      </Animated.ScrollView>
      <ScreenHeader title={NEW_TICKET_TEXT.title} floating scrollY={scrollY} />
      <BottomBar lift={keyboard}>
        <AppButton
          label={NEW_TICKET_TEXT.submit}
          icon="Send"
          loading={submitting}
          disabled={submitting || topicsReading}
          onPress={submit}
          testID={NEW_TICKET_IDS.submit}
        />
      </BottomBar>
    </Screen>
  );
}
