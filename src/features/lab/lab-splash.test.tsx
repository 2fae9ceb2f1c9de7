import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HEADER_BACK_TEST_ID } from '@/ui/screen-header';

import { LabSplash } from './lab-splash';
import { LAB_IDS, LAB_TEXT } from './lab-text';

let mockReduce = true;
jest.mock('@/ui/motion', () => ({ ...jest.requireActual('@/ui/motion'), useReduceMotion: () => mockReduce }));

jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), isDevToolsEnabled: () => true }));

const mockMoves: string[] = [];
jest.mock('expo-router', () => {
  const router = { back: () => mockMoves.push('back'), canGoBack: () => true, replace: () => {} };
  return { router, useRouter: () => router, Redirect: () => null };
});

/** The clock time of every fresh splash view: the real view, with its mount noted. */
const mounts: number[] = [];
jest.mock('@/features/shell', () => {
  const actual = jest.requireActual('@/features/shell');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    SplashView: (props: object) => {
      useEffect(() => {
        mounts.push(Date.now());
      }, []);
      return <actual.SplashView {...props} />;
    },
  };
});

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const mountSplash = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LabSplash />
    </SafeAreaProvider>,
  );
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  mounts.length = 0;
  mockMoves.length = 0;
  mockReduce = true;
});
afterEach(() => jest.useRealTimers());

describe('the splash replay', () => {
  it.each([
    ['reduced', true, 900],
    ['full', false, 1850],
  ])('with %s motion (%s) restarts by itself every %s ms', (_name, reduce, every) => {
    mockReduce = reduce;
    mountSplash();
    // One run at a time: each fresh view sets its timer once it has been drawn.
    for (let run = 0; run < 3; run += 1) wait(every);
    expect(mounts).toStrictEqual([0, every, every * 2, every * 3]);
  });

  it('restarts at once on a tap, and the run it replaced never restarts it again', () => {
    mountSplash();
    wait(600);
    fireEvent.press(screen.getByTestId(LAB_IDS.splashArea));
    // 900 ms after the first start nothing happens: that run is gone.
    wait(899);
    expect(mounts).toStrictEqual([0, 600]);
    wait(1);
    expect(mounts).toStrictEqual([0, 600, 1500]);
  });

  it('shows the scale in use, and its back button goes back without a replay', () => {
    mountSplash();
    expect(screen.getByText(`${LAB_TEXT.splashTitlePrefix}1`)).toBeTruthy();
    expect(screen.getByText(LAB_TEXT.splashHint)).toBeTruthy();
    fireEvent.press(screen.getByTestId(HEADER_BACK_TEST_ID));
    wait(700);
    expect(mockMoves).toStrictEqual(['back']);
    expect(mounts).toStrictEqual([0]);
  });
});
