/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // Room for the screen tests' waits (jest.setup.ts) on a loaded machine; a passing test is never slowed by it.
  testTimeout: 20000,
  // A worker a test file leaves past this size is replaced with a fresh one
  // before its next file. A worker's exit at the end of the run takes longer
  // the more it holds, and jest force-exits one that takes past half a second,
  // though nothing is left open (no timer, socket or server, looked at after
  // every file). Measured on full runs, every worker exiting at once: the
  // slowest exit took 150-240 ms at this size (workers up to 370 MB of heap,
  // 520 MB resident), 310 ms at 600 MB, 420-510 ms at 800 MB (one worker
  // force-exited in three runs), and with no limit every worker took 590-750
  // ms and was force-exited. It cannot bound what a worker's last file adds
  // when the run ends before the check, so no file may need much on its own:
  // the hostile-reply values are kept small for that (src/testing/hostile-json.ts).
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
