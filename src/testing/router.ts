/**
 * An expo-router stand-in for screen tests whose focus effects run at mount,
 * as on a screen's first focus, and once more only if the test mounts again:
 * `jest.mock('expo-router', () => require('@/testing/router').focusAtMountRouter())`.
 * `router` (also what `useRouter` gives) holds mock functions a test reads.
 */
export function focusAtMountRouter({ canGoBack = false }: { canGoBack?: boolean } = {}) {
  const React = jest.requireActual<typeof import('react')>('react');
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => canGoBack) };
  return {
    router,
    useRouter: () => router,
    useFocusEffect: (effect: () => (() => void) | undefined) => React.useEffect(effect, [effect]),
  };
}
