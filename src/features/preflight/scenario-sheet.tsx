import { AppButton } from '@/ui/buttons';

import { BoardSheet } from './board-sheet';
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
  return (
    <BoardSheet visible={visible} onClose={onClose} title={DOCK_TEXT.sheetHeading}>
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
      <AppButton label={DOCK_TEXT.saveScenario} variant="seal" testID="preflight.scenario.save" onPress={onSave} placement="overlay" />
    </BoardSheet>
  );
}
