// The burst of the splash: pure numbers, so the per-frame functions can run as
// worklets on the UI thread. They allocate nothing but the returned offset.

/** Side of the square stage; stage positions are measured from its centre. */
export const STAGE = 420;
export const MARK_FONT = 78;
export const BURST_DELAY_MS = 450;
export const BURST_MS = 900;
/** From the end of the burst to `onDone`. */
const BURST_TAIL_MS = 500;
/** Time to `onDone` under reduced motion. */
const REDUCED_DONE_MS = 900;
/** Fraction of the burst at which the ring starts. */
export const RING_DELAY_N = 0.4;
/** Centres of the wordmark's four glyphs, left to right on screen. */
export const GLYPH_X: readonly number[] = [-81, -27, 27, 81];

/** (glyph index, screen angle in degrees: 0 points right, positive turns clockwise). */
export const PARTICLE_SEEDS: readonly (readonly [number, number])[] = [
  [0, -166],
  [0, 156],
  [1, -125],
  [1, -99],
  [2, -81],
  [2, -55],
  [3, -24],
  [3, 16],
];

export const PARTICLE_ICONS = ['Wrench', 'Settings', 'Zap', 'PlugZap', 'Hammer', 'Smartphone', 'Droplets', 'Fan'] as const;
const PARTICLE_TINTS = ['ink', 'ink2', 'signal'] as const;

type ParticleTint = (typeof PARTICLE_TINTS)[number];

export type ParticleSpec = {
  glyph: number;
  angle: number;
  icon: (typeof PARTICLE_ICONS)[number];
  tint: ParticleTint;
  size: number;
  delayN: number;
  scale: number;
  spin: number;
  birthX: number;
  birthY: number;
  endX: number;
  endY: number;
};

/** A source of uniform numbers in [0, 1); tests hand in a fixed one. */
export type RandomSource = () => number;

export function glyphCentres(): number[] {
  return [...GLYPH_X];
}

function pick<T>(list: readonly T[], random: RandomSource): T {
  // A source that returns exactly 1 must still land on the last item.
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

/** Draws the eight particles of one mount, in seed order. */
export function makeParticles(centres: readonly number[] = GLYPH_X, random: RandomSource = Math.random): ParticleSpec[] {
  const u = (a: number, b: number) => a + (b - a) * random();
  return PARTICLE_SEEDS.map(([glyph, angle], i) => {
    const rad = (angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    const glyphX = typeof centres[glyph] === 'number' ? centres[glyph] : GLYPH_X[glyph];
    const icon = pick(PARTICLE_ICONS, random);
    const tint = pick(PARTICLE_TINTS, random);
    const size = 22 + u(0, 5);
    const delayN = 0.02 + 0.028 * i + u(0, 0.02);
    const scale = u(0.94, 1.1);
    const spin = u(-18, 18);
    const birthRadius = 16 + u(-2, 3);
    const distance = 166 + u(-8, 14);
    return {
      glyph,
      angle,
      icon,
      tint,
      size,
      delayN,
      scale,
      spin,
      birthX: glyphX + cos * birthRadius,
      birthY: sin * birthRadius,
      endX: cos * distance,
      endY: sin * distance,
    };
  });
}

function clamp01(x: number): number {
  'worklet';
  return x < 0 ? 0 : x > 1 ? 1 : x;
}

/** The particle's own time: the part of the burst after its `delayN`, stretched to 0..1. */
export function burstLocalT(burst: number, delayN: number): number {
  'worklet';
  const span = 1 - delayN;
  if (span <= 0.0001) return burst > delayN ? 1 : 0;
  return clamp01((burst - delayN) / span);
}

export function smoothstep(edge0: number, edge1: number, x: number): number {
  'worklet';
  const v = clamp01((x - edge0) / (edge1 - edge0));
  return v * v * (3 - 2 * v);
}

/** Holds still until 14 % of the particle's time, then a doubly smoothed flight. */
export function burstEase(t: number): number {
  'worklet';
  const u = smoothstep(0.14, 1, t);
  return u * u * (3 - 2 * u);
}

export function burstPos(t: number, birthX: number, birthY: number, endX: number, endY: number): { x: number; y: number } {
  'worklet';
  const e = burstEase(t);
  return { x: birthX + (endX - birthX) * e, y: birthY + (endY - birthY) * e };
}

/** Opacity of a particle: it fades in over the first 12 % of its own time. */
export function particleOpacity(t: number): number {
  'worklet';
  return clamp01(t / 0.12);
}

/** Ring opacity over the shock, linear between (0, 0), (0.18, 0.5), (0.75, 0.14), (1, 0). */
function ringOpacityAt(shock: number): number {
  'worklet';
  if (shock <= 0) return 0;
  if (shock < 0.18) return (shock / 0.18) * 0.5;
  if (shock < 0.75) return 0.5 + ((shock - 0.18) / (0.75 - 0.18)) * (0.14 - 0.5);
  if (shock < 1) return 0.14 + ((shock - 0.75) / 0.25) * (0 - 0.14);
  return 0;
}

/** Ring opacity and scale at burst progress b. */
export function ringFrame(burst: number): { opacity: number; scale: number } {
  'worklet';
  const tt = burst <= RING_DELAY_N ? 0 : Math.min(1, (burst - RING_DELAY_N) / (1 - RING_DELAY_N));
  const shock = 1 - Math.pow(1 - tt, 2.6);
  return { opacity: ringOpacityAt(shock), scale: 0.22 + 2.18 * shock };
}

/** A time scale that is not above 0 (or not a number) counts as 1. */
export function normalTimeScale(timeScale: number | undefined): number {
  return typeof timeScale === 'number' && timeScale > 0 && Number.isFinite(timeScale) ? timeScale : 1;
}

/** Time from mount to `onDone`, in ms. */
export function splashDoneDelay(reduce: boolean, timeScale: number): number {
  return (reduce ? REDUCED_DONE_MS : BURST_DELAY_MS + BURST_MS + BURST_TAIL_MS) * timeScale;
}
