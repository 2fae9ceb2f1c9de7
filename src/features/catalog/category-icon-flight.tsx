import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { setCategoryFlightHost } from './category-flight';

/**
 * The full-window layer the category icon flies over. It lets every touch
 * through and reports its window origin whenever it is laid out; with the
 * flight switched off it draws nothing else.
 */
export function CategoryIconFlight() {
  const ref = useRef<View>(null);
  const onLayout = useCallback(() => {
    ref.current?.measureInWindow((x, y) => {
      if (Number.isFinite(x) && Number.isFinite(y)) setCategoryFlightHost({ x, y });
    });
  }, []);
  return <View ref={ref} pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout} />;
}
