import {
  fieldTitle,
  groupChildFields,
  hydrateValues,
  isAnswerEmpty,
  isFieldVisible,
  isPageBreakField,
  pageBreakFields,
  splitFormPages,
  visibleCheckboxItems,
  walkFormFields,
  type DeliveryType,
  type FormAnswer,
  type FormField,
  type FormValues,
} from '@/features/forms';

import { nearestAvailableSlot, type SlotDay } from './slots';

/** Where an address or branch without coordinates is placed (central Tehran). */
export const DEFAULT_POINT = Object.freeze({ lat: 35.6892, long: 51.389 });

/** The answer that carries the appointment in the draft. */
export const PREFERRED_TIME_NAME = 'preferredTime';
export const PREFERRED_TIME_TITLE = 'زمان ترجیحی';

/** The address of the draft, and of the order body. */
export type FunnelAddress = {
  title?: string;
  address?: string;
  lat: number;
  long: number;
  house_number?: string;
  unit_number?: string;
};

/** A saved address as the profile holds it: coordinates may be texts. */
export type SavedAddressLike = {
  title?: string | null;
  address?: string | null;
  house_number?: string | null;
  unit_number?: string | null;
  lat?: unknown;
  long?: unknown;
};

/** A public branch as the address step lists it. */
export type BranchLike = { id: string; name: string; address?: string | null; lat?: unknown; long?: unknown };

export type PageValidation = { invalid: Record<string, true>; firstTitle: string };

export type BillBlock = 'incomplete' | 'closed' | 'busy';

/** The funnel steps the bill can jump back to; each is also its route name in the funnel stack. */
export type FunnelEditStep = 'form' | 'address' | 'time';

const kindOf = (field: FormField) => field.type.toLowerCase();

/** Fields carried by a page break stand where the break stands, at any depth. */
function expandBreaks(fields: readonly FormField[]): FormField[] {
  return fields.flatMap((field) => (isPageBreakField(field) ? expandBreaks(pageBreakFields(field)) : [field]));
}

function isVisibleLeaf(entry: FormField, values: FormValues, formFields: ReadonlySet<string>): boolean {
  if (isPageBreakField(entry) || !isFieldVisible(entry, values, formFields)) return false;
  const children = groupChildFields(entry);
  if (children.length === 0) return true;
  return expandBreaks(children).some((child) => isVisibleLeaf(child, values, formFields));
}

/** The form's pages that show something for these values; at least one (empty) page. */
export function visibleFormPages(
  fields: readonly FormField[],
  values: FormValues,
  formFields: ReadonlySet<string>,
): FormField[][] {
  const pages = splitFormPages(fields).filter((page) => page.some((entry) => isVisibleLeaf(entry, values, formFields)));
  return pages.length > 0 ? pages : [[]];
}

/** The visible pages for stored answers (the bill's edit jump and the step headers). */
export function answeredFormPages(fields: readonly FormField[], answers: readonly FormAnswer[]): FormField[][] {
  const names = new Set(walkFormFields(fields).map((field) => field.name));
  return visibleFormPages(fields, hydrateValues(fields, answers), names);
}

/** How many form pages the step headers count before the address step; at least 1. */
export function visibleFunnelPageCount(fields: readonly FormField[], answers: readonly FormAnswer[] = []): number {
  return answeredFormPages(fields, answers).length;
}

/** The page holding a field of that name; 0 without a name or when no page holds it. */
export function formPageOfField(pages: readonly FormField[][], name: string | null | undefined): number {
  if (!name) return 0;
  const index = pages.findIndex((page) => walkFormFields(page).some((field) => field.name === name));
  return index < 0 ? 0 : index;
}

export function formAdvance(index: number, count: number): 'next-page' | 'address' {
  return index < count - 1 ? 'next-page' : 'address';
}

/** A checkbox about the device's problem must be answered whatever its `required` says. */
export function isDeviceProblemField(field: FormField): boolean {
  if (kindOf(field) !== 'checkbox') return false;
  if (/issue|problem/i.test(field.name)) return true;
  return `${field.title ?? ''} ${field.label ?? ''}`.includes('مشکل');
}

/**
 * The fields of a page that stop the user from leaving it, in page order. A
 * group is never checked as a field: while it shows, its children are checked
 * by their own rules, at any depth. `answers` are those of the whole form for
 * the current values.
 */
export function pageFieldErrors(
  entries: readonly FormField[],
  answers: readonly FormAnswer[],
  values: FormValues,
  formFields: ReadonlySet<string>,
): PageValidation {
  const result: PageValidation = { invalid: {}, firstTitle: '' };
  const check = (field: FormField) => {
    const children = groupChildFields(field);
    if (children.length > 0) {
      if (isFieldVisible(field, values, formFields)) expandBreaks(children).forEach(check);
      return;
    }
    if (field.required !== true && !isDeviceProblemField(field)) return;
    if (!isFieldVisible(field, values, formFields)) return;
    if (kindOf(field) === 'checkbox' && field.hasOther !== true && visibleCheckboxItems(field, values).length === 0) {
      return;
    }
    const answer = answers.find((entry) => entry.name === field.name) ?? { type: field.type, answerList: [] };
    const meta = { title: field.title, label: field.label, name: field.name, choices: field.choices };
    if (!isAnswerEmpty(answer, meta)) return;
    result.invalid[field.name] = true;
    if (result.firstTitle === '') result.firstTitle = fieldTitle(field);
  };
  expandBreaks(entries).forEach(check);
  return result;
}

/** Every type but delivery at a branch is served at the customer's address; none counts as personal. */
export function isPersonalDelivery(type: DeliveryType | null | undefined): boolean {
  return type !== 'IN_PERSON';
}

/** Whether the order's address becomes the selected address after submission. */
export function shouldPersistHomeAddress(type: DeliveryType | null | undefined): boolean {
  return isPersonalDelivery(type);
}

export function initialDeliveryType(
  saved: DeliveryType | null | undefined,
  allowed: readonly DeliveryType[],
): DeliveryType {
  if (saved && allowed.includes(saved)) return saved;
  if (allowed.includes('ON_SITE')) return 'ON_SITE';
  return allowed[0] ?? 'ON_SITE';
}

export function deliveryTypePatch(
  type: DeliveryType,
  branchId: string | null | undefined,
): { deliveryType: DeliveryType; branchId: string | undefined } {
  return { deliveryType: type, branchId: type === 'IN_PERSON' ? (branchId ?? undefined) : undefined };
}

const present = (value: unknown) => value !== undefined && value !== null;
const sameText = (a: unknown, b: unknown) => (!present(a) && !present(b)) || (present(a) && present(b) && String(a) === String(b));

/**
 * The saved address the draft's address came from: the same text and
 * coordinates (compared as texts), else the same trimmed text; -1 for none.
 */
export function savedAddressIndex(
  list: readonly SavedAddressLike[],
  draftAddress: Partial<FunnelAddress> | null | undefined,
): number {
  if (!draftAddress) return -1;
  const exact = list.findIndex(
    (entry) =>
      sameText(entry.address, draftAddress.address) &&
      sameText(entry.lat, draftAddress.lat) &&
      sameText(entry.long, draftAddress.long),
  );
  if (exact >= 0) return exact;
  const text = typeof draftAddress.address === 'string' ? draftAddress.address.trim() : '';
  if (text === '') return -1;
  return list.findIndex((entry) => typeof entry.address === 'string' && entry.address.trim() === text);
}

export function savedBranchIndex(branchId: string | null | undefined, branches: readonly { id: string }[]): number {
  if (!branchId) return 0;
  const index = branches.findIndex((branch) => branch.id === branchId);
  return index < 0 ? 0 : index;
}

/**
 * A coordinate as a number. Saved addresses may hold their coordinates as
 * texts; a blank or non-numeric text counts as missing, so the default point
 * is used and the order never goes out at (0, 0).
 */
function coordinate(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

function withText<K extends string>(key: K, value: string | null | undefined): Partial<Record<K, string>> {
  return present(value) ? ({ [key]: value } as Record<K, string>) : {};
}

/** The draft change for a saved address; `branchId` is cleared. */
export function personalAddressPatch(
  type: DeliveryType,
  saved: SavedAddressLike,
): { deliveryType: DeliveryType; branchId: undefined; address: FunnelAddress } {
  return {
    deliveryType: type,
    branchId: undefined,
    address: {
      ...withText('title', saved.title),
      ...withText('address', saved.address),
      lat: coordinate(saved.lat, DEFAULT_POINT.lat),
      long: coordinate(saved.long, DEFAULT_POINT.long),
      ...withText('house_number', saved.house_number),
      ...withText('unit_number', saved.unit_number),
    },
  };
}

/** The draft change for a branch: its name is the address's title; a branch has no plaque or unit. */
export function branchAddressPatch(
  type: DeliveryType,
  branch: BranchLike,
): { deliveryType: DeliveryType; branchId: string; address: FunnelAddress } {
  return {
    deliveryType: type,
    branchId: branch.id,
    address: {
      title: branch.name,
      ...withText('address', branch.address),
      lat: coordinate(branch.lat, DEFAULT_POINT.lat),
      long: coordinate(branch.long, DEFAULT_POINT.long),
    },
  };
}

/** The answers with the appointment answer for `start` (Unix seconds) replacing any earlier one, last. */
export function withPreferredTime(answers: readonly FormAnswer[], start: number): FormAnswer[] {
  return [
    ...answers.filter((answer) => answer.name !== PREFERRED_TIME_NAME),
    {
      name: PREFERRED_TIME_NAME,
      type: 'datetime',
      title: PREFERRED_TIME_TITLE,
      required: true,
      answerList: [String(start)],
    },
  ];
}

/**
 * Which slot the time step selects. A saved start stays selected while some
 * day still holds it, even no longer available; a selection already on
 * screen is kept (undefined); otherwise the nearest available slot.
 */
export function resolveTimeSelection(
  days: readonly SlotDay[],
  savedStart: number | null | undefined,
  shownStart: number | null | undefined,
): { dayIdx: number; unix: number } | undefined {
  if (present(savedStart)) {
    const dayIdx = days.findIndex((day) => day.slots.some((slot) => slot.unix === savedStart));
    if (dayIdx >= 0) return { dayIdx, unix: savedStart as number };
  }
  if (present(shownStart) && days.some((day) => day.slots.some((slot) => slot.available && slot.unix === shownStart))) {
    return undefined;
  }
  const nearest = nearestAvailableSlot(days);
  return nearest ? { dayIdx: nearest.dayIdx, unix: nearest.slot.unix } : undefined;
}

/** Why the bill cannot be submitted now; the first reason wins. */
export function billSubmitBlock({
  hasAddress,
  hasTime,
  closure,
  busy,
}: {
  hasAddress: boolean;
  hasTime: boolean;
  closure?: string | null;
  busy: boolean;
}): BillBlock | undefined {
  if (!hasAddress || !hasTime) return 'incomplete';
  if (closure) return 'closed';
  if (busy) return 'busy';
  return undefined;
}

export function billEditStep(kind: FunnelEditStep): FunnelEditStep {
  return kind;
}

/** How many screens to dismiss to get back to `step`: those above its last entry in the stack; 0 when absent. */
export function stepsBackTo(routeNames: readonly string[], step: string): number {
  const index = routeNames.lastIndexOf(step);
  return index < 0 ? 0 : routeNames.length - 1 - index;
}
