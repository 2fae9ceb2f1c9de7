/*
 * Pins down how saved addresses of unknown shape become typed entries, and how one such entry
 * becomes route parameters. The first group feeds `parseAddresses` hand-made lists and then
 * generated JSON, the second follows one entry through `editAddressLocationParams` into texts.
 */
import * as fc from 'fast-check';

import { addressSchema, editAddressLocationParams, parseAddresses } from './address';

describe('parseAddresses', () => {
  const home = { title: 'خانه', address: 'تهران، خیابان آزادی', lat: 35.7, long: '51.4', house_number: '12', unit_number: null };

  it('keeps the valid entries in order and drops the rest', () => {
    // 'text' is no object and `lat: true` is neither string nor number, so both are refused; an
    // entry with `address` alone passes because each field is optional.
    expect(parseAddresses([home, 'text', { ...home, lat: true }, { address: 'دوم' }])).toStrictEqual([home, { address: 'دوم' }]);
  });

  it.each([null, undefined, {}, 'x', 3])('%p gives an empty list', (value) => {
    expect(parseAddresses(value)).toStrictEqual([]);
  });

  it('keeps further keys such as a server id', () => {
    expect(parseAddresses([{ ...home, _id: 'a1' }])[0]).toHaveProperty('_id', 'a1');
  });

  it('never throws on arbitrary JSON and gives only entries the schema accepts', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // A throw here fails the property just as a failed expectation does, so the call itself
        // tests the "never throws" half.
        const list = parseAddresses(value);
        expect(Array.isArray(list)).toBe(true);
        for (const entry of list) expect(addressSchema.safeParse(entry).success).toBe(true);
      }),
    );
  });
});

describe('editAddressLocationParams', () => {
  it('writes every field as text and passes `from` through', () => {
    // `lat` goes in as the number 35.7125 and comes out as text, and the absent `unit_number`
    // becomes ''.
    expect(editAddressLocationParams({ title: 'کار', address: 'الف', lat: 35.7125, long: '51.4', house_number: '7' }, 0, 'funnel')).toEqual({
      mode: 'edit',
      index: '0',
      from: 'funnel',
      title: 'کار',
      address: 'الف',
      house_number: '7',
      unit_number: '',
      lat: '35.7125',
      long: '51.4',
      original_address: 'الف',
      original_lat: '35.7125',
      original_long: '51.4',
    });
  });

  it('gives empty texts for missing and null fields', () => {
    expect(editAddressLocationParams({ title: null, lat: null }, 3)).toMatchObject({
      index: '3',
      from: undefined,
      title: '',
      address: '',
      lat: '',
      long: '',
    });
  });
});
