import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/text';
import type { ThemeColors } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

export type RadioChoicesProps = {
  choices: readonly string[];
  value: string;
  onChange: (choice: string) => void;
  colors: ThemeColors;
  isDark: boolean;
  /** Each pill adds "." and its choice. */
  testID?: string;
};

const useStyles = createStyles(({ radius, space }) => ({
  row: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: space.xs },
  pill: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
}));

/** One pill per choice; a press reports that choice, even the one already chosen, and nothing clears it. */
export function RadioChoices({ choices, value, onChange, colors, isDark, testID }: RadioChoicesProps) {
  const styles = useStyles();
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {choices.map((choice, index) => {
        const chosen = value === choice;
        return (
          <Pressable
            key={`${index}:${choice}`}
            accessibilityRole="radio"
            aria-checked={chosen}
            accessibilityLabel={choice}
            onPress={() => onChange(choice)}
            testID={testID ? `${testID}.${choice}` : undefined}
            style={[
              styles.pill,
              chosen
                ? { borderColor: colors.brand, backgroundColor: colors.glowSoft }
                : { borderColor: colors.line, backgroundColor: isDark ? colors.canvasDeep : colors.canvas },
            ]}
          >
            <AppText variant="footnote" align="center" tone={chosen ? 'brand' : 'ink'}>
              {choice}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}
