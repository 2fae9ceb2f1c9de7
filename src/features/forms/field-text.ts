import type { FormField } from './form-fields';
import { firstFilledText, isFilledText, isRecord } from './record';

/** The caption of a field whose title, label and name are all blank. */
export const FIELD_TITLE_FALLBACK = 'فیلد';

/** Prefix of the default placeholder of select and date fields ("choose …"). */
export const CHOOSE_PREFIX = 'انتخاب ';

/** One choice of a checkbox field; `visibleIf` only when some condition applies. */
export type CheckboxItem = { label: string; visibleIf?: unknown };

/** One section of a multilayer checkbox. */
export type LayerItem = { section?: string; sub?: string[] };

type Captioned = { title?: unknown; label?: unknown; name?: unknown };

/** Title, else label, else name (trimmed); never empty. */
export function fieldTitle(field: Captioned): string {
  return firstFilledText(field as Record<string, unknown>, ['title', 'label', 'name']) ?? FIELD_TITLE_FALLBACK;
}

export function fieldDescription(field: FormField): string | undefined {
  return isFilledText(field.description) ? field.description.trim() : undefined;
}

/**
 * Placeholders arrive typed by hand: runs of dots become one ellipsis, a
 * single dot at the very end goes, and blanks around are trimmed.
 */
export function normalizePlaceholderDots(text: string): string {
  return text
    .replace(/\.{2,}/g, '…')
    .replace(/…+/g, '…')
    .replace(/\.$/, '')
    .trim();
}

/**
 * The field's own placeholder, cleaned; a placeholder that cleans to nothing
 * gives none (the default is not used then). Without one, select and date
 * fields get "انتخاب " and their title.
 */
export function fieldPlaceholder(field: FormField): string | undefined {
  if (isFilledText(field.placeholder)) return normalizePlaceholderDots(field.placeholder.trim()) || undefined;
  const kind = field.type.toLowerCase();
  if (kind === 'select' || kind === 'date') return normalizePlaceholderDots(CHOOSE_PREFIX + fieldTitle(field));
  return undefined;
}

/** `maxLength` when positive, else `limit` when positive. */
export function fieldTextLimit(field: FormField): number | undefined {
  if (typeof field.maxLength === 'number' && field.maxLength > 0) return field.maxLength;
  if (typeof field.limit === 'number' && field.limit > 0) return field.limit;
  return undefined;
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

/**
 * Plain choices: `items`, else `choices` when either is a list of texts only,
 * else `options`. An empty `items` list is a list of texts, so it wins.
 */
export function stringChoices(field: FormField): string[] {
  if (isTextList(field.items)) return field.items;
  if (isTextList(field.choices)) return field.choices;
  return field.options ?? [];
}

function conditionList(condition: unknown): unknown[] {
  return Array.isArray(condition) ? condition : [condition];
}

/** Both conditions must hold: the outer ones first, then the item's own. */
function mergeConditions(outer: unknown, own: unknown): unknown {
  if (outer === undefined || outer === null) return own ?? undefined;
  if (own === undefined || own === null) return outer;
  return [...conditionList(outer), ...conditionList(own)];
}

const ITEM_LABEL_KEYS = ['label', 'title', 'text', 'value', 'name'] as const;

/**
 * The choices of a checkbox field. `items` may be a tree: a record holding
 * `items` is a group of choices whose condition applies to all of them. Each
 * label counts once; the first occurrence wins with its condition.
 */
export function checkboxItems(field: FormField): CheckboxItem[] {
  const seen = new Set<string>();
  const out: CheckboxItem[] = [];
  const add = (raw: string, condition: unknown) => {
    const label = raw.trim();
    if (label === '' || seen.has(label)) return;
    seen.add(label);
    out.push(condition === undefined ? { label } : { label, visibleIf: condition });
  };
  const walk = (list: unknown[], inherited: unknown) => {
    for (const entry of list) {
      if (typeof entry === 'string') {
        add(entry, inherited);
        continue;
      }
      if (!isRecord(entry)) continue;
      const own = Object.prototype.hasOwnProperty.call(entry, 'conditions') ? entry.conditions : entry.visibleIf;
      const merged = mergeConditions(inherited, own);
      if (Array.isArray(entry.items)) walk(entry.items, merged);
      else {
        const label = firstFilledText(entry, ITEM_LABEL_KEYS);
        if (label !== undefined) add(label, merged);
      }
    }
  };

  if (Array.isArray(field.items) && field.items.length > 0) {
    walk(field.items, undefined);
    if (out.length > 0) return out;
  }
  const plain = isTextList(field.choices) ? field.choices : (field.options ?? []);
  return plain.filter((label) => label.trim() !== '').map((label) => ({ label }));
}

/** The sections of a multilayer checkbox from its `items`. */
export function parseLayerItems(value: unknown): LayerItem[] {
  if (!Array.isArray(value) || value.length === 0 || !isRecord(value[0])) return [];
  return value.map((entry) => {
    const item: LayerItem = {};
    if (!isRecord(entry)) return item;
    if (typeof entry.section === 'string') item.section = entry.section;
    if (Array.isArray(entry.sub)) item.sub = entry.sub.map(String);
    return item;
  });
}
