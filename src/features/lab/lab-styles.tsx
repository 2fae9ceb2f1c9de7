import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Hairline } from '@/ui/surface';
import { AppText } from '@/ui/text';
import { createStyles } from '@/ui/tokens';

/** The lab's style sheet: rows run right to left and wrap; one pill button and one card look. */
export const useLabStyles = createStyles(({ colors, space, radius }) => ({
  scroll: { flex: 1 },
  content: { paddingHorizontal: space.md, paddingTop: space.xs, paddingBottom: space.xxl * 2, gap: space.xl },
  section: { gap: space.sm },
  row: { flexDirection: 'row-reverse', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  column: { gap: space.sm },
  centre: { alignItems: 'center' },
  pill: {
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line2,
    backgroundColor: colors.surface,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  card: { padding: space.md, gap: space.xs },
  elevBox: { flex: 1, height: 64, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  iconCell: { alignItems: 'center', paddingVertical: space.sm, gap: space.xxs2 },
  smallCard: { paddingVertical: space.sm, paddingHorizontal: space.md },
}));

/** The frame of a catalog section: a small title, a hairline, then its content. */
export function Section({ title, children }: { title: string; children?: ReactNode }) {
  const styles = useLabStyles();
  return (
    <View style={styles.section}>
      <AppText variant="caption" tone="ink3">
        {title}
      </AppText>
      <Hairline />
      {children}
    </View>
  );
}

/** The lab's pill button. */
export function LabPill({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  const styles = useLabStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} testID={testID} style={styles.pill}>
      <AppText variant="label" align="center">
        {label}
      </AppText>
    </Pressable>
  );
}

/** A caption line in the muted ink. */
export function LabCaption({ children }: { children: ReactNode }) {
  return (
    <AppText variant="caption" tone="ink3">
      {children}
    </AppText>
  );
}
