import {
  BottomSheetModal,
  BottomSheetView,
  useBottomSheetTimingConfigs,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ReduceMotion } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fa } from '@/core/strings';
import { IconButton, SheetButton } from '@/ui/buttons';
import { StableBackdrop } from '@/ui/hosted-sheet';
import { Icon } from '@/ui/icon';
import { dur, ease, useReduceMotion } from '@/ui/motion';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles, radius, space } from '@/ui/tokens';

import { openStoreUrl } from './open-store-url';
import type { UpdatePrompt } from './version-rules';

export const UPDATE_SHEET_IDS = {
  backdrop: 'update.sheet.backdrop',
  close: 'update.sheet.close',
  handle: 'update.sheet.handle',
  update: 'update.sheet.update',
  current: 'update.sheet.current',
  latest: 'update.sheet.latest',
} as const;

const UPDATE_SHEET_TEXT = {
  handle: 'کشیدن برای بستن',
} as const;

export type AppUpdateSheetProps = {
  prompt: UpdatePrompt | null;
  /** The user put an optional prompt away. */
  onDismiss: () => void;
};

/** The sheet's side margin and its lift above the bottom edge come from here. */
const SIDE_MARGIN = 20;

/** The icon, the wording, the two versions and the update button. */
export function SheetBody({ prompt }: { prompt: UpdatePrompt | null }) {
  const { colors } = useThemeMode();
  const s = useStyles();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  if (!prompt) return null;
  const required = prompt.kind === 'required';
  return (
    <View style={s.body}>
      <View style={s.well}>
        <Icon name={required ? 'CircleAlert' : 'Sparkles'} size={24} color={colors.signalText} />
      </View>
      <AppText variant="body" tone="ink2" align="center">
        {required ? fa.updateRequiredBody : fa.updateOptionalBody}
      </AppText>
      <View style={s.versions}>
        <View style={s.cell}>
          <AppText variant="caption" tone="ink3" align="center">
            {fa.updateCurrentVersion}
          </AppText>
          <AppText variant="bodyStrong" align="center" testID={UPDATE_SHEET_IDS.current}>
            {prompt.current}
          </AppText>
        </View>
        <Icon name="ChevronLeft" size={18} color={colors.ink3} />
        <View style={s.cell}>
          <AppText variant="caption" tone="ink3" align="center">
            {fa.updateTargetVersion}
          </AppText>
          <AppText variant="bodyStrong" tone="signalText" align="center" testID={UPDATE_SHEET_IDS.latest}>
            {prompt.latest}
          </AppText>
        </View>
      </View>
      <View style={[s.footer, { paddingBottom: Math.max(bottom, space.md) }]}>
        <SheetButton
          label={fa.updateNow}
          onPress={() => void openStoreUrl(prompt.storeUrl)}
          testID={UPDATE_SHEET_IDS.update}
        />
      </View>
    </View>
  );
}

function makeHandle(dismissible: boolean, title: string, lineStrong: string, onClose: () => void) {
  return function UpdateSheetHandle() {
    const s = useStyles();
    return (
      <View
        testID={UPDATE_SHEET_IDS.handle}
        accessibilityLabel={dismissible ? UPDATE_SHEET_TEXT.handle : undefined}
        style={s.handle}
      >
        {dismissible ? <View style={[s.grip, { backgroundColor: lineStrong }]} /> : null}
        <View style={s.titleRow}>
          <AppText variant="bodyStrong" numberOfLines={2} style={s.title}>
            {title}
          </AppText>
          {dismissible ? (
            <IconButton name="X" accessibilityLabel={fa.updateLater} onPress={onClose} testID={UPDATE_SHEET_IDS.close} />
          ) : null}
        </View>
      </View>
    );
  };
}

/**
 * The update prompt as a floating sheet of the root sheet host. A required
 * prompt cannot be put away: no grip, no close button, no drag, and should
 * anything dismiss it (another sheet taking its place) it comes straight back.
 */
export function AppUpdateSheet({ prompt, onDismiss }: AppUpdateSheetProps) {
  const { colors } = useThemeMode();
  const reduce = useReduceMotion();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const ref = useRef<BottomSheetModal>(null);
  // A presentation was asked of the host and no dismissal has come back since.
  const presented = useRef(false);
  // This sheet asked the host to dismiss it (its prompt went away).
  const dismissAsked = useRef(false);
  const latest = useRef({ prompt, onDismiss });
  useLayoutEffect(() => {
    latest.current = { prompt, onDismiss };
  });

  const given = prompt !== null;
  const dismissible = prompt?.kind === 'optional';

  useEffect(() => {
    if (given) {
      if (!presented.current) {
        presented.current = true;
        ref.current?.present();
      }
    } else if (presented.current) {
      dismissAsked.current = true;
      ref.current?.dismiss();
    }
  }, [given]);

  const handleDismissed = useCallback(() => {
    presented.current = false;
    const asked = dismissAsked.current;
    dismissAsked.current = false;
    const { prompt: now, onDismiss: dismissNow } = latest.current;
    if (!now) return;
    // A required sheet, or one whose prompt came back while it was closing, is shown again.
    if (now.kind !== 'optional' || asked) {
      presented.current = true;
      requestAnimationFrame(() => ref.current?.present());
      return;
    }
    dismissNow();
  }, []);

  const title = prompt?.kind === 'required' ? fa.updateRequiredTitle : fa.updateOptionalTitle;
  const handle = useMemo(
    () => makeHandle(dismissible, title, colors.lineStrong, onDismiss),
    [dismissible, title, colors.lineStrong, onDismiss],
  );
  const overlay = colors.overlay;
  const backdrop = useMemo(
    () =>
      function UpdateSheetBackdrop(props: BottomSheetBackdropProps) {
        return (
          <StableBackdrop
            {...props}
            color={overlay}
            dismissible={dismissible}
            label={fa.updateLater}
            testID={UPDATE_SHEET_IDS.backdrop}
          />
        );
      },
    [overlay, dismissible],
  );

  const animationConfigs = useBottomSheetTimingConfigs({ duration: reduce ? 1 : dur.chrome, easing: ease.out });
  const lift = Math.max(bottom, space.md) + space.sm;

  return (
    <BottomSheetModal
      ref={ref}
      detached
      bottomInset={lift}
      style={styles.float}
      stackBehavior="replace"
      enableDynamicSizing
      enableOverDrag={false}
      enablePanDownToClose={dismissible}
      enableHandlePanningGesture={dismissible}
      enableContentPanningGesture={dismissible}
      animationConfigs={animationConfigs}
      overrideReduceMotion={reduce ? ReduceMotion.Always : ReduceMotion.System}
      backdropComponent={backdrop}
      handleComponent={handle}
      backgroundStyle={{
        backgroundColor: colors.surfaceElevated,
        borderRadius: radius.sheet,
        borderWidth: StyleSheet.hairlineWidth,
        borderColor: colors.line,
      }}
      onDismiss={handleDismissed}
    >
      <BottomSheetView>
        <SheetBody prompt={prompt} />
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  float: { marginHorizontal: SIDE_MARGIN },
});

const useStyles = createStyles(({ colors, radius, space: sp }) => ({
  handle: { paddingHorizontal: SIDE_MARGIN, paddingTop: sp.xs },
  grip: { alignSelf: 'center', width: 48, height: 5, borderRadius: radius.pill, marginTop: 4, marginBottom: 4 },
  titleRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: sp.sm, minHeight: 44, paddingVertical: sp.xxs },
  title: { flex: 1 },
  body: { paddingHorizontal: SIDE_MARGIN, paddingTop: sp.xs, alignItems: 'center', gap: sp.sm },
  well: {
    width: 56,
    height: 56,
    borderRadius: radius.lg,
    backgroundColor: colors.signalSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  versions: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sp.md,
    alignSelf: 'stretch',
  },
  cell: { alignItems: 'center', gap: sp.hair, minWidth: 96 },
  footer: { alignSelf: 'stretch', paddingTop: sp.xxs },
}));
