import * as crashReporter from '@/platform/crash-reporter';

import { ApiError } from './api-error';
import { announceTokenRefused, onTokenRefused } from './token-refused';

describe('announceTokenRefused', () => {
  it('runs every listener; a failing one reaches the crash bridge, not the caller or the console', () => {
    const warn = jest.spyOn(console, 'warn');
    const report = jest.spyOn(crashReporter, 'reportHandledError');
    const failure = new Error('listener broke');
    const heard: string[] = [];
    const offs = [
      onTokenRefused(() => {
        throw failure;
      }),
      onTokenRefused((refusal) => heard.push(refusal.token)),
    ];
    const refusal = { error: new ApiError('unauthorized', { kind: 'http', status: 401 }), token: 't1', showLogin: true };
    expect(() => announceTokenRefused(refusal)).not.toThrow();
    expect(heard).toStrictEqual(['t1']);
    expect(report.mock.calls).toStrictEqual([['auth.refusal-listener', failure]]);
    expect(warn).not.toHaveBeenCalled();
    offs.forEach((off) => off());
    report.mockRestore();
    warn.mockRestore();
  });
});
