import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { useThemeMode } from '@/ui/theme';

/** A one-pixel separator in `line`, stretched across its parent's cross axis. */
export function Hairline({ vertical = false, style }: { vertical?: boolean; style?: StyleProp<ViewStyle> }) {
  const { colors } = useThemeMode();
  return (
    <View
      style={[
        vertical ? { width: 1 } : { height: 1 },
        { alignSelf: 'stretch', backgroundColor: colors.line },
        style,
      ]}
    />
  );
}
