import * as fc from 'fast-check';

import { resetHttpClient } from '@/core/api/http';
import { failure, sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { hostileJson } from '@/testing';

import { fetchServiceLabels, serviceLabelsFrom } from './service-labels';

const server = withLoopbackServer({
  settings: (origin) => ({ readBaseUrl: `${origin}/`, writeBaseUrl: `${origin}/` }),
  reset: [resetHttpClient],
});

const service = (name: unknown, extra: Record<string, unknown> = {}) => ({ name, isServiceCategory: true, ...extra });

describe('serviceLabelsFrom', () => {
  it('keeps active named service categories in order, repeats included, without the repair word', () => {
    const list = [
      service('تعمیرات  یخچال'),
      service('کولر', { isActive: false }),
      { name: 'لباسشویی', isServiceCategory: 'true' },
      service('تعمیرات'),
      service(42),
      'text',
      service('تعمیرات   \n  لباسشویی', { isActive: true }),
      service('یخچال'),
    ];
    expect(serviceLabelsFrom(list)).toStrictEqual(['یخچال', 'لباسشویی', 'یخچال']);
  });

  it.each<[string, unknown, string[]]>([
    ['docs', { docs: [service('اجاق')] }, ['اجاق']],
    ['items', { items: [service('اجاق')] }, ['اجاق']],
    ['data, which this read does not take', { data: [service('اجاق')] }, []],
    ['no list at all', 'nothing', []],
  ])('reads a list held under %s', (_where, result, labels) => {
    expect(serviceLabelsFrom(result)).toStrictEqual(labels);
  });
});

describe('fetchServiceLabels', () => {
  it('reads every category anonymously', async () => {
    server.requests.length = 0;
    server.handle((_request, response) => sendJson(response, 200, { success: true, result: [service('تعمیرات اجاق')] }));
    await expect(fetchServiceLabels()).resolves.toStrictEqual(['اجاق']);
    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toStrictEqual([['/v1/categories/all', undefined]]);
  });

  it('fails on an envelope that says no', async () => {
    server.handle((_request, response) => sendJson(response, 200, { success: false, message: 'دسته‌ها در دسترس نیست' }));
    expect((await failure(fetchServiceLabels())).message).toBe('دسته‌ها در دسترس نیست');
  });
});

describe('the service-label reader over hostile replies', () => {
  const FIELDS = ['docs', 'items', 'name', 'isServiceCategory', 'isActive'];

  it('never throws, and gives only non-blank single-spaced labels, one per readable service', () => {
    fc.assert(
      fc.property(fc.oneof(hostileJson(FIELDS), fc.array(fc.oneof(hostileJson(FIELDS), fc.string().map((name) => service(name))), { maxLength: 6 })), (result) => {
        const labels = serviceLabelsFrom(result);
        expect(labels.every((label) => typeof label === 'string' && label !== '' && label === label.trim() && !/\s\s/.test(label))).toBe(true);
        if (Array.isArray(result)) expect(labels.length).toBeLessThanOrEqual(result.length);
      }),
    );
  });
});
