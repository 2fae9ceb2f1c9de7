/**
 * The stand-in for expo-notifications that the realtime handlers need: the
 * Android channel and importance names, and a local notice that is only
 * recorded. jest.setup.ts hands it to every test file; a file reads the calls
 * from the mocked module, and one that needs more of the module (the push
 * token, permissions) declares its own mock.
 */
export function notificationsDouble() {
  return {
    AndroidImportance: { MAX: 5 },
    AndroidNotificationPriority: { MAX: 'max' },
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
  };
}
