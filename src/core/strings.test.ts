import { fa, t, withTimeout } from './strings';
import { TIMEOUT_MESSAGE } from './with-timeout';

const ZWNJ = '\u200c';

describe('string table', () => {
  it('holds the 67 shared keys, each a non-empty text', () => {
    const entries = Object.entries(fa);
    expect(entries).toHaveLength(67);
    for (const [, text] of entries) expect(typeof text === 'string' && text.length > 0).toBe(true);
  });

  // Non-joiners per text; every key not listed has none. A stripped or stray one shows here.
  const NON_JOINERS: Partial<Record<keyof typeof fa, number>> = {
    loginRequiredBody: 2,
    categories: 2,
    noCategories: 1,
    allCategories: 3,
    noResults: 1,
    viewAllServices: 1,
    chatWithSupplier: 1,
    logoutConfirmBody: 1,
    newChatMessage: 1,
    ticketUpdated: 1,
    orderUpdated: 1,
    updateRequiredTitle: 1,
    updateRequiredBody: 1,
    updateOptionalBody: 3,
    updateNow: 1,
  };

  it.each(Object.keys(fa) as (keyof typeof fa)[])('%s has its zero-width non-joiners', (key) => {
    expect(fa[key].split(ZWNJ).length - 1).toBe(NON_JOINERS[key] ?? 0);
  });

  it('writes no non-joiner twice in a row, at a word edge or after a non-joining letter', () => {
    // A non-joiner after ا د ذ ر ز ژ و or beside a space does nothing and marks a typing slip.
    for (const text of Object.values(fa)) {
      expect(text).not.toMatch(new RegExp(`${ZWNJ}${ZWNJ}|[\\sادذرزژو]${ZWNJ}|${ZWNJ}\\s|^${ZWNJ}|${ZWNJ}$`));
    }
  });

  it.each([
    ['appTitle', fa.appTitle],
    ['logout', fa.logout],
  ])('t(%p) reads the table', (key, text) => {
    expect(t(key)).toBe(text);
  });

  it('t gives nothing for keys outside the table, prototype names included', () => {
    expect(t('missingKey')).toBeUndefined();
    expect(t('toString')).toBeUndefined();
    expect(t('constructor')).toBeUndefined();
    expect(t('')).toBeUndefined();
  });

  it('appTitle is the product number in Persian digits', () => {
    expect(t('appTitle')).toBe('\u06f7\u06f3\u06f9\u06f1');
  });
});

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes the value through and clears its timer', async () => {
    const result = withTimeout(Promise.resolve(7), 1000);
    await expect(result).resolves.toBe(7);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('lets an already settled promise win over a limit of 0', async () => {
    // Real timers here: the point is the event loop's own order, microtasks before timers.
    jest.useRealTimers();
    await expect(withTimeout(Promise.resolve('done'), 0)).resolves.toBe('done');
    await expect(withTimeout(Promise.reject(new Error('first')), 0)).rejects.toThrow('first');
  });

  it.each([
    ['the given message', 'splash-seen-timeout', 'splash-seen-timeout'],
    ['"timeout" when none is given', undefined, TIMEOUT_MESSAGE],
  ])('fails a promise that never settles with %s', async (_name, message, expected) => {
    const result = withTimeout(new Promise<never>(() => {}), 1500, message);
    jest.advanceTimersByTime(1499);
    let settled = false;
    result.catch(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(result).rejects.toThrow(new Error(expected));
  });

  it('ignores what the operation does after the time-out', async () => {
    let finish: (value: string) => void = () => {};
    const result = withTimeout(new Promise<string>((resolve) => (finish = resolve)), 100, 'late');
    jest.advanceTimersByTime(100);
    finish('too late');
    await expect(result).rejects.toThrow('late');
  });

  it('keeps an error failure unchanged and clears its timer', async () => {
    const failure = new TypeError('broken');
    const result = withTimeout(Promise.reject(failure), 1000);
    await expect(result).rejects.toBe(failure);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[unknown, string]>([
    ['plain text', 'plain text'],
    [42, '42'],
  ])('wraps a failure value %p in an error carrying it as text', async (value, message) => {
    const result = withTimeout(Promise.reject(value), 1000);
    await expect(result).rejects.toBeInstanceOf(Error);
    await expect(result).rejects.toThrow(message);
  });
});
