import { useEffect, useState, type ComponentType } from 'react';

import { loadOnce } from '@/lib/load-once';

import { SpinnerPage } from './spinner-page';

/**
 * A route's screen whose code is fetched the first time the route is drawn.
 * The web export puts each `import()` target in a script of its own, which
 * the page downloads only then, so the first frame waits for none of it; the
 * phone's bundle already holds the module, so there it only runs a moment
 * later. Until then the route shows the spinner page (with `loadingTestID`,
 * the screen's own loading id where it has one); once loaded, every later
 * visit draws the screen at once.
 *
 * No Suspense here: React holds a suspended boundary's content back for up
 * to 300 ms after its fallback, which every first visit would pay.
 *
 * The loader must be the only way in: a module the first screens import by
 * any other path is in the first script whatever this does. A failed load
 * (the network dropped) goes to the route's error boundary, and the next try
 * fetches again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, loadingTestID?: string): ComponentType<P> {
  const code = loadOnce(load);

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => code.held());
    const [failure, setFailure] = useState<{ error: unknown }>();

    useEffect(() => {
      if (Screen) return;
      let live = true;
      code.start().then(
        (screen) => live && setScreen(() => screen),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Screen]);

    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : <SpinnerPage testID={loadingTestID} />;
  }
  return LazyScreen;
}
