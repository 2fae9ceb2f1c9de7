import { ApiError } from '@/core/api/api-error';
import { authFetch } from '@/core/api/auth-fetch';
import { toApiError } from '@/core/api/failure';
import { unwrapResult } from '@/core/api/envelope';
import { httpGet, readApiError } from '@/core/api/http';
import { apiPath } from '@/core/api/paths';
import {
  categoryCancellationNote,
  funnelCategorySchema,
  mergeCategoryPayload,
  parseSchemaFields,
  type DeliveryType,
  type FormAnswer,
  type FormField,
  type FunnelCategory,
} from '@/features/forms';
import { isRecord } from '@/lib/record';

import type { FunnelAddress } from './address/address-rules';
import { jalaliYearsForWindow, offDayMapFrom, type OffDayMap } from './off-days';

// The funnel steps take their requests and their slots from this one module.

/** A category read whose reply holds no usable category. */
export const CATEGORY_NOT_FOUND_TEXT = 'دسته پیدا نشد';

/** A submission that failed with something other than an error. */
export const SUBMIT_FAILED_TEXT = 'ثبت سفارش ناموفق';

/** A branch where the customer hands the device over in person. */
export type PublicBranch = {
  id: string;
  name: string;
  address?: string;
  lat?: number;
  long?: number;
  phoneNumbers?: string[];
};

/** The order body the bill step builds; sent as it stands. */
export type ServiceSubmitBody = {
  categoryId: string;
  deliveryType: DeliveryType;
  branchId?: string;
  details: {
    list_answers: FormAnswer[];
    address: FunnelAddress;
    category: {
      _id: string;
      name: string;
      isServiceCategory: boolean;
      timeRange?: Record<string, unknown>;
    };
    datetime: number;
  };
};

async function readCategory(id: string): Promise<unknown> {
  const reply = await httpGet().get(apiPath`v1/categories/${id}`).json<unknown>();
  return unwrapResult(reply);
}

/** A read wrapper's failure: an `ApiError` as it is, anything else through the read client's mapping. */
async function readFailure(error: unknown): Promise<ApiError> {
  return error instanceof ApiError ? error : readApiError(error);
}

/**
 * One category, with its cancellation note. Also what the home layout's
 * actions and the public discount page hand to the funnel entry.
 */
export async function fetchCategoryById(id: string): Promise<FunnelCategory> {
  try {
    const category = mergeCategoryPayload(await readCategory(id));
    if (!category) throw new ApiError(CATEGORY_NOT_FOUND_TEXT, { kind: 'bad-reply' });
    return category;
  } catch (error) {
    throw await readFailure(error);
  }
}

/** A payload read as a list: a list, or the list a record holds under one of its usual keys. */
function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (!isRecord(value)) return [];
  for (const key of ['subcategories', 'children', 'docs']) {
    if (Array.isArray(value[key])) return value[key] as unknown[];
  }
  return [];
}

/**
 * The active sub-categories of a category, in the server's order. One without
 * a cancellation note of its own takes its parent's.
 */
export async function fetchSubcategories(id: string): Promise<FunnelCategory[]> {
  let result: unknown;
  try {
    result = await readCategory(id);
  } catch (error) {
    throw await readFailure(error);
  }
  const parentNote = isRecord(result) ? categoryCancellationNote(result) : undefined;
  // An empty `subcategories` means none, even when the record also has `children`.
  const own = isRecord(result) ? listOf(result.subcategories) : [];
  const list = own.length > 0 ? own : listOf(result);
  const out: FunnelCategory[] = [];
  for (const entry of list) {
    const parsed = funnelCategorySchema.safeParse(entry);
    if (!parsed.success || parsed.data.isActive === false) continue;
    const note = categoryCancellationNote(parsed.data) ?? parentNote;
    out.push(note === undefined ? parsed.data : { ...parsed.data, cancellationNote: note });
  }
  return out;
}

/** A category's form from the service endpoint; "datetime" fields are still present. */
export async function fetchServiceFields(id: string): Promise<FormField[]> {
  let result: unknown;
  try {
    result = unwrapResult(await httpGet().get(apiPath`v1/categories/services/${id}`).json<unknown>());
  } catch (error) {
    throw await readFailure(error);
  }
  const [first] = listOf(result);
  if (!isRecord(first) || !isRecord(first.serviceSchema)) return [];
  return parseSchemaFields(first.serviceSchema.fields);
}

/**
 * Posts the finished order with the sign-in token (an unauthorized reply
 * raises the login prompt). Gives the new order's id when the reply names it;
 * a reply without one still counts as submitted.
 */
export async function submitService(body: ServiceSubmitBody): Promise<{ id?: string }> {
  let result: unknown;
  try {
    result = unwrapResult(await authFetch('POST', 'v1/services', body, { signed: true }));
  } catch (error) {
    throw toApiError(error, SUBMIT_FAILED_TEXT);
  }
  if (!isRecord(result)) return {};
  const id = [result._id, result.id].find((value) => typeof value === 'string' && value !== '');
  return id === undefined ? {} : { id: id as string };
}

/**
 * The official holidays around `date`: the Jalali year of the date and of a
 * week later, asked one after another. A year whose read fails adds nothing,
 * so this never fails; the bill then simply shows no holiday.
 */
export async function fetchOffDays(date: Date = new Date()): Promise<OffDayMap> {
  const map: OffDayMap = {};
  for (const year of jalaliYearsForWindow(date, 7)) {
    try {
      const reply = await httpGet()
        .get('v1/calendar-off-days', { searchParams: { jalaliYear: String(year) } })
        .json<unknown>();
      Object.assign(map, offDayMapFrom(unwrapResult(reply)));
    } catch {
      // This year adds nothing; the other may still answer.
    }
  }
  return map;
}

const filledText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/** One branch of the public list; an entry without an id and a name is none. */
export function parseBranch(entry: unknown): PublicBranch | undefined {
  if (!isRecord(entry)) return undefined;
  const id = filledText(entry._id) ?? filledText(entry.id);
  const name = filledText(entry.name);
  if (id === undefined || name === undefined) return undefined;
  const branch: PublicBranch = { id, name };
  const address = filledText(entry.address);
  if (address !== undefined) branch.address = address;
  if (typeof entry.lat === 'number') branch.lat = entry.lat;
  if (typeof entry.long === 'number') branch.long = entry.long;
  if (Array.isArray(entry.phoneNumbers)) {
    branch.phoneNumbers = entry.phoneNumbers.filter((phone): phone is string => typeof phone === 'string' && phone.trim() !== '');
  }
  return branch;
}

/** The branches open for in-person delivery, in the server's order; read anew every time. */
export async function fetchPublicBranches(): Promise<PublicBranch[]> {
  let result: unknown;
  try {
    result = unwrapResult(await httpGet().get('v1/branches/public').json<unknown>());
  } catch (error) {
    throw await readFailure(error);
  }
  if (!Array.isArray(result)) return [];
  return result.flatMap((entry) => parseBranch(entry) ?? []);
}
