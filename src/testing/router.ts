/**
 * An expo-router stand-in for screen tests whose focus effects run at mount,
 * as on a screen's first focus, and once more only if the test mounts again:
 * `jest.mock('expo-router', () => require('@/testing/router').focusAtMountRouter())`.
 * `router` (also what `useRouter` gives) holds mock functions a test reads.
 * `__blur()` runs the focus effects' clean-ups as a screen losing focus does
 * (another pushed over it) and `__focus()` runs them again; a test reaches
 * them through `require('expo-router') as FocusRouter`.
 */
export function focusAtMountRouter({ canGoBack = false }: { canGoBack?: boolean } = {}) {
  const React = jest.requireActual<typeof import('react')>('react');
  const effects = new Map<() => unknown, (() => void) | undefined>();
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), dismissTo: jest.fn(), canGoBack: jest.fn(() => canGoBack) };
  return {
    router,
    useRouter: () => router,
    __focus: () => effects.forEach((_cleanup, run) => effects.set(run, run() as (() => void) | undefined)),
    __blur: () => effects.forEach((cleanup, run) => (cleanup?.(), effects.set(run, undefined))),
    useFocusEffect: (effect: () => (() => void) | undefined) => {
      React.useEffect(() => {
        effects.set(effect, effect());
        return () => {
          effects.get(effect)?.();
          effects.delete(effect);
        };
      }, [effect]);
    },
  };
}

/** The handles of `focusAtMountRouter`, as a test reads them through the mocked package. */
export type FocusRouter = ReturnType<typeof focusAtMountRouter>;
