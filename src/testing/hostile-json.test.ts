import * as fc from 'fast-check';

import { isRecord } from '@/lib/record';

import { hostileJson, TRAP_KEYS } from './hostile-json';

const TRAPS: ReadonlySet<string> = new Set(TRAP_KEYS);
const KB = 1024;

type Trait = 'longText' | 'deep' | 'trapKey' | 'namedField' | 'topNamedField';

/**
 * At least half the share of values with each trait that the generator gave
 * 25 names when every named field nested (68%, 11%, 65%, 70% and 43%).
 */
const MIN_SHARE: Record<Trait, number> = { longText: 0.34, deep: 0.055, trapKey: 0.325, namedField: 0.35, topNamedField: 0.215 };

const names = (count: number) => Array.from({ length: count }, (_, i) => `field${i}`);

/** The traits of one value, by a walk that keeps its own stack (some values nest 400 deep). */
function traitsOf(value: unknown, fields: ReadonlySet<string>): Set<Trait> {
  const traits = new Set<Trait>();
  if (isRecord(value) && Object.keys(value).some((key) => fields.has(key))) traits.add('topNamedField');
  const stack: [unknown, number][] = [[value, 0]];
  for (let next = stack.pop(); next; next = stack.pop()) {
    const [item, depth] = next;
    if (depth >= 100) traits.add('deep');
    if (typeof item === 'string' && item.length >= 2000) traits.add('longText');
    if (typeof item !== 'object' || item === null) continue;
    for (const [key, inner] of Object.entries(item)) {
      if (!Array.isArray(item) && TRAPS.has(key)) traits.add('trapKey');
      if (!Array.isArray(item) && fields.has(key)) traits.add('namedField');
      stack.push([inner, depth + 1]);
    }
  }
  return traits;
}

// 300 values from one seed, so every figure is the same on every run.
const samples = (fields: readonly string[]) => fc.sample(hostileJson(fields), { numRuns: 300, seed: 1 });

describe.each([3, 25, 400])('hostileJson with %i names', (count) => {
  const fields = names(count);
  let values: unknown[] = [];
  beforeAll(() => {
    values = samples(fields);
  });

  it('stays small: 99 in 100 values under 100 KB as JSON, none over 512 KB', () => {
    const sizes = values.map((value) => (JSON.stringify(value) ?? '').length).sort((a, b) => a - b);
    expect([sizes[Math.ceil(0.99 * sizes.length) - 1] < 100 * KB, sizes[sizes.length - 1] <= 512 * KB]).toStrictEqual([true, true]);
  });

  it('keeps at least half of each hostile trait', () => {
    const named = new Set(fields);
    const all = values.map((value) => traitsOf(value, named));
    const short = (Object.keys(MIN_SHARE) as Trait[]).filter((trait) => all.filter((traits) => traits.has(trait)).length / all.length < MIN_SHARE[trait]);
    expect(short).toStrictEqual([]);
  });
});

describe('hostileJson', () => {
  it('gives a "__proto__" among many names as an own field, as JSON.parse makes it', () => {
    const values = samples([...names(30), '__proto__']);
    const own = values.filter((value) => isRecord(value) && Object.prototype.hasOwnProperty.call(value, '__proto__'));
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((value) => Object.getPrototypeOf(value) === Object.prototype)).toBe(true);
  });
});
