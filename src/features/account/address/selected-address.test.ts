import { secureStore } from '@/testing';

import {
  addressChipLabel,
  clearSelectedAddress,
  resolveSelectedAddress,
  sameAddress,
  saveSelectedAddress,
  SELECTED_ADDRESS_KEY,
} from './selected-address';

const store = secureStore();

const home = { title: 'خانه', address: 'تهران، خیابان آزادی، کوچه یاس', lat: 35.7, long: 51.4, house_number: '12' };
const work = { title: 'کار', address: 'تهران، میدان ونک، برج نگار', lat: '35.75', long: '51.41' };

beforeEach(() => store.clear());

describe('sameAddress', () => {
  it.each([
    ['a number and the same text', { ...home }, { ...home, lat: '35.7', long: '51.4' }, true],
    ['a number and a longer text of it', { ...home }, { ...home, lat: '35.70' }, false],
    ['another title, plaque and unit', { ...home }, { ...home, title: 'x', house_number: '1', unit_number: '2' }, true],
    ['missing and null fields', { address: null, lat: undefined }, { address: '', long: null }, true],
    ['another line', { ...home }, { ...home, address: 'تهران' }, false],
  ])('%s', (_case, a, b, same) => {
    expect(sameAddress(a, b)).toBe(same);
  });
});

describe('resolveSelectedAddress', () => {
  it('keeps the stored copy while the list holds the same address, even renamed on the server', async () => {
    await saveSelectedAddress(work);
    expect(await resolveSelectedAddress([home, { ...work, title: 'دفتر', lat: 35.75, long: 51.41 }])).toStrictEqual(work);
  });

  it('a copy of another account gives way to the first entry, which is stored', async () => {
    await saveSelectedAddress({ title: 'قبلی', address: 'شیراز', lat: 29.6, long: 52.5 });
    expect(await resolveSelectedAddress([home, work])).toStrictEqual(home);
    expect(JSON.parse(store.get(SELECTED_ADDRESS_KEY)!)).toStrictEqual(home);
  });

  it.each(['not json', '[1]', 'null', '"text"'])('an unreadable copy %p is replaced by the first entry', async (text) => {
    store.set(SELECTED_ADDRESS_KEY, text);
    expect(await resolveSelectedAddress([work])).toStrictEqual(work);
  });

  it('an empty list gives null and leaves no copy', async () => {
    await saveSelectedAddress(home);
    expect(await resolveSelectedAddress([])).toBeNull();
    expect(store.has(SELECTED_ADDRESS_KEY)).toBe(false);
  });

  it('a cleared copy is gone, and the first entry of the list takes its place', async () => {
    await saveSelectedAddress(work);
    await clearSelectedAddress();
    expect(store.has(SELECTED_ADDRESS_KEY)).toBe(false);
    expect(await resolveSelectedAddress([home, work])).toStrictEqual(home);
  });

  it('stores no empty fields', async () => {
    await saveSelectedAddress({ ...home, unit_number: null, house_number: undefined });
    expect(JSON.parse(store.get(SELECTED_ADDRESS_KEY)!)).toStrictEqual({ title: 'خانه', address: home.address, lat: 35.7, long: 51.4 });
  });
});

describe('addressChipLabel', () => {
  const forty = 'ا'.repeat(40);
  it.each([
    [null, 'آدرس'],
    [{ title: '  کار  ', address: forty }, 'کار'],
    [{ title: ' ', address: forty }, `${'ا'.repeat(28)}\u2026`],
    [{ title: null, address: `  ${'ب'.repeat(28)}  ` }, 'ب'.repeat(28)],
    [{ title: '  ', address: '' }, 'آدرس'],
  ])('%p reads %p', (address, label) => {
    expect(addressChipLabel(address)).toBe(label);
  });
});
