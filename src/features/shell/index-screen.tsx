import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';

import { decideStart, type StartTarget } from './start-decision';

/** The start route "/": draws nothing until it knows where the start lands, then redirects there. */
export function Index() {
  const [target, setTarget] = useState<StartTarget | null>(null);

  useEffect(() => {
    let alive = true;
    decideStart().then((next) => {
      // A screen closed before the answer must not navigate.
      if (alive) setTarget(next);
    });
    return () => {
      alive = false;
    };
  }, []);

  return target ? <Redirect href={target} /> : null;
}

/** "/home": a permanent redirect to the tab shell. */
export function HomeRedirect() {
  return <Redirect href="/(tabs)" />;
}
