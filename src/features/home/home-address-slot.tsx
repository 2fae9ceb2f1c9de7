import { Pressable, StyleSheet } from 'react-native';

import { requestLogin } from '@/core/session/reauth';
import { Icon } from '@/ui/icon';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';

export const HOME_ADDRESS_SLOT_TEXT = { choose: 'انتخاب آدرس' } as const;

/**
 * Where the header's address chip goes. Until the saved-address chip and its
 * picker sheet are wired in, a guest's tap raises the login prompt and a
 * signed-in tap does nothing.
 */
export function HomeAddressSlot({ loggedIn }: { loggedIn: boolean }) {
  const { colors } = useThemeMode();
  return (
    <Pressable
      testID="home.address.chip"
      accessibilityRole="button"
      accessibilityLabel={HOME_ADDRESS_SLOT_TEXT.choose}
      onPress={loggedIn ? undefined : () => requestLogin()}
      style={styles.chip}
    >
      <Icon name="MapPin" size={16} color={colors.signal} />
      <AppText variant="caption" align="center" numberOfLines={1} style={styles.text}>
        {HOME_ADDRESS_SLOT_TEXT.choose}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row-reverse', alignItems: 'center', alignSelf: 'center', maxWidth: '100%', flexShrink: 1, gap: 6, minHeight: 36 },
  text: { fontSize: 14, lineHeight: 20, flexShrink: 1 },
});
