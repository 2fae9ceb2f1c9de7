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
