import { Fragment, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useNotifyFocusedInput } from '@/ui/focused-input-reveal';
import { Icon } from '@/ui/icon';
import { Hairline } from '@/ui/surface';
import { AppText, glyphEndBleed } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

import type { SectionAnswer } from './answers';
import { Checkbox } from './checkbox';
import { addSection, layerOf, offeredSections, removeSection, sectionList, toggleSectionSub } from './editor-values';
import type { LayerItem } from './field-text';

export const MULTILAYER_TEXT = {
  search: 'جستجو و افزودن بخش…',
  allAdded: 'همه بخش\u200cها اضافه شده\u200cاند',
  removePrefix: 'حذف ',
} as const;

/** How long the option list stays after the search loses focus, so a tap on an option still lands. */
export const MULTILAYER_CLOSE_MS = 180;

const SEARCH_FONT = 15;
const REMOVE_SIZE = 34;
const REMOVE_HIT = 8;

export type MultilayerCheckboxFieldProps = {
  name: string;
  title: string;
  layers: readonly LayerItem[];
  value: unknown;
  onChange: (value: SectionAnswer[]) => void;
};

export const multilayerTestId = (name: string) => `funnel.multilayer.${name}`;

const useStyles = createStyles(({ colors, fontFamily, radius, space, isDark }) => ({
  column: { alignSelf: 'stretch', gap: space.sm },
  search: {
    minHeight: 48,
    borderRadius: radius.control,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineStrong,
    backgroundColor: colors.fieldBg,
    paddingHorizontal: space.md,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: space.xs,
  },
  input: {
    flex: 1,
    fontFamily: fontFamily.body,
    fontSize: SEARCH_FONT,
    color: colors.ink,
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingLeft: glyphEndBleed(SEARCH_FONT),
    paddingVertical: space.xs,
  },
  options: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineStrong,
    backgroundColor: colors.canvas,
    borderRadius: radius.card,
    padding: space.sm,
    gap: space.xs,
  },
  option: { flexDirection: 'row-reverse', alignItems: 'center', gap: space.xs, minHeight: 32 },
  card: {
    borderRadius: radius.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    backgroundColor: isDark ? colors.canvasDeep : colors.canvas,
    overflow: 'hidden',
  },
  head: {
    minHeight: 52,
    paddingHorizontal: space.md,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: space.sm,
  },
  headTitle: { flex: 1 },
  remove: {
    width: REMOVE_SIZE,
    height: REMOVE_SIZE,
    borderRadius: radius.control,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sub: { alignSelf: 'stretch', paddingHorizontal: space.md, paddingVertical: space.xs },
}));

/**
 * A fixed list of sections, each with sub-items: the customer searches the
 * list, adds the sections that apply and ticks sub-items inside each. Every
 * change goes out as a new list; the list it was given is never altered.
 */
export function MultilayerCheckboxField({ name, title, layers, value, onChange }: MultilayerCheckboxFieldProps) {
  const styles = useStyles();
  const { colors } = useThemeMode();
  const notifyFocus = useNotifyFocusedInput();
  const rowRef = useRef<View>(null);
  const [query, setQuery] = useState('');
  const [open, setOpen] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelClose = () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };
  useEffect(() => cancelClose, []);

  const sections = sectionList(value);
  const offered = offeredSections(layers, sections, query);
  const id = multilayerTestId(name);

  const add = (section: string) => {
    cancelClose();
    onChange(addSection(sections, layers, section));
    setOpen(false);
    setQuery('');
  };

  return (
    <View style={styles.column} testID={id}>
      <AppText variant="subhead">{title}</AppText>
      <View ref={rowRef} collapsable={false} style={styles.search}>
        <TextInput
          value={query}
          onChangeText={(text) => {
            setQuery(text);
            setOpen(true);
          }}
          onFocus={() => {
            cancelClose();
            setOpen(true);
            notifyFocus(rowRef.current);
          }}
          onBlur={() => {
            cancelClose();
            closeTimer.current = setTimeout(() => {
              closeTimer.current = null;
              setOpen(false);
            }, MULTILAYER_CLOSE_MS);
          }}
          placeholder={MULTILAYER_TEXT.search}
          placeholderTextColor={colors.ink3}
          returnKeyType="done"
          allowFontScaling={false}
          accessibilityLabel={MULTILAYER_TEXT.search}
          style={styles.input}
          testID={`${id}.add`}
        />
        <Icon name="Search" size={18} color={colors.ink3} />
      </View>
      {open ? (
        <View style={styles.options}>
          {offered.length === 0 ? (
            <AppText variant="footnote" tone="muted">
              {MULTILAYER_TEXT.allAdded}
            </AppText>
          ) : (
            offered.map((section) => (
              <Pressable
                key={section}
                accessibilityRole="button"
                accessibilityLabel={section}
                onPress={() => add(section)}
                style={styles.option}
                testID={`${id}.option.${section}`}
              >
                <Icon name="Plus" size={16} color={colors.brand} />
                <AppText variant="callout">{section}</AppText>
              </Pressable>
            ))
          )}
        </View>
      ) : null}
      {sections.map((entry, index) => {
        const sub = layerOf(layers, entry.section)?.sub ?? [];
        return (
          <View key={`${index}:${entry.section}`} style={styles.card}>
            <View style={styles.head}>
              <AppText variant="bodyStrong" style={styles.headTitle}>
                {entry.section}
              </AppText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={MULTILAYER_TEXT.removePrefix + entry.section}
                hitSlop={REMOVE_HIT}
                onPress={() => onChange(removeSection(sections, entry.section))}
                style={styles.remove}
                testID={`${id}.remove.${entry.section}`}
              >
                <Icon name="Trash2" size={16} color={colors.brand} />
              </Pressable>
            </View>
            {sub.length > 0 ? <Hairline /> : null}
            {sub.map((item, subIndex) => (
              <Fragment key={`${subIndex}:${item}`}>
                {subIndex > 0 ? <Hairline /> : null}
                <Checkbox
                  label={item}
                  checked={entry.selected.includes(item)}
                  onPress={() => onChange(toggleSectionSub(sections, index, item))}
                  style={styles.sub}
                  testID={`${id}.sub.${entry.section}.${item}`}
                />
              </Fragment>
            ))}
          </View>
        );
      })}
    </View>
  );
}
