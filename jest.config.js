/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['./test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  testTimeout: 20000,
  // The `@/` alias of tsconfig.json (Metro and tsx read it there).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
