import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Dimensions,
  Keyboard,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { webFrameWidth } from '@/ui/screen';
import { useKeyboardDismissOnDrag } from '@/ui/keyboard-dismiss-on-drag';
import { AppText } from '@/ui/text';
import { createStyles, space } from '@/ui/tokens';

import { BottomSheetLifecycle, type SheetMotion } from './sheet-lifecycle';
import {
  BACKDROP_IN_MS,
  BOTTOM_SHEET_TEXT,
  CLOSE_EASE,
  CLOSE_MS,
  DRAG_ACTIVATE_Y,
  DRAG_FAIL_X,
  OPEN_EASE,
  OPEN_MS,
  SPRING,
  sheetBackdropOpacity,
  sheetBottomInset,
  sheetHeightCap,
  sheetHideY,
  shouldDismissDrag,
} from './sheet-rules';

export type BottomSheetProps = {
  visible: boolean;
  /** The user asked to close; the caller must set `visible` to false. */
  onClose: () => void;
  /** The sheet has gone and its window is removed. */
  onClosed?: () => void;
  /** Once per opening, shortly after the sheet has arrived. */
  onOpened?: () => void;
  title?: string;
  subtitle?: string;
  headerAction?: ReactNode;
  footer?: ReactNode;
  scroll?: boolean;
  children?: ReactNode;
};

const SIDE = 20;
// The slides run in full whatever the reduced-motion setting says: the sheet's
// timeline (drop, onClosed) waits on their ends.
const FULL = ReduceMotion.Never;

const useStyles = createStyles(({ colors, radius }) => ({
  window: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: colors.overlay },
  sheet: {
    backgroundColor: colors.surfaceElevated,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    overflow: 'hidden',
  },
  gripArea: { minHeight: 28, paddingTop: 12, paddingBottom: 6, alignItems: 'center' },
  grip: { width: 48, height: 5, borderRadius: radius.pill, backgroundColor: colors.lineStrong },
  titleRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: SIDE,
    paddingBottom: 4,
  },
  title: { flex: 1 },
  action: { flexShrink: 0 },
  subtitle: { paddingHorizontal: SIDE, paddingBottom: 10 },
  content: { flexShrink: 1, minHeight: 120 },
  scrollContent: { paddingHorizontal: SIDE, paddingTop: space.xxs, paddingBottom: space.lg, gap: 4 },
  column: { flexShrink: 1, paddingHorizontal: SIDE, paddingTop: space.xxs, paddingBottom: space.lg, gap: 4 },
  footer: {
    paddingHorizontal: SIDE,
    paddingTop: 10,
    paddingBottom: 2,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    backgroundColor: colors.surfaceElevated,
    zIndex: 1,
  },
}));

function currentHideY() {
  return sheetHideY(Dimensions.get('screen').height, Dimensions.get('window').height);
}

/**
 * A self-contained modal bottom sheet in an OS window of its own, with its own
 * slides, drag to dismiss on the header, keyboard awareness and back handling.
 */
export function BottomSheet(props: BottomSheetProps) {
  const { visible, title, subtitle, headerAction, footer, scroll = true, children } = props;
  const styles = useStyles();
  const insets = useContext(SafeAreaInsetsContext);
  const window = useWindowDimensions();
  const [screenHeight, setScreenHeight] = useState(() => Dimensions.get('screen').height);

  const [parkedAt] = useState(currentHideY);
  const hideY = useSharedValue(parkedAt);
  const translateY = useSharedValue(parkedAt);
  const backdrop = useSharedValue(0);
  const dragY = useSharedValue(0);
  const closing = useSharedValue(0);

  const [life] = useState(
    () =>
      new BottomSheetLifecycle(
        {
          hideY: () => {
            const next = currentHideY();
            hideY.set(next);
            return next;
          },
          dismissKeyboard: () => Keyboard.dismiss(),
          requestFrame: (run) => requestAnimationFrame(run),
          cancelFrame: (id) => cancelAnimationFrame(id),
        },
        (owner) => makeMotion(owner, { hideY, translateY, backdrop, dragY, closing }),
      ),
  );
  const snap = useSyncExternalStore(life.subscribe, life.getSnapshot, life.getSnapshot);

  const { onClose, onClosed, onOpened } = props;
  useLayoutEffect(() => {
    life.setCallbacks({ onClose, onClosed, onOpened });
  });

  useLayoutEffect(() => {
    life.setVisible(visible);
  }, [life, visible]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => life.keyboardShown(event?.endCoordinates?.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => life.keyboardHidden());
    const dims = Dimensions.addEventListener('change', ({ screen, window: win }) => {
      setScreenHeight(screen.height);
      hideY.set(sheetHideY(screen.height, win.height));
    });
    return () => {
      shown.remove();
      hidden.remove();
      dims.remove();
      life.dispose();
    };
  }, [hideY, life]);

  const scrollRef = useRef<ScrollView>(null);
  const dismissOnDrag = useKeyboardDismissOnDrag();
  useEffect(() => {
    if (!(snap.keyboardInset > 0)) return;
    const frame = requestAnimationFrame(() => scrollRef.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [snap.keyboardInset]);

  const pan = useMemo(() => {
    const finishDrag = life.notifyParentClosed;
    const animateOut = makeAnimateOut({ hideY, translateY, backdrop, dragY, closing }, life.finishUnmount);
    return Gesture.Pan()
      .activeOffsetY(DRAG_ACTIVATE_Y)
      .failOffsetX([-DRAG_FAIL_X, DRAG_FAIL_X])
      .onUpdate((event) => {
        if (closing.get() !== 0) return;
        dragY.set(Math.max(0, event.translationY));
      })
      .onEnd((event) => {
        if (closing.get() !== 0) return;
        if (shouldDismissDrag(dragY.get(), event.velocityY)) {
          animateOut();
          scheduleOnRN(finishDrag);
        } else {
          dragY.set(withSpring(0, { ...SPRING, reduceMotion: FULL }));
        }
      });
  }, [backdrop, closing, dragY, hideY, life, translateY]);

  const sheetStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: translateY.get() + dragY.get() }],
  }));
  const backdropStyle = useAnimatedStyle(() => ({
    opacity: sheetBackdropOpacity(backdrop.get(), dragY.get(), hideY.get()),
  }));

  const cap = sheetHeightCap(screenHeight, window.height, snap.keyboardInset);
  const bottomInset = sheetBottomInset(snap.keyboardUp, insets?.bottom ?? 0, space.md);
  const webFrame =
    Platform.OS === 'web'
      ? { alignSelf: 'center' as const, width: webFrameWidth(window.width) }
      : null;

  if (!snap.mounted) return null;

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onShow={life.windowShown}
      onRequestClose={life.requestClose}
    >
      <GestureHandlerRootView style={styles.window}>
        <View style={[styles.window, { paddingBottom: snap.keyboardInset }]}>
          <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]} />
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel={BOTTOM_SHEET_TEXT.close}
            onPress={life.requestClose}
          />
          <Animated.View
            renderToHardwareTextureAndroid
            style={[styles.sheet, { maxHeight: cap, paddingBottom: bottomInset }, webFrame, sheetStyle]}
          >
            <GestureDetector gesture={pan}>
              <View>
                <View
                  style={styles.gripArea}
                  accessibilityRole="adjustable"
                  accessibilityLabel={BOTTOM_SHEET_TEXT.grip}
                >
                  <View style={styles.grip} />
                </View>
                {title || headerAction ? (
                  <View style={styles.titleRow}>
                    <View style={styles.title}>
                      {title ? (
                        <AppText variant="bodyStrong" numberOfLines={1}>
                          {title}
                        </AppText>
                      ) : null}
                    </View>
                    {headerAction ? <View style={styles.action}>{headerAction}</View> : null}
                  </View>
                ) : null}
                {subtitle ? (
                  <AppText variant="caption" tone="ink3" style={styles.subtitle}>
                    {subtitle}
                  </AppText>
                ) : null}
              </View>
            </GestureDetector>
            <View style={styles.content}>
              {snap.contentReady ? (
                scroll ? (
                  <ScrollView
                    ref={scrollRef}
                    keyboardShouldPersistTaps="handled"
                    {...dismissOnDrag}
                    bounces
                    showsVerticalScrollIndicator={false}
                    contentContainerStyle={styles.scrollContent}
                  >
                    {children}
                  </ScrollView>
                ) : (
                  <View style={styles.column}>{children}</View>
                )
              ) : null}
            </View>
            {footer ? <View style={styles.footer}>{footer}</View> : null}
          </Animated.View>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

type SheetValues = {
  hideY: ReturnType<typeof useSharedValue<number>>;
  translateY: ReturnType<typeof useSharedValue<number>>;
  backdrop: ReturnType<typeof useSharedValue<number>>;
  dragY: ReturnType<typeof useSharedValue<number>>;
  closing: ReturnType<typeof useSharedValue<number>>;
};

/** The close slide; callable from the logic thread and from the drag recogniser. */
function makeAnimateOut(values: SheetValues, finishUnmount: () => void) {
  const { hideY, translateY, backdrop, dragY, closing } = values;
  return () => {
    'worklet';
    if (closing.get() === 1) return;
    closing.set(1);
    cancelAnimation(translateY);
    cancelAnimation(backdrop);
    cancelAnimation(dragY);
    translateY.set(translateY.get() + dragY.get());
    dragY.set(0);
    translateY.set(
      withTiming(hideY.get(), { duration: CLOSE_MS, easing: CLOSE_EASE, reduceMotion: FULL }, (finished) => {
        if (finished) scheduleOnRN(finishUnmount);
      }),
    );
    backdrop.set(withTiming(0, { duration: CLOSE_MS, easing: CLOSE_EASE, reduceMotion: FULL }));
  };
}

function makeMotion(life: BottomSheetLifecycle, values: SheetValues): SheetMotion {
  const { translateY, backdrop, dragY, closing } = values;
  const arrived = life.arrived;
  return {
    park(hideY) {
      cancelAnimation(translateY);
      cancelAnimation(backdrop);
      cancelAnimation(dragY);
      closing.set(0);
      dragY.set(0);
      values.hideY.set(hideY);
      translateY.set(hideY);
      backdrop.set(0);
    },
    slideIn(gen) {
      translateY.set(
        withTiming(0, { duration: OPEN_MS, easing: OPEN_EASE, reduceMotion: FULL }, (finished) => {
          if (finished) scheduleOnRN(arrived, gen);
        }),
      );
      backdrop.set(withTiming(1, { duration: BACKDROP_IN_MS, easing: OPEN_EASE, reduceMotion: FULL }));
    },
    animateOut: makeAnimateOut(values, life.finishUnmount),
    isClosing: () => closing.get() === 1,
  };
}
