import { USER_QUERY_ROOT } from '@/core/query';
import { clearSession, persistSession } from '@/core/session/auth-session';

import { appQueryClient } from './query-client';

afterEach(() => appQueryClient.clear());

describe('the app query cache', () => {
  it.each([
    ['sign-in', () => persistSession('a.b.c')],
    ['sign-out', () => clearSession()],
  ])('drops every account query at a %s and keeps the public ones', async (_label, change) => {
    appQueryClient.setQueryData([USER_QUERY_ROOT, 'orders'], ['o1']);
    appQueryClient.setQueryData(['catalog', 'categories'], ['c1']);
    await change();
    expect(appQueryClient.getQueryData([USER_QUERY_ROOT, 'orders'])).toBeUndefined();
    expect(appQueryClient.getQueryData(['catalog', 'categories'])).toStrictEqual(['c1']);
  });
});
