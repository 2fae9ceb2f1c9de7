import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '@/ui/tokens';

export type AuthScrollProps = {
  children?: ReactNode;
  /** Space between the blocks. */
  gap?: number;
  /** Stretch the content to the page's height, so a last block can sit at the bottom. */
  fill?: boolean;
};

/**
 * The content column of the sign-in screens: it moves up with the keyboard
 * and lets a tap reach a button while the keyboard is open.
 */
export function AuthScroll({ children, gap, fill = false }: AuthScrollProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView style={styles.root} behavior="height" keyboardVerticalOffset={insets.top}>
      <ScrollView
        style={styles.root}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          { gap, paddingBottom: Math.max(insets.bottom, space.md) + space.lg },
          fill ? styles.fill : null,
        ]}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: space.lg, paddingTop: space.md },
  fill: { flexGrow: 1 },
});
