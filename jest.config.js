/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // Room for the screen tests' waits (jest.setup.ts) on a loaded machine; a passing test is never slowed by it.
  testTimeout: 20000,
  // A worker that has run many screen files ends with a heap of a gigabyte or
  // so, and then at times fails to exit within the half second jest gives it
  // before it force-exits the worker, though nothing is left open (no timer,
  // socket or server, looked at after every file). A worker past this size
  // after a file is replaced with a fresh one, so every worker ends small.
  workerIdleMemoryLimit: '800MB',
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
