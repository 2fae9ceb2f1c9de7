import { z } from 'zod';

import type { SavedAddress } from '@/core/address';
import { authFetch } from '@/core/api/auth-fetch';
import { unwrapResult } from '@/core/api/envelope';
import { toApiError } from '@/core/api/failure';
import { setSentryUserContext } from '@/platform/crash-reporter';

const PROFILE_READ_FAILED_TEXT = 'خطا در پروفایل';
const PROFILE_SAVE_FAILED_TEXT = 'ذخیره پروفایل ناموفق';

/** First and last name travel joined by this mark in `full_name`. */
export const FULL_NAME_SEPARATOR = '##';

const profileCompanySchema = z.looseObject({
  _id: z.string().optional(),
  name: z.string().nullable().optional(),
  code: z.string().nullable().optional(),
  isActive: z.boolean().optional(),
});

/**
 * The account record of the profile endpoint, read leniently: every field
 * optional, further fields kept, a wrongly typed field refuses the record.
 * `addresses` is kept raw; read it through `parseAddresses`, which drops the
 * malformed entries instead of failing the profile.
 */
const profileSchema = z.looseObject({
  _id: z.string().optional(),
  phone_number: z.string().nullable().optional(),
  full_name: z.string().nullable().optional(),
  addresses: z.array(z.unknown()).nullable().optional(),
  companyId: z.union([profileCompanySchema, z.string()]).nullable().optional(),
});

/**
 * The company a profile belongs to, when `companyId` holds the record rather than a bare id.
 * @public
 */
export type ProfileCompany = z.infer<typeof profileCompanySchema>;
export type Profile = z.infer<typeof profileSchema>;

/** What the screens write: the whole address list, or the name with an optional company code. */
export type ProfilePatch =
  | { addresses: SavedAddress[] }
  | { full_name: string; companyCode?: string };

export type FetchProfileOptions = { showLoginOnUnauthorized?: boolean };

let inFlight: Promise<Profile> | null = null;

async function readProfile(showLoginOnUnauthorized: boolean): Promise<Profile> {
  try {
    const reply = await authFetch('GET', 'v1/profile', undefined, { signed: true, showLoginOnUnauthorized });
    const profile = profileSchema.parse(unwrapResult(reply) ?? {});
    const username = (profile.full_name ?? '').split(FULL_NAME_SEPARATOR).join(' ').trim();
    if (profile._id || username) {
      try {
        setSentryUserContext({
          ...(profile._id ? { id: profile._id } : {}),
          ...(username ? { username } : {}),
          actorType: 'CUSTOMER',
        });
      } catch {
        // The crash reporter never decides a profile read.
      }
    }
    return profile;
  } catch (error) {
    throw toApiError(error, PROFILE_READ_FAILED_TEXT);
  }
}

/**
 * GET v1/profile with the bearer token. Concurrent calls share one request and
 * one outcome, and the first caller's `showLoginOnUnauthorized` decides for
 * all of them; once it settles the next call sends a new request.
 */
export function fetchProfile(options: FetchProfileOptions = {}): Promise<Profile> {
  if (inFlight) return inFlight;
  const read = readProfile(options.showLoginOnUnauthorized ?? true);
  inFlight = read;
  const forget = () => {
    if (inFlight === read) inFlight = null;
  };
  read.then(forget, forget);
  return read;
}

/**
 * PATCH v1/profile with a partial profile (the address list is always sent
 * whole). A 2xx `success: false` envelope is a failure with the server's
 * message and code, not a save; an empty 2xx body counts as saved.
 */
export async function patchProfile(partial: ProfilePatch): Promise<void> {
  try {
    const reply = await authFetch('PATCH', 'v1/profile', partial, { signed: true });
    if (reply !== undefined && reply !== null) unwrapResult(reply);
  } catch (error) {
    throw toApiError(error, PROFILE_SAVE_FAILED_TEXT);
  }
}

/** First and last name from `full_name` ("first##last"); nothing is trimmed, anything after a second mark is dropped. */
export function splitFullName(fullName: string | null | undefined): { first: string; last: string } {
  if (!fullName) return { first: '', last: '' };
  const [first = '', last = ''] = fullName.split(FULL_NAME_SEPARATOR);
  return { first, last };
}

function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** The company membership's name and code; both empty without a company object (absent, null or a bare id). */
export function companyFromProfile(profile: Profile | null | undefined): { name: string; code: string } {
  const company = profile?.companyId;
  if (!company || typeof company === 'string') return { name: '', code: '' };
  return { name: fieldText(company.name), code: fieldText(company.code) };
}
