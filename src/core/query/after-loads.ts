import type { QueryClient, QueryKey } from '@tanstack/react-query';

const noop = () => {};

/**
 * Runs `start` as soon as the query under `queryKey` (exactly) has no load
 * out, and gives what it gives. One infinite query reads one thing at a time,
 * so a further page or a merging poll asked for meanwhile waits here instead
 * of cancelling the load out (a further page would never land, a reload would
 * turn into a merge) or joining it (the read asked for would never be made).
 * A load that takes over while this waits is waited for in turn, whatever
 * its outcome. Gives nothing, with `start` never run, once `signal` aborts.
 */
export async function afterQueryLoads<T>(client: QueryClient, queryKey: QueryKey, start: () => Promise<T>, signal?: AbortSignal): Promise<T | undefined> {
  for (;;) {
    if (signal?.aborted) return undefined;
    const query = client.getQueryCache().find({ queryKey, exact: true });
    const out = query?.state.fetchStatus === 'fetching' ? query.promise : undefined;
    // Checked and started in one go: nothing else can start a load in between.
    if (!out) return start();
    await out.then(noop, noop);
  }
}
