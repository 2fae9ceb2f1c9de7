import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Field } from '@/ui/field';
import { AppText } from '@/ui/text';
import { createStyles } from '@/ui/tokens';

import {
  CASCADE_CHECKBOX_JOIN,
  asFieldList,
  asMapChoices,
  cascadeFieldKey,
  cascadeKind,
  cascadeTicked,
  followUpName,
  followUpPath,
  groupChildNodes,
  isMultilineText,
  namedNode,
  parseCascadeValues,
  pruneCascadeValues,
  serializeCascadeValues,
  timelineNodes,
  type CascadeNode,
  type CascadeValues,
} from './cascade-tree';
import { CascadeTimeline, type CascadeTimelineItem } from './cascade-timeline';
import { toggleCheckedItem } from './editor-values';
import { normalizePlaceholderDots } from './field-text';
import { ownEntry } from './record';
import { SelectField } from './select-field';

export type CascadingSelectFieldProps = {
  name: string;
  label: string;
  required?: boolean;
  cascadingChoices: unknown;
  valueJson?: string;
  onChange: (json: string) => void;
  textPlaceholder?: string;
  error?: string;
};

export const cascadeTestId = (name: string) => `funnel.cascade.${name}`;

const useStyles = createStyles(({ colors, radius, space, isDark }) => ({
  column: { alignSelf: 'stretch', gap: space.sm },
  pills: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: space.xs },
  pill: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderColor: colors.line,
    backgroundColor: isDark ? colors.canvasDeep : colors.canvas,
  },
  pillTicked: { borderColor: colors.brand, backgroundColor: colors.glowSoft },
}));

type Draw = {
  values: CascadeValues;
  setEntry: (key: string, text: string) => void;
  textPlaceholder?: string;
  rootError?: string;
  testRoot: string;
};

const positiveLimit = (value: unknown) => (typeof value === 'number' && value > 0 ? value : undefined);

function placeholderOf(node: CascadeNode, fallback: string | undefined): string | undefined {
  const own = typeof node.placeholder === 'string' ? normalizePlaceholderDots(node.placeholder) : '';
  return own !== '' ? own : fallback;
}

/** One question drawn at a path, and the questions its answer leads to. */
function CascadeQuestion({ node, path, draw, root = false }: { node: CascadeNode; path: string; draw: Draw; root?: boolean }) {
  const styles = useStyles();
  const key = cascadeFieldKey(node, path);
  const caption = (typeof node.label === 'string' && node.label.trim()) || (typeof node.name === 'string' && node.name.trim()) || key;
  const star = node.required === true ? ' *' : '';
  const entry = draw.values.get(key);
  const kind = cascadeKind(node);
  const map = asMapChoices(node.choices);
  const list = asFieldList(node.choices);
  const testID = `${draw.testRoot}.${key}`;
  const change = (text: string) => draw.setEntry(key, text);

  const rail = (nodes: CascadeNode[], place: (child: CascadeNode, i: number) => { node: CascadeNode; path: string }) => {
    const items: CascadeTimelineItem[] = nodes.map((child, i) => {
      const placed = place(child, i);
      const childKey = cascadeFieldKey(placed.node, placed.path);
      return {
        key: placed.path,
        filled: (draw.values.get(childKey) ?? '') !== '',
        child: <CascadeQuestion node={placed.node} path={placed.path} draw={draw} />,
      };
    });
    return <CascadeTimeline items={items} />;
  };

  const followUps = () => {
    if (!map || entry === undefined || entry === '') return null;
    return rail(timelineNodes(ownEntry(map, entry)), (child, i) => ({
      node: namedNode(child, followUpName(path, entry, i)),
      path: followUpPath(path, entry, i),
    }));
  };

  if (kind === 'group') {
    const children = groupChildNodes(node);
    if (children.length === 0) return null;
    const heading = (typeof node.label === 'string' && node.label) || (typeof node.name === 'string' && node.name) || '';
    return (
      <View style={styles.column}>
        {heading ? <AppText variant="footnote">{heading}</AppText> : null}
        {rail(children, (child, i) => ({ node: namedNode(child, `${key}_${i}`), path: `${path}.G${i}` }))}
      </View>
    );
  }

  if (kind === 'text' || kind === 'number') {
    return (
      <Field
        label={caption}
        value={entry ?? ''}
        onChangeText={change}
        keyboardType={kind === 'number' ? 'number-pad' : 'default'}
        multiline={isMultilineText(node)}
        placeholder={placeholderOf(node, draw.textPlaceholder)}
        // Unlike the form's own text fields, a cascade question's `limit` wins.
        maxLength={positiveLimit(node.limit) ?? positiveLimit(node.maxLength)}
        testID={testID}
      />
    );
  }

  if (kind === 'checkbox' && map) {
    const ticked = cascadeTicked(entry ?? '');
    return (
      <View style={styles.column}>
        <AppText variant="footnote">{caption}</AppText>
        <View style={styles.pills}>
          {Object.keys(map).map((option) => {
            const on = ticked.includes(option);
            return (
              <Pressable
                key={option}
                accessibilityRole="checkbox"
                aria-checked={on}
                accessibilityLabel={option}
                onPress={() => change(toggleCheckedItem(ticked, option).join(CASCADE_CHECKBOX_JOIN))}
                testID={`${testID}.${option}`}
                style={[styles.pill, on && styles.pillTicked]}
              >
                <AppText variant="footnote" align="center" tone={on ? 'brand' : 'ink'}>
                  {option}
                </AppText>
              </Pressable>
            );
          })}
        </View>
        {followUps()}
      </View>
    );
  }

  if (!map && list) return rail(list, (child, i) => ({ node: child, path: `${path}.L${i}` }));

  if (!map) {
    if (kind === 'checkbox') {
      return <Field label={caption} value={entry ?? ''} onChangeText={change} placeholder={draw.textPlaceholder} testID={testID} />;
    }
    return (
      <SelectField
        label={caption + star}
        choices={[]}
        value={entry ?? ''}
        onChange={change}
        error={root ? draw.rootError : undefined}
        testID={testID}
      />
    );
  }

  return (
    <View style={styles.column}>
      <SelectField
        label={caption + star}
        choices={Object.keys(map)}
        value={entry ?? ''}
        onChange={change}
        error={root ? draw.rootError : undefined}
        testID={testID}
      />
      {followUps()}
    </View>
  );
}

/**
 * A chain of dependent questions: the option chosen in one select decides
 * which questions follow it, to any depth. Every answer of the field lives in
 * one flat map, reported as its JSON text; the stored text is read once, when
 * the editor is first drawn, and the editor reports every edit itself.
 */
export function CascadingSelectField({
  name,
  label,
  required,
  cascadingChoices,
  valueJson,
  onChange,
  textPlaceholder,
  error,
}: CascadingSelectFieldProps) {
  const root = useMemo<CascadeNode>(
    () => ({ name, label, type: 'cascading_select', required, choices: cascadingChoices }),
    [name, label, required, cascadingChoices],
  );
  const [values, setValues] = useState<CascadeValues>(() => parseCascadeValues(valueJson));
  const held = useRef(values);

  const setEntry = useCallback(
    (key: string, text: string) => {
      if (held.current.get(key) === text) return;
      const next = pruneCascadeValues(root, new Map(held.current).set(key, text));
      held.current = next;
      setValues(next);
      onChange(serializeCascadeValues(next));
    },
    [root, onChange],
  );

  const draw: Draw = { values, setEntry, textPlaceholder, rootError: error, testRoot: cascadeTestId(name) };
  return (
    <View testID={cascadeTestId(name)}>
      <CascadeQuestion node={root} path={name} draw={draw} root />
    </View>
  );
}
