import type { CatalogCategory } from '@/features/catalog';

/** What a category tap hands to the funnel. */
export type PressedCategory = Pick<CatalogCategory, '_id' | 'name' | 'image' | 'isServiceCategory' | 'isActive'> &
  Record<string, unknown>;

/**
 * The entry into the order funnel from any category tap. The funnel's screens
 * are not built yet, so the choice goes nowhere; the promise settles at once.
 */
export async function onCategoryPressed(category: PressedCategory, parent?: PressedCategory): Promise<void> {
  void category;
  void parent;
}
