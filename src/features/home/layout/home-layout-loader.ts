import { ApiError } from '@/core/api/api-error';
import { unwrapResult } from '@/core/api/envelope';
import { toApiError } from '@/core/api/failure';
import { httpGet, readApiError } from '@/core/api/http';
import { apiPath, pathSegment } from '@/core/api/paths';
import { getReadApiBaseUrl } from '@/core/config';
import { parseJson } from '@/lib/json';
import { isRecord } from '@/lib/record';
import { fetchSvg, isSvgUrl } from '@/ui/remote-thumb';

import { HOME_PAGE_ID, parsePage, type HomePageLayout } from './home-layout';
import { readLayoutCache, writeLayoutCache, type LayoutCacheEntry } from './layout-cache';

/** The failure of a load that found no page, with nothing kept to fall back to. */
export const PAGE_NOT_FOUND_TEXT = 'صفحه یافت نشد';

/** A 2xx body that is the back end's refusal rather than a page. */
function isFailedEnvelope(body: unknown): boolean {
  return isRecord(body) && body.success === false;
}

/**
 * The payload a reply stands for: a 304 stands for the stored payload; a 2xx
 * body is the page itself when it has `layout` (or is no object), else its
 * `result`, else its `data`, else the body. A refusal (`success: false`) sent
 * with 200 stands for nothing, so it can never replace a good stored page with
 * an empty one. Any other status stands for nothing.
 */
export function payloadFromLayoutResponse(status: number, body: unknown, storedPayload: unknown): unknown {
  if (status === 304) return storedPayload;
  if (status < 200 || status > 299) return undefined;
  if (body === undefined || body === null || body === '') return undefined;
  if (!isRecord(body)) return body;
  if (isFailedEnvelope(body)) return undefined;
  if ('layout' in body) return body;
  if (body.result !== undefined && body.result !== null) return body.result;
  if (body.data !== undefined && body.data !== null) return body.data;
  return body;
}

/** Among a list's objects, the first whose `pageId` is the home page's, else the first object. */
export function pickHomeLayout(list: readonly unknown[]): Record<string, unknown> | undefined {
  const objects = list.filter(isRecord);
  return objects.find((item) => item.pageId === HOME_PAGE_ID) ?? objects[0];
}

/**
 * The page id a stored entry or a listed page steers the next request to.
 * Ids come from the server; one that cannot be a path segment ("..", blanks)
 * falls back to the home page rather than failing every later load.
 */
function steeredPageId(id: string | undefined): string {
  if (!id) return HOME_PAGE_ID;
  try {
    pathSegment(id);
    return id;
  } catch {
    return HOME_PAGE_ID;
  }
}

type LayoutReply = { status: number; etag: string | null; body: unknown };

async function readJsonBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return undefined;
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

// Error statuses come back as replies, never as thrown HTTP errors: the loader
// decides on them itself, and nothing it sees reaches the crash reporter.
async function requestPage(pageId: string, etag?: string): Promise<LayoutReply> {
  const response = await httpGet().get(apiPath`v1/page-layouts/${pageId}`, {
    headers: etag ? { 'If-None-Match': etag } : undefined,
    throwHttpErrors: false,
  });
  const body = response.status === 304 ? undefined : await readJsonBody(response);
  return { status: response.status, etag: response.headers.get('etag'), body };
}

/** The home page from the page list, the empty home page for a list without one, or null on any failure. */
export async function loadFromList(): Promise<HomePageLayout | null> {
  try {
    const response = await httpGet().get('v1/page-layouts', { throwHttpErrors: false });
    if (!response.ok) return null;
    const result = unwrapResult(await response.json());
    if (!Array.isArray(result)) return { pageId: HOME_PAGE_ID, layout: [] };
    const picked = pickHomeLayout(result);
    return picked ? parsePage(picked) : { pageId: HOME_PAGE_ID, layout: [] };
  } catch {
    return null;
  }
}

// The process-wide state of the loader.
let memoryPage: HomePageLayout | null = null;
let inFlight: Promise<HomePageLayout> | null = null;

function warmPromotedSvgs(page: HomePageLayout): void {
  for (const block of page.layout) {
    if (block.type !== 'PromotedBoxesComponent' || !block.data) continue;
    for (const item of block.data) {
      const url = isRecord(item) ? item.imageUrl : undefined;
      if (typeof url === 'string' && isSvgUrl(url)) fetchSvg(url).catch(() => {});
    }
  }
}

export function remember(origin: string, page: HomePageLayout, etag: string | null | undefined): HomePageLayout {
  memoryPage = page;
  if (etag) {
    const entry: LayoutCacheEntry = { v: 1, origin, pageId: page.pageId || HOME_PAGE_ID, etag, payload: page };
    writeLayoutCache(entry);
  }
  warmPromotedSvgs(page);
  return page;
}

function noPageFailure(reply: LayoutReply): ApiError {
  if (reply.status >= 200 && reply.status <= 299 && isFailedEnvelope(reply.body)) {
    try {
      unwrapResult(reply.body);
    } catch (error) {
      return toApiError(error);
    }
  }
  const kind = reply.status >= 200 && reply.status <= 299 ? 'bad-reply' : 'http';
  if (reply.status === 404) return new ApiError(PAGE_NOT_FOUND_TEXT, { kind, status: reply.status, body: reply.body });
  // A status line is for the logs: a screen shows its own text in its place.
  return new ApiError(`HTTP ${reply.status}`, { kind, status: reply.status, body: reply.body, transportText: true });
}

export async function loadHomePage(): Promise<HomePageLayout> {
  let storedPage: HomePageLayout | null = null;
  try {
    const origin = getReadApiBaseUrl();
    const entry = readLayoutCache(origin);
    storedPage = entry ? parsePage(entry.payload) : null;
    const pageId = steeredPageId(entry?.pageId);

    let reply = await requestPage(pageId, entry?.etag);
    let page = parsePage(payloadFromLayoutResponse(reply.status, reply.body, entry?.payload));

    // A 304 with nothing usable to stand for: ask again, unconditionally.
    if (reply.status === 304 && !page) {
      reply = await requestPage(pageId);
      page = parsePage(payloadFromLayoutResponse(reply.status, reply.body, undefined));
    }

    if (reply.status === 404) {
      const listPage = await loadFromList();
      if (listPage) {
        const listId = steeredPageId(listPage.pageId);
        if (listId !== pageId) {
          try {
            const listReply = await requestPage(listId);
            const own = parsePage(payloadFromLayoutResponse(listReply.status, listReply.body, listPage));
            if (own) return remember(origin, own, listReply.etag);
          } catch {
            // The list's page is in hand; a failed read of its own copy does not discard it.
          }
        }
        return remember(origin, listPage, null);
      }
    }

    if (!page) {
      if (storedPage) {
        memoryPage = storedPage;
        return storedPage;
      }
      throw noPageFailure(reply);
    }
    return remember(origin, page, reply.etag || entry?.etag);
  } catch (error) {
    const fallback = storedPage ?? memoryPage;
    if (fallback) {
      memoryPage = fallback;
      return fallback;
    }
    throw error instanceof ApiError ? error : await readApiError(error);
  }
}

/**
 * The home page: asked with the stored copy's ETag, kept in memory and, when
 * it came with an ETag, stored. The server failing or having no page falls
 * back to the stored copy, else the memory copy. Concurrent callers share one
 * load; it fails with an `ApiError` only when there is nothing to fall back to.
 */
export function fetchHomePageLayout(): Promise<HomePageLayout> {
  if (inFlight) return inFlight;
  const run = loadHomePage().finally(() => {
    if (inFlight === run) inFlight = null;
  });
  inFlight = run;
  return run;
}

/** Starts the shared load in the background; its failure is swallowed. */
export function prefetchHomePageLayout(): void {
  fetchHomePageLayout().catch(() => {});
}

/**
 * The page at hand, at once: the memory copy, else the stored copy of the
 * current read API (which then becomes the memory copy), else null. Never
 * fails and never sends anything.
 */
export function peekHomePageLayout(): HomePageLayout | null {
  if (memoryPage) return memoryPage;
  try {
    const entry = readLayoutCache(getReadApiBaseUrl());
    const page = entry ? parsePage(entry.payload) : null;
    if (page) memoryPage = page;
    return page;
  } catch {
    return null;
  }
}

/** Forgets the memory copy and any load in flight. For tests (the stored copy has its own reset). */
export function resetHomeLayoutForTests(): void {
  memoryPage = null;
  inFlight = null;
}
