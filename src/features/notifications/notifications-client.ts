import { z } from 'zod';

import { authFetch } from '@/core/api/auth-fetch';
import { unwrapResult } from '@/core/api/envelope';
import { toApiError } from '@/core/api/failure';
import { hasMorePages, parsePageMeta, type PageMeta } from '@/core/api/page-meta';
import { apiPath } from '@/core/api/paths';
import { parseJson } from '@/lib/json';

// "اعلان‌ها" carries a zero-width non-joiner (U+200C); keep the escape.
export const NOTIFICATIONS_CLIENT_TEXT = {
  failed: 'خطا در اعلان\u200cها',
} as const;

export const NOTIFICATIONS_PAGE_SIZE = 20;

const notificationSchema = z.looseObject({
  _id: z.string().optional(),
  id: z.string().optional(),
  title: z.string().optional(),
  body: z.string().optional(),
  type: z.string().optional(),
  read: z.boolean().optional(),
  createdAt: z.string().optional(),
  data: z.looseObject({ serviceId: z.string().optional() }).optional(),
});

export type NotificationItem = z.infer<typeof notificationSchema> & {
  /** `_id` when present, else `id`; never empty. */
  key: string;
};

export type NotificationsPage = { items: NotificationItem[]; meta: PageMeta; hasMore: boolean };

/** One entry, or null when a listed field has another type or it has no id. */
export function parseNotification(raw: unknown): NotificationItem | null {
  const parsed = notificationSchema.safeParse(raw);
  if (!parsed.success) return null;
  const key = parsed.data._id ?? parsed.data.id ?? '';
  return key === '' ? null : { ...parsed.data, key };
}

/** The entries of a page's result: a bare list, else its `docs`, else its `items`. */
export function pageEntries(result: unknown): unknown[] {
  if (Array.isArray(result)) return result;
  if (typeof result === 'object' && result !== null) {
    const { docs, items } = result as { docs?: unknown; items?: unknown };
    if (Array.isArray(docs)) return docs;
    if (Array.isArray(items)) return items;
  }
  return [];
}

export async function fetchNotificationsPage(page = 1, limit = NOTIFICATIONS_PAGE_SIZE): Promise<NotificationsPage> {
  try {
    const result = unwrapResult(await authFetch('GET', `v1/notifications?page=${page}&limit=${limit}`, undefined, { signed: true }));
    const items = pageEntries(result)
      .map(parseNotification)
      .filter((item): item is NotificationItem => item !== null);
    const meta = parsePageMeta(result);
    return { items, meta, hasMore: hasMorePages(meta) };
  } catch (error) {
    throw toApiError(error, NOTIFICATIONS_CLIENT_TEXT.failed);
  }
}

/**
 * The entries of page 1 (20 to a page).
 * @public
 */
export async function fetchNotifications(): Promise<NotificationItem[]> {
  return (await fetchNotificationsPage(1, NOTIFICATIONS_PAGE_SIZE)).items;
}

/** Marks every notice read on the server; a failure is swallowed. */
export async function markAllNotificationsRead(): Promise<void> {
  try {
    await authFetch('PATCH', 'v1/notifications/read-all', {}, { signed: true });
  } catch {
    // The centre keeps its own view; the next open marks them again.
  }
}

/** Reading one notice marks it read on the server; the reply is not read and a failure is swallowed. */
export async function markNotificationRead(id: string): Promise<void> {
  try {
    await authFetch('GET', apiPath`v1/notifications/${id}`, undefined, { signed: true });
  } catch {
    // As above.
  }
}

type Loose = Record<string, unknown>;

/** An object that is no list, as it stands, or a text holding one as JSON. */
export function asRecord(value: unknown): Loose | undefined {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Loose;
  if (typeof value !== 'string' || !value.trim().startsWith('{')) return undefined;
  try {
    return asRecord(parseJson(value));
  } catch {
    return undefined;
  }
}

function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * The order a notice points to: the first non-blank id among its payload's
 * `serviceId`, `service_id` and `requestId`, the inner payload's `serviceId`
 * and its own `serviceId` and `service_id`. Accepts any value (push data and
 * list entries alike); payloads given as JSON texts are read too.
 */
export function extractNotificationServiceId(notification: unknown): string | undefined {
  const record = asRecord(notification);
  if (!record) return undefined;
  const data = asRecord(record.data);
  const inner = asRecord(data?.data);
  const candidates = [data?.serviceId, data?.service_id, data?.requestId, inner?.serviceId, record.serviceId, record.service_id];
  for (const candidate of candidates) {
    const text = filledText(candidate);
    if (text !== undefined) return text;
  }
  return undefined;
}
