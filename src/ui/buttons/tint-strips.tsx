import { StyleSheet, View } from 'react-native';

import { TINT_STRIPS } from './button-look';

/** The light top strip and dark bottom strip drawn inside a filled control, under its content. */
export function TintStrips() {
  return (
    <>
      <View pointerEvents="none" style={[styles.strip, styles.top]} />
      <View pointerEvents="none" style={[styles.strip, styles.bottom]} />
    </>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0, height: TINT_STRIPS.top.height, backgroundColor: TINT_STRIPS.top.color },
  bottom: { bottom: 0, height: TINT_STRIPS.bottom.height, backgroundColor: TINT_STRIPS.bottom.color },
});
