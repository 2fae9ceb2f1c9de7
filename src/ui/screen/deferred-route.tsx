import { useEffect, useState, type ReactNode } from 'react';

import { SpinnerPage } from './spinner-page';

export type DeferredRouteProps = {
  /** The route's id parameter; without one the spinner stays. */
  id?: string;
  /** Test id of the spinner page. */
  loadingTestID: string;
  /** Draws the screen; called only once the frame has passed. */
  children: (id: string) => ReactNode;
};

/**
 * What a heavy route draws: a light spinner page at once, and its screen
 * one animation frame later, so the push transition starts without waiting
 * for the screen to be built. Metro inlines requires, so a screen module
 * imported by the caller's own file first runs when `children` reads it
 * here, not when the route file loads. Leaving before the frame cancels it.
 */
export function DeferredRoute({ id, loadingTestID, children }: DeferredRouteProps) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (!id) return;
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, [id]);

  if (!id || !ready) return <SpinnerPage testID={loadingTestID} />;
  return children(id);
}
