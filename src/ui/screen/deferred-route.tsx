import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useThemeMode } from '@/ui/theme';

import { Screen } from './screen';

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
  const { colors } = useThemeMode();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (!id) return;
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, [id]);

  if (!id || !ready) {
    return (
      <Screen enterMotion={false}>
        <View testID={loadingTestID} style={styles.center}>
          <ActivityIndicator color={colors.signal} />
        </View>
      </Screen>
    );
  }
  return children(id);
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
