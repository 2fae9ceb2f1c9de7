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
export { filterCategoriesByQuery, normalizeFarsiSearch, searchCategories } from './farsi-search';
export { hasCampaignTarget, openCampaignTarget, parseCampaignTarget, type CampaignTarget } from './campaign-target';
export {
  DISCOUNT_NOT_FOUND_TEXT,
  MAX_LISTED_CATEGORIES,
  discountDetailQuery,
  discountDetailSchema,
  fetchDiscountDetail,
  jalaliDateFa,
  listedCategories,
  type DiscountCategory,
  type DiscountDetail,
} from './discount-detail';
export { categoryRasterUri } from './category-raster-uri';
