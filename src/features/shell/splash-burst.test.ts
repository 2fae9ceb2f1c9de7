import {
  GLYPH_X,
  PARTICLE_ICONS,
  PARTICLE_SEEDS,
  burstEase,
  burstLocalT,
  burstPos,
  makeParticles,
  normalTimeScale,
  ringFrame,
  smoothstep,
  splashDoneDelay,
} from './splash-burst';

const fixed = (v: number) => () => v;

describe('burst model', () => {
  it.each([
    [0.5, 0.2, 0.375],
    [0.2, 0.2, 0],
    [1, 0.2, 1],
    [0, 0, 0],
    [0.5, 1, 0],
    [1, 1, 0],
    [0.5, 0.99995, 0],
  ])('local time at burst %p with delay %p is %p', (burst, delayN, expected) => {
    expect(burstLocalT(burst, delayN)).toBeCloseTo(expected, 10);
  });

  it('a particle whose span is gone jumps to the end once the burst passes its delay', () => {
    expect(burstLocalT(0.99999, 0.99995)).toBe(1);
  });

  it('holds the particle still until 14 % of its time, then lands exactly on its end', () => {
    expect(burstEase(0.1)).toBe(0);
    expect(burstEase(0.14)).toBe(0);
    expect(burstEase(1)).toBe(1);
    expect(burstPos(1, 3, 4, 100, -50)).toEqual({ x: 100, y: -50 });
    expect(burstPos(0, 3, 4, 100, -50)).toEqual({ x: 3, y: 4 });
    expect(smoothstep(0, 1, 0.5)).toBe(0.5);
  });

  it.each([
    [0, 0, 0.22],
    [0.4, 0, 0.22],
    [1, 0, 2.4],
  ])('ring at burst %p: opacity %p, scale %p', (burst, opacity, scale) => {
    const frame = ringFrame(burst);
    expect(frame.opacity).toBeCloseTo(opacity, 10);
    expect(frame.scale).toBeCloseTo(scale, 10);
  });

  it('the ring peaks at half opacity early in its run', () => {
    // shock 0.18 where 1 - (1 - tt)^2.6 = 0.18.
    const tt = 1 - Math.pow(0.82, 1 / 2.6);
    expect(ringFrame(0.4 + tt * 0.6).opacity).toBeCloseTo(0.5, 6);
  });
});

describe('particles', () => {
  it.each([0, 0.5, 0.999999])('stay inside the stage for a random source fixed at %p', (r) => {
    for (const p of makeParticles(GLYPH_X, fixed(r))) {
      expect(Math.hypot(p.endX, p.endY)).toBeLessThanOrEqual(180);
      expect(Math.hypot(p.endX, p.endY) + p.size / 2).toBeLessThanOrEqual(193.5);
      expect(p.delayN).toBeGreaterThanOrEqual(0.02);
      expect(p.delayN).toBeLessThanOrEqual(0.236);
      expect(p.scale).toBeGreaterThanOrEqual(0.94);
      expect(p.scale).toBeLessThanOrEqual(1.1);
      expect(Math.abs(p.spin)).toBeLessThanOrEqual(18);
    }
  });

  it('follow the seed table and draw every value from the source', () => {
    const specs = makeParticles(GLYPH_X, fixed(0));
    expect(specs.map((p) => [p.glyph, p.angle])).toEqual(PARTICLE_SEEDS.map(([g, a]) => [g, a]));
    const first = specs[0];
    expect(first).toMatchObject({ icon: PARTICLE_ICONS[0], tint: 'ink', size: 22, delayN: 0.02, scale: 0.94, spin: -18 });
    // Birth radius 14 from the glyph's centre, flight distance 158 from the stage's.
    const rad = (-166 * Math.PI) / 180;
    expect(first.birthX).toBeCloseTo(-81 + Math.cos(rad) * 14, 10);
    expect(first.birthY).toBeCloseTo(Math.sin(rad) * 14, 10);
    expect(first.endX).toBeCloseTo(Math.cos(rad) * 158, 10);
  });

  it('a source that returns exactly 1 still picks a real icon and tint', () => {
    const specs = makeParticles(GLYPH_X, fixed(1));
    expect(specs[0].icon).toBe('Fan');
    expect(specs[0].tint).toBe('signal');
  });

  it('fall back to the standard glyph centre when the given list lacks one', () => {
    const specs = makeParticles([-81], fixed(0));
    const last = specs[7];
    const rad = (16 * Math.PI) / 180;
    expect(last.birthX).toBeCloseTo(81 + Math.cos(rad) * 14, 10);
  });
});

describe('splash timing', () => {
  it.each([
    [false, 1, 1850],
    [true, 1, 900],
    [false, 2, 3700],
    [true, 2, 1800],
  ])('reduce %p at scale %p calls onDone after %p ms', (reduce, scale, expected) => {
    expect(splashDoneDelay(reduce, scale)).toBe(expected);
  });

  it.each([0, -1, Number.NaN, undefined])('a time scale of %p counts as 1', (value) => {
    expect(normalTimeScale(value)).toBe(1);
  });
});
