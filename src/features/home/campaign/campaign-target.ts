import { router, type Href } from 'expo-router';

import { fa } from '@/core/strings';
import { parseJson } from '@/lib/json';
import { toast } from '@/ui/toast';

import { openLayoutAction } from '../layout/layout-actions';

/**
 * What a campaign button opens, read from its route parameter: a screen path
 * ("/…"), a link text, or the action object a JSON text holds (a layout
 * action's keys: type, data, url, page, link, value, route, params). A text
 * reads as {type: "path", data} or {type: "url", data}, data trimmed.
 */
export type CampaignTarget = Readonly<Record<string, unknown>>;

const TARGET_KEYS = ['data', 'url', 'page', 'route'] as const;

/** The target of a `buttonAction` text, or null when it names none (empty, bad JSON, JSON that is no object). */
export function parseCampaignTarget(text: string | null | undefined): CampaignTarget | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  if (!trimmed.startsWith('{')) return trimmed.startsWith('/') ? { type: 'path', data: trimmed } : { type: 'url', data: trimmed };
  let parsed: unknown;
  try {
    parsed = parseJson(trimmed);
  } catch {
    return null;
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
}

/**
 * Whether the button is worth showing: the first of the target's `data`,
 * `url`, `page` and `route` that is present must be a number or a text that
 * is not blank. An empty `data` hides what follows it; `type` plays no part.
 */
export function hasCampaignTarget(text: string | null | undefined): boolean {
  const target = parseCampaignTarget(text);
  if (!target) return false;
  const key = TARGET_KEYS.find((name) => target[name] !== undefined && target[name] !== null);
  if (key === undefined) return false;
  const value = target[key];
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '');
}

/**
 * A path the router keeps inside the app. The router hands anything with a
 * scheme, and "//host…", to the browser or the OS as an outside address, so a
 * campaign's path (a JSON one may hold any text) could otherwise leave the
 * app past the layout actions' scheme list.
 */
function isInAppPath(path: string): boolean {
  return path.startsWith('/') && path[1] !== '/' && path[1] !== '\\';
}

/**
 * Opens a campaign button's target: a path is pushed as it stands (one that
 * matches no screen lands on the not-found screen); anything else goes to the
 * layout actions, which open links of the allowed schemes, pages and
 * categories and toast the rest. Never rejects.
 */
export async function openCampaignTarget(text: string | null | undefined): Promise<void> {
  const target = parseCampaignTarget(text);
  if (!target) return;
  if (target.type === 'path' && typeof target.data === 'string') {
    const path = target.data;
    try {
      if (!isInAppPath(path)) throw new Error('outside path');
      router.push(path as Href);
    } catch {
      toast.error(fa.pageOpenFailed);
    }
    return;
  }
  await openLayoutAction(target);
}
