import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedRef } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FormTitleIcon, categoryFlightScreenRef } from '@/features/catalog';
import { FieldTree } from '@/features/forms';
import { FunnelNav } from '@/ui/buttons';
import { FocusedInputRevealProvider, useRevealFocusedInput } from '@/ui/focused-input-reveal';
import { useKeyboardInset } from '@/ui/keyboard-inset';
import { Screen } from '@/ui/screen';
import { useTopBarScroll } from '@/ui/screen-header';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

import { FunnelExpiredState } from '../funnel-expired-state';
import { FunnelHeader } from '../funnel-header';
import { FOOTER_MIN_BOTTOM, FOOTER_ROOM, FunnelSpinner } from '../funnel-step-frame';
import { FORM_TEXT, useFunnelForm, type FunnelFormParams } from './use-funnel-form';

export const FORM_IDS = {
  screen: 'funnel.form.screen',
  loading: 'funnel.form.loading',
  next: 'funnel.form.next',
  back: 'funnel.form.back',
} as const;

const useStyles = createStyles(({ colors, space }) => ({
  fill: { flex: 1 },
  content: { paddingTop: space.sm, paddingHorizontal: space.md, gap: space.md },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    paddingHorizontal: space.sm,
    paddingTop: space.xs,
  },
}));

/** "/funnel/form": the category's form, one page at a time, into the order draft. */
export function FunnelFormScreen(params: FunnelFormParams) {
  const styles = useStyles();
  const { colors, isDark } = useThemeMode();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  const { scrollY, onScroll } = useTopBarScroll();
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const scrollTop = useCallback(() => scrollRef.current?.scrollTo({ y: 0, animated: false }), [scrollRef]);
  const form = useFunnelForm(params, scrollTop);
  const { frameRef, footerRef, onInputFocus } = useRevealFocusedInput({ scrollRef, scrollY, navInset: insets.bottom });

  const keyboardOffset = keyboard > 0 ? keyboard + insets.bottom : 0;
  const setFlightRoot = useCallback((view: View | null) => {
    categoryFlightScreenRef.current = view;
  }, []);
  useEffect(
    () => () => {
      categoryFlightScreenRef.current = null;
    },
    [],
  );

  const { draft } = form;
  if (!draft && form.restoring) {
    return (
      <Screen mode="plain" enterMotion={false} testID={FORM_IDS.screen}>
        <FunnelSpinner testID={FORM_IDS.loading} />
      </Screen>
    );
  }
  if (!draft) {
    return (
      <View ref={setFlightRoot} style={styles.fill}>
        <FunnelExpiredState onLeave={form.back} testID={FORM_IDS.screen} />
      </View>
    );
  }

  const title = draft.category.name.trim();
  const titleIcon = <FormTitleIcon category={draft.category} />;

  return (
    <Screen mode="plain" enterMotion={false} testID={FORM_IDS.screen}>
      <View ref={setFlightRoot} collapsable={false} style={styles.fill}>
        <FunnelHeader
          step={form.ready ? 1 + form.shownIndex : 1}
          pageCount={form.pageCount}
          progressReady={form.ready}
          title={title}
          onBack={form.ready ? form.pageBack : form.back}
          scrollY={scrollY}
          titleIcon={titleIcon}
        />
        {!form.ready ? (
          <FunnelSpinner testID={FORM_IDS.loading} />
        ) : (
          <View ref={frameRef} collapsable={false} style={styles.fill}>
            <FocusedInputRevealProvider onInputFocus={onInputFocus}>
              <Animated.ScrollView
                ref={scrollRef}
                onScroll={onScroll}
                scrollEventThrottle={16}
                showsVerticalScrollIndicator={false}
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={[
                  styles.content,
                  { paddingBottom: insets.bottom + FOOTER_ROOM + keyboardOffset },
                ]}
              >
                <AppText variant="lead" tone="ink2">
                  {FORM_TEXT.lead}
                </AppText>
                {draft.fields.length === 0 ? (
                  <AppText variant="callout" tone="ink3">
                    {FORM_TEXT.noForm}
                  </AppText>
                ) : (
                  <FieldTree
                    fields={form.page}
                    values={form.values}
                    onChange={form.onChange}
                    colors={colors}
                    isDark={isDark}
                    invalid={form.invalid}
                    formFields={form.names}
                  />
                )}
              </Animated.ScrollView>
            </FocusedInputRevealProvider>
            <View
              ref={footerRef}
              collapsable={false}
              style={[
                styles.footer,
                {
                  bottom: keyboardOffset,
                  paddingBottom: keyboard > 0 ? FOOTER_MIN_BOTTOM : Math.max(insets.bottom, FOOTER_MIN_BOTTOM),
                },
              ]}
            >
              <FunnelNav
                onNext={form.next}
                onBack={form.pageBack}
                nextLabel={form.lastPage ? undefined : FORM_TEXT.nextPage}
                nextDisabled={form.nextDisabled}
                onNextBlocked={form.nextBlocked}
                nextTestID={FORM_IDS.next}
                backTestID={FORM_IDS.back}
              />
            </View>
          </View>
        )}
      </View>
    </Screen>
  );
}
