import {
  categoryCancellationNote,
  fieldsFromLoadedCategory,
  type DeliveryType,
  type FormAnswer,
  type FormField,
  type FunnelCategory,
} from '@/features/forms';
import { createStore, useStore } from '@/lib/store';

import type { FunnelAddress } from './address/address-rules';

/** The category a sub-category row was listed under. */
export type ParentCategory = { _id: string; name: string };

/** The one order being built, in memory only: the funnel steps share nothing else. */
export type FunnelDraft = {
  /** Until the form has loaded, the record the category tap handed over. */
  category: FunnelCategory;
  /** The form, without "datetime" fields. */
  fields: FormField[];
  answers: FormAnswer[];
  parentCategory?: ParentCategory;
  /** True from the entry until the form has been read from the server. */
  hydrating: boolean;
  deliveryType?: DeliveryType;
  /** Only with "IN_PERSON". */
  branchId?: string;
  address?: FunnelAddress;
  /** Unix seconds. */
  preferredTimeUnix?: number;
  preferredTimeEndUnix?: number;
  /** Set by the bill's edit jumps: "" for the form's first page, else the field whose page opens. */
  editFieldName?: string;
};

/**
 * `serial` names the draft: every replacement (a new draft, or none) gets a
 * new one, a patch keeps it. A read that started for one draft checks the
 * serial before it writes, so a late reply never lands in a later order.
 */
type DraftState = { draft: FunnelDraft | null; serial: number };

const drafts = createStore<DraftState>({ draft: null, serial: 0 });

function replace(draft: FunnelDraft | null): void {
  drafts.set((held) => ({ draft, serial: held.serial + 1 }));
}

/** The record becomes the draft; any earlier one, with its answers, address and time, is gone. */
export function setFunnelDraft(draft: FunnelDraft): void {
  replace(draft);
}

/** A new draft with these fields changed; a field given as undefined is removed. Nothing without a draft. */
export function patchFunnelDraft(patch: Partial<FunnelDraft>): void {
  const { draft } = drafts.getSnapshot();
  if (!draft) return;
  const next: Record<string, unknown> = { ...draft };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  drafts.set((held) => ({ ...held, draft: next as FunnelDraft }));
}

export function getFunnelDraft(): FunnelDraft | null {
  return drafts.getSnapshot().draft;
}

export function clearFunnelDraft(): void {
  replace(null);
}

/** Names the draft held now; it changes with every replacement, never with a patch. */
export function funnelDraftSerial(): number {
  return drafts.getSnapshot().serial;
}

/**
 * True until the process first holds a draft. A funnel screen that finds no
 * draft then is the app started on its route (a reload, a restart); once a
 * draft has been held, a missing one was cleared on purpose (a submitted
 * order), and nothing may rebuild it.
 */
export function noFunnelDraftYet(): boolean {
  return drafts.getSnapshot().serial === 0;
}

/** Back to the process's start: no draft, and none ever held. For tests. */
export const resetFunnelDraft = drafts.reset;

const pickDraft = (state: DraftState) => state.draft;
const pickSerial = (state: DraftState) => state.serial;

/** The draft, redrawn at every change. */
export function useFunnelDraft(): FunnelDraft | null {
  return useStore(drafts, pickDraft);
}

/** The serial of the draft held now, redrawn at every replacement. */
export function useFunnelDraftSerial(): number {
  return useStore(drafts, pickSerial);
}

/** A category as the draft keeps it: a copy with its cancellation note read from whichever key carries it. */
export function draftCategory(category: Record<string, unknown> & { _id: string; name: string }): FunnelCategory {
  const note = categoryCancellationNote(category);
  return (note === undefined ? { ...category } : { ...category, cancellationNote: note }) as FunnelCategory;
}

/** A category read's record with a note: its own, else the one the draft already knew. */
export function withKnownNote(category: FunnelCategory, previous: FunnelCategory | undefined): FunnelCategory {
  const note = categoryCancellationNote(category) ?? categoryCancellationNote(previous);
  return note === undefined ? category : { ...category, cancellationNote: note };
}

/**
 * A new order of a category replaces any draft: no answers yet, hydrating, so
 * the form step reads the form from the server before it shows fields; the
 * record's own form (catalog records carry none) stands in until then.
 */
export function startFunnelDraft(
  category: Record<string, unknown> & { _id: string; name: string },
  parent?: ParentCategory,
): void {
  const copy = draftCategory(category);
  setFunnelDraft({
    category: copy,
    fields: fieldsFromLoadedCategory(copy),
    answers: [],
    ...(parent ? { parentCategory: parent } : {}),
    hydrating: true,
  });
}
