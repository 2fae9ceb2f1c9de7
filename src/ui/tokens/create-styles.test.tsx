import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { secureStore } from '@/testing';
import { ThemeProvider, useThemeMode, type ThemeState } from '@/ui/theme';

import { createStyles, darkTheme, lightTheme, serviceTint, statusAura, type StyleTokens } from './index';
import { colors } from './prebuilt';

beforeEach(() => {
  secureStore().clear();
});

function setup() {
  const build = jest.fn((t: StyleTokens) => ({ card: { ...t.cardRest, padding: t.space.md }, title: { ...t.type.h3, color: t.colors.ink } }));
  const useStyles = createStyles(build);
  const seen: ReturnType<typeof useStyles>[] = [];
  let theme!: ThemeState;
  function Reader() {
    seen.push(useStyles());
    theme = useThemeMode();
    return null;
  }
  return { build, useStyles, seen, Reader, theme: () => theme };
}

describe('createStyles', () => {
  it('builds once per mode and hands back the cached sheet after that', async () => {
    const { build, seen, Reader, theme } = setup();
    const view = render(
      <ThemeProvider>
        <Reader />
        <Reader />
      </ThemeProvider>,
    );
    await act(async () => {});
    const lightSheet = seen[0];
    act(() => theme().setPref('dark'));
    const darkSheet = seen[seen.length - 1];
    act(() => theme().setPref('light'));
    act(() => theme().setPref('dark'));
    view.rerender(
      <ThemeProvider>
        <Reader />
      </ThemeProvider>,
    );

    expect(build).toHaveBeenCalledTimes(2);
    expect(build.mock.calls.map(([t]) => t.isDark)).toEqual([false, true]);
    expect(darkSheet).not.toBe(lightSheet);
    expect(new Set(seen)).toEqual(new Set([lightSheet, darkSheet]));
    expect(StyleSheet.flatten(darkSheet.title).color).toBe(darkTheme.ink);
  });

  it('builds and caches the light sheet outside a provider', () => {
    const { build, seen, Reader } = setup();
    render(<Reader />).rerender(<Reader />);
    expect(build).toHaveBeenCalledTimes(1);
    expect(seen[0]).toBe(seen[1]);
    expect(build.mock.calls[0][0].colors).toEqual(lightTheme);
  });

  it('hands builders a resting card with a hairline, a 2-wide ledge and no shadow', () => {
    const { build, Reader } = setup();
    render(<Reader />);
    expect(build.mock.calls[0][0].cardRest).toMatchObject({
      backgroundColor: lightTheme.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: lightTheme.line,
      borderBottomWidth: 2,
      borderBottomColor: lightTheme.line2,
      shadowOpacity: 0,
      elevation: 0,
    });
  });
});

describe('token records', () => {
  it('offers the light record itself as colors, and a dark record apart from it', () => {
    expect(colors).toBe(lightTheme);
    expect(darkTheme).not.toEqual(lightTheme);
  });

  it('keeps service tints and status auras at their light values', () => {
    expect(serviceTint.repair).toBe('#f26118');
    expect(serviceTint.clean).toBe('#042e6f');
    expect(statusAura.done.color).toBe('#04b34d');
    expect(statusAura.pending.color).toBe('#eb920e');
  });
});
