import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/ui/text';
import { createStyles, space } from '@/ui/tokens';

const swallow = () => {};

/**
 * The self-test's bottom card over the dimmed screen (the board's failure
 * and reset, the dock's new scenario): a tap on the dim area or
 * the back button closes it, a tap on the card does not.
 */
export function BoardSheet({
  visible,
  onClose,
  title,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  title: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const s = useStyles();
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={s.window}>
        <Pressable style={s.scrim} onPress={onClose} accessibilityRole="button" accessibilityLabel="بستن" />
        <Pressable style={[s.card, { marginBottom: Math.max(insets.bottom, space.xs) }]} onPress={swallow} accessible={false}>
          <AppText variant="h3">{title}</AppText>
          {children}
        </Pressable>
      </View>
    </Modal>
  );
}

const useStyles = createStyles(({ colors, radius, space }) => ({
  window: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: space.sm },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.card,
    padding: space.md,
    gap: space.sm,
  },
}));
