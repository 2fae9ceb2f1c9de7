import { useEffect, useRef } from 'react';

type ReadResult = { error: unknown; errorUpdateCount: number };

/**
 * Calls `onFailure` once after each failed read of a query that this screen
 * sees (failures from before it mounted are not replayed). A read the cache
 * dropped, because a newer one took its place or it was cancelled, never
 * fails, so a superseded read toasts nothing.
 */
export function useEachFailure(result: ReadResult, onFailure: (error: unknown) => void): void {
  const seen = useRef(result.errorUpdateCount);
  const handler = useRef(onFailure);
  useEffect(() => {
    handler.current = onFailure;
  });
  const { error, errorUpdateCount } = result;
  useEffect(() => {
    if (errorUpdateCount === seen.current) return;
    seen.current = errorUpdateCount;
    handler.current(error);
  }, [error, errorUpdateCount]);
}
