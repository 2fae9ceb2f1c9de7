/**
 * Test support for the funnel's step screens: a router that records every
 * move, a stack whose route names a test sets, focus that a test can take away
 * and give back, and the hardware back button. A test file hands the router to
 * jest with `jest.mock('expo-router', () => require('../testing/step-harness').expoRouterDouble)`
 * (from a step's folder).
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetHttpClient } from '@/core/api/http';
import { withLoopbackServer, type LoopbackServer } from '@/core/api/testing/loopback';
import { createQueryClient } from '@/core/query';
import { withQueries } from '@/testing';

export const moves: unknown[][] = [];

/** The funnel stack as `useNavigation().getState()` gives it. */
export const stack: { index: number; routes: { name: string }[] } = { index: 1, routes: [] };

const routerDouble = {
  push: (href: unknown) => moves.push(['push', href]),
  replace: (href: unknown) => moves.push(['replace', href]),
  back: () => moves.push(['back']),
  dismiss: (count?: number) => moves.push(['dismiss', count]),
  dismissTo: (href: unknown) => moves.push(['dismissTo', href]),
  canGoBack: () => true,
};

type FocusEntry = { run: () => void; blur: () => void };
const focused = new Set<FocusEntry>();

function useFocusEffectDouble(effect: () => void | (() => void)): void {
  useEffect(() => {
    let cleanup = effect();
    const entry: FocusEntry = {
      run: () => {
        cleanup?.();
        cleanup = effect();
      },
      blur: () => {
        cleanup?.();
        cleanup = undefined;
      },
    };
    focused.add(entry);
    return () => {
      cleanup?.();
      focused.delete(entry);
    };
  }, [effect]);
}

export const expoRouterDouble = {
  get router() {
    return routerDouble;
  },
  useRouter: () => routerDouble,
  useNavigation: () => ({ getState: () => ({ index: stack.index, routes: stack.routes }) }),
  useFocusEffect: useFocusEffectDouble,
};

/** The screens lose focus (their focus cleanups run) and get it back, as on a return from a pushed screen. */
export const refocus = () => act(() => focused.forEach((entry) => entry.run()));

/** The screens lose focus (their focus cleanups run), as when another screen is pushed over them. */
export const blurSteps = () => act(() => focused.forEach((entry) => entry.blur()));

type BackListener = (event: HardwareBackPressEvent) => boolean | null | undefined;

let backListeners: BackListener[] = [];

/**
 * Presses the Android back button; gives whether some listener took it. As on
 * the phone, the newest listener is asked first, so a screen's own handler
 * comes before the router's.
 */
export function hardwareBack(): boolean {
  let taken = false;
  act(() => {
    const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: Date.now() };
    taken = [...backListeners].reverse().some((listener) => listener(event) === true);
  });
  return taken;
}

/** Call in `beforeEach`: forgets every move, resets the stack and catches the back button's listeners. */
export function resetStepHarness(): void {
  moves.length = 0;
  stack.index = 1;
  stack.routes = [];
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((held) => held !== listener)) };
  });
}

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** What a step draws under: a query cache and the safe area of a phone; for `render` and `renderRouter` alike. */
export function stepWrapper(queries: QueryClient = createQueryClient()) {
  return ({ children }: { children: ReactNode }) =>
    withQueries(<SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>, queries);
}

/**
 * Renders a step under a query cache of its own, or under `queries` for a
 * test that opens the step again over what an earlier visit left.
 */
export function renderStep(ui: ReactElement, queries: QueryClient = createQueryClient()): RenderResult {
  return render(ui, { wrapper: stepWrapper(queries) });
}

/**
 * A loopback server for the test file (or the describe it is called in) that
 * both the read client and the bearer transport reach, the latter under
 * "/auth"; see `withLoopbackServer`.
 */
export function withStepServer(): LoopbackServer {
  return withLoopbackServer({
    settings: (origin) => ({ readBaseUrl: `${origin}/`, authBaseUrl: `${origin}/auth` }),
    reset: [resetHttpClient],
  });
}
