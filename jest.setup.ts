// SafeAreaProvider renders nothing until native insets arrive; use the library's own mock.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const Mock = (p: object) => require('react').createElement(View, p);
  return { __esModule: true, default: Mock, Marker: Mock, Polyline: Mock };
});
