import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * What `load` gives, fetched one animation frame after mount, so the first
 * frame holds only what the screen draws around it. Null until then, and for
 * good when the load fails (the caller's spinner stays). Unmounting within
 * that frame cancels it and nothing is loaded; a load that settles after the
 * unmount is dropped. The latest `load` is the one called.
 */
export function useDeferredModule<T>(load: () => Promise<T>): T | null {
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  // Boxed: the value is often a component, which a state setter would call.
  const [loaded, setLoaded] = useState<{ value: T } | null>(null);

  useEffect(() => {
    let alive = true;
    const frame = requestAnimationFrame(() => {
      let pending: Promise<T>;
      try {
        pending = latest.current();
      } catch {
        return;
      }
      pending.then(
        (value) => {
          if (alive) setLoaded({ value });
        },
        () => {},
      );
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  return loaded ? loaded.value : null;
}
