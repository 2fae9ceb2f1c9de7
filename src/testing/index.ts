/**
 * The jest kit: the doubles every test file gets from jest.setup.ts and the
 * handles a test reads them by. The build settings are written through
 * `mockedBuildSettings` and real servers started through the loopback helpers
 * of src/core/api/testing/loopback.ts. Only tests and test support import this.
 */
export { hostileJson } from './hostile-json';
export { secureStore } from './secure-store';
export { clearShownToasts, shownToasts } from './toast-recorder';
export { captureAppState, type AppStateListener } from './app-state';
export { withQueries } from './with-queries';
export { settledRead } from './settled-read';
export { PROTO_KEY_REPLY, plainThroughout } from './proto-key';
