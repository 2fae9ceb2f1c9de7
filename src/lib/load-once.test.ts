import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads once for every caller, holds the value, and tries again after a failure', async () => {
    const calls: string[] = [];
    let fail = true;
    const code = loadOnce(async () => {
      calls.push('load');
      if (fail) throw new Error('dropped');
      return 'screen';
    });

    const [first, second] = [code.start(), code.start()];
    await expect(first).rejects.toThrow('dropped');
    await expect(second).rejects.toThrow('dropped');
    expect(code.held()).toBeUndefined();

    fail = false;
    await expect(code.start()).resolves.toBe('screen');
    await expect(code.start()).resolves.toBe('screen');
    expect([code.held(), calls]).toStrictEqual(['screen', ['load', 'load']]);
  });
});
