import { router, type Href } from 'expo-router';
import { Linking } from 'react-native';

import { apiErrorText } from '@/core/api/api-error';
import { DEEP_LINK_SCHEME } from '@/core/config';
import { fa } from '@/core/strings';
import { fetchCategoryById, onCategoryPressed } from '@/features/funnel';
import { isRecord } from '@/lib/record';
import { toast } from '@/ui/toast';

import { layoutCategorySchema, type LayoutCategory } from './home-layout';

/** An action of a layout item or a campaign button, in its one normal form. */
export type LayoutAction = {
  type?: string;
  /** The target: the first of `data`, `url`, `page`, `link`, `value` that is a text or a number. */
  data?: string | number;
  /** A route pattern, for kind "page". */
  route?: string;
  params?: Record<string, string>;
};

/** A screen to open: its route pattern and its parameters, those of the bracketed segments included. */
export type PageHref = { pathname: string; params: Record<string, string> };

/**
 * The only screens a "page" action may open: the app's screen paths. Anything
 * else the back end writes (a typo, a path of another app, a crafted one) is
 * refused, never handed to the router.
 */
const LAYOUT_PAGE_PATHS: ReadonlySet<string> = new Set([
  '/',
  '/(auth)/phone',
  '/(auth)/otp',
  '/(auth)/name',
  '/(auth)/location',
  '/(auth)/address',
  '/(auth)/terms',
  '/(auth)/privacy',
  '/(tabs)',
  '/(tabs)/orders',
  '/(tabs)/profile',
  '/splash',
  '/intro',
  '/home',
  '/search',
  '/notifications',
  '/catalog',
  '/campaign',
  '/discount/[id]',
  '/faq',
  '/faq/[groupId]',
  '/funnel/subcats',
  '/funnel/form',
  '/funnel/address',
  '/funnel/time',
  '/funnel/bill',
  '/orders/[id]',
  '/orders/[id]/chat',
  '/orders/[id]/courier-chat',
  '/profile/info',
  '/profile/addresses',
  '/profile/design-system',
  '/profile/preflight',
  '/profile/preflight-guide',
  '/lab',
  '/lab/home',
  '/lab/splash',
  '/taxi',
  '/taxi/station/[id]',
  '/taxi/trip/[id]',
  '/taxi/chat/[id]',
  '/tickets',
  '/tickets/new',
  '/tickets/[id]',
]);

/**
 * The schemes a "url" action may hand to the OS: web pages, a call, a mail
 * and the app's own links. Others (javascript:, intent:, file:, content: …)
 * would let a layout reply launch something else on the device.
 */
const LAYOUT_URL_SCHEMES: ReadonlySet<string> = new Set(['https', 'http', 'tel', 'mailto', DEEP_LINK_SCHEME]);

const TARGET_KEYS = ['data', 'url', 'page', 'link', 'value'] as const;
const CATEGORY_KINDS = new Set(['category', 'service', 'subcategory', 'service_category']);
const OBJECT_ID = /^[0-9a-f]{24}$/i;
const URL_SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const BRACKET = /\[([A-Za-z0-9_]+)\]/g;
const CATEGORY_PATH_PREFIX = '/category/';

/** An action object as the back end writes it, in its normal form; null when it names nothing to do. */
export function normalizeLayoutAction(raw: unknown): LayoutAction | null {
  if (!isRecord(raw)) return null;
  const action: LayoutAction = {};
  if (typeof raw.type === 'string') action.type = raw.type;
  for (const key of TARGET_KEYS) {
    const value = raw[key];
    if (typeof value === 'string' || typeof value === 'number') {
      action.data = value;
      break;
    }
  }
  if (typeof raw.route === 'string' && raw.route !== '') action.route = raw.route;
  if (isRecord(raw.params)) {
    const params: Record<string, string> = {};
    for (const [name, value] of Object.entries(raw.params)) {
      if (typeof value === 'string') params[name] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') params[name] = String(value);
    }
    if (Object.keys(params).length > 0) action.params = params;
  }
  if (action.data === undefined && !action.type && action.route === undefined) return null;
  return action;
}

/** True for the tab group and every path inside it: the router moves to the tab instead of stacking it. */
export function isTabRoute(pathname: string): boolean {
  return pathname === '/(tabs)' || pathname.startsWith('/(tabs)/');
}

/** The slug of a "/category/<slug>" text, trimmed; null for an empty slug or any other text. */
export function categorySlugFromPath(text: string): string | null {
  if (!text.startsWith(CATEGORY_PATH_PREFIX)) return null;
  const slug = text.slice(CATEGORY_PATH_PREFIX.length).trim();
  return slug === '' ? null : slug;
}

/** A segment value the router can put into a path as one segment. */
function isSegmentValue(value: string | undefined): value is string {
  // "." and ".." stay as they are when percent-encoded and would walk the path up.
  return value !== undefined && value.trim() !== '' && value !== '.' && value !== '..';
}

/**
 * The screen a "page" action names, or null: the route must be one of the
 * app's screen paths, and each of its bracketed segments needs a non-blank
 * parameter of that name. Every non-empty parameter goes along; the router
 * fills the segments from them, percent-encoded, and hands the rest to the
 * screen.
 */
export function buildPageHref(route: string | undefined, params: Record<string, string> | undefined): PageHref | null {
  const pathname = (route ?? '').trim();
  if (!pathname.startsWith('/') || /\s/.test(pathname) || !LAYOUT_PAGE_PATHS.has(pathname)) return null;
  const given = params ?? {};
  for (const [, name] of pathname.matchAll(BRACKET)) {
    if (!isSegmentValue(given[name])) return null;
  }
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(given)) if (value !== '') kept[name] = value;
  return { pathname, params: kept };
}

/** A category item of the layout, in the catalog's form or the legacy seed form ({catId, title, iconUrl}); null otherwise. */
export function normalizeLayoutCategory(item: unknown): LayoutCategory | null {
  const parsed = layoutCategorySchema.safeParse(item);
  if (parsed.success) return parsed.data;
  if (!isRecord(item)) return null;
  const id = typeof item.catId === 'string' ? item.catId : '';
  const name = typeof item.title === 'string' ? item.title : '';
  if (id === '' || name === '') return null;
  const category: LayoutCategory = { _id: id, name, isActive: item.isActive !== false };
  if (typeof item.iconUrl === 'string' && item.iconUrl !== '') category.image = item.iconUrl;
  if (typeof item.isServiceCategory === 'boolean') category.isServiceCategory = item.isServiceCategory;
  return category;
}

/** A slug as a reader would say it: percent-decoded where it can be, "-" and "_" as spaces. */
function readableSlug(slug: string): string {
  let text = slug;
  try {
    text = decodeURIComponent(slug);
  } catch {
    // Not valid percent-encoding: shown as it came.
  }
  return text.replace(/[-_]/g, ' ');
}

function openPage(href: PageHref): void {
  const target = href as unknown as Href;
  if (isTabRoute(href.pathname)) router.navigate(target);
  else router.push(target);
}

async function enterCategoryById(id: string): Promise<void> {
  const category = await fetchCategoryById(id);
  await onCategoryPressed(category);
}

async function openUrl(text: string): Promise<void> {
  const scheme = URL_SCHEME.exec(text)?.[1].toLowerCase();
  if (scheme === undefined) {
    toast.message(text);
    return;
  }
  if (!LAYOUT_URL_SCHEMES.has(scheme)) {
    toast.error(fa.linkOpenFailed);
    return;
  }
  try {
    await Linking.openURL(text);
  } catch {
    toast.error(fa.linkOpenFailed);
  }
}

/**
 * Carries out the action of a layout item or a campaign button: a screen of
 * the app, an outside address, a category entering the funnel, or a short
 * toast of the target. Reports every failure itself, as a toast; never rejects.
 */
export async function openLayoutAction(raw: unknown): Promise<void> {
  const action = normalizeLayoutAction(raw);
  if (!action || !action.type) return;
  const kind = action.type.toLowerCase();

  if (kind === 'page' && action.route !== undefined) {
    const href = buildPageHref(action.route, action.params);
    try {
      if (!href) throw new Error('unknown page');
      openPage(href);
    } catch {
      toast.error(fa.pageOpenFailed);
    }
    return;
  }

  // A target of nothing but white space names nothing, as an empty one; a toast of it would read blank.
  if (action.data === undefined || String(action.data).trim() === '') return;
  const text = String(action.data);

  const slug = categorySlugFromPath(text);
  if (slug !== null) {
    try {
      await enterCategoryById(slug);
    } catch {
      const readable = readableSlug(slug);
      if (readable.trim() !== '') toast.message(readable);
    }
    return;
  }

  if (kind === 'url') {
    await openUrl(text);
    return;
  }

  if (CATEGORY_KINDS.has(kind) || OBJECT_ID.test(text)) {
    try {
      await enterCategoryById(text);
    } catch (error) {
      toast.error(apiErrorText(error, fa.error));
    }
    return;
  }

  toast.message(text);
}
