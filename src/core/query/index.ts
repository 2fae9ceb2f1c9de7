export { USER_QUERY_ROOT, createQueryClient } from './query-client';
export { usePollWhileOffline, usePullToRefresh, useInvalidateOn, useRefetchOnFocus } from './screen-queries';
export { afterQueryLoads } from './after-loads';
