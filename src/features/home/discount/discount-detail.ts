import { queryOptions } from '@tanstack/react-query';
import { z } from 'zod';

import { ApiError } from '@/core/api/api-error';
import { unwrapResult } from '@/core/api/envelope';
import { httpGet, readApiError } from '@/core/api/http';
import { apiPath } from '@/core/api/paths';
import { formatPrice, jalaliLabel } from '@/core/format';
import { readMoment, tehranParts } from '@/core/format/tehran-time';
import { toFaDigits } from '@/lib/digits';

/** A reply without a readable discount code. */
export const DISCOUNT_NOT_FOUND_TEXT = 'کد تخفیف پیدا نشد';

/** The most eligible categories the page lists one by one; with more it lists none. */
export const MAX_LISTED_CATEGORIES = 6;

const DISCOUNT_STATUSES = ['active', 'scheduled', 'expired', 'inactive'] as const;
export type DiscountStatus = (typeof DISCOUNT_STATUSES)[number];

/** One category a code applies to; further keys are kept. */
const discountCategorySchema = z.looseObject({
  _id: z.string(),
  name: z.string(),
  slug: z.string().optional(),
  image: z.string().nullish(),
  isServiceCategory: z.boolean().optional(),
});

export type DiscountCategory = z.infer<typeof discountCategorySchema>;

/**
 * A public discount code. Accepted or refused whole: a field of the wrong
 * type, or one eligible category that fails its own check, refuses the
 * record. A status the app does not know reads as "active".
 */
export const discountDetailSchema = z.looseObject({
  id: z.string(),
  code: z.string(),
  name: z.string(),
  description: z.string().nullish(),
  discountType: z.enum(['PERCENT', 'FIXED']),
  discountValue: z.number(),
  maxDiscountAmount: z.number().nullish(),
  startsAt: z.string().nullish(),
  endsAt: z.string().nullish(),
  maxUsesPerUser: z.number().nullish(),
  firstServiceOnly: z.boolean().optional(),
  status: z.enum(DISCOUNT_STATUSES).catch('active'),
  appliesToAllCategories: z.boolean().optional(),
  // Missing reads as none; null is no list and refuses the record.
  categories: z.array(discountCategorySchema).default([]),
});

export type DiscountDetail = z.infer<typeof discountDetailSchema>;

/** One public discount code, read without the access token. Fails only with an `ApiError`. */
export async function fetchDiscountDetail(id: string): Promise<DiscountDetail> {
  try {
    const reply = await httpGet().get(apiPath`v1/discount-codes/public/${id}`).json<unknown>();
    const parsed = discountDetailSchema.safeParse(unwrapResult(reply));
    if (!parsed.success) throw new ApiError(DISCOUNT_NOT_FOUND_TEXT, { kind: 'bad-reply' });
    return parsed.data;
  } catch (error) {
    throw await readApiError(error);
  }
}

/** The public discount page's read; the page reads nothing without an id. */
export function discountDetailQuery(id: string) {
  return queryOptions({
    queryKey: ['home', 'discount', id],
    queryFn: () => fetchDiscountDetail(id),
    enabled: id !== '',
  });
}

/** The categories listed one by one: none for a code of every service, none when more than the page lists. */
export function listedCategories(detail: DiscountDetail): DiscountCategory[] {
  if (detail.appliesToAllCategories === true) return [];
  return detail.categories.length <= MAX_LISTED_CATEGORIES ? detail.categories : [];
}

/**
 * The Jalali date of a date-time text on the Tehran calendar (a fixed
 * +03:30, the zone having no daylight saving), with the year; null for a
 * missing or unreadable text. A text without an offset is read as device
 * time and a bare date as midnight UTC, as the platform's date parser does.
 */
export function jalaliDateFa(text: string | null | undefined): string | null {
  const ms = typeof text === 'string' ? readMoment(text) : null;
  return ms === null ? null : jalaliLabel(tehranParts(ms));
}

export const DISCOUNT_TEXT = {
  title: 'جزئیات کد تخفیف',
  percentSuffix: '\u066a تخفیف',
  fixedSuffix: ' تخفیف',
  codeCaption: 'کد تخفیف',
  copy: 'کپی کد',
  copied: 'کپی شد',
  copyLabel: 'کپی کد تخفیف',
  copyDone: 'کد تخفیف کپی شد',
  copyFailed: 'کپی نشد؛ کد را نگه دارید و دستی کپی کنید',
  conditions: 'شرایط استفاده',
  allServices: 'برای همه خدمات',
  usableFor: 'قابل استفاده برای',
  statusExpired: 'مهلت استفاده از این کد تمام شده',
  statusScheduled: 'این کد هنوز فعال نشده',
  statusInactive: 'این کد در حال حاضر غیرفعال است',
  cap: 'سقف تخفیف ',
  validFrom: 'قابل استفاده از ',
  validUntil: 'قابل استفاده تا ',
  validBetween: ' تا ',
  firstOrderOnly: 'فقط برای اولین سفارش',
  oncePerUser: 'هر کاربر یک بار می\u200cتواند استفاده کند',
  usesPerUserPrefix: 'هر کاربر ',
  usesPerUserSuffix: ' بار می\u200cتواند استفاده کند',
  onLabour: 'روی هزینه اجرت سفارش اعمال می\u200cشود',
  atPayment: 'کد را هنگام پرداخت سفارش وارد کنید',
} as const;

/** The headline: "۱۲.۵٪ تخفیف" for a percentage, "۵۰٬۰۰۰ تومان تخفیف" for an amount. */
export function discountValueLine(detail: Pick<DiscountDetail, 'discountType' | 'discountValue'>): string {
  if (detail.discountType === 'PERCENT') return `${toFaDigits(String(detail.discountValue))}${DISCOUNT_TEXT.percentSuffix}`;
  return `${formatPrice(detail.discountValue) ?? toFaDigits(detail.discountValue)}${DISCOUNT_TEXT.fixedSuffix}`;
}

const STATUS_TEXT: Record<Exclude<DiscountStatus, 'active'>, string> = {
  expired: DISCOUNT_TEXT.statusExpired,
  scheduled: DISCOUNT_TEXT.statusScheduled,
  inactive: DISCOUNT_TEXT.statusInactive,
};

/** The warning pill's text, or null for a usable code. */
export function discountStatusText(status: DiscountStatus): string | null {
  return status === 'active' ? null : STATUS_TEXT[status];
}

export type ConditionRow = { icon: string; text: string };

function validityText(detail: DiscountDetail): string | null {
  const from = jalaliDateFa(detail.startsAt);
  const until = jalaliDateFa(detail.endsAt);
  if (from && until) return `${DISCOUNT_TEXT.validFrom}${from}${DISCOUNT_TEXT.validBetween}${until}`;
  if (until) return `${DISCOUNT_TEXT.validUntil}${until}`;
  if (from) return `${DISCOUNT_TEXT.validFrom}${from}`;
  return null;
}

/** The conditions of use, in the order the card lists them. */
export function discountConditions(detail: DiscountDetail): ConditionRow[] {
  const rows: ConditionRow[] = [];
  const cap = detail.maxDiscountAmount;
  if (detail.discountType === 'PERCENT' && typeof cap === 'number' && cap !== 0) {
    rows.push({ icon: 'Wallet', text: `${DISCOUNT_TEXT.cap}${formatPrice(cap) ?? toFaDigits(cap)}` });
  }
  const validity = validityText(detail);
  if (validity) rows.push({ icon: 'Calendar', text: validity });
  if (detail.firstServiceOnly === true) rows.push({ icon: 'Star', text: DISCOUNT_TEXT.firstOrderOnly });
  const uses = detail.maxUsesPerUser;
  if (uses === 1) rows.push({ icon: 'Timer', text: DISCOUNT_TEXT.oncePerUser });
  else if (typeof uses === 'number' && uses !== 0) {
    rows.push({ icon: 'Timer', text: `${DISCOUNT_TEXT.usesPerUserPrefix}${toFaDigits(uses)}${DISCOUNT_TEXT.usesPerUserSuffix}` });
  }
  rows.push({ icon: 'Receipt', text: DISCOUNT_TEXT.onLabour });
  rows.push({ icon: 'CreditCard', text: DISCOUNT_TEXT.atPayment });
  return rows;
}
