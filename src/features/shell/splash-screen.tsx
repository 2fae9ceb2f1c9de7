import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { prefetchCategories } from '@/features/catalog';
import { prefetchHomePageLayout } from '@/features/home';

import { SplashView } from './splash-view';
import { finishSplash } from './start-decision';

/** The first-run splash: warms the home layout and the categories while the burst plays, then hands over. */
export function SplashScreen() {
  const router = useRouter();
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    prefetchHomePageLayout();
    prefetchCategories();
    return () => {
      alive.current = false;
    };
  }, []);

  // Kept stable: a new `onDone` would restart the view's timer.
  const onDone = useCallback(() => {
    finishSplash().then((target) => {
      if (alive.current) router.replace(target);
    });
  }, [router]);

  return <SplashView onDone={onDone} />;
}
