export {
  catalogCategorySchema,
  fetchCategories,
  isActiveCategory,
  parseCategoryList,
  peekCategories,
  prefetchCategories,
  resetCategoriesForTests,
  type CatalogCategory,
} from './categories';
export { CATEGORIES_QUERY_KEY, categoriesQuery, seedCategoriesFromMemory } from './categories-query';
export { CategoryFallbackImage, type CategoryFallbackImageProps } from './category-fallback-image';
export {
  CATEGORY_FALLBACK_IMAGES,
  categoryFallbackIndex,
  imageFileStem,
  pickCategoryFallbackIcon,
  resolveCategoryVisual,
  type CategoryLike,
  type CategoryVisual,
} from './category-visuals';
