import type { ToasterProps } from 'sonner-native';
import { Easing, Keyframe } from 'react-native-reanimated';

/*
 * How a toast comes and goes on the web. The presenter's own entrance and
 * exit are worklet functions, which reanimated plays on the phone only: on
 * the web it warns "Couldn't load entering/exiting animation" for each and
 * shows the toast at once. Custom keyframes are the one kind it builds into
 * CSS on the web without its preset table (which the bundles leave out,
 * scripts/metro/reanimated-layout-animations.js), so these give the same
 * motion as keyframes: fade in while coming down 20 from above in 300 ms,
 * fade out while rising 150 in 300 ms, on the presenter's curves. The page
 * runs straight between two keyframes (a keyframe's own easing there knows
 * only ease-in curves), so each curve is sampled at every tenth.
 */
const DURATION_MS = 300;
const ENTER_FROM_Y = -20;
const EXIT_TO_Y = -150;
const enterCurve = Easing.bezierFn(0.165, 0.84, 0.44, 1);
const exitCurve = Easing.bezierFn(0.645, 0.045, 0.355, 1);
const TENTHS = [10, 20, 30, 40, 50, 60, 70, 80, 90];

type Pose = { opacity: number; y: number };

function keyframes(curve: (t: number) => number, from: Pose, to: Pose) {
  const at = (t: number) => {
    const p = curve(t);
    return { opacity: from.opacity + (to.opacity - from.opacity) * p, transform: [{ translateY: from.y + (to.y - from.y) * p }] };
  };
  const between = Object.fromEntries(TENTHS.map((step) => [step, at(step / 100)]));
  return new Keyframe({ 0: at(0), ...between, 100: at(1) }).duration(DURATION_MS);
}

export const toastMotion: ToasterProps['animation'] = {
  enter: keyframes(enterCurve, { opacity: 0, y: ENTER_FROM_Y }, { opacity: 1, y: 0 }),
  exit: keyframes(exitCurve, { opacity: 1, y: 0 }, { opacity: 0, y: EXIT_TO_Y }),
};
