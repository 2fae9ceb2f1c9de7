import * as fc from 'fast-check';
import { Linking } from 'react-native';

import { fa } from '@/core/strings';
import { clearShownToasts, hostileJson, shownToasts } from '@/testing';

import { hasCampaignTarget, openCampaignTarget, parseCampaignTarget } from './campaign-target';

const mockNav: { calls: unknown[][] } = { calls: [] };
jest.mock('expo-router', () => ({
  router: {
    push: (href: unknown) => mockNav.calls.push(['push', href]),
    navigate: (href: unknown) => mockNav.calls.push(['navigate', href]),
  },
}));

beforeEach(() => {
  jest.clearAllMocks();
  mockNav.calls = [];
});

describe('reading a campaign target', () => {
  it.each([
    ['nothing', undefined, null],
    ['spaces', '   ', null],
    ['a path, trimmed', '  /catalog ', { type: 'path', data: '/catalog' }],
    ['a link text', ' tel:021 ', { type: 'url', data: 'tel:021' }],
    ['a plain word', 'بزودی', { type: 'url', data: 'بزودی' }],
    ['a JSON object', '{"type":"page","route":"/catalog"}', { type: 'page', route: '/catalog' }],
    ['broken JSON', '{"type":', null],
    ['JSON with trailing text', '{"a":1}x', null],
  ])('%s', (_case, text, expected) => {
    expect(parseCampaignTarget(text)).toStrictEqual(expected);
  });

  it.each([
    ['no text', undefined, false],
    ['a path', '/catalog', true],
    ['a plain word', 'بزودی', true],
    ['a number data', '{"type":"category","data":7}', true],
    ['data without a type', '{"data":"/catalog"}', true],
    ['a route alone', '{"type":"page","route":"/catalog"}', true],
    ['an empty data hides the route after it', '{"type":"page","data":"","route":"/catalog"}', false],
    ['a blank url', '{"type":"url","url":"  "}', false],
    ['a null data gives way to the url', '{"type":"url","data":null,"url":"https://x.test"}', true],
    ['a target only in link', '{"type":"url","link":"https://x.test"}', false],
    ['a target only in value', '{"type":"category","value":"cat-1"}', false],
    ['broken JSON', '{', false],
  ])('the button shows for %s: %s', (_case, text, expected) => {
    expect(hasCampaignTarget(text)).toBe(expected);
  });
});

describe('opening a campaign target', () => {
  it.each([
    ['a path as it stands', ' /category/x ', [['push', '/category/x']]],
    ['a JSON path', '{"type":"path","data":"/discount/d1"}', [['push', '/discount/d1']]],
    ['a page action', '{"type":"page","route":"/discount/[id]","params":{"id":"d1"}}', [['push', { pathname: '/discount/[id]', params: { id: 'd1' } }]]],
  ])('pushes %s', async (_case, text, calls) => {
    await openCampaignTarget(text);
    expect(mockNav.calls).toStrictEqual(calls);
    expect(shownToasts()).toStrictEqual([]);
  });

  it.each([
    ['a protocol-relative path', '//evil.test/x'],
    ['a backslash after the slash', '/\\evil.test'],
    ['a JSON path with a scheme', '{"type":"path","data":"intent://x#Intent;end"}'],
    ['a JSON path that is no path', '{"type":"path","data":"catalog"}'],
  ])('refuses %s, which the router would open outside the app', async (_case, text) => {
    await openCampaignTarget(text);
    expect(mockNav.calls).toStrictEqual([]);
    expect(shownToasts()).toStrictEqual([['error', fa.pageOpenFailed]]);
  });

  it('opens a link with an allowed scheme outside, and toasts a plain word', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openCampaignTarget('tel:02188776655');
    await openCampaignTarget('بزودی');
    expect(open.mock.calls).toStrictEqual([['tel:02188776655']]);
    expect(shownToasts()).toStrictEqual([['message', 'بزودی']]);
  });

  it('does nothing for an object without a type, or no target', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openCampaignTarget('{"data":"/catalog"}');
    await openCampaignTarget('');
    expect(mockNav.calls).toStrictEqual([]);
    expect(open).not.toHaveBeenCalled();
    expect(shownToasts()).toStrictEqual([]);
  });
});

describe('a campaign target over hostile texts', () => {
  const TARGET_FIELDS = ['type', 'data', 'url', 'page', 'link', 'value', 'route', 'params', 'id'];
  // What a campaign's `buttonAction` may hold: JSON text of any value, a path or a link, padded.
  const text = fc.oneof(
    hostileJson(TARGET_FIELDS).map((value) => JSON.stringify(value) ?? ''),
    fc.tuple(fc.constantFrom('', ' ', '/', '//', '/\\', 'tel:', 'https://', 'intent://', '{'), fc.string()).map(([head, tail]) => head + tail),
  );
  const inAppPath = (path: unknown) => typeof path === 'string' && path.startsWith('/') && !path.startsWith('//') && !path.startsWith('/\\');

  it('never throws or rejects, opens only screens inside the app and never toasts an empty text', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await fc.assert(
      fc.asyncProperty(text, async (raw) => {
        const target = parseCampaignTarget(raw);
        expect(target === null || (typeof target === 'object' && !Array.isArray(target))).toBe(true);
        expect(typeof hasCampaignTarget(raw)).toBe('boolean');
        mockNav.calls = [];
        // Each text's own toasts, so a failure names the text that raised it.
        clearShownToasts();
        await openCampaignTarget(raw);
        for (const [, href] of mockNav.calls) {
          expect(inAppPath(typeof href === 'object' && href !== null ? (href as { pathname?: unknown }).pathname : href)).toBe(true);
        }
        for (const [, shown] of shownToasts()) expect(typeof shown === 'string' && shown.trim() !== '').toBe(true);
      }),
      { numRuns: 200 },
    );
  });
});
