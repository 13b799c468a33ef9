/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The tests check dates in the users' time zone, however Jest was started.
  globalSetup: '<rootDir>/test-support/timeZone.js',
  // Tests run in Node and talk to the stand-in over real HTTP, so axios gets its Node build.
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  setupFiles: ['<rootDir>/test-support/ports.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // jest-expo's list plus the store libraries that ship ESM only.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|immer|react-redux|@reduxjs/toolkit|redux|redux-persist|reselect|react-native-.*))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
