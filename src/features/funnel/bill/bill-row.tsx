import { View } from 'react-native';

import { PressCard } from '@/ui/buttons';
import { Icon } from '@/ui/icon';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

const BILL_ROW_TEXT = { edit: 'ویرایش' } as const;

/** How an editable row is drawn while the bill takes no edits. */
export const BILL_LOCKED_OPACITY = 0.55;

const EDIT_GLYPH = 20;

const useStyles = createStyles(({ space }) => ({
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: space.sm, paddingVertical: space.sm, paddingHorizontal: space.md },
  texts: { flex: 1, gap: space.hair },
  locked: { opacity: BILL_LOCKED_OPACITY },
}));

/** The pencil at an editable row's end. */
export function EditIcon() {
  const { colors } = useThemeMode();
  return <Icon name="Pencil" size={EDIT_GLYPH} color={colors.systemAccent} />;
}

export type BillRowProps = {
  label: string;
  value: string;
  onEdit?: () => void;
  editable?: boolean;
  testID?: string;
};

/** One line of the bill: a small label over the value; with `onEdit`, a card that jumps to the step that set it. */
export function Row({ label, value, onEdit, editable = true, testID }: BillRowProps) {
  const styles = useStyles();
  const texts = (
    <View style={styles.texts}>
      <AppText variant="caption" tone="muted">
        {label}
      </AppText>
      <AppText variant="bodyStrong" tone="signalText" numberOfLines={2}>
        {value}
      </AppText>
    </View>
  );
  if (!onEdit) {
    return (
      <View style={styles.row} testID={testID}>
        {texts}
      </View>
    );
  }
  return (
    <PressCard
      onPress={onEdit}
      disabled={!editable}
      style={[styles.row, !editable && styles.locked]}
      accessibilityRole="button"
      accessibilityLabel={BILL_ROW_TEXT.edit}
      accessibilityState={{ disabled: !editable }}
      testID={testID}
    >
      {texts}
      <EditIcon />
    </PressCard>
  );
}
