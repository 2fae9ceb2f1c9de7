import { TextInput, type ColorValue } from 'react-native';

import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

type NoteInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  minHeight: number;
  borderColor?: ColorValue;
  multiline?: boolean;
};

/** The self-test's right-aligned text box (notes, scenario texts), text from the top. */
export function NoteInput({ value, onChangeText, placeholder, testID, minHeight, borderColor, multiline = true }: NoteInputProps) {
  const { colors } = useThemeMode();
  const s = useStyles();
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.ink3}
      multiline={multiline}
      allowFontScaling={false}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[s.input, multiline ? { minHeight } : null, { borderColor: borderColor ?? colors.line }]}
      testID={testID}
    />
  );
}

const useStyles = createStyles(({ colors, radius, space, type }) => ({
  input: {
    ...type.body,
    color: colors.ink,
    backgroundColor: colors.fieldBg,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
}));
