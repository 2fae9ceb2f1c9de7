import type { ReactNode } from 'react';
import { Modal, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/text';
import { createStyles } from '@/ui/tokens';

export type DialogProps = {
  visible: boolean;
  /** A request to close; a caller busy with a deletion or payment may ignore it. */
  onClose: () => void;
  title: string;
  body?: string;
  /** The action controls, usually `SheetButton`s. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

const swallow = () => {};

const useStyles = createStyles(({ colors, elev }) => ({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.overlay,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: 20,
  },
  card: {
    backgroundColor: colors.surfaceElevated,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 22,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
    ...elev.md,
  },
  text: { gap: 6 },
  actions: { gap: 10, marginTop: 14 },
}));

/**
 * A centred confirmation card in a fading OS window. It never closes itself:
 * every close goes through `onClose`.
 */
export function Dialog({ visible, onClose, title, body, children, style }: DialogProps) {
  const styles = useStyles();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {/* Not one accessible element, or a screen reader could not reach the card's buttons. */}
      <Pressable style={styles.overlay} onPress={onClose} accessible={false}>
        {/* The card takes its own taps (between the buttons too) so they never reach the overlay. */}
        <Pressable style={[styles.card, style]} onPress={swallow} accessible={false}>
          <View style={styles.text}>
            <AppText variant="h3" align="center">
              {title}
            </AppText>
            {body ? (
              <AppText variant="body" tone="ink2" align="center">
                {body}
              </AppText>
            ) : null}
          </View>
          <View style={styles.actions}>{children}</View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
