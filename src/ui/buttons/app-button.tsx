import { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, Pressable, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { playHaptic } from '@/ui/haptics';
import { Icon } from '@/ui/icon';
import { travel } from '@/ui/motion';
import { usePressMotion } from '@/ui/navigation';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles, radius } from '@/ui/tokens';
import { UnreadBadge } from '@/ui/unread-badge';

import {
  buttonLineHeight,
  buttonLook,
  type ButtonPaint,
  type ButtonPlacement,
  type ButtonVariant,
} from './button-look';
import { TintStrips } from './tint-strips';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export type AppButtonProps = {
  label?: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  /** Busy: spinner, 0.7 opacity, no touches. */
  loading?: boolean;
  /** Greyed; takes touches only when `onDisabledPress` is given. */
  disabled?: boolean;
  onDisabledPress?: () => void;
  icon?: string;
  /** Count shown in an unread badge when above 0. */
  badge?: number;
  placement?: ButtonPlacement;
  style?: StyleProp<ViewStyle>;
  fontSize?: number;
  padH?: number;
  /** Centred at its own width instead of stretched. */
  hug?: boolean;
  /** Square corners, clipped content, no press scale. */
  grouped?: boolean;
  testID?: string;
  paint?: ButtonPaint;
};

const DEFAULT_FONT_SIZE = 16;
const DEFAULT_PAD_H = 28;

/** The text button of every screen. */
export function AppButton({
  label,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  onDisabledPress,
  icon,
  badge,
  placement = 'page',
  style,
  fontSize = DEFAULT_FONT_SIZE,
  padH = DEFAULT_PAD_H,
  hug = false,
  grouped = false,
  testID,
  paint = 'default',
}: AppButtonProps) {
  const { colors } = useThemeMode();
  const s = useStyles();
  const look = buttonLook(colors, {
    variant,
    disabled,
    loading,
    reportsDisabled: onDisabledPress !== undefined,
    placement,
    paint,
  });
  const motion = usePressMotion(grouped ? 1 : travel.press);

  const handlePress = useCallback(() => {
    if (disabled && !loading) {
      onDisabledPress?.();
      return;
    }
    if (disabled || loading) return;
    playHaptic('light');
    onPress?.();
  }, [disabled, loading, onDisabledPress, onPress]);

  const corner = grouped ? 0 : radius.card;
  const showBadge = look.badgeAllowed && typeof badge === 'number' && badge > 0;

  return (
    <AnimatedPressable
      testID={testID}
      onPress={handlePress}
      onPressIn={motion.onPressIn}
      onPressOut={motion.onPressOut}
      // `disabled` left undefined while touches are on: Pressable would otherwise
      // overwrite the announced disabled state of a reporting disabled button.
      disabled={look.touchable ? undefined : true}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      style={[
        hug ? s.hug : s.stretch,
        { borderRadius: corner, overflow: grouped ? 'hidden' : 'visible', opacity: loading ? 0.7 : 1 },
        look.overlay ? s.tinted : null,
        style,
        motion.style,
      ]}
    >
      <View
        style={[
          s.body,
          {
            borderRadius: corner,
            paddingHorizontal: padH,
            backgroundColor: look.fill,
            borderColor: look.borderColor,
            borderWidth: look.borderWidth,
          },
        ]}
      >
        {look.overlay ? <TintStrips /> : null}
        <View style={s.content}>
          {label !== undefined ? (
            <AppText
              variant="label"
              align="center"
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              style={[s.label, { fontSize, lineHeight: buttonLineHeight(fontSize), color: look.label }]}
            >
              {label}
            </AppText>
          ) : null}
          {loading ? (
            <ActivityIndicator size="small" color={look.label} testID={testID ? `${testID}.spinner` : undefined} />
          ) : icon ? (
            <Icon name={icon} size={18} color={look.label} />
          ) : null}
        </View>
      </View>
      {showBadge ? <UnreadBadge count={badge} style={s.badge} /> : null}
    </AnimatedPressable>
  );
}

const useStyles = createStyles(({ touchMin, space, fontFamily, elev }) => ({
  stretch: { alignSelf: 'stretch' },
  hug: { alignSelf: 'center' },
  tinted: { ...elev.buttonTint },
  body: {
    minHeight: touchMin,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  content: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
  },
  label: { fontFamily: fontFamily.displayExtraBold },
  badge: { position: 'absolute', top: -6, right: 8 },
}));
