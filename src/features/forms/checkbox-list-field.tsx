import { Fragment } from 'react';
import { View } from 'react-native';

import { Hairline } from '@/ui/surface';
import { createStyles } from '@/ui/tokens';

import { visibleCheckboxItems } from './answers';
import { Checkbox } from './checkbox';
import { checkedList, checkedOther, toggleCheckedItem, toggleCheckedOther, withCheckedOtherText } from './editor-values';
import type { FormField } from './form-fields';
import { OtherTextTray } from './other-text-tray';
import { OTHER_LABEL, otherTextFromValue } from './other-value';
import type { FormValues } from './visibility';

export type CheckboxListFieldProps = {
  field: FormField;
  value: unknown;
  /** The whole form's values, for items with conditions of their own. */
  values?: FormValues;
  onChange: (value: string[]) => void;
  /** Rows add "." and their label (the Other row "سایر"); the tray ".other". */
  testID: string;
};

const NO_VALUES: FormValues = {};

const useStyles = createStyles(({ space }) => ({
  rows: { alignSelf: 'stretch' },
  row: { alignSelf: 'stretch', paddingVertical: space.xs },
}));

/**
 * The ticked labels in tick order, with at most one Other value at the end of
 * what was touched last. Labels whose condition stopped holding stay in the
 * value; the answers leave them out.
 */
export function CheckboxListField({ field, value, values, onChange, testID }: CheckboxListFieldProps) {
  const styles = useStyles();
  const current = checkedList(value);
  const hasOther = field.hasOther === true;
  const items = visibleCheckboxItems(field, values ?? NO_VALUES)
    .map((item) => item.label)
    // The Other row stands for an item named like it.
    .filter((label) => !(hasOther && label === OTHER_LABEL));
  const other = checkedOther(current);
  const otherTicked = hasOther && other !== undefined;
  const freeText = other !== undefined ? otherTextFromValue(other) : '';

  return (
    <>
      <View style={styles.rows}>
        {items.map((label, index) => (
          <Fragment key={label}>
            {index > 0 ? <Hairline /> : null}
            <Checkbox
              label={label}
              checked={current.includes(label)}
              onPress={() => onChange(toggleCheckedItem(current, label))}
              style={styles.row}
              testID={`${testID}.${label}`}
            />
          </Fragment>
        ))}
        {hasOther ? (
          <>
            {items.length > 0 ? <Hairline /> : null}
            <Checkbox
              label={OTHER_LABEL}
              checked={otherTicked}
              onPress={() => onChange(toggleCheckedOther(current, freeText))}
              style={styles.row}
              testID={`${testID}.${OTHER_LABEL}`}
            />
          </>
        ) : null}
      </View>
      {otherTicked ? (
        <OtherTextTray
          value={freeText}
          onChangeText={(text) => onChange(withCheckedOtherText(current, text))}
          testID={`${testID}.other`}
        />
      ) : null}
    </>
  );
}
