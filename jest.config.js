/** Settings every project shares. */
const shared = {
  // Tests run in Node and talk to the stand-in over real HTTP, so axios gets its Node build.
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  setupFiles: ['<rootDir>/test-support/ports.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // jest-expo's list plus the store libraries that ship ESM only.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|immer|react-redux|@reduxjs/toolkit|redux|redux-persist|reselect|react-native-.*))',
    '/node_modules/@react-native/babel-preset/',
  ],
};

// Tests of the phone-only layers (`*.native.test.ts(x)`) run once as iOS and once as Android, so
// each platform's resolution and `Platform` answers reach the layer; tests that need a real DOM
// and the browser build's modules (`*.browser.test.ts(x)`) run in jsdom with react-native-web; the
// rest run once.
const phoneLayerTests = ['<rootDir>/src/**/__tests__/*.native.test.[jt]s?(x)'];
const browserLayerTests = ['<rootDir>/src/**/__tests__/*.browser.test.[jt]s?(x)'];

/** @type {import('jest').Config} */
module.exports = {
  globalSetup: '<rootDir>/test-support/timeZone.js',
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/', '\\.(native|browser)\\.test\\.[jt]sx?$'],
    },
    { ...shared, preset: 'jest-expo/ios', testMatch: phoneLayerTests },
    { ...shared, preset: 'jest-expo/android', testMatch: phoneLayerTests },
    {
      preset: 'jest-expo/web',
      testMatch: browserLayerTests,
      // The map library ships ESM only; style sheets and the browser fonts are files the bundler
      // turns into addresses.
      transformIgnorePatterns: [
        shared.transformIgnorePatterns[0].replace('react-native-.*', 'react-native-.*|react-leaflet|@react-leaflet'),
        shared.transformIgnorePatterns[1],
      ],
      moduleNameMapper: {
        '\\.css$': '<rootDir>/test-support/styleSheetFileStub.js',
        '\\.woff2$': '<rootDir>/test-support/fontFileStub.js',
      },
    },
  ],
};
