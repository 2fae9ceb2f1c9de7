import {
  BottomSheetFooter,
  BottomSheetModal,
  BottomSheetScrollView,
  useBottomSheet,
  useBottomSheetTimingConfigs,
  type BottomSheetBackdropProps,
  type BottomSheetFooterProps,
} from '@gorhom/bottom-sheet';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Dimensions, Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { Extrapolation, ReduceMotion, interpolate, useAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { dur, ease, useReduceMotion } from '@/ui/motion';
import { useKeyboardDismissOnDrag } from '@/ui/keyboard-dismiss-on-drag';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { radius, space } from '@/ui/tokens';

import { useSheetPresentation } from './presentation';
import {
  SHEET_FOOTER_INITIAL,
  SHEET_FOOTER_TOP,
  SheetFooterInsetContext,
  nextFooterHeight,
  sheetKeyboardLift,
} from './sheet-footer';

export type HostedSheetProps = {
  visible: boolean;
  /** The sheet left the screen while `visible` was still true; the caller must set it false. */
  onClose: () => void;
  /** Every time the sheet has completely left the screen, before `onClose`. */
  onClosed?: () => void;
  /** Once per presentation, when the sheet first reaches its open position. */
  onOpened?: () => void;
  title?: string;
  subtitle?: string;
  titleAlign?: 'right' | 'center';
  horizontalPadding?: number;
  headerAction?: ReactNode;
  footer?: ReactNode;
  footerDivider?: boolean;
  scroll?: boolean;
  enableContentPanningGesture?: boolean;
  enableOverDrag?: boolean;
  keyboardBehavior?: 'interactive' | 'extend' | 'fillParent';
  children?: ReactNode;
};

export const HOSTED_SHEET_TEXT = {
  backdrop: 'بستن',
  handle: 'کشیدن برای بستن',
} as const;

/** Backdrop opacity at a sheet position index: dark once the sheet is 70% of the way in. */
export function backdropOpacityAt(index: number): number {
  'worklet';
  return interpolate(index, [-1, -0.3], [0, 1], Extrapolation.CLAMP);
}

/**
 * The dimmed screen behind a sheet of the host. It always takes the taps that
 * miss the sheet; only a dismissible sheet closes on them.
 */
export function StableBackdrop({
  animatedIndex,
  style,
  color,
  dismissible = true,
  label = HOSTED_SHEET_TEXT.backdrop,
  testID,
}: BottomSheetBackdropProps & { color: string; dismissible?: boolean; label?: string; testID?: string }) {
  const { close } = useBottomSheet();
  const fade = useAnimatedStyle(() => ({ opacity: backdropOpacityAt(animatedIndex.get()) }));
  return (
    <Animated.View style={[style, StyleSheet.absoluteFill, { backgroundColor: color }, fade]}>
      <Pressable
        testID={testID}
        style={StyleSheet.absoluteFill}
        accessible={dismissible}
        accessibilityRole={dismissible ? 'button' : undefined}
        accessibilityLabel={dismissible ? label : undefined}
        onPress={dismissible ? () => close() : undefined}
      />
    </Animated.View>
  );
}

type SheetChrome = {
  title?: string;
  subtitle?: string;
  titleAlign: 'right' | 'center';
  horizontalPadding: number;
  headerAction?: ReactNode;
  footer?: ReactNode;
  footerDivider: boolean;
  grip: string;
  line: string;
  fill: string;
};

type Slot<T> = { get: () => T; set: (next: T) => void; subscribe: (listener: () => void) => () => void };

function createSlot<T>(initial: T): Slot<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

function makeHeader(slot: Slot<SheetChrome>) {
  return function SheetHeader() {
    const chrome = useSyncExternalStore(slot.subscribe, slot.get, slot.get);
    const side = { paddingHorizontal: chrome.horizontalPadding };
    const align = chrome.titleAlign === 'center' ? 'center' : 'right';
    return (
      <View>
        {/* The label sits on the grip with the role a drag handle has, so the title and the action beside it stay readable on their own. */}
        <View
          style={[styles.grip, { backgroundColor: chrome.grip }]}
          accessibilityRole="adjustable"
          accessibilityLabel={HOSTED_SHEET_TEXT.handle}
        />
        <View style={[styles.titleRow, side]}>
          <AppText variant="bodyStrong" numberOfLines={2} align={align} style={styles.title}>
            {chrome.title ?? ''}
          </AppText>
          {chrome.headerAction ? <View style={styles.action}>{chrome.headerAction}</View> : null}
        </View>
        {chrome.subtitle ? (
          <AppText variant="caption" tone="ink3" align={align} style={[styles.subtitle, side]}>
            {chrome.subtitle}
          </AppText>
        ) : null}
      </View>
    );
  };
}

function makeFooter(slot: Slot<SheetChrome>, onHeight: (measured: number) => void) {
  return function SheetFooter(props: BottomSheetFooterProps) {
    const chrome = useSyncExternalStore(slot.subscribe, slot.get, slot.get);
    return (
      <BottomSheetFooter {...props} bottomInset={0}>
        <View
          onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
          style={{
            backgroundColor: chrome.fill,
            borderTopWidth: chrome.footerDivider ? StyleSheet.hairlineWidth : 0,
            borderColor: chrome.line,
            paddingTop: SHEET_FOOTER_TOP,
            paddingBottom: space.md,
            paddingHorizontal: chrome.horizontalPadding,
          }}
        >
          {chrome.footer}
        </View>
      </BottomSheetFooter>
    );
  };
}

const styles = StyleSheet.create({
  grip: { alignSelf: 'center', width: 48, height: 5, borderRadius: radius.pill, marginTop: 12, marginBottom: 4 },
  titleRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: space.sm, paddingTop: 8, paddingBottom: 4 },
  title: { flex: 1 },
  action: { flexShrink: 0 },
  subtitle: { paddingBottom: 10 },
});

/**
 * The kit's standard modal bottom sheet, presented through the root sheet
 * host: as tall as its content up to the screen between the safe areas, with
 * a grip-and-title header that is also the drag handle, an optional measured
 * footer and its own keyboard lift. It draws nothing in place.
 */
export function HostedSheet({
  visible,
  onClose,
  onClosed,
  onOpened,
  title,
  subtitle,
  titleAlign = 'right',
  horizontalPadding = 20,
  headerAction,
  footer,
  footerDivider = true,
  scroll = true,
  enableContentPanningGesture = true,
  enableOverDrag = false,
  keyboardBehavior = 'interactive',
  children,
}: HostedSheetProps) {
  const { colors } = useThemeMode();
  const dismissOnDrag = useKeyboardDismissOnDrag();
  const reduce = useReduceMotion();
  const insets = useContext(SafeAreaInsetsContext);
  const { height: windowHeight } = useWindowDimensions();
  const ref = useRef<BottomSheetModal>(null);
  const [keyboardLift, setKeyboardLift] = useState(0);
  const [footerHeight, setFooterHeight] = useState(SHEET_FOOTER_INITIAL);

  const { shownOnce, onChange, onDismiss } = useSheetPresentation({
    visible,
    present: () => ref.current?.present(),
    dismiss: () => ref.current?.dismiss(),
    onClose,
    onClosed,
    onOpened,
  });

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setKeyboardLift(sheetKeyboardLift(event?.endCoordinates, Dimensions.get('screen').height));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardLift(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // A sheet closed with the keyboard up must not come back lifted.
  const [liftVisible, setLiftVisible] = useState(visible);
  if (liftVisible !== visible) {
    setLiftVisible(visible);
    if (!visible) setKeyboardLift(0);
  }

  const animationConfigs = useBottomSheetTimingConfigs({
    duration: reduce ? 1 : dur.chrome,
    easing: ease.out,
  });

  const overlay = colors.overlay;
  const backdrop = useMemo(
    () =>
      function SheetBackdrop(props: BottomSheetBackdropProps) {
        return <StableBackdrop {...props} color={overlay} />;
      },
    [overlay],
  );

  // The header and footer are handed to the host as components. They are made
  // once per sheet and read what they draw from this slot: rebuilding them on
  // each new header action or footer element would make the host remount them
  // and drop a press under way.
  const chromeNow: SheetChrome = {
    title,
    subtitle,
    titleAlign,
    horizontalPadding,
    headerAction,
    footer,
    footerDivider,
    grip: colors.lineStrong,
    line: colors.line,
    fill: colors.surfaceElevated,
  };
  const [slot] = useState(() => createSlot(chromeNow));
  useLayoutEffect(() => {
    slot.set(chromeNow);
  });

  const handle = useMemo(() => makeHeader(slot), [slot]);
  const hasFooter = !!footer;
  const footerComponent = useMemo(() => {
    if (!hasFooter) return undefined;
    return makeFooter(slot, (measured) => setFooterHeight((held) => nextFooterHeight(held, measured)));
  }, [hasFooter, slot]);

  const maxHeight = Math.round(windowHeight - (insets?.top ?? 0) - (insets?.bottom ?? 0));

  return (
    <BottomSheetModal
      ref={ref}
      stackBehavior="replace"
      enableDynamicSizing
      maxDynamicContentSize={maxHeight}
      bottomInset={insets?.bottom ?? 0}
      enablePanDownToClose
      enableOverDrag={enableOverDrag}
      enableContentPanningGesture={enableContentPanningGesture}
      animationConfigs={animationConfigs}
      overrideReduceMotion={reduce ? ReduceMotion.Always : ReduceMotion.System}
      keyboardBehavior={keyboardBehavior}
      keyboardBlurBehavior="restore"
      enableBlurKeyboardOnGesture
      android_keyboardInputMode="adjustResize"
      backdropComponent={backdrop}
      handleComponent={handle}
      footerComponent={footerComponent}
      backgroundStyle={{
        backgroundColor: colors.surfaceElevated,
        borderTopLeftRadius: radius.sheet,
        borderTopRightRadius: radius.sheet,
        borderTopWidth: StyleSheet.hairlineWidth,
        borderColor: colors.line,
      }}
      containerStyle={{ transform: [{ translateY: -keyboardLift }] }}
      onChange={onChange}
      onDismiss={onDismiss}
    >
      <SheetFooterInsetContext.Provider value={footer ? footerHeight : 0}>
        {shownOnce ? (
          scroll ? (
            <BottomSheetScrollView
              keyboardShouldPersistTaps="handled"
              {...dismissOnDrag}
              showsVerticalScrollIndicator={false}
              enableFooterMarginAdjustment={!!footer}
              contentContainerStyle={{
                paddingHorizontal: horizontalPadding,
                paddingTop: space.xxs,
                paddingBottom: space.sm,
              }}
            >
              {children}
            </BottomSheetScrollView>
          ) : (
            children
          )
        ) : null}
      </SheetFooterInsetContext.Provider>
    </BottomSheetModal>
  );
}
