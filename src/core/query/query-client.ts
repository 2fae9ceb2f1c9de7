import { QueryClient } from '@tanstack/react-query';

/** The first key part of every query that holds one account's data; the shell drops them at every sign-in change. */
export const USER_QUERY_ROOT = 'user';

/**
 * A query client with the app's rules: no retries (the transports never
 * retry, screens recover by reloading), no reload on window focus or
 * reconnect of its own (screens reload on their focus through
 * `useRefetchOnFocus`), and every query runs whatever the platform says of
 * the network, so a failure always comes back as the transport's `ApiError`.
 * Data stays fresh until a screen asks again, so a screen opened twice draws
 * what it has at once.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
