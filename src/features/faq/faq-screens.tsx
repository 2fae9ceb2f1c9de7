import { router } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toFaDigits } from '@/lib/digits';
import { MountEntrance } from '@/ui/motion';
import { Screen } from '@/ui/screen';
import { ScreenHeader, topBarPadTop, useTopBarScroll } from '@/ui/screen-header';
import { NavRow } from '@/ui/surface';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { toast } from '@/ui/toast';
import { space } from '@/ui/tokens';

import { FaqCard } from './faq-card';
import { activeOnly, findGroup, type FaqEntry, type FaqGroup } from './faq-client';
import { useFaqRead } from './use-faq-read';

// "سؤالات" carries no zero-width non-joiner; "FAQ" stays in Latin letters.
const FAQ_TEXT = {
  title: 'سؤالات متداول',
  noGroups: 'موردی یافت نشد',
  questions: ' سؤال',
  groupsFailed: 'خطا در دریافت FAQ',
  questionTitle: 'سؤالات',
  noQuestions: 'سؤالی نیست',
  groupMissing: 'گروه پیدا نشد',
  questionsFailed: 'خطا در FAQ',
} as const;

export const faqGroupId = (id: string) => `faq.group.${id}`;

const ROW_STEP_MS = 60;

/** The subtitle of a group row: every question it lists, inactive ones included. */
export function faqCountText(group: FaqGroup): string {
  return `${toFaDigits(group.faqs?.length ?? 0)}${FAQ_TEXT.questions}`;
}

function Page({ title, loading, children }: { title: string; loading: boolean; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const { colors } = useThemeMode();
  const { scrollY, onScroll } = useTopBarScroll();
  return (
    <Screen mode="plain" enterMotion={false}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, { paddingTop: topBarPadTop(insets.top), paddingBottom: insets.bottom + space.lg }]}
      >
        {loading ? <ActivityIndicator color={colors.signal} /> : children}
      </Animated.ScrollView>
      <ScreenHeader title={title} floating scrollY={scrollY} />
    </Screen>
  );
}

const openGroup = (group: FaqGroup) => router.push({ pathname: '/faq/[groupId]', params: { groupId: group._id, name: group.name } });

export function FaqGroupsScreen() {
  const [groups, setGroups] = useState<FaqGroup[]>([]);
  const apply = useCallback((read: FaqGroup[]) => setGroups(activeOnly(read)), []);
  const { loading } = useFaqRead(apply, FAQ_TEXT.groupsFailed);
  return (
    <Page title={FAQ_TEXT.title} loading={loading}>
      {groups.length === 0 ? (
        <AppText variant="callout" tone="secondary" align="center">
          {FAQ_TEXT.noGroups}
        </AppText>
      ) : (
        groups.map((group, index) => (
          <MountEntrance key={group._id} index={index} step={ROW_STEP_MS}>
            <NavRow
              icon="CircleQuestionMark"
              title={group.name}
              subtitle={faqCountText(group)}
              testID={faqGroupId(group._id)}
              onPress={() => openGroup(group)}
            />
          </MountEntrance>
        ))
      )}
    </Page>
  );
}

export function FaqByGroupScreen({ groupId, name }: { groupId?: string; name?: string }) {
  const [title, setTitle] = useState(name ?? FAQ_TEXT.questionTitle);
  const [questions, setQuestions] = useState<FaqEntry[]>([]);
  const [openId, setOpenId] = useState<string | null>(null);
  const apply = useCallback(
    (read: FaqGroup[]) => {
      if (groupId === undefined) return;
      const group = findGroup(read, groupId);
      if (!group) {
        toast.error(FAQ_TEXT.groupMissing);
        return;
      }
      setTitle(group.name);
      setQuestions(activeOnly(group.faqs ?? []));
    },
    [groupId],
  );
  const { loading } = useFaqRead(apply, FAQ_TEXT.questionsFailed);
  const toggle = useCallback((id: string) => setOpenId((held) => (held === id ? null : id)), []);
  return (
    <Page title={title} loading={loading && groupId !== undefined}>
      {questions.length === 0 ? (
        <AppText variant="callout" tone="secondary" align="center">
          {FAQ_TEXT.noQuestions}
        </AppText>
      ) : (
        questions.map((item) => <FaqCard key={item._id} item={item} open={openId === item._id} onToggle={toggle} />)
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.md, gap: space.sm },
});
