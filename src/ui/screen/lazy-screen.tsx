import { useEffect, useState, type ComponentType } from 'react';

import { loadOnce } from '@/lib/load-once';

import { LoadFailedPage } from './load-failed-page';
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
 * (offline, or the script answered with an error) shows the failure page in
 * the route's place, so a tab keeps the tab bar around it; its retry fetches
 * the script again and then draws the screen with the props the route gave.
 * Thrown to the router instead, the failure would replace the whole app with
 * its English error page, whose retry lands on home.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, loadingTestID?: string): ComponentType<P> {
  const code = loadOnce(load);

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => code.held());
    const [failed, setFailed] = useState(false);

    // Runs again when a retry clears the failure: loadOnce forgot the failed load, so this fetches anew.
    useEffect(() => {
      if (Screen || failed) return;
      let live = true;
      code.start().then(
        (screen) => live && setScreen(() => screen),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen, failed]);

    if (Screen) return <Screen {...props} />;
    if (failed) return <LoadFailedPage onRetry={() => setFailed(false)} />;
    return <SpinnerPage testID={loadingTestID} />;
  }
  return LazyScreen;
}
