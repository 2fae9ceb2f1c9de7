import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppText, TONE_COLOR, type TextTone } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { space } from '@/ui/tokens';

type AppTextProps = ComponentProps<typeof AppText>;

type HeroLinePart = { text: string; tone?: TextTone };

export type HeroLineProps = {
  variant?: AppTextProps['variant'];
  parts: readonly HeroLinePart[];
  align?: 'right' | 'left' | 'center';
  testID?: string;
};

/**
 * A headline of coloured runs in one text block: one space between runs, at
 * most two lines. The runs are plain nested texts so they inherit the block's
 * variant and alignment and add no padding of their own between words.
 */
export function HeroLine({ variant = 'hero', parts, align = 'right', testID }: HeroLineProps) {
  const { colors } = useThemeMode();
  return (
    <AppText variant={variant} align={align} numberOfLines={2} style={headlineFrame.frame} testID={testID}>
      {parts.map((part, i) => (
        <Text key={i} style={{ color: colors[TONE_COLOR[part.tone ?? 'ink']] }}>
          {i === 0 ? part.text : ` ${part.text}`}
        </Text>
      ))}
    </AppText>
  );
}

/** Stretches the headline across its parent with `space.sm` above and below. */
export const headlineFrame = StyleSheet.create({
  frame: { alignSelf: 'stretch', marginVertical: space.sm },
});
