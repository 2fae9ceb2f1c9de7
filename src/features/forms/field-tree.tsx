import { useMemo } from 'react';
import { View } from 'react-native';

import { AppText } from '@/ui/text';
import type { ThemeColors } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

import { fieldNeedsItemValues } from './answers';
import { FieldDescription } from './field-description';
import { FieldEditor } from './field-editor';
import { fieldDescription, fieldTitle } from './field-text';
import { groupChildFields, isPageBreakField, pageBreakFields, type FormField } from './form-fields';
import { ownEntry } from './record';
import { isFieldVisible, type FormValues } from './visibility';

export type FieldTreeProps = {
  fields: readonly FormField[];
  values: FormValues;
  onChange: (name: string, value: unknown) => void;
  colors: ThemeColors;
  isDark: boolean;
  /** Fields the last check of the page found missing. */
  invalid: Readonly<Record<string, boolean>>;
  /** The names of every field of the whole form, for the conditions. */
  formFields: ReadonlySet<string>;
};

const useStyles = createStyles(({ space }) => ({
  tree: { alignSelf: 'stretch', gap: space.md },
  group: { alignSelf: 'stretch', gap: space.sm },
}));

// Joins field names into one memo key; no name holds it.
const NAME_JOIN = '\u0000';

/**
 * One change action per field name, kept while the names and `onChange` are,
 * so a memoised editor is not redrawn by its neighbours' edits (the page's
 * field list itself is rebuilt at every change of the values).
 */
function useChangeActions(fields: readonly FormField[], onChange: FieldTreeProps['onChange']) {
  const namesKey = fields.map((field) => field.name).join(NAME_JOIN);
  return useMemo(
    () =>
      new Map(namesKey.split(NAME_JOIN).map((name) => [name, (value: unknown) => onChange(name, value)] as const)),
    [namesKey, onChange],
  );
}

/**
 * The editors of one form page, in order. Fields whose conditions fail are
 * left out; a group draws its title around its own children, each tested
 * again by itself. A page break that stayed inside a nested group draws its
 * divider with the fields it carries after it, the place the page rules
 * count them at, whatever the break's own condition says.
 */
export function FieldTree(props: FieldTreeProps) {
  const { fields, values, onChange, colors, isDark, invalid, formFields } = props;
  const styles = useStyles();
  const actions = useChangeActions(fields, onChange);
  const seen = new Set<string>();

  return (
    <View style={styles.tree}>
      {fields.map((field, index) => {
        // Names are keys while they are unique, so an editor keeps its place
        // (and its state) while fields above it hide and show.
        const key = seen.has(field.name) ? `${field.name}#${index}` : field.name;
        seen.add(field.name);
        const visible = isFieldVisible(field, values, formFields);

        if (isPageBreakField(field)) {
          const carried = pageBreakFields(field);
          return (
            <View key={key} style={styles.tree}>
              {visible ? (
                <FieldEditor
                  field={{ ...field, type: 'page_break' }}
                  value={undefined}
                  onChange={actions.get(field.name)!}
                  colors={colors}
                  isDark={isDark}
                  invalid={false}
                />
              ) : null}
              {carried.length > 0 ? <FieldTree {...props} fields={carried} /> : null}
            </View>
          );
        }
        if (!visible) return null;

        if (field.type.toLowerCase() === 'group') {
          const children = groupChildFields(field);
          return (
            <View key={key} style={styles.group}>
              <AppText variant="subhead">{fieldTitle(field)}</AppText>
              <FieldDescription text={fieldDescription(field)} />
              {children.length > 0 ? <FieldTree {...props} fields={children} /> : null}
            </View>
          );
        }

        return (
          <FieldEditor
            key={key}
            field={field}
            value={ownEntry(values, field.name)}
            values={fieldNeedsItemValues(field) ? values : undefined}
            onChange={actions.get(field.name)!}
            colors={colors}
            isDark={isDark}
            invalid={invalid[field.name] === true}
          />
        );
      })}
    </View>
  );
}
