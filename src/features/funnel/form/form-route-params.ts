import { trimmedRouteParam } from '@/lib/route-param';

// The form route reads its parameters through this module alone: route files
// are all loaded at start, so whatever it imports is in the first script.

export type FunnelFormParams = {
  categoryId?: string;
  parentCategoryId?: string;
  parentCategoryName?: string;
};

/** The form route's parameters: the first of a repeated one, trimmed, an empty one absent. */
export function formRouteParams(raw: Record<string, string | string[] | undefined>): FunnelFormParams {
  return {
    categoryId: trimmedRouteParam(raw.categoryId),
    parentCategoryId: trimmedRouteParam(raw.parentCategoryId),
    parentCategoryName: trimmedRouteParam(raw.parentCategoryName),
  };
}
