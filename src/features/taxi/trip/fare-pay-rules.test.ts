/*
 * Checks the pure rules behind the fare sheet: which payment choice stands after a load, which
 * ways of paying a trip allows, and which methods of a reply are readable. Fixed tables cover the
 * choice and the allowance, and a property covers the reply reader. Nothing is rendered and no
 * state is shared, so a case can be read alone.
 */
import * as fc from 'fast-check';

import { hostileJson } from '@/testing';

import { CASH_CHOICE, autoChoice, payAllowance, payMethodList } from './fare-pay-rules';

const NOVIN = { code: 'novin', label: 'نوین' };
/**
 * Has no label on purpose: `payMethodList` must keep it and set the label to null.
 */
const IKCU = { code: 'ikcu' };
const both = { online: true, cash: true };

describe('fare sheet choice after a load', () => {
  // The columns are the held choice, the loaded methods (null for a failed load), what the trip
  // allows, and the expected choice. A held code missing from a list of one falls through to that
  // one method; missing from a list of two, it leaves null.
  it.each<[string, string | null, (typeof NOVIN | typeof IKCU)[] | null, { online: boolean; cash: boolean }, string | null]>([
    ['one method is chosen at once', null, [NOVIN], both, 'novin'],
    ['several leave the choice empty', null, [NOVIN, IKCU], both, null],
    ['an empty list with cash allowed chooses cash', null, [], both, CASH_CHOICE],
    ['an empty list without cash chooses nothing', null, [], { online: true, cash: false }, null],
    ['a held method still listed stays', 'ikcu', [NOVIN, IKCU], both, 'ikcu'],
    ['a held method no longer listed goes', 'ikcu', [NOVIN], both, 'novin'],
    ['a held method no longer listed leaves none among several', 'asanpardakht', [NOVIN, IKCU], both, null],
    ['held cash stays while cash is allowed', CASH_CHOICE, [NOVIN], both, CASH_CHOICE],
    ['held cash goes once cash is refused', CASH_CHOICE, [NOVIN], { online: true, cash: false }, 'novin'],
    ['online refused chooses cash whatever was held', 'novin', [], { online: false, cash: true }, CASH_CHOICE],
    ['both refused choose nothing', CASH_CHOICE, [], { online: false, cash: false }, null],
    ['a failed load leaves a held method', 'ikcu', null, both, 'ikcu'],
    ['a failed load leaves held cash', CASH_CHOICE, null, both, CASH_CHOICE],
    ['a failed load leaves no choice as none', null, null, both, null],
  ])('%s', (_name, held, methods, allowed, expected) => {
    expect(autoChoice({ held, methods, allowed })).toBe(expected);
  });

  // A missing or null option counts as allowed; just an explicit false refuses.
  it.each([
    [{}, both],
    [{ payOptions: null }, both],
    [{ payOptions: { online: false } }, { online: false, cash: true }],
    [{ payOptions: { cash: false, online: null } }, { online: true, cash: false }],
  ])('pay options %j allow %j', (trip, allowed) => {
    expect(payAllowance(trip)).toStrictEqual(allowed);
  });

  it('keeps only methods with a text code, and a label only when it is a text', () => {
    // The object label is not turned into text through its `toString`; it becomes null.
    expect(payMethodList([NOVIN, { code: '' }, { label: 'x' }, null, IKCU, { code: 'asan', label: { toString: 1 } }])).toStrictEqual([
      NOVIN,
      { code: 'ikcu', label: null },
      { code: 'asan', label: null },
    ]);
    // A list wrapped in an object is not unwrapped.
    expect(payMethodList({ docs: [NOVIN] })).toStrictEqual([]);
  });

  it('never throws on a hostile reply, and every method has a text code and a text label or none', () => {
    fc.assert(
      fc.property(fc.oneof(hostileJson(['code', 'label']), fc.array(hostileJson(['code', 'label']), { maxLength: 5 })), (reply) => {
        for (const method of payMethodList(reply)) {
          expect(method.code).toMatch(/./);
          expect(method.label === null || typeof method.label === 'string').toBe(true);
        }
      }),
    );
  });
});
