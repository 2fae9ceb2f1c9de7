import 'react-native-gesture-handler/jestSetup';
// The pure entry: the main one would also register the library's cleanup
// after every test of every file, and in a jsdom test under fake timers that
// cleanup waits on a faked timer (jsdom has no setImmediate) until the hook
// times out. A test that renders imports the library and gets its cleanup.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

import { unrefQueryTimeouts } from './src/testing/query-timers';
import { restoreSecureStoreDouble } from './src/testing/secure-store';
import { clearShownToasts } from './src/testing/toast-recorder';

// Screen tests talk to real servers on 127.0.0.1; on a loaded machine (CI, or
// several suites at once) a reply can take longer than the library's 1 s
// default. A wait still ends as soon as its condition holds.
configure({ asyncUtilTimeout: 5000 });

// The caches a test file leaves behind must not hold its worker open (src/testing/query-timers.ts).
unrefQueryTimeouts();

/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories and reanimated's test hook are CommonJS calls */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
// The native web view cannot load under jest (its native module is not
// registered), and every import of the map layer reaches it: each test gets
// the map's fake, which keeps what every mounted view was given.
jest.mock('react-native-webview', () => require('./src/features/map/testing/fake-webview'));
// The sheet host from its source entry, which is what Metro bundles: its
// prebuilt CommonJS build hands react-native's whole export object to an
// animated style, and reanimated's test mapper reads every export of it a
// frame after a sheet's body mounts (reaching native modules jest has none of,
// such as the dev menu). Not a stand-in: the library's own code runs.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/src'));
// The test kit (src/testing): build settings that load cleanly, a secure store
// a test reads through `secureStore()`, local notices that are only recorded
// (the real module warns that the generic client has no push the moment it
// loads), and toasts recorded for `shownToasts()`. A file that needs another
// double declares its own mock, which takes the place of these for that file.
jest.mock('expo-constants', () => require('./src/testing/build-settings').expoConstantsDouble());
jest.mock('expo-secure-store', () => require('./src/testing/secure-store').secureStoreDouble());
jest.mock('expo-notifications', () => require('./src/testing/notifications').notificationsDouble());
jest.mock('@/ui/toast', () => require('./src/testing/toast-recorder').toastModuleDouble());
/* eslint-enable @typescript-eslint/no-require-imports */

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy', Soft: 'soft', Rigid: 'rigid' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

// A test fails on a console.error it did not expect: React's warnings (act,
// keys, deprecated calls) land there and would otherwise scroll by unseen. A
// test that provokes one on purpose spies on console.error itself
// (`jest.spyOn(console, 'error').mockImplementation(() => {})`), which takes
// the calls away from this check, and asserts on the spy.
const unexpectedConsoleErrors: string[] = [];
const printConsoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  unexpectedConsoleErrors.push(args.map((arg) => (arg instanceof Error ? (arg.stack ?? arg.message) : String(arg))).join(' '));
  printConsoleError(...args);
};

beforeEach(() => {
  unexpectedConsoleErrors.length = 0;
  clearShownToasts();
  restoreSecureStoreDouble();
});

afterEach(async () => {
  // What the test drew is unmounted inside act, first: the library's own
  // clean-up lets the event loop turn before it unmounts, and a list's
  // animation frame or a query's notification due then would update the
  // screen outside act, after this check had passed.
  await cleanupAsync();
  if (unexpectedConsoleErrors.length === 0) return;
  const logged = unexpectedConsoleErrors.splice(0).map((line) => `  - ${line.split('\n')[0]}`);
  throw new Error(`console.error was called during the test:\n${logged.join('\n')}`);
});
