import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles, space } from '@/ui/tokens';

import { DOCK_TEXT } from './dock-parts';
import { NoteInput } from './note-input';

type ScenarioSheetProps = {
  visible: boolean;
  title: string;
  expect: string;
  onTitle: (text: string) => void;
  onExpect: (text: string) => void;
  onClose: () => void;
  onSave: () => void;
};

/** The new-scenario card; closing it keeps what was typed. */
export function ScenarioSheet({ visible, title, expect, onTitle, onExpect, onClose, onSave }: ScenarioSheetProps) {
  const { colors } = useThemeMode();
  const insets = useSafeAreaInsets();
  const s = useStyles();
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={s.window}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="بستن" />
        <View style={[s.card, { marginBottom: Math.max(insets.bottom, space.xs) }]}>
          <AppText variant="h3">{DOCK_TEXT.sheetHeading}</AppText>
          <NoteInput
            value={title}
            onChangeText={onTitle}
            placeholder={DOCK_TEXT.titlePlaceholder}
            testID="preflight.scenario.title"
            minHeight={0}
            multiline={false}
          />
          <NoteInput
            value={expect}
            onChangeText={onExpect}
            placeholder={DOCK_TEXT.expectPlaceholder}
            testID="preflight.scenario.expect"
            minHeight={72}
          />
          <Pressable
            testID="preflight.scenario.save"
            accessibilityRole="button"
            accessibilityLabel={DOCK_TEXT.saveScenario}
            onPress={onSave}
            style={[s.save, { backgroundColor: colors.seal }]}
          >
            <AppText variant="bodyStrong" tone="onSignal" align="center">
              {DOCK_TEXT.saveScenario}
            </AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = createStyles(({ colors, radius, space }) => ({
  window: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: space.sm },
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.card,
    padding: space.md,
    gap: space.sm,
  },
  save: { borderRadius: radius.control, paddingVertical: space.sm },
}));
