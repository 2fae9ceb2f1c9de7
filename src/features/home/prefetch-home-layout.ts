import { httpGet } from '@/core/api/http';
import { unwrapResult } from '@/core/api/envelope';

/** The page id of the home tab's server layout. */
export const HOME_PAGE_ID = 'home_main';

// Minimal warm-up of the home layout: one request at a time, the last payload
// kept in memory. The home tab's loader (conditional requests, stored copy)
// takes this module over.
let lastLayout: unknown = undefined;
let inFlight: Promise<unknown> | null = null;

function loadHomeLayout(): Promise<unknown> {
  if (inFlight) return inFlight;
  const run = httpGet()
    .get(`v1/page-layouts/${HOME_PAGE_ID}`)
    .json<unknown>()
    .then((body) => {
      lastLayout = unwrapResult(body);
      return lastLayout;
    })
    .finally(() => {
      if (inFlight === run) inFlight = null;
    });
  inFlight = run;
  return run;
}

/** Starts the shared home-layout read unless one is in flight; never fails. */
export function prefetchHomePageLayout(): void {
  loadHomeLayout().catch(() => {});
}

/** The last layout payload read, if any. */
export function peekHomePageLayout(): unknown {
  return lastLayout;
}
