/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // Room for the screen tests' waits (jest.setup.ts) on a loaded machine; a passing test is never slowed by it.
  testTimeout: 20000,
  // A worker's exit at the end of the run takes longer the more it holds
  // (measured: 280 ms at 530 MB, 500 ms at 920 MB, with every worker exiting
  // at once), and jest force-exits one that takes past half a second, though
  // nothing is left open (no timer, socket or server, looked at after every
  // file). A worker past this size after a file is replaced with a fresh one,
  // so every worker ends small enough to exit in time (under 300 ms).
  workerIdleMemoryLimit: '400MB',
  setupFiles: ['<rootDir>/jest.env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/bench/', '<rootDir>/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Icons are imported one per module; jest reads their CommonJS build.
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|lucide-react-native|sonner-native|@gorhom/.*|ky|standard-navigation)',
  ],
};
