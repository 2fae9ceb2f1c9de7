import type { ReactNode } from 'react';
import {
  Pressable,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated from 'react-native-reanimated';

import { TintStrips } from '@/ui/buttons/tint-strips';
import { playHaptic } from '@/ui/haptics';
import { Icon } from '@/ui/icon';
import { usePressMotion } from '@/ui/navigation';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

/** Side of the radio and checkbox marks. */
export const CHOICE_MARK_SIZE = 32;

/** Test identifier prefixes of group rows; the option's value follows. */
export const CHOICE_RADIO_TEST_ID = 'choice.radio.';
export const CHOICE_CHECKBOX_TEST_ID = 'choice.checkbox.';

const HIT_SLOP = 8;
const DISABLED_OPACITY = 0.4;
// The same strips the filled buttons carry: a light top edge, a dark bottom one.
const MARK_SHADOW = '0px 5px 10px rgba(0, 0, 0, 0.03)';

export type ChoiceOption = {
  value: string;
  label: string;
  disabled?: boolean;
};

/** Corner radius and check size of a checkbox mark of side `size`. */
export function checkboxMarkGeometry(size: number): { radius: number; glyph: number } {
  return { radius: Math.round(size * 0.375), glyph: Math.max(10, Math.round(size * 0.5625)) };
}

/** The list a checkbox group reports after a press on `value`: dropped when in it, else appended. */
export function toggleChoice(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}

const useStyles = createStyles(({ colors, space }) => ({
  mark: {
    width: CHOICE_MARK_SIZE,
    height: CHOICE_MARK_SIZE,
    borderRadius: CHOICE_MARK_SIZE / 2,
    backgroundColor: colors.uiPlaceholder,
  },
  ring: {
    position: 'absolute',
    top: 3,
    right: 3,
    bottom: 3,
    left: 3,
    borderRadius: CHOICE_MARK_SIZE / 2 - 3,
    backgroundColor: colors.labelWhite,
  },
  core: {
    position: 'absolute',
    top: 5,
    right: 5,
    bottom: 5,
    left: 5,
    borderRadius: CHOICE_MARK_SIZE / 2 - 5,
    overflow: 'hidden',
  },
  square: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.uiPlaceholder,
  },
  shadow: { boxShadow: MARK_SHADOW },
  disabled: { opacity: DISABLED_OPACITY },
  hit: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: space.sm,
    paddingVertical: space.xxs,
    overflow: 'visible',
  },
  label: { fontSize: 16, lineHeight: 24, color: colors.labelPrimary, flexShrink: 1 },
  group: { alignItems: 'flex-end', gap: space.xs, overflow: 'visible' },
}));

export type RadioMarkProps = { selected: boolean; disabled?: boolean; color?: string };

export function RadioMark({ selected, disabled = false, color }: RadioMarkProps) {
  const styles = useStyles();
  const { colors } = useThemeMode();
  const fill = color ?? colors.systemBoldPrimary;
  return (
    <View
      pointerEvents="none"
      style={[styles.mark, selected && { backgroundColor: fill }, disabled && styles.disabled]}
    >
      {selected ? (
        <>
          <View style={styles.ring} />
          <View style={[styles.core, { backgroundColor: fill }, !disabled && styles.shadow]}>
            {!disabled ? <TintStrips /> : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

export type CheckboxMarkProps = { checked: boolean; disabled?: boolean; color?: string; size?: number };

export function CheckboxMark({ checked, disabled = false, color, size = CHOICE_MARK_SIZE }: CheckboxMarkProps) {
  const styles = useStyles();
  const { colors } = useThemeMode();
  const fill = color ?? colors.systemBoldPrimary;
  const { radius, glyph } = checkboxMarkGeometry(size);
  return (
    <View
      pointerEvents="none"
      style={[
        styles.square,
        { width: size, height: size, borderRadius: radius },
        checked && { backgroundColor: fill },
        checked && !disabled && styles.shadow,
        disabled && styles.disabled,
      ]}
    >
      {checked ? (
        <>
          {!disabled ? <TintStrips /> : null}
          <Icon name="Check" size={glyph} color={colors.labelWhite} strokeWidth={2.9} />
        </>
      ) : null}
    </View>
  );
}

export function ChoiceLabel({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <AppText variant="bodyStrong" style={styles.label}>
      {children}
    </AppText>
  );
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export type ChoiceHitProps = {
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const refuseTouch = () => false;

/** One touch row of a choice control: the mark at the right, the label to its left. */
export function ChoiceHit({
  onPress,
  disabled = false,
  testID,
  accessibilityRole,
  accessibilityState,
  accessibilityLabel,
  style,
  children,
}: ChoiceHitProps) {
  const styles = useStyles();
  const motion = usePressMotion();
  // react-native-web ignores accessibilityState, so the checked state also goes
  // out as aria-checked, which both builds read.
  const a11y = { testID, accessibilityRole, accessibilityState, accessibilityLabel, 'aria-checked': accessibilityState?.checked };

  if (!onPress || disabled) {
    // Claims no touch, so a tap falls through to whatever holds the row.
    return (
      <View {...a11y} onStartShouldSetResponder={refuseTouch} style={[styles.hit, style]}>
        {children}
      </View>
    );
  }
  return (
    <AnimatedPressable
      {...a11y}
      hitSlop={HIT_SLOP}
      onPressIn={motion.onPressIn}
      onPressOut={motion.onPressOut}
      onPress={() => {
        playHaptic('selection');
        onPress();
      }}
      style={[styles.hit, motion.style, style]}
    >
      {children}
    </AnimatedPressable>
  );
}

type RowProps = {
  onPress?: () => void;
  label?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type RadioProps = RowProps & { selected: boolean };

export function Radio({ selected, onPress, label, disabled = false, style, testID }: RadioProps) {
  return (
    <ChoiceHit
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected, disabled }}
      accessibilityLabel={label}
      style={style}
    >
      <RadioMark selected={selected} disabled={disabled} />
      {label ? <ChoiceLabel>{label}</ChoiceLabel> : null}
    </ChoiceHit>
  );
}

export type CheckboxProps = RowProps & { checked: boolean };

export function Checkbox({ checked, onPress, label, disabled = false, style, testID }: CheckboxProps) {
  return (
    <ChoiceHit
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      accessibilityLabel={label}
      style={style}
    >
      <CheckboxMark checked={checked} disabled={disabled} size={CHOICE_MARK_SIZE} />
      {label ? <ChoiceLabel>{label}</ChoiceLabel> : null}
    </ChoiceHit>
  );
}

export type RadioGroupProps = {
  options: readonly ChoiceOption[];
  value: string | null | undefined;
  onChange: (value: string) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A column of radios; the caller holds the choice and passes it back as `value`. */
export function RadioGroup({ options, value, onChange, disabled = false, style }: RadioGroupProps) {
  const styles = useStyles();
  return (
    <View style={[styles.group, style]}>
      {options.map((option) => {
        const off = disabled || option.disabled === true;
        return (
          <Radio
            key={option.value}
            testID={CHOICE_RADIO_TEST_ID + option.value}
            label={option.label}
            selected={value === option.value}
            disabled={off}
            onPress={off ? undefined : () => onChange(option.value)}
          />
        );
      })}
    </View>
  );
}

export type CheckboxGroupProps = {
  options: readonly ChoiceOption[];
  value: readonly string[];
  onChange: (value: string[]) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A column of checkboxes; the reported list keeps the order in which values were picked. */
export function CheckboxGroup({ options, value, onChange, disabled = false, style }: CheckboxGroupProps) {
  const styles = useStyles();
  return (
    <View style={[styles.group, style]}>
      {options.map((option) => {
        const off = disabled || option.disabled === true;
        return (
          <Checkbox
            key={option.value}
            testID={CHOICE_CHECKBOX_TEST_ID + option.value}
            label={option.label}
            checked={value.includes(option.value)}
            disabled={off}
            onPress={off ? undefined : () => onChange(toggleChoice(value, option.value))}
          />
        );
      })}
    </View>
  );
}
