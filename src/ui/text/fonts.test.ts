import { renderHook } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../../../app.config';
import { fontFamily, fontFiles, fontNames, webFontUrls } from './font-family';
import { useAppFonts } from './use-app-fonts';

jest.mock('expo-font', () => ({ isLoaded: jest.fn() }));

const root = join(__dirname, '../../..');
const indexHtml = readFileSync(join(root, 'public/index.html'), 'utf8');

describe('the nine fonts reach both platforms under the names the text styles use', () => {
  it('every role names one of the nine fonts', () => {
    for (const name of Object.values(fontFamily)) expect(fontNames).toContain(name);
  });

  it('the regular, bold, extra-bold and black weights come from the Persian-digit cuts, the others not', () => {
    expect(fontNames.filter((name) => fontFiles[name].startsWith('Vazirmatn-FD-'))).toStrictEqual([
      'Vazirmatn_400Regular',
      'Vazirmatn_700Bold',
      'Vazirmatn_800ExtraBold',
      'Vazirmatn_900Black',
    ]);
  });

  it('Android embeds each TTF under its registered name (app.config.ts, expo-font plugin)', () => {
    const plugin = appConfig.plugins?.find((entry) => Array.isArray(entry) && entry[0] === 'expo-font');
    const embedded = (plugin as [string, { android: { fonts: { fontFamily: string; fontDefinitions: { path: string }[] }[] } }])[1]
      .android.fonts;
    expect(embedded.map((font) => [font.fontFamily, font.fontDefinitions.map((d) => d.path)])).toStrictEqual(
      fontNames.map((name) => [name, [`./assets/fonts/${fontFiles[name]}.ttf`]]),
    );
    for (const name of fontNames) expect(existsSync(join(root, `assets/fonts/${fontFiles[name]}.ttf`))).toBe(true);
  });

  it('the web serves each WOFF2 file, and the page preloads exactly those', () => {
    const urls = fontNames.map((name) => webFontUrls[name]);
    expect(urls).toStrictEqual(fontNames.map((name) => `/fonts/${fontFiles[name]}.woff2`));
    for (const url of urls) expect(existsSync(join(root, 'public', url))).toBe(true);

    const preloads = [...indexHtml.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)];
    expect(preloads.map((match) => match[1]).sort()).toStrictEqual([...urls].sort());
  });
});

describe('useAppFonts on Android', () => {
  const loaded = isLoaded as jest.Mock;

  it('is ready on the first draw when the build holds all nine', () => {
    loaded.mockReturnValue(true);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toStrictEqual([true, null]);
  });

  it('fails at once, naming the fonts a build lacks, so the app draws with the system fonts', () => {
    loaded.mockImplementation((name: string) => name !== 'Vazirmatn_700Bold' && name !== 'Vazirmatn_100Thin');
    const { result } = renderHook(() => useAppFonts());
    expect(result.current[0]).toBe(false);
    expect(result.current[1]?.message).toBe('fonts not embedded in this build: Vazirmatn_100Thin, Vazirmatn_700Bold');
  });

  it('fails rather than throws when the font module cannot answer', () => {
    loaded.mockImplementation(() => {
      throw new Error('native module missing');
    });
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toStrictEqual([false, new Error('native module missing')]);
  });
});
