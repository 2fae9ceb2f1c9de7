import type { LayerItem } from './field-text';
import { OTHER_LABEL, isOtherValue, otherTextFromValue, otherValueFromText } from './other-value';
import { isRecord } from './record';
import type { SectionAnswer } from './answers';

/*
 * What each editor shows of a form value and what it reports back. A value of
 * the wrong shape reads as empty, so a draft written by another build never
 * breaks an editor.
 */

/** A text editor's value: anything but a text reads as the empty text. */
export function textValue(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The on/off switch: on for true and for the text "true". */
export function switchOn(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The checkbox list's ticked entries: anything but a list of texts reads as none. */
export function checkedList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** The Other entry of a checkbox list's value, when it holds one. */
export function checkedOther(list: readonly string[]): string | undefined {
  return list.find(isOtherValue);
}

/** A press on an item row: every copy of the label goes when ticked, else it is appended. */
export function toggleCheckedItem(list: readonly string[], label: string): string[] {
  return list.includes(label) ? list.filter((entry) => entry !== label) : [...list, label];
}

/** A press on the Other row: a ticked Other goes with its text; an unticked one comes back with the typed text. */
export function toggleCheckedOther(list: readonly string[], freeText: string): string[] {
  if (checkedOther(list) !== undefined) return list.filter((entry) => !isOtherValue(entry));
  return [...list, otherValueFromText(freeText)];
}

/** Typing in the Other tray: the Other value moves to the end with its new text. */
export function withCheckedOtherText(list: readonly string[], text: string): string[] {
  return [...list.filter((entry) => !isOtherValue(entry)), otherValueFromText(text)];
}

/** What the select box shows and holds for a value. */
export function selectView(value: string): { shown: string; otherChosen: boolean; freeText: string } {
  const otherChosen = isOtherValue(value);
  return { shown: otherChosen ? OTHER_LABEL : value, otherChosen, freeText: otherChosen ? otherTextFromValue(value) : '' };
}

/** The menu's plain choices: with an Other row, a choice "سایر" would stand twice, so it goes. */
export function selectMenuChoices(choices: readonly string[], hasOther: boolean): string[] {
  return hasOther ? choices.filter((choice) => choice !== OTHER_LABEL) : [...choices];
}

/**
 * What a press on a menu row reports. Other (its own row, or a plain choice
 * "سایر") keeps the free text already held, so choosing it again loses
 * nothing; a plain choice replaces the value, text and all.
 */
export function selectPick(choice: string, value: string): string {
  if (choice !== OTHER_LABEL) return choice;
  return otherValueFromText(selectView(value).freeText);
}

/** The multilayer editor's value: a non-empty list whose first element is a record, else none. */
export function sectionList(value: unknown): SectionAnswer[] {
  if (!Array.isArray(value) || value.length === 0 || !isRecord(value[0])) return [];
  return value.filter(isRecord).map((entry) => ({
    ...entry,
    section: typeof entry.section === 'string' ? entry.section : '',
    selected: Array.isArray(entry.selected) ? entry.selected.filter((item): item is string => typeof item === 'string') : [],
    hasSub: entry.hasSub === true,
  }));
}

/**
 * The sections the search still offers, in layer order: named, not added yet,
 * and holding the trimmed query as typed (letter case included).
 */
export function offeredSections(layers: readonly LayerItem[], value: readonly SectionAnswer[], query: string): string[] {
  const added = new Set(value.map((entry) => entry.section));
  const wanted = query.trim();
  const out: string[] = [];
  for (const layer of layers) {
    const name = layer.section;
    if (typeof name !== 'string' || name === '' || added.has(name) || out.includes(name)) continue;
    if (wanted !== '' && !name.includes(wanted)) continue;
    out.push(name);
  }
  return out;
}

/** The first layer of a section name, whose sub-items its card lists. */
export function layerOf(layers: readonly LayerItem[], section: string): LayerItem | undefined {
  return layers.find((layer) => layer.section === section);
}

/** Adds a section; whether it has sub-items is fixed now and never worked out again. */
export function addSection(value: readonly SectionAnswer[], layers: readonly LayerItem[], section: string): SectionAnswer[] {
  const sub = layerOf(layers, section)?.sub;
  return [...value, { section, selected: [], hasSub: Array.isArray(sub) && sub.length > 0 }];
}

export function removeSection(value: readonly SectionAnswer[], section: string): SectionAnswer[] {
  return value.filter((entry) => entry.section !== section);
}

/** Ticks or unticks a sub-item of one added section; every other entry stays as it is. */
export function toggleSectionSub(value: readonly SectionAnswer[], index: number, sub: string): SectionAnswer[] {
  return value.map((entry, i) => (i === index ? { ...entry, selected: toggleCheckedItem(entry.selected, sub) } : entry));
}
