/**
 * What a message row decides before it draws: whose message it is, which
 * attachments are images, what a file chip reads, and the image cell sizes.
 */

import { tehranDayKey } from '@/core/format';

export type AttachmentLike = { url?: string | null; mimeType?: string | null };

export type MessageSide = 'system' | 'own' | 'peer';

const OWN_SENDERS = new Set(['user', 'customer', 'client']);

/** Letter case ignored; a missing or unknown sender is the other party. */
export function messageSide(senderType: string | null | undefined): MessageSide {
  const type = typeof senderType === 'string' ? senderType.toLowerCase() : '';
  if (type === 'system') return 'system';
  return OWN_SENDERS.has(type) ? 'own' : 'peer';
}

const IMAGE_EXTENSION = /\.(jpe?g|png|gif|webp|bmp|svg|avif|heic|heif)$/i;
const FILE_EXTENSION = /\.(pdf|docx?|xlsx?|pptx?|zip|rar|7z|txt|csv|mp4|webm|mov|m4v|avi|mkv|mp3|wav|aac)$/i;

function pathOf(url: unknown): string {
  return typeof url === 'string' ? url.split('?')[0] : '';
}

/** By the address's extension first; without a known one, by an "image/" MIME type. */
export function isImageAttachment(attachment: AttachmentLike): boolean {
  const path = pathOf(attachment.url);
  if (IMAGE_EXTENSION.test(path)) return true;
  if (FILE_EXTENSION.test(path)) return false;
  return typeof attachment.mimeType === 'string' && attachment.mimeType.toLowerCase().startsWith('image/');
}

/** Images and files of a message, each in its own order; entries without an address are left out. */
export function splitAttachments<T extends AttachmentLike>(list: readonly T[] | null | undefined): { images: T[]; files: T[] } {
  const images: T[] = [];
  const files: T[] = [];
  for (const item of Array.isArray(list) ? list : []) {
    if (typeof item?.url !== 'string' || item.url === '') continue;
    (isImageAttachment(item) ? images : files).push(item);
  }
  return { images, files };
}

export const ATTACHMENT_FALLBACK_LABEL = 'فایل پیوست';

// The store names files "<uuid>-<original name>".
const STORED_ID_PREFIX = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}-/i;

/** The file's own name from its address: last segment, decoded, the store's id prefix removed. */
export function attachmentLabel(url: string | null | undefined): string {
  const segment = pathOf(url).split('/').pop() ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return ATTACHMENT_FALLBACK_LABEL;
  }
  return decoded.replace(STORED_ID_PREFIX, '') || ATTACHMENT_FALLBACK_LABEL;
}

/** The only addresses a file chip hands to the system: anything else could start another app or a script. */
export function isOpenableFileUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** The seen mark's colour: the sent colour only for `seen` false. */
export function seenTickColor<C>(seen: boolean | null | undefined, seenColor: C, sentColor: C): C {
  return seen === false ? sentColor : seenColor;
}

export type ImageCell = { width: number; height: number };

/** The row's width before it is measured. */
export function rowWidthBefore(windowWidth: number): number {
  return Math.max(200, windowWidth - 24);
}

/**
 * Cells of a message's images in rows of two: one image fills the inner
 * width at 3:4; the single image in the last row of an odd count of three or
 * more is wide at 16:9; every other is a square of half the width less the gap.
 */
export function imageCells(count: number, rowWidth: number): ImageCell[][] {
  const inner = Math.max(120, Math.floor(rowWidth * 0.8) - 18);
  if (count <= 0) return [];
  if (count === 1) return [[{ width: inner, height: Math.round((inner * 3) / 4) }]];
  const side = Math.floor((inner - 4) / 2);
  const rows: ImageCell[][] = [];
  for (let index = 0; index < count; index += 2) {
    if (index + 1 < count) rows.push([{ width: side, height: side }, { width: side, height: side }]);
    else rows.push([{ width: inner, height: Math.round((inner * 9) / 16) }]);
  }
  return rows;
}

export type DayMarkedRow<M> = { message: M; showDay: boolean };

/** One row per message; a day mark above the first and above the first of each new Tehran day. */
export function dayMarkedRows<M extends { createdAt?: string | null }>(messages: readonly M[]): DayMarkedRow<M>[] {
  let previous = '';
  return messages.map((message, index) => {
    const day = tehranDayKey(message.createdAt);
    const showDay = index === 0 || day !== previous;
    previous = day;
    return { message, showDay };
  });
}
