import type { CatalogCategory } from '@/features/catalog';
import { onCategoryPressed } from '@/features/funnel';
import { toast } from '@/ui/toast';

import { failureText } from './failure-text';

/** A category tap on the home screens: the funnel gets the category's own keys, a failure shows as an error toast. */
export function openCategory(category: Pick<CatalogCategory, '_id' | 'name' | 'image' | 'isServiceCategory' | 'isActive'>): Promise<void> {
  const { _id, name, image, isServiceCategory, isActive } = category;
  return onCategoryPressed({ _id, name, image, isServiceCategory, isActive }).catch((error: unknown) => {
    toast.error(failureText(error));
  });
}
