import { Easing } from 'react-native-reanimated';

/** Control points of the named cubic Bézier curves, for places that need raw numbers (CSS, tests). */
export const easeCurve = {
  out: [0.16, 1, 0.3, 1],
  snap: [0.3, 1.5, 0.5, 1],
} as const;

/**
 * Easing curves for reanimated timings. `out` is a strong ease-out; `snap`
 * overshoots its target before settling.
 */
export const ease = {
  out: Easing.bezier(...easeCurve.out),
  snap: Easing.bezier(...easeCurve.snap),
  linear: Easing.linear,
};

/** Durations in milliseconds. */
export const dur = {
  press: 80,
  chrome: 300,
  button: 350,
  card: 450,
  cardSlow: 500,
  narrative: 700,
  narrativeSlow: 900,
  reveal: 850,
  mount: 900,
  draw: 1150,
  drawSlow: 1600,
  shimmer: 2600,
} as const;

/** Stagger steps between items of a group, in milliseconds. */
export const stagger = {
  tight: 70,
  base: 90,
  wide: 160,
} as const;

/** The decaying cascade behind `cascadeDelay`. */
export const cascade = {
  step: 110,
  decay: 0.78,
  cap: 620,
} as const;

/** Travel: pixels an entrance and a scroll reveal rise, and the scale of a pressed control. */
export const travel = {
  mount: 18,
  reveal: 22,
  press: 0.97,
} as const;

/**
 * Entrance delay of the index-th item: each later item waits `decay` times the
 * previous increment, so long lists never make their tail wait more than
 * step / (1 - decay). Steps above `cascade.step` count as `cascade.step`.
 */
export function cascadeDelay(index: number, step: number = cascade.step): number {
  if (!(index > 0)) return 0;
  const s = step > 0 ? Math.min(step, cascade.step) : 0;
  const delay = Math.round((s * (1 - cascade.decay ** index)) / (1 - cascade.decay));
  return Math.min(delay, cascade.cap);
}

/** A linear stagger that stops growing after `maxSteps` items. */
export function ladderDelay(index: number, step: number = stagger.base, maxSteps = 5): number {
  return Math.min(index, maxSteps) * step;
}
