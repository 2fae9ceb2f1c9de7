import { createContext, useContext, type ReactNode } from 'react';
import { useAnimatedScrollHandler, useSharedValue, type SharedValue } from 'react-native-reanimated';

const ScrollRevealContext = createContext<SharedValue<number> | null>(null);

/** Holds the home scroll position on the UI thread for the header, the dock and the hint. */
export function ScrollRevealProvider({ children }: { children?: ReactNode }) {
  const scrollY = useSharedValue(0);
  return <ScrollRevealContext.Provider value={scrollY}>{children}</ScrollRevealContext.Provider>;
}

/** The shared scroll position, or null outside a provider. */
export function useRevealScrollY(): SharedValue<number> | null {
  return useContext(ScrollRevealContext);
}

/** A scroll handler that writes the vertical offset into the shared position; outside a provider it writes nothing. */
export function useRevealScrollHandler() {
  const scrollY = useContext(ScrollRevealContext);
  return useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        scrollY?.set(event.contentOffset.y);
      },
    },
    [scrollY],
  );
}
