import { z } from 'zod';

import { firstFilledText, isFilledText, isRecord, ownFields } from './record';

/**
 * One field of a category's form, after the reader has given it a `name` and
 * a `type`. Further keys stay; a listed key of another type (null included)
 * drops the field.
 */
export const formFieldSchema = z.looseObject({
  name: z.string(),
  type: z.string(),
  title: z.string().optional(),
  label: z.string().optional(),
  required: z.boolean().optional(),
  hasOther: z.boolean().optional(),
  items: z.unknown().optional(),
  choices: z.unknown().optional(),
  fields: z.unknown().optional(),
  options: z.array(z.string()).optional(),
  maxLength: z.number().optional(),
  limit: z.number().optional(),
  placeholder: z.string().optional(),
  description: z.string().optional(),
  visibleIf: z.unknown().optional(),
});

export type FormField = z.infer<typeof formFieldSchema>;

/** The appointment comes from the time step, so form fields of this exact type are dropped. */
const DATETIME_TYPE = 'datetime';

const NAME_KEYS = ['name', 'label', 'title'] as const;

/**
 * Reads a raw field list. Entries that are no record, or that fail the
 * schema, are dropped; a field without a name is named by its position in the
 * raw list ("field_3"), dropped entries counted, so the name stays the same
 * while the server's list does.
 */
export function parseSchemaFields(raw: unknown): FormField[] {
  if (!Array.isArray(raw)) return [];
  const out: FormField[] = [];
  raw.forEach((entry, index) => {
    if (!isRecord(entry)) return;
    const name = firstFilledText(entry, NAME_KEYS) ?? `field_${index}`;
    const type = isFilledText(entry.type) ? entry.type : 'text';
    // Own fields only: a spread would make a "__proto__" key the copy's prototype, and the schema would read it.
    const parsed = formFieldSchema.safeParse({ ...ownFields(entry), name, type });
    if (parsed.success) out.push(parsed.data);
  });
  return out;
}

/** The fields without the appointment fields of type "datetime". */
export function withoutDatetimeFields(fields: readonly FormField[]): FormField[] {
  return fields.filter((field) => field.type !== DATETIME_TYPE);
}

/** True for a page break, however the server spells its kind. */
export function isPageBreakField(field: FormField): boolean {
  const kind = field.type.trim().toLowerCase().replace(/[-\s]/g, '_');
  return kind === 'page_break' || kind === 'pagebreak' || field.name.trim().toLowerCase() === 'page_break';
}

/** Children lists come under `fields`, or under `items`/`choices` when those hold records rather than choice texts. */
function nestedList(field: FormField): unknown[] {
  if (Array.isArray(field.fields) && field.fields.length > 0) return field.fields;
  for (const list of [field.items, field.choices]) {
    if (Array.isArray(list) && list.length > 0 && (isRecord(list[0]) || list[0] === null)) return list;
  }
  return [];
}

/** A group's children ("datetime" dropped); none for any other field. */
export function groupChildFields(field: FormField): FormField[] {
  if (field.type.toLowerCase() !== 'group') return [];
  return withoutDatetimeFields(parseSchemaFields(nestedList(field)));
}

/**
 * The fields a page break carries, which stand where the break stands: they
 * open the next page, and the flat walk answers and checks them like any
 * other field. "datetime" fields are dropped here too.
 */
export function pageBreakFields(field: FormField): FormField[] {
  return withoutDatetimeFields(parseSchemaFields(nestedList(field)));
}

/**
 * The fields that can hold an answer, in form order: groups give their
 * children (any depth), page breaks the fields they carry. Values are restored
 * from, answers built over and the form's name set taken from this list.
 */
export function walkFormFields(fields: readonly FormField[]): FormField[] {
  const out: FormField[] = [];
  for (const field of fields) {
    if (isPageBreakField(field)) {
      out.push(...walkFormFields(pageBreakFields(field)));
      continue;
    }
    const children = groupChildFields(field);
    if (children.length > 0) out.push(...walkFormFields(children));
    else out.push(field);
  }
  return out;
}

/**
 * The form's pages, split at its page breaks; never empty. A group cut by a
 * break shows on both pages under its own title, each copy holding its part
 * of the children in `fields`. Only the top level and a group's own children
 * are split: breaks inside a nested group stay inside it.
 */
export function splitFormPages(fields: readonly FormField[]): FormField[][] {
  const pages: FormField[][] = [];
  let page: FormField[] = [];
  const closePage = () => {
    if (page.length > 0) pages.push(page);
    page = [];
  };

  const place = (list: readonly FormField[]) => {
    for (const field of list) {
      if (isPageBreakField(field)) {
        closePage();
        place(pageBreakFields(field));
        continue;
      }
      const children = groupChildFields(field);
      if (children.length === 0 || !children.some(isPageBreakField)) {
        page.push(field);
        continue;
      }
      let part: FormField[] = [];
      const placePart = () => {
        if (part.length > 0) page.push({ ...field, fields: part });
        part = [];
      };
      for (const child of children) {
        if (!isPageBreakField(child)) {
          part.push(child);
          continue;
        }
        placePart();
        closePage();
        part = pageBreakFields(child);
      }
      placePart();
    }
  };

  place(fields);
  closePage();
  return pages.length > 0 ? pages : [[]];
}

export function funnelPageCount(fields: readonly FormField[]): number {
  return splitFormPages(fields).length;
}

/** The form of a category record as read from the server, "datetime" fields dropped. */
export function fieldsFromLoadedCategory(category: unknown): FormField[] {
  if (!isRecord(category) || !isRecord(category.serviceSchema)) return [];
  return withoutDatetimeFields(parseSchemaFields(category.serviceSchema.fields));
}
