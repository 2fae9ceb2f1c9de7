import { cleanupAsync } from '@testing-library/react-native';

/**
 * Unmounts what each test drew, inside act, before anything else runs after
 * it. Call it inside the file's `describe`: hooks of a describe run before the
 * file's top-level ones, and the library's own clean-up, a top-level hook,
 * first lets the event loop turn, in which a list's animation frame or a
 * query's notification still due would update the screen outside act, after
 * the kit's console check has already run.
 */
export function unmountFirstAfterEach(): void {
  afterEach(() => cleanupAsync());
}
