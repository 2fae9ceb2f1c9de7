export { CATEGORY_FLIGHT_ENABLED, getCategoryFlightHost, setCategoryFlightHost, type FlightPoint } from './category-flight';
export { CategoryIconFlight } from './category-icon-flight';
export { NEW_ORDER_IDS, NEW_ORDER_TEXT, NewOrderSheet } from './new-order-sheet';
export { HOME_PAGE_ID, peekHomePageLayout, prefetchHomePageLayout } from './prefetch-home-layout';
