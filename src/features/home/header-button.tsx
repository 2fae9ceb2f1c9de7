import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { Icon } from '@/ui/icon';
import { usePressMotion } from '@/ui/navigation';
import { useThemeMode } from '@/ui/theme';
import { createStyles, radius } from '@/ui/tokens';
import { UnreadBadge } from '@/ui/unread-badge';

export type HeaderButtonProps = {
  icon: string;
  onPress: () => void;
  testID?: string;
  label: string;
  /** The glyph's colour; `ink2` by default. */
  tone?: string;
  badgeCount?: number;
};

/** A small round button of the home header, with an unread badge over its upper left corner. */
export const HeaderButton = memo(function HeaderButton({ icon, onPress, testID, label, tone, badgeCount }: HeaderButtonProps) {
  const s = useStyles();
  const { colors } = useThemeMode();
  const motion = usePressMotion(0.9);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      onPressIn={motion.onPressIn}
      onPressOut={motion.onPressOut}
    >
      <Animated.View style={[s.button, motion.style]}>
        <Icon name={icon} size={16} color={tone ?? colors.ink2} />
      </Animated.View>
      {badgeCount !== undefined && badgeCount > 0 ? (
        <View pointerEvents="none" style={s.badge}>
          <UnreadBadge count={badgeCount} testID={testID ? `${testID}.badge` : undefined} />
        </View>
      ) : null}
    </Pressable>
  );
});

const useStyles = createStyles(({ colors }) => ({
  button: {
    width: 32,
    height: 32,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: -4, left: -6 },
}));
