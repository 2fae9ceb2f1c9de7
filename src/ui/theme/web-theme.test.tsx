/**
 * @jest-environment jsdom
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { buildTheme } from './theme-colors';
import { ThemeProvider } from './theme-provider';
import { mirrorThemeToPage } from './web-theme';

describe('mirrorThemeToPage', () => {
  it('writes the mode into the page and keeps one theme-color tag', () => {
    const dark = buildTheme('dark');
    const light = buildTheme('light');
    mirrorThemeToPage('dark', dark, document);
    mirrorThemeToPage('light', light, document);
    mirrorThemeToPage('dark', dark, document);

    const root = document.documentElement;
    expect(root.getAttribute('data-theme')).toBe('dark');
    expect(root.classList.contains('dark')).toBe(true);
    const tags = document.querySelectorAll('meta[name="theme-color"]');
    expect(tags).toHaveLength(1);
    expect(tags[0].getAttribute('content')).toBe(dark.paper);
    expect(document.body.style.backgroundColor).toBe('rgb(18, 16, 15)');

    mirrorThemeToPage('light', light, document);
    expect(root.classList.contains('dark')).toBe(false);
    expect(tags[0].getAttribute('content')).toBe('#faf7f5');
  });
});

describe('ThemeProvider', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['web', 'light'],
    ['android', null],
  ])('on %s leaves data-theme %p', async (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    document.documentElement.removeAttribute('data-theme');
    render(<ThemeProvider>{null}</ThemeProvider>);
    await act(async () => {});
    expect(document.documentElement.getAttribute('data-theme')).toBe(expected);
  });
});
