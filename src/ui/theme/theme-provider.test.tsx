import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { buildTheme } from './theme-colors';
import type { ThemePref, ThemePrefStore } from './theme-pref';
import { ThemeProvider, useThemeMode, type ThemeState } from './theme-provider';

type Scheme = 'light' | 'dark' | null;

// The OS colour scheme as a tiny external store, so a change re-renders the
// provider the way the platform's hook does.
const mockOs = { scheme: null as Scheme, listeners: new Set<() => void>() };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockOs.listeners.add(listener);
    return () => mockOs.listeners.delete(listener);
  };
  const useColorScheme = () => useSyncExternalStore(subscribe, () => mockOs.scheme);
  return { __esModule: true, default: useColorScheme };
});

function setOs(scheme: Scheme) {
  act(() => {
    mockOs.scheme = scheme;
    mockOs.listeners.forEach((l) => l());
  });
}

// The app's stored preference, as the store handed to the provider keeps it.
// The reader hands back whatever text is stored; the provider must refuse
// anything that is no preference.
const THEME_PREF_KEY = 'pref';
const store = new Map<string, string>();
const getItem = jest.fn(async () => store.get(THEME_PREF_KEY) as ThemePref | undefined);
const setItem = jest.fn(async (_key: string, value: string) => {
  store.set(THEME_PREF_KEY, value);
});
const prefStore: ThemePrefStore = { load: () => getItem(), save: (pref) => setItem(THEME_PREF_KEY, pref) };

let theme: ThemeState;
function Probe() {
  const state = useThemeMode();
  useEffect(() => {
    theme = state;
  });
  return null;
}

async function mount({ stored, os }: { stored?: string; os: Scheme }) {
  if (stored !== undefined) store.set(THEME_PREF_KEY, stored);
  mockOs.scheme = os;
  const view = render(
    <ThemeProvider store={prefStore}>
      <Probe />
    </ThemeProvider>,
  );
  await act(async () => {});
  return view;
}

beforeEach(() => {
  store.clear();
  jest.clearAllMocks();
  mockOs.scheme = null;
});

describe('ThemeProvider resolution', () => {
  it.each([
    [undefined, 'light', 'light', 'system'],
    [undefined, 'dark', 'dark', 'system'],
    [undefined, null, 'light', 'system'],
    ['system', 'dark', 'dark', 'system'],
    ['system', null, 'light', 'system'],
    ['dark', 'light', 'dark', 'dark'],
    ['dark', null, 'dark', 'dark'],
    ['light', 'dark', 'light', 'light'],
    ['auto', 'dark', 'dark', 'system'],
    ['auto', 'light', 'light', 'system'],
    ['', 'dark', 'dark', 'system'],
  ] as const)('stored %p with the OS in %p draws %s (pref %s)', async (stored, os, mode, pref) => {
    await mount({ stored, os });
    expect(theme).toMatchObject({ mode, pref, isDark: mode === 'dark' });
    expect(theme.colors).toEqual(buildTheme(mode));
    expect(theme.gradients.canvas[0]).toBe(buildTheme(mode).paper);
  });

  it('follows the OS in the first frames and applies the stored value once read, without writing it back', async () => {
    store.set(THEME_PREF_KEY, 'dark');
    mockOs.scheme = 'light';
    render(
      <ThemeProvider store={prefStore}>
        <Probe />
      </ThemeProvider>,
    );
    expect(theme.mode).toBe('light');
    await act(async () => {});
    expect(theme.mode).toBe('dark');
    expect(setItem).not.toHaveBeenCalled();
  });

  it('leaves the app following the OS when the read fails', async () => {
    getItem.mockRejectedValueOnce(new Error('keystore locked'));
    await mount({ os: 'dark' });
    expect(theme).toMatchObject({ mode: 'dark', pref: 'system' });
  });
});

describe('ThemeProvider OS changes', () => {
  it('re-resolves at once under "system"', async () => {
    await mount({ os: 'light' });
    setOs('dark');
    expect(theme.mode).toBe('dark');
    setOs(null);
    expect(theme.mode).toBe('light');
  });

  it('ignores them under an explicit preference and keeps the same state object', async () => {
    await mount({ stored: 'dark', os: 'light' });
    const before = theme;
    setOs('dark');
    setOs('light');
    expect(theme).toBe(before);
  });
});

describe('ThemeProvider setters', () => {
  it('toggle while following the OS stores the opposite mode and stops following', async () => {
    await mount({ os: 'dark' });
    act(() => theme.toggle());
    expect(theme).toMatchObject({ mode: 'light', pref: 'light' });
    expect(store.get(THEME_PREF_KEY)).toBe('light');
    setOs('light');
    setOs('dark');
    expect(theme.mode).toBe('light');
  });

  it('flips twice for two toggles in one frame', async () => {
    await mount({ os: 'light' });
    act(() => {
      theme.toggle();
      theme.toggle();
    });
    expect(theme.mode).toBe('light');
    expect(setItem.mock.calls.map((c) => c[1])).toEqual(['dark', 'light']);
  });

  it.each(['setMode', 'setPref'] as const)('%s("system") returns to following the OS', async (setter) => {
    await mount({ stored: 'light', os: 'dark' });
    expect(theme.mode).toBe('light');
    act(() => theme[setter]('system'));
    expect(theme).toMatchObject({ mode: 'dark', pref: 'system' });
    expect(store.get(THEME_PREF_KEY)).toBe('system');
    setOs('light');
    expect(theme.mode).toBe('light');
  });

  it('lets the stored value, once read, override a pick made before it arrived (the store keeps the pick)', async () => {
    store.set(THEME_PREF_KEY, 'light');
    let release!: () => void;
    // The read takes the value stored at its start and answers only later.
    getItem.mockImplementationOnce(() => {
      const old = store.get(THEME_PREF_KEY) as ThemePref | undefined;
      return new Promise((resolve) => (release = () => resolve(old)));
    });
    mockOs.scheme = 'light';
    render(
      <ThemeProvider store={prefStore}>
        <Probe />
      </ThemeProvider>,
    );
    act(() => theme.setPref('dark'));
    expect(theme).toMatchObject({ mode: 'dark', pref: 'dark' });
    await act(async () => release());
    expect(theme).toMatchObject({ mode: 'light', pref: 'light' });
    expect(store.get(THEME_PREF_KEY)).toBe('dark');
  });

  it('keeps the new preference in memory when the write fails', async () => {
    await mount({ os: 'light' });
    setItem.mockRejectedValueOnce(new Error('disk full'));
    await act(async () => theme.setPref('dark'));
    expect(theme.mode).toBe('dark');
  });

  it('ignores a value that is no preference', async () => {
    await mount({ os: 'light' });
    act(() => theme.setPref('auto' as never));
    expect(theme.pref).toBe('system');
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('useThemeMode outside a provider', () => {
  it('gives the fixed light state whose setters do nothing', async () => {
    mockOs.scheme = 'dark';
    render(<Probe />);
    expect(theme).toMatchObject({ mode: 'light', pref: 'system', isDark: false });
    expect(theme.colors).toEqual(buildTheme('light'));
    act(() => theme.toggle());
    await act(async () => {});
    expect(theme.mode).toBe('light');
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('ThemeProvider without a store', () => {
  it('keeps a pick for this process only', async () => {
    mockOs.scheme = 'light';
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await act(async () => {});
    act(() => theme.setPref('dark'));
    expect(theme).toMatchObject({ mode: 'dark', pref: 'dark' });
  });
});
