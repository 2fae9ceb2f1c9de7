import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { useNodeFetch } from '@/core/api/testing/loopback';

import {
  CATEGORY_ICON_WELL_BG,
  CATEGORY_ICON_WELL_BG_DARK,
  CATEGORY_ICON_WELL_SHADOW,
  categoryIconWell,
  categoryIconWellRadius,
} from './category-icon-well';
import { fetchSvg, isSvgUrl, peekSvg, resetSvgCache } from './svg-cache';
import { recolorSvg, sanitizeSvg } from './svg-markup';

describe('isSvgUrl', () => {
  it.each([
    ['https://cdn.test/icons/Fan.SVG?v=3', true],
    ['https://cdn.test/a.svg', true],
    ['https://cdn.test/a.svg#frag', false],
    ['https://cdn.test/a.png', false],
    ['https://cdn.test/a.png?x=.svg', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isSvgUrl(url)).toBe(expected);
  });

  it('answers false for a value that is no text', () => {
    expect(isSvgUrl(undefined)).toBe(false);
    expect(isSvgUrl(42)).toBe(false);
  });
});

describe('recolorSvg', () => {
  const C = '#123abc';

  it.each([
    ['a black fill attribute', '<path fill="#000"/>', `<path fill="${C}"/>`],
    ['a red stroke attribute', '<path stroke="red"/>', `<path stroke="${C}"/>`],
    ['an empty fill attribute', '<path fill=""/>', `<path fill="${C}"/>`],
    ['a fill of none', '<path fill="none" stroke="red"/>', `<path fill="none" stroke="${C}"/>`],
    ['names in any letter case', '<path FILL="#fff" Stroke="#000"/>', `<path FILL="${C}" Stroke="${C}"/>`],
    [
      'a style with a white fill and a stroke of none',
      '<path style="fill:#ffffff;stroke:none"/>',
      `<path style="fill:${C};stroke:none"/>`,
    ],
    ['a fill declaration of none after a blank', '<path style="fill: none"/>', '<path style="fill: none"/>'],
    ['fill-rule and stroke-width untouched', '<path fill-rule="evenodd" stroke-width="2"/>', '<path fill-rule="evenodd" stroke-width="2"/>'],
    ['a style declaration with blanks', '<path style="stroke : red ; opacity:1"/>', `<path style="stroke:${C}; opacity:1"/>`],
  ])('%s', (_, input, expected) => {
    expect(recolorSvg(input, C)).toBe(expected);
  });

  it('stops a style-sheet declaration at its closing brace', () => {
    const sheet = '<style>.a{fill:red}.b{stroke:blue}</style><path class="a"/>';
    expect(recolorSvg(sheet, C)).toBe(`<style>.a{fill:${C}}.b{stroke:${C}}</style><path class="a"/>`);
  });
});

describe('sanitizeSvg', () => {
  it('drops scripts, foreign content, event handlers and script links', () => {
    const dirty =
      '<svg onload="alert(1)"><script>alert(2)</script><foreignObject><div>x</div></foreignObject>' +
      '<a href="javascript:alert(3)"><path d="M0 0" onclick=\'go()\'/></a></svg>';
    const clean = sanitizeSvg(dirty);
    expect(clean).not.toMatch(/alert|script|foreignObject|onclick|onload|javascript/i);
    expect(clean).toContain('<path d="M0 0"/>');
  });

  it('leaves ordinary markup alone', () => {
    const svg = '<svg viewBox="0 0 24 24"><path d="M1 1h2" stroke="#000" fill="none"/></svg>';
    expect(sanitizeSvg(svg)).toBe(svg);
  });
});

describe('categoryIconWell', () => {
  it('scales the plate from the 80 px design', () => {
    const well = categoryIconWell(48, false);
    expect(well.backgroundColor).toBe(CATEGORY_ICON_WELL_BG);
    expect(well.borderRadius).toBeCloseTo(9.6);
    expect(well.boxShadow).toBe(
      'inset 0px 0.6px 0px 0px rgba(255, 255, 255, 0.9), inset 0px -0.9px 0px 0px #E0D9D5, 0px 4.8px 4.8px 0px rgba(13, 5, 0, 0.04)',
    );
    expect(categoryIconWell(48, false)).toBe(well);
  });

  it('keeps one record per size and mode', () => {
    const dark = categoryIconWell(48, true);
    expect(dark).not.toBe(categoryIconWell(48, false));
    expect(dark.backgroundColor).toBe(CATEGORY_ICON_WELL_BG_DARK);
    expect(dark.boxShadow).toContain('#4D4845');
    expect(categoryIconWell(56, false)).not.toBe(categoryIconWell(48, false));
  });

  it('writes lengths in their shortest form with three decimals', () => {
    expect(CATEGORY_ICON_WELL_SHADOW).toBe(
      'inset 0px 1px 0px 0px rgba(255, 255, 255, 0.9), inset 0px -1.5px 0px 0px #E0D9D5, 0px 8px 8px 0px rgba(13, 5, 0, 0.04)',
    );
    // 56 / 80 × −1.5 = −1.05; 7 / 80 × 8 = 0.7.
    expect(categoryIconWell(56, false).boxShadow).toContain('inset 0px -1.05px');
    expect(categoryIconWell(7, false).boxShadow).toContain('0px 0.7px 0.7px');
    expect(categoryIconWellRadius(80)).toBe(16);
  });
});

describe('fetchSvg against a real server', () => {
  let server: Server;
  let base: string;
  const hits = new Map<string, number>();
  const release: (() => void)[] = [];

  beforeAll(async () => {
    useNodeFetch();
    server = createServer((req, res) => {
      const path = req.url ?? '';
      hits.set(path, (hits.get(path) ?? 0) + 1);
      if (path.startsWith('/missing')) {
        res.writeHead(404).end('no');
        return;
      }
      const reply = () => res.writeHead(200, { 'Content-Type': 'image/svg+xml' }).end(`<svg id="${path}"/>`);
      // Slow files answer only when the test lets them, so callers overlap for sure.
      if (path.startsWith('/slow')) release.push(reply);
      else reply();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    resetSvgCache();
    hits.clear();
  });

  async function untilRequested(path: string) {
    for (let i = 0; i < 200 && !hits.get(path); i++) await new Promise((r) => setTimeout(r, 5));
  }

  it('shares one request between concurrent callers and caches the text', async () => {
    const url = `${base}/slow/fan.svg`;
    const first = fetchSvg(url);
    const second = fetchSvg(url);
    expect(second).toBe(first);
    await untilRequested('/slow/fan.svg');
    release.splice(0).forEach((reply) => reply());
    await expect(Promise.all([first, second])).resolves.toEqual(['<svg id="/slow/fan.svg"/>', '<svg id="/slow/fan.svg"/>']);
    expect(peekSvg(url)).toBe('<svg id="/slow/fan.svg"/>');
    await expect(fetchSvg(url)).resolves.toBe('<svg id="/slow/fan.svg"/>');
    expect(hits.get('/slow/fan.svg')).toBe(1);
  });

  it('fails a 404 with its status and fetches again on the next call', async () => {
    const url = `${base}/missing/a.svg`;
    await expect(fetchSvg(url)).rejects.toThrow('HTTP 404');
    expect(peekSvg(url)).toBeUndefined();
    await expect(fetchSvg(url)).rejects.toThrow('HTTP 404');
    expect(hits.get('/missing/a.svg')).toBe(2);
  });

  it('fetches nothing but web addresses', async () => {
    await expect(fetchSvg('file:///etc/passwd.svg')).rejects.toThrow();
  });
});
