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
