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
export { FormTitleIcon, categoryFlightScreenRef } from './form-title-icon';
export {
  HOME_PAGE_ID,
  LAYOUT_BLOCK_TYPES,
  bannerItemSchema,
  homeComponentLooseSchema,
  homePageSchema,
  layoutCategorySchema,
  parsePage,
  promotedItemSchema,
  type BannerItem,
  type HomePageLayout,
  type LayoutBlock,
  type LayoutBlockType,
  type LayoutCategory,
  type PromotedItem,
} from './home-layout';
export {
  PAGE_NOT_FOUND_TEXT,
  fetchHomePageLayout,
  payloadFromLayoutResponse,
  peekHomePageLayout,
  pickHomeLayout,
  prefetchHomePageLayout,
  resetHomeLayoutForTests,
} from './home-layout-loader';
export { HOME_LAYOUT_QUERY_KEY, homeLayoutQuery } from './home-layout-query';
export { LAYOUT_CACHE_KEY, readLayoutCache, writeLayoutCache, type LayoutCacheEntry } from './layout-cache';
export {
  buildPageHref,
  categorySlugFromPath,
  isTabRoute,
  normalizeLayoutAction,
  normalizeLayoutCategory,
  openLayoutAction,
  type LayoutAction,
  type PageHref,
} from './layout-actions';
export { NEW_ORDER_IDS, NEW_ORDER_TEXT, NewOrderSheet } from './new-order-sheet';
