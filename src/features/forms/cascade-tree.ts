import { parseJson } from '@/lib/json';

import { isRecord, ownEntry, ownFields, textOf } from './record';

/*
 * How a cascading select names its questions. The editor keeps every answer
 * of the field in one flat map under these keys and the required check looks
 * them up the same way, so both must derive a key identically: a change here
 * orphans answers already stored in drafts.
 */

/** One question of the cascade tree, as loosely as the server shapes it. */
export type CascadeNode = Record<string, unknown>;

export type CascadeKind = 'group' | 'number' | 'text' | 'checkbox' | 'select';

/** The answers of one cascading field: question key to answer text, in the order keys were first set. */
export type CascadeValues = ReadonlyMap<string, string>;

/** Ticked options of a checkbox question are joined with this mark in its one entry. */
export const CASCADE_CHECKBOX_JOIN = '|';

/** Whether a value is a question of the cascade tree rather than a bare choice. */
export function looksLikeField(value: unknown): value is CascadeNode {
  if (!isRecord(value)) return false;
  if (['type', 'name', 'label'].some((key) => typeof value[key] === 'string')) return true;
  return ['fields', 'choices', 'placeholder', 'limit'].some((key) => value[key] !== undefined && value[key] !== null);
}

/** A question's key in the value map: its label, else its name, else the fallback, trimmed. */
export function cascadeFieldKey(node: CascadeNode, fallback = ''): string {
  for (const candidate of [node.label, node.name, fallback]) {
    if (typeof candidate === 'string' && candidate.trim() !== '') return candidate.trim();
  }
  return '';
}

/** The name of the i-th follow-up question of option `option` of the select drawn at `path`, when it has none. */
export function followUpName(path: string, option: string, index: number): string {
  return `${path}.${option}_${index}`;
}

/** The drawing path of that follow-up question, from which its own follow-ups are named. */
export function followUpPath(path: string, option: string, index: number): string {
  return `${path}.${option}.N${index}`;
}

/** A map of option to follow-up: a record that is no list. */
export function asMapChoices(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

/** The questions of a list, in order; none unless it holds at least one. */
export function asFieldList(value: unknown): CascadeNode[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const nodes = value.filter(looksLikeField);
  return nodes.length > 0 ? nodes : undefined;
}

const typeOf = (node: CascadeNode) => textOf(typeof node.type === 'string' ? node.type : '').toLowerCase().trim().replace(/[\s-]/g, '_');

const TEXT_TYPES = new Set(['text', 'text_big', 'textarea', 'input', 'string']);
const SELECT_TYPES = new Set(['select', 'cascading_select', 'radio', 'radiobutton']);

export function cascadeKind(node: CascadeNode): CascadeKind {
  const type = typeOf(node);
  if (type === 'group') return 'group';
  if (type === 'number') return 'number';
  if (TEXT_TYPES.has(type)) return 'text';
  if (type === 'checkbox') return 'checkbox';
  if (SELECT_TYPES.has(type)) return 'select';
  if (asFieldList(node.fields) ?? asFieldList(node.items) ?? asFieldList(node.choices)) return 'group';
  const map = asMapChoices(node.choices);
  if (map && Object.keys(map).length > 0) return 'select';
  if (typeof node.placeholder === 'string' || (typeof node.limit === 'number' && node.limit > 0)) return 'text';
  if (map) return 'select';
  return 'text';
}

export function isMultilineText(node: CascadeNode): boolean {
  const type = typeOf(node);
  return type === 'text_big' || type === 'textarea';
}

/** A group's children: a list of questions, else the questions of a map (named by their keys when they have no name). */
export function groupChildNodes(node: CascadeNode): CascadeNode[] {
  const list = asFieldList(node.fields) ?? asFieldList(node.items) ?? asFieldList(node.choices);
  if (list) return list;
  const map = [node.fields, node.choices].find(isRecord);
  if (!map) return [];
  const children: CascadeNode[] = [];
  for (const [key, child] of Object.entries(map)) {
    if (!looksLikeField(child)) continue;
    const name = typeof child.name === 'string' && child.name !== '' ? child.name : key;
    const label =
      typeof child.label === 'string' && child.label !== ''
        ? child.label
        : typeof child.name === 'string' && child.name !== ''
          ? child.name
          : key;
    children.push({ ...ownFields(child), name, label });
  }
  return children;
}

/** What one option leads to, as a list of questions. */
export function nodesFromChoice(value: unknown): CascadeNode[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return asFieldList(value) ?? [];
  return looksLikeField(value) ? [value] : [];
}

/** The questions an option's rail draws: a lone group with children stands aside for its children. */
export function timelineNodes(value: unknown): CascadeNode[] {
  const nodes = nodesFromChoice(value);
  if (nodes.length === 1 && textOf(nodes[0].type).toLowerCase() === 'group') {
    const children = groupChildNodes(nodes[0]);
    if (children.length > 0) return children;
  }
  return nodes;
}

/**
 * A node as drawn at a rail position: its own name and label, else the ones
 * its position gives. Copied through `ownFields`, as the group's children are,
 * so a "__proto__" key of the server's never becomes the copy's prototype.
 */
export function namedNode(node: CascadeNode, fallbackName: string): CascadeNode {
  const ownName = typeof node.name === 'string' && node.name !== '' ? node.name : undefined;
  const ownLabel = typeof node.label === 'string' && node.label !== '' ? node.label : undefined;
  return { ...ownFields(node), name: ownName ?? fallbackName, label: ownLabel ?? ownName };
}

/** The checked options of a checkbox question's entry, empty parts dropped. */
export function cascadeTicked(entry: string): string[] {
  return entry.split(CASCADE_CHECKBOX_JOIN).filter((part) => part !== '');
}

/** One question drawn at a path, with the key its answer is kept under. */
export type CascadeVisit = { node: CascadeNode; path: string; key: string };

/**
 * Walks the questions the answers reach, in drawing order: every group's
 * children, every node list, and the follow-ups of the option chosen in each
 * select (or ticked alone in each checkbox). Groups themselves are not
 * visited. The editor draws from the same walk, so a question's key here is
 * the key its editor writes.
 */
export function walkCascade(root: CascadeNode, values: CascadeValues, rootPath = textOf(root.name)): CascadeVisit[] {
  const out: CascadeVisit[] = [];
  const visit = (node: CascadeNode, path: string) => {
    const key = cascadeFieldKey(node, path);
    const kind = cascadeKind(node);
    if (kind === 'group') {
      groupChildNodes(node).forEach((child, i) => visit(namedNode(child, `${key}_${i}`), `${path}.G${i}`));
      return;
    }
    out.push({ node, path, key });
    if (kind === 'text' || kind === 'number') return;
    const map = asMapChoices(node.choices);
    if (!map) {
      asFieldList(node.choices)?.forEach((child, i) => visit(child, `${path}.L${i}`));
      return;
    }
    const entry = values.get(key) ?? '';
    if (entry === '') return;
    timelineNodes(ownEntry(map, entry)).forEach((child, i) =>
      visit(namedNode(child, followUpName(path, entry, i)), followUpPath(path, entry, i)),
    );
  };
  visit(root, rootPath);
  return out;
}

/** The answers the current choices still reach, in their order; answers of branches left behind are dropped. */
export function pruneCascadeValues(root: CascadeNode, values: CascadeValues): Map<string, string> {
  const reached = new Set(walkCascade(root, values).map((visit) => visit.key));
  return new Map([...values].filter(([key]) => reached.has(key)));
}

/** Reads a stored cascade answer: a JSON record of texts; anything else gives no answers. */
export function parseCascadeValues(json: string | undefined | null): Map<string, string> {
  if (typeof json !== 'string' || json.trim() === '') return new Map();
  let parsed: unknown;
  try {
    parsed = parseJson(json);
  } catch {
    return new Map();
  }
  if (!isRecord(parsed)) return new Map();
  return new Map(Object.entries(parsed).map(([key, value]) => [key, textOf(value)]));
}

/**
 * The stored form of cascade answers: compact JSON, every answer a string.
 * Written entry by entry, because an object would move keys that look like
 * numbers to the front and lose the order the answers were given in.
 */
export function serializeCascadeValues(values: CascadeValues): string {
  return `{${[...values].map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;
}
