/**
 * An expo-router stand-in for the orders screens' tests whose focus matters:
 * focus effects run at mount (the first focus), `__blur()` runs their
 * clean-ups as a screen losing focus does, and `__focus()` runs them again.
 * `jest.mock('expo-router', () => require('../testing/focus-router').focusRouter())`;
 * a test reaches the handles through `require('expo-router')`.
 */
export function focusRouter() {
  const React = jest.requireActual<typeof import('react')>('react');
  const effects = new Map<() => unknown, (() => void) | undefined>();
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) };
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

/** The handles of `focusRouter`, as a test reads them through the mocked package. */
export type FocusRouter = ReturnType<typeof focusRouter>;
