import { ApiError } from '@/core/api/api-error';
import { authFetch } from '@/core/api/auth-fetch';
import { isObject, unwrapResult } from '@/core/api/envelope';
import { toApiError } from '@/core/api/failure';
import { apiPath } from '@/core/api/paths';
import { MAX_UPLOAD_BYTES, type UploadFile } from '@/core/upload/compress-image';
import { uploadFile } from '@/core/upload/upload-file';
import { hasProtoKey, ownFields } from '@/lib/record';

/** Which conversation a chat id names: an order's supplier or courier chat, or a trip's driver chat. */
export type ChatKind = 'service' | 'courier' | 'taxi';

/** One stored file of a chat or ticket message. */
export type ChatAttachment = {
  url: string;
  mimeType?: string;
  /** Kept only as a whole number from 0 to `MAX_UPLOAD_BYTES`. */
  sizeBytes?: number;
};

/**
 * A message as the server sends it; passed on untouched, further fields
 * included. `seen` false alone means not yet seen by the other side.
 */
export type ChatMessage = {
  _id: string;
  senderType?: string | null;
  body?: string | null;
  attachments?: ChatAttachment[] | null;
  createdAt?: string | null;
  seen?: boolean | null;
  [field: string]: unknown;
};

/** One page of a chat's history, oldest first. */
export type MessagesPage = {
  docs: ChatMessage[];
  limit: number;
  hasOlder: boolean;
  /** The `before` cursor of the next older page; the caller decides by `hasOlder`. */
  nextBefore: string | null;
  unreadCount?: number;
};

export type ChatPayload = { body?: string; attachments?: ChatAttachment[] };

const CHAT_PAGE_LIMIT = 40;
/** Where the chat images of all three chats are stored. */
const CHAT_UPLOAD_PATH = 'v1/cdn/service-chat';

export const CHAT_CLIENT_TEXT = {
  listFailed: 'خطا در گفتگو',
  sendFailed: 'پیام ارسال نشد',
  uploadFailed: 'آپلود تصویر ناموفق بود',
} as const;

/** The messages path of a chat; any kind but "taxi" and "courier" is the supplier chat. */
export function messagesPath(kind: ChatKind | string | undefined, id: string): string {
  if (kind === 'taxi') return apiPath`v1/taxi/trips/${id}/messages`;
  if (kind === 'courier') return apiPath`v1/services/requests/${id}/courier-messages`;
  return apiPath`v1/services/requests/${id}/messages`;
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

// Only a number or a text of one: anything else (an object with a hostile
// `toString`, say) counts as missing rather than being converted.
function countOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

const MESSAGE_TEXT_FIELDS = ['senderType', 'body', 'createdAt'] as const;

function isReadableAttachment(value: unknown): boolean {
  return isObject(value) && typeof value.url === 'string' && value.url !== '' && (value.mimeType == null || typeof value.mimeType === 'string');
}

/**
 * A server record as a message the screens can draw, or null: it must be a
 * record with a non-empty text `_id`. A field the screens read that holds the
 * wrong kind of value is left out (an attachment without a text `url` is
 * dropped), and so is a "__proto__" key, on a copy of the own fields; a
 * readable record is passed on as it came.
 */
export function readMessage(value: unknown): ChatMessage | null {
  if (!isObject(value) || typeof value._id !== 'string' || value._id === '') return null;
  let message = value as ChatMessage;
  const edit = (): ChatMessage => {
    if (message === value) message = ownFields(message);
    return message;
  };
  // Dropped even from a readable record, so no later copy of the message (a spread) takes it as its prototype.
  if (hasProtoKey(value)) edit();
  for (const field of MESSAGE_TEXT_FIELDS) {
    if (value[field] != null && typeof value[field] !== 'string') delete edit()[field];
  }
  if (value.seen != null && typeof value.seen !== 'boolean') delete edit().seen;
  const attachments = value.attachments;
  if (attachments != null) {
    if (!Array.isArray(attachments)) delete edit().attachments;
    else if (!attachments.every(isReadableAttachment)) edit().attachments = attachments.filter(isReadableAttachment);
  }
  return message;
}

/**
 * A page from the envelope's result; a missing or shapeless result is an
 * empty page, and of its documents only the readable messages stay.
 */
export function parsePage(result: unknown, requestedLimit: number): MessagesPage {
  if (!isObject(result)) return { docs: [], limit: requestedLimit, hasOlder: false, nextBefore: null };
  const docs = Array.isArray(result.docs) ? result.docs.map(readMessage).filter((message) => message !== null) : [];
  const limit = countOf(result.limit);
  const hasOlder = Boolean(result.hasOlder);
  const page: MessagesPage = {
    docs,
    limit: limit !== undefined && limit !== 0 ? limit : requestedLimit,
    hasOlder,
    nextBefore: textOf(result.nextBefore) ?? (hasOlder ? (docs[0]?._id ?? null) : null),
  };
  const unread = countOf(result.unreadCount);
  if (unread !== undefined) page.unreadCount = unread;
  return page;
}

/** A page of history: the newest `limit` (40) messages, or those before the `before` cursor. */
export async function listMessages(
  id: string,
  options: { limit?: number; before?: string } = {},
  kind: ChatKind = 'service',
): Promise<MessagesPage> {
  const limit = options.limit ?? CHAT_PAGE_LIMIT;
  const query = new URLSearchParams({ limit: String(limit) });
  if (typeof options.before === 'string' && options.before !== '') query.set('before', options.before);
  try {
    const reply = await authFetch('GET', `${messagesPath(kind, id)}?${query.toString()}`, undefined, { signed: true });
    return parsePage(unwrapResult(reply), limit);
  } catch (error) {
    throw toApiError(error, CHAT_CLIENT_TEXT.listFailed);
  }
}

/**
 * Posts {body?, attachments?}; gives the stored message as the server returns
 * it, or null when the reply names none the screen can read (the message is
 * stored all the same).
 */
export async function sendMessage(id: string, payload: ChatPayload, kind: ChatKind = 'service'): Promise<ChatMessage | null> {
  try {
    return readMessage(unwrapResult(await authFetch('POST', messagesPath(kind, id), payload, { signed: true })));
  } catch (error) {
    throw toApiError(error, CHAT_CLIENT_TEXT.sendFailed);
  }
}

/**
 * An upload's result as an attachment: it must name a non-empty `url`; a
 * `mimeType` stays when it is a non-empty text, a `sizeBytes` only as a whole
 * number within the upload bound (anything else is dropped, not clamped).
 */
export function asChatAttachment(result: unknown): ChatAttachment {
  const url = isObject(result) ? result.url : undefined;
  if (!isObject(result) || typeof url !== 'string' || url === '') {
    throw new ApiError(CHAT_CLIENT_TEXT.uploadFailed, { kind: 'bad-reply' });
  }
  const attachment: ChatAttachment = { url };
  if (typeof result.mimeType === 'string' && result.mimeType !== '') attachment.mimeType = result.mimeType;
  const size = result.sizeBytes;
  if (typeof size === 'number' && Number.isInteger(size) && size >= 0 && size <= MAX_UPLOAD_BYTES) attachment.sizeBytes = size;
  return attachment;
}

/**
 * Stores one chat image (the same address for all three chats). A 401 is an
 * ordinary failure here: uploads never start the re-login.
 */
export async function uploadChatImage(file: UploadFile): Promise<ChatAttachment> {
  return asChatAttachment(await uploadFile(CHAT_UPLOAD_PATH, file, CHAT_CLIENT_TEXT.uploadFailed));
}
