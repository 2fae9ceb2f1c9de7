import * as fc from 'fast-check';

/** Keys that trip code which reads a field by name or calls a method it expects on every value. */
export const TRAP_KEYS = ['toString', 'valueOf', '__proto__', 'constructor', 'length', 'then', 'hasOwnProperty'] as const;

const longText = fc.string({ minLength: 2000, maxLength: 6000 });

/** Values with nothing inside them, and none of them long: what most named fields of a long list hold. */
const SCALARS = [
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.constantFrom('', ' ', '0', '-1', 'NaN', 'null', '1e999', '2025-02-30T00:00:00Z'),
];
const scalar = fc.oneof(...SCALARS);
const leaf = fc.oneof(...SCALARS, longText);

/**
 * How many named fields a record nests. A list of this many names or fewer
 * gives every field a hostile value of any shape; a record of more names
 * nests as many of its fields as one of this many, on average, and the others
 * hold a scalar. Were every field to nest, a record would hold a record per
 * name, and each of those one per name again: with 25 names, one value in
 * ten came to over 2 MB as JSON (mostly long texts), each took a tenth of a
 * second to make, and a file of them left a jest worker holding up to 1.8 GB.
 * At 5, over 300 values from each of five seeds, 99 in 100 values of 25
 * names were under 60 KB and the largest 81 KB; of 400 names, under 70 KB
 * and 88 KB.
 */
const NESTING_FIELDS = 5;

/**
 * Up to this many names a record holds each one five times in six; past it
 * each one less often, so that however many names there are, a record holds
 * no more of them on average than one of this many.
 */
const PRESENT_FIELDS = 40;

/** A named field left out of its record; dropped before the value is handed on. */
const ABSENT = Symbol('absent');

/**
 * A record of the named fields, each holding `nested` or, for a long list,
 * more often a scalar; each left out at times, so the property meets the
 * fields one at a time and together.
 */
function namedRecord(fields: readonly string[], nested: fc.Arbitrary<unknown>): fc.Arbitrary<Record<string, unknown>> {
  if (fields.length <= NESTING_FIELDS) return fc.record(Object.fromEntries(fields.map((name) => [name, nested])), { requiredKeys: [] });
  // Out of 6 × the number of names: five sixths present up to PRESENT_FIELDS names, NESTING_FIELDS of those nested.
  const present = 5 * Math.min(fields.length, PRESENT_FIELDS);
  const slot = fc.oneof(
    { weight: 6 * fields.length - present, arbitrary: fc.constant(ABSENT) },
    { weight: present - 5 * NESTING_FIELDS, arbitrary: scalar },
    { weight: 5 * NESTING_FIELDS, arbitrary: nested },
  );
  // fromEntries makes a "__proto__" name an own field, as JSON.parse does.
  return fc
    .record(Object.fromEntries(fields.map((name) => [name, slot])))
    .map((record) => Object.fromEntries(Object.entries(record).filter(([, value]) => value !== ABSENT)));
}

/**
 * Hostile JSON, for properties over the readers of server replies and socket
 * payloads: nulls and wrong types at every field, keys such as `toString`,
 * `__proto__` and `constructor`, long texts and deep nesting. Every value
 * went through `JSON.parse`, so it is what a reader gets from the wire (a
 * `__proto__` key is an own field, not the prototype). `fields` are the names
 * the reader looks at: objects carry them often, each with a hostile value,
 * so the property reaches past the first check. However many names there
 * are, a value stays of the size a few names give (see `NESTING_FIELDS`).
 */
export function hostileJson(fields: readonly string[] = []): fc.Arbitrary<unknown> {
  const key = fields.length > 0 ? fc.oneof(fc.constantFrom(...fields), fc.constantFrom(...TRAP_KEYS), fc.string()) : fc.oneof(fc.constantFrom(...TRAP_KEYS), fc.string());
  const { value } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      fc.array(tie('value'), { maxLength: 5 }),
      fc.dictionary(key, tie('value'), { maxKeys: 8 }),
      // The fields the reader knows, each with a hostile value.
      ...(fields.length > 0 ? [namedRecord(fields, tie('value'))] : []),
    ),
  }));
  const deep = fc.tuple(fc.integer({ min: 100, max: 400 }), fc.constantFrom(...(fields.length > 0 ? fields : ['data'])), value).map(
    ([depth, name, inner]) => {
      let nested: unknown = inner;
      for (let i = 0; i < depth; i += 1) nested = i % 2 === 0 ? { [name]: nested } : [nested];
      return nested;
    },
  );
  return fc.oneof({ weight: 8, arbitrary: value }, { weight: 1, arbitrary: deep }).map((raw) => JSON.parse(JSON.stringify(raw) ?? 'null') as unknown);
}
