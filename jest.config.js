// Each platform runs the suites with its own file resolution (`.android.ts`, `.web.tsx`, …).
// A test file says where it runs by its name:
//   name.test.tsx           iOS and Android (React Native's renderer, queried with RNTL)
//   name.native.test.tsx    iOS and Android, for a native file that has a browser twin
//   name.ios.test.tsx / name.android.test.tsx   that phone only
//   name.web.test.tsx       the browser only (react-native-web in jsdom, see src/testing/renderInDom)
// RNTL cannot query react-native-web's DOM output, so the browser runs its own files only.

const shared = {
  setupFiles: ['<rootDir>/src/testing/localServiceEnv.ts', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@gorhom/bottom-sheet$': '<rootDir>/node_modules/@gorhom/bottom-sheet/src/index.ts',
    '^@gorhom/portal$': '<rootDir>/node_modules/@gorhom/portal/src/index.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@gorhom/.*|react-native-.*|hls.js)',
  ],
};

const ignored = ['/node_modules/', '/e2e/', '/dist/'];
const appTests = ['<rootDir>/src/**/*.test.ts?(x)'];

/** @type {import('jest').Config} */
module.exports = {
  // Both phones run the suites side by side on a shared machine.
  testTimeout: 20000,
  // Half the cores: on a busy machine a worker per core starves each suite (and its exit) of time.
  maxWorkers: '50%',
  projects: [
    {
      ...shared,
      preset: 'jest-expo/ios',
      testMatch: appTests,
      testPathIgnorePatterns: [...ignored, '\\.(web|android)\\.test\\.tsx?$'],
    },
    {
      ...shared,
      preset: 'jest-expo/android',
      testMatch: appTests,
      testPathIgnorePatterns: [...ignored, '\\.(web|ios)\\.test\\.tsx?$'],
    },
    {
      ...shared,
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/jest.setup.web.ts', ...shared.setupFiles],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
    },
    {
      // The local service and the build scripts are plain Node code: they run once.
      ...shared,
      preset: 'jest-expo',
      displayName: 'Node',
      testMatch: ['<rootDir>/catalogue-service/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
