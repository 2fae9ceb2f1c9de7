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
  CATEGORY_FLIGHT_ANCHOR_TRIES,
  CATEGORY_FLIGHT_ENABLED,
  CATEGORY_FLIGHT_FADE_MS,
  CATEGORY_FLIGHT_OPACITY,
  CATEGORY_FLIGHT_SAFETY_MS,
  CATEGORY_FLIGHT_SETTLE_PX,
  CATEGORY_FLIGHT_TRAVEL_MS,
  CATEGORY_TITLE_ICON,
  categoryFlightBox,
  categoryFlightRestingAnchor,
  clearCategoryFlight,
  dropPendingCategoryFlight,
  getCategoryFlightAnchor,
  getCategoryFlightHost,
  getCategoryFlightSnapshot,
  launchCategoryFlight,
  markSubcatsEntry,
  releaseCategoryFlightSource,
  resetCategoryFlightForTests,
  setCategoryFlightAnchor,
  setCategoryFlightHost,
  stageCategoryFlight,
  subscribeCategoryFlight,
  type CategoryFlightAnchor,
  type CategoryFlightBox,
  type CategoryFlightSnapshot,
  type CategoryFlightSpec,
  type FlightPoint,
  type FlightRect,
  type StagedCategoryFlight,
} from './category-flight';
export {
  stageCategoryIconFrom,
  useCategoryFlightSource,
  withCategoryFlight,
  type CategoryFlightSource,
  type FlightSourceCategory,
} from './category-flight-source';
export { CategoryIconFlight } from './category-icon-flight';
export {
  CATEGORY_FALLBACK_IMAGES,
  categoryFallbackIndex,
  imageFileStem,
  pickCategoryFallbackIcon,
  resolveCategoryVisual,
  type CategoryLike,
  type CategoryVisual,
} from './category-visuals';
export { FormTitleIcon, categoryFlightScreenRef } from './form-title-icon';
