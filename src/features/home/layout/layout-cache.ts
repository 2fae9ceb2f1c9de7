import { parseJson } from '@/lib/json';
import { isRecord } from '@/lib/record';

/** The storage key of the home layout's stored copy. */
export const LAYOUT_CACHE_KEY = 'public.page-layout.v1';

/** The stored copy: the last page that came with an ETag, for the read API it came from. */
export type LayoutCacheEntry = {
  v: 1;
  /** The read API base URL when the entry was written; an entry of another API is never used. */
  origin: string;
  pageId: string;
  etag: string;
  /** The accepted page; checked again only when it is used. */
  payload: unknown;
};

type StringStore = { getItem(key: string): string | null; setItem(key: string, value: string): void };

/**
 * The synchronous browser-style store where the platform has one (the web
 * build). The Android build has none: reads find nothing, writes go nowhere,
 * and the copy lives only in the memo below for the life of the process.
 */
function stringStore(): StringStore | null {
  try {
    const store = (globalThis as { localStorage?: StringStore }).localStorage;
    return store && typeof store.getItem === 'function' && typeof store.setItem === 'function' ? store : null;
  } catch {
    // A browser that forbids storage throws on the mere access.
    return null;
  }
}

/** A stored text read as an entry; anything void (no JSON, another version, an empty ETag) is none. */
export function parseLayoutCacheEntry(text: string | null): LayoutCacheEntry | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.v !== 1) return null;
  const { origin, pageId, etag, payload } = value;
  if (typeof origin !== 'string' || typeof pageId !== 'string' || typeof etag !== 'string' || etag === '') return null;
  return { v: 1, origin, pageId, etag, payload };
}

// undefined: the store was not read yet; null: it holds no entry.
let memo: LayoutCacheEntry | null | undefined;

function readEntry(): LayoutCacheEntry | null {
  if (memo !== undefined) return memo;
  let text: string | null = null;
  try {
    text = stringStore()?.getItem(LAYOUT_CACHE_KEY) ?? null;
  } catch {
    text = null;
  }
  memo = parseLayoutCacheEntry(text);
  return memo;
}

/**
 * The stored entry of the read API `origin` (and of `pageId`, when given), or
 * null. The store is read once per process; what it held, nothing included,
 * is remembered.
 */
export function readLayoutCache(origin: string, pageId?: string): LayoutCacheEntry | null {
  const entry = readEntry();
  if (!entry || entry.origin !== origin) return null;
  if (pageId !== undefined && entry.pageId !== pageId) return null;
  return entry;
}

/** Makes `entry` the memo and writes it to the store; a failed write is ignored. */
export function writeLayoutCache(entry: LayoutCacheEntry): void {
  memo = entry;
  try {
    stringStore()?.setItem(LAYOUT_CACHE_KEY, JSON.stringify(entry));
  } catch {
    // A full or forbidden store keeps the copy in memory only.
  }
}

/** Forgets the memo, so the next read goes to the store again. For tests. */
export function resetLayoutCacheForTests(): void {
  memo = undefined;
}
