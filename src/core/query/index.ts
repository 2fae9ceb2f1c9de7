export { USER_QUERY_ROOT, createQueryClient } from './query-client';
export { usePollWhileOffline, useInvalidateOn, useRefetchOnFocus } from './screen-queries';
