export { USER_QUERY_ROOT, createQueryClient } from './query-client';
export { usePollWhileOffline, useInvalidateOn, useNewestLoad, useRefetchOnFocus, type LoadOutcome } from './screen-queries';
