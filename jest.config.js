// Three projects. Most tests run once, on the phone build as the app's own preset resolves it.
// Tests named `*.web.test.ts(x)` run on the browser build (react-native-web, jsdom, `.web` twins
// resolved first), and `*.android.test.ts(x)` on Android (`Platform.OS === 'android'`), so each
// pays for its platform only where it tests that platform's code.
const shared = {
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['./test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // The `@/` alias of tsconfig.json (Metro and tsx read it there).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

// The platform presets hand Babel only the caller, without the Expo preset that the main one
// resolves for a project without a Babel config file: keep the main transform, for the platform.
const { transform } = require('jest-expo/jest-preset');
function transformFor(platform) {
  return Object.fromEntries(
    Object.entries(transform).map(([pattern, entry]) =>
      Array.isArray(entry) && entry[0] === 'babel-jest'
        ? [pattern, ['babel-jest', { ...entry[1], caller: { ...entry[1].caller, platform } }]]
        : [pattern, entry],
    ),
  );
}

const PLATFORM_TESTS = /\.(web|android)\.test\.tsx?$/.source;

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'phone',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, PLATFORM_TESTS],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      transform: transformFor('web'),
      testEnvironment: './test/support/web_env.js',
      setupFilesAfterEnv: ['./test/setup.web.ts'],
      testPathIgnorePatterns: shared.testPathIgnorePatterns,
      moduleNameMapper: shared.moduleNameMapper,
      testMatch: ['<rootDir>/test/**/*.web.test.ts?(x)'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: transformFor('android'),
      testMatch: ['<rootDir>/test/**/*.android.test.ts?(x)'],
    },
  ],
};
