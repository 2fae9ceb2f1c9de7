import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

/** None, true or false: the design lab's in-memory override of the OS setting. */
export type ReduceMotionOverride = boolean | null;

export type ReduceMotionState = {
  /** The answer every animated component follows. */
  reduce: boolean;
  override: ReduceMotionOverride;
  setOverride: (value: ReduceMotionOverride | undefined) => void;
};

const outsideProvider: ReduceMotionState = {
  reduce: false,
  override: null,
  setOverride: () => {},
};

const ReduceMotionContext = createContext<ReduceMotionState>(outsideProvider);

/**
 * Holds the OS reduced-motion setting (false until the OS answers) and the
 * design lab's override. The override lives in memory only, so a restart
 * returns to the OS setting.
 */
export function ReduceMotionProvider({ children }: { children: ReactNode }) {
  const [osReduce, setOsReduce] = useState(false);
  const [override, setOverrideState] = useState<ReduceMotionOverride>(null);

  useEffect(() => {
    let alive = true;
    // A change event is newer than the first query's answer; a late answer must
    // not overwrite it.
    let heardChange = false;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (alive && !heardChange) setOsReduce(value === true);
      },
      () => {},
    );
    // react-native-web hands back no subscription where the browser has no media queries.
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      heardChange = true;
      if (alive) setOsReduce(value === true);
    }) as { remove: () => void } | undefined;
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);

  // One function for the provider's life: the design lab sets the override in
  // an effect keyed on it, and a new function at every change would run that
  // effect's cleanup (clearing the override) each time the lab flips it.
  const setOverride = useCallback((value: ReduceMotionOverride | undefined) => setOverrideState(value ?? null), []);
  const state = useMemo<ReduceMotionState>(
    () => ({ reduce: override ?? osReduce, override, setOverride }),
    [override, osReduce, setOverride],
  );

  return <ReduceMotionContext.Provider value={state}>{children}</ReduceMotionContext.Provider>;
}

/** True when animations should be skipped (the override, else the OS setting). */
export function useReduceMotion(): boolean {
  return useContext(ReduceMotionContext).reduce;
}

/** The full state, for the design lab's motion switch. */
export function useReduceMotionControl(): ReduceMotionState {
  return useContext(ReduceMotionContext);
}
