import { router } from 'expo-router';

import { launchCategoryFlight, markSubcatsEntry, type CatalogCategory } from '@/features/catalog';
import { trackAdTraceEvent } from '@/platform/adtrace';
import { logSelectContent } from '@/platform/analytics';
import { runRouted } from '@/ui/navigation';

import { startFunnelDraft, type ParentCategory } from './funnel-draft';

export type { ParentCategory };

/** What a category tap hands to the funnel: at least `_id` and `name`; further keys ride along. */
export type PressedCategory = Pick<CatalogCategory, '_id' | 'name' | 'image' | 'isServiceCategory' | 'isActive'> &
  Record<string, unknown>;

/**
 * Starts a new order of a service category (a hydrating draft) and opens its
 * form. The icon flight toward the form's title takes off just before the
 * push, so the form's title icon finds it when it mounts.
 */
export async function enterServiceCategory(category: PressedCategory, parent?: ParentCategory): Promise<void> {
  startFunnelDraft(category, parent);
  trackAdTraceEvent('requestStarted', { categoryId: category._id });
  launchCategoryFlight(category._id);
  router.push({
    pathname: '/funnel/form',
    params: parent
      ? { categoryId: category._id, parentCategoryId: parent._id, parentCategoryName: parent.name }
      : { categoryId: category._id },
  });
}

async function enterCategory(category: PressedCategory, parent?: ParentCategory): Promise<void> {
  logSelectContent('category', category._id);
  trackAdTraceEvent('serviceSelected', { categoryId: category._id });
  if (category.isServiceCategory === true) {
    await enterServiceCategory(category, parent);
    return;
  }
  // Not a service (false or absent): its sub-categories come first. The parent
  // plays no part here; the list screen names itself the parent of its rows.
  trackAdTraceEvent('serviceCategoryViewed', { categoryId: category._id });
  // A list has no title icon to land on: no flight may outlive this tap.
  markSubcatsEntry();
  router.push({ pathname: '/funnel/subcats', params: { categoryId: category._id, name: category.name } });
}

/**
 * The entry into the order funnel from every category tap in the app. It runs
 * under the process-wide navigation lock: a tap while the lock is held (an
 * entry still running, or one that settled less than 700 ms ago) is dropped,
 * logs nothing and resolves at once. Otherwise it settles once the step is
 * done and rejects with the failure of the body (a navigation failure), which
 * callers show as an error toast.
 */
export function onCategoryPressed(category: PressedCategory, parent?: ParentCategory): Promise<void> {
  return runRouted(() => enterCategory(category, parent)) ?? Promise.resolve();
}
