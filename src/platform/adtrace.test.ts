import { AdTraceEventType, adTraceToken, trackAdTraceEvent } from './adtrace';
import * as analytics from './analytics';

describe('attribution and analytics bridges', () => {
  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(() => {
      throw new Error('a bridge must send nothing');
    });
  });
  afterEach(() => fetchSpy.mockRestore());

  it('names the 12 events, each with its own six-character token', () => {
    expect(Object.keys(AdTraceEventType)).toStrictEqual([
      'registerStarted',
      'phoneVerified',
      'loginSuccessful',
      'registerCompleted',
      'profileCompleted',
      'locationAdded',
      'serviceSelected',
      'serviceCategoryViewed',
      'requestStarted',
      'requestTimeSelected',
      'requestSubmitted',
      'requestCancelled',
    ]);
    const tokens = Object.values(AdTraceEventType);
    for (const token of tokens) expect(token).toMatch(/^[a-z0-9]{6}$/);
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  it.each(['serviceSelected', 'noSuchEvent', 'toString', '__proto__', ''])(
    'tracking %p neither throws nor sends',
    (name) => {
      expect(() => trackAdTraceEvent(name, { categoryId: 'c1' })).not.toThrow();
      expect(() => trackAdTraceEvent(name)).not.toThrow();
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );

  it('looks tokens up only among the table own names', () => {
    expect(adTraceToken('requestSubmitted')).toBe(AdTraceEventType.requestSubmitted);
    expect(adTraceToken('constructor')).toBeUndefined();
  });

  it('analytics operations accept their arguments and send nothing', () => {
    expect(() => {
      analytics.logScreenView({ screenName: '/orders/1', screenClass: analytics.SCREEN_CLASS });
      analytics.logLogin();
      analytics.setUserId('u1');
      analytics.setUserId(null);
      analytics.setUserId();
      analytics.logSearch('fridge');
      analytics.logSelectContent('category', 'c1');
      analytics.logEvent('anything', { a: 1 });
      analytics.logSignUp('otp');
    }).not.toThrow();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
