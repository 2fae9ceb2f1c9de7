import { Pressable, StyleSheet } from 'react-native';

import type { SavedAddress } from '@/core/address';
import { addressChipLabel } from '@/features/account';
import { Icon } from '@/ui/icon';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';

export const HOME_ADDRESS_SLOT_TEXT = { guest: 'انتخاب آدرس' } as const;

/**
 * Where the header's address chip goes: the selected address's short name, or
 * the guest's invitation. Stands in until the account's chip and its picker
 * sheet are wired in; the host decides what a press does.
 */
export function HomeAddressSlot({ loggedIn, address, onPress }: { loggedIn: boolean; address: SavedAddress | null; onPress: () => void }) {
  const { colors } = useThemeMode();
  const text = loggedIn ? addressChipLabel(address) : HOME_ADDRESS_SLOT_TEXT.guest;
  return (
    <Pressable testID="home.address.chip" accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.chip}>
      <Icon name="MapPin" size={16} color={colors.signal} />
      <AppText variant="caption" align="center" numberOfLines={1} style={styles.text}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row-reverse', alignItems: 'center', alignSelf: 'center', maxWidth: '100%', flexShrink: 1, gap: 6, minHeight: 36 },
  text: { fontSize: 14, lineHeight: 20, flexShrink: 1 },
});
