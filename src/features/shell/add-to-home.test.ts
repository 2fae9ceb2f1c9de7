import { addToHomeMode, isIosUserAgent, isStandaloneDisplay, type AddToHomeContext } from './add-to-home';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const IPAD_AS_MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const ANDROID_CHROME = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

describe('isIosUserAgent', () => {
  it.each<[string, string, number, boolean]>([
    ['an iPhone', IPHONE, 5, true],
    ['an iPad that reports a Mac', IPAD_AS_MAC, 5, true],
    ['a Mac', IPAD_AS_MAC, 0, false],
    ['Chrome on Android', ANDROID_CHROME, 5, false],
    ['nothing', '', 0, false],
  ])('%s: %p', (_case, userAgent, touchPoints, expected) => {
    expect(isIosUserAgent(userAgent, touchPoints)).toBe(expected);
  });
});

describe('isStandaloneDisplay', () => {
  const media = (matches: boolean) => () => ({ matches });

  it.each<[string, Parameters<typeof isStandaloneDisplay>[0], boolean]>([
    ['the standalone display mode', { matchMedia: media(true) }, true],
    ["Safari's own flag", { matchMedia: media(false), navigator: { standalone: true } }, true],
    ['a browser tab', { matchMedia: media(false), navigator: { standalone: false } }, false],
    ['no window at all', undefined, false],
    [
      'a media query that throws',
      {
        matchMedia: () => {
          throw new Error('unsupported');
        },
      },
      false,
    ],
  ])('%s: %p', (_case, win, expected) => {
    expect(isStandaloneDisplay(win)).toBe(expected);
  });
});

describe('addToHomeMode', () => {
  const web: AddToHomeContext = { platform: 'web', userAgent: ANDROID_CHROME, maxTouchPoints: 5, standalone: false, canPrompt: false };

  it.each<[string, Partial<AddToHomeContext>, string]>([
    ['the native app', { platform: 'android', canPrompt: true }, 'none'],
    ['a page already on the home screen', { userAgent: IPHONE, standalone: true }, 'none'],
    ['Safari on an iPhone', { userAgent: IPHONE }, 'ios'],
    ['a browser that handed over its prompt', { canPrompt: true }, 'prompt'],
    ['a browser without a way', {}, 'none'],
  ])('%s: %p', (_case, context, expected) => {
    expect(addToHomeMode({ ...web, ...context })).toBe(expected);
  });

  it('on the phone reads its own context and offers nothing', () => {
    expect(addToHomeMode()).toBe('none');
  });
});
