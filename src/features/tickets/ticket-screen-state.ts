import { isCancelledError } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

export type LoadOutcome = { ok: true } | { ok: false; error: unknown; newest: boolean };

/**
 * Runs a query's `refetch` as one load of a screen. Loads overlap freely: a
 * load started while another is out drops the older one's reply, and the
 * older one's outcome says `newest` false, so only the newest load reports.
 */
export function useNewestLoad(refetch: (options: { throwOnError: boolean }) => Promise<unknown>): () => Promise<LoadOutcome> {
  const started = useRef(0);
  return useCallback(async () => {
    const ticket = ++started.current;
    try {
      await refetch({ throwOnError: true });
      return { ok: true };
    } catch (error) {
      return { ok: false, error, newest: ticket === started.current && !isCancelledError(error) };
    }
  }, [refetch]);
}
