import { useEffect, useRef, useState } from 'react';
import { Platform, TextInput, View, type ViewStyle } from 'react-native';
import Animated, {
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { toFaDigits } from '@/lib/digits';
import { dur, ease, useReduceMotion } from '@/ui/motion';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

import {
  OTP_CELLS,
  OTP_FIELD_MAX_CHARS,
  OTP_FOCUS_RETRIES_MS,
  OTP_SHAKE_STEPS,
  caretCell,
  cleanOtpChange,
} from './otp-input-rules';

const OTP_INPUT_LABEL = 'کد تأیید';

const CELL_HEIGHT = 64;
// Android drops autofill and touches for a fully transparent view, so the
// field is drawn almost, not quite, invisible.
const FIELD_OPACITY = 0.02;

export type OtpInputProps = {
  value: string;
  onChangeText: (code: string) => void;
  editable?: boolean;
  error?: boolean;
  onSubmitEditing?: () => void;
  autoFocus?: boolean;
  testID?: string;
};

const CELL_INDEXES = Array.from({ length: OTP_CELLS }, (_, i) => i);

/**
 * The five-cell code entry. One nearly invisible field over the cells takes
 * typing, pastes and the system's SMS one-time-code autofill; the owner only
 * ever hears clean codes of at most five ASCII digits.
 */
export function OtpInput({
  value,
  onChangeText,
  editable = true,
  error = false,
  onSubmitEditing,
  autoFocus = true,
  testID,
}: OtpInputProps) {
  const styles = useStyles();
  const { colors } = useThemeMode();
  const reduce = useReduceMotion();
  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(autoFocus && editable);
  const shake = useSharedValue(0);

  useEffect(() => {
    if (!autoFocus || !editable) return;
    // The field's own focus event marks it focused.
    const timers = OTP_FOCUS_RETRIES_MS.map((ms) => setTimeout(() => inputRef.current?.focus(), ms));
    return () => timers.forEach(clearTimeout);
  }, [autoFocus, editable]);

  useEffect(() => {
    if (!error || reduce) return;
    cancelAnimation(shake);
    shake.set(
      withSequence(
        ...OTP_SHAKE_STEPS.map((step) => withTiming(step.to, { duration: step.ms, reduceMotion: ReduceMotion.Never })),
      ),
    );
  }, [error, reduce, shake]);

  const shakeStyle = useAnimatedStyle(() => ({ transform: [{ translateX: shake.get() }] }));

  const handleChange = (text: string) => {
    const code = cleanOtpChange(text, value);
    // A refused change needs nothing more: the field is controlled, so it
    // goes back to `value` on its own.
    if (code !== null) onChangeText(code);
  };

  const digits = value.slice(0, OTP_CELLS);
  const caret = caretCell(digits, focused);

  return (
    <View style={styles.block}>
      <Animated.View style={[styles.row, shakeStyle]} pointerEvents="none">
        {CELL_INDEXES.map((index) => {
          const digit = digits[index];
          const border = error ? colors.danger : digit !== undefined ? colors.line2 : colors.line;
          return (
            <View key={index} style={[styles.cell, { borderColor: border }]}>
              {digit !== undefined ? (
                <AppText align="center" style={styles.digit}>
                  {toFaDigits(digit)}
                </AppText>
              ) : caret === index ? (
                <Caret color={colors.signal} reduceMotion={reduce} style={styles.caret} />
              ) : null}
            </View>
          );
        })}
      </Animated.View>
      <TextInput
        ref={inputRef}
        testID={testID}
        value={value}
        onChangeText={handleChange}
        editable={editable}
        autoFocus={autoFocus}
        onSubmitEditing={onSubmitEditing}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        accessibilityLabel={OTP_INPUT_LABEL}
        maxLength={OTP_FIELD_MAX_CHARS}
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        textContentType="oneTimeCode"
        importantForAutofill="yes"
        autoCorrect={false}
        caretHidden={false}
        cursorColor="transparent"
        selectionColor="transparent"
        underlineColorAndroid="transparent"
        allowFontScaling={false}
        style={styles.field}
      />
    </View>
  );
}

/** The blinking bar in the next empty cell; solid under reduced motion. */
export function Caret({ color, reduceMotion, style }: { color: string; reduceMotion: boolean; style: ViewStyle }) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    cancelAnimation(opacity);
    if (reduceMotion) {
      opacity.set(1);
      return;
    }
    const timing = { duration: dur.narrative, easing: ease.out, reduceMotion: ReduceMotion.Never };
    opacity.set(withRepeat(withSequence(withTiming(0.15, timing), withTiming(1, timing)), -1));
    return () => cancelAnimation(opacity);
  }, [reduceMotion, opacity]);
  const animated = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View style={[style, { backgroundColor: color }, animated]} />;
}

const useStyles = createStyles(({ colors, space, radius, fontFamily }) => ({
  block: { alignSelf: 'stretch', height: CELL_HEIGHT },
  // The first digit sits in the leftmost cell: a code reads left to right.
  row: { flexDirection: 'row', gap: space.xs, height: CELL_HEIGHT },
  cell: {
    flex: 1,
    height: CELL_HEIGHT,
    borderRadius: radius.control,
    borderWidth: 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: fontFamily.bodyBold, fontSize: 26, lineHeight: 32 },
  caret: { width: 2, height: 26, borderRadius: 1 },
  field: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: CELL_HEIGHT,
    opacity: FIELD_OPACITY,
    color: 'transparent',
    fontFamily: fontFamily.bodyBold,
    fontSize: 24,
  },
}));
