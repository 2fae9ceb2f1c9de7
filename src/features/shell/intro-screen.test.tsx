import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { INTRO_IDS, IntroScreen } from './intro-screen';
import { INTRO_SEEN_KEY, hasSeenIntroSync, resetStartFlagMemory } from './start-flags';

const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The glyph set ships as ES modules that this jest setup does not transform; the glyphs are not under test.
jest.mock('@/ui/icon', () => ({ Icon: () => null }));

const setItem = SecureStore.setItemAsync as jest.Mock;

beforeEach(() => {
  mockReplace.mockClear();
  setItem.mockClear();
  resetStartFlagMemory();
});

describe('intro', () => {
  it.each([INTRO_IDS.continue, INTRO_IDS.browse])('%s stores the flag, then opens the tabs', async (id) => {
    render(<IntroScreen />);
    await act(async () => {
      fireEvent.press(screen.getByTestId(id));
    });
    expect(setItem).toHaveBeenCalledWith(INTRO_SEEN_KEY, '1');
    expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
  });

  it('a store that refuses the write still opens the tabs, and the flag holds in memory', async () => {
    setItem.mockRejectedValueOnce(new Error('read-only store'));
    render(<IntroScreen />);
    await act(async () => {
      fireEvent.press(screen.getByTestId(INTRO_IDS.continue));
    });
    expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
    expect(hasSeenIntroSync()).toBe(true);
  });

  it('a double tap leaves once', async () => {
    render(<IntroScreen />);
    await act(async () => {
      fireEvent.press(screen.getByTestId(INTRO_IDS.continue));
      fireEvent.press(screen.getByTestId(INTRO_IDS.browse));
    });
    expect(mockReplace).toHaveBeenCalledTimes(1);
  });
});
