import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/ui/screen-header';

import { SplashView } from '@/features/shell';

import { LabGate } from './lab-gate';
import { LAB_IDS, LAB_TEXT } from './lab-text';

/**
 * The replay's time scale. The hint and the catalog's button speak of ×۴ (a
 * slow-motion loop); the header shows the scale actually used.
 */
export const timeScale = 1;

function Replay() {
  const [replay, setReplay] = useState(0);
  // Each run's end and each tap start a fresh view; the replaced view takes
  // its pending end with it, so a tap never leads to a second restart.
  const again = useCallback(() => setReplay((n) => n + 1), []);
  return (
    <View style={styles.root}>
      <Pressable style={styles.fill} onPress={again} testID={LAB_IDS.splashArea} accessibilityRole="button">
        <SplashView key={replay} labHint hint={LAB_TEXT.splashHint} timeScale={timeScale} onDone={again} />
      </Pressable>
      <View style={styles.top} pointerEvents="box-none">
        <ScreenHeader eyebrow={LAB_TEXT.splashEyebrow} title={`${LAB_TEXT.splashTitlePrefix}${timeScale}`} />
      </View>
    </View>
  );
}

/** "/lab/splash": the start splash on a loop, restarted by a tap. */
export function LabSplash() {
  return (
    <LabGate>
      <Replay />
    </LabGate>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});
