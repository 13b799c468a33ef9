import http from 'node:http';
import { configure } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';

import { clockAt } from './test-support/fixedClock';

// SafeAreaProvider renders nothing until native insets arrive; use the library's own mock.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Worklets run on the JS thread in tests; reanimated itself stays real, so animated styles follow
// their shared values as they do on a phone.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const Mock = (p: object) => require('react').createElement(View, p);
  return { __esModule: true, default: Mock, Marker: Mock, Polyline: Mock };
});

// A connection per request. Node's agent keeps connections to the stand-in open between requests;
// when a slow render (a cold cache, a busy machine) keeps one idle past the stand-in's 5 s
// keep-alive timeout, the stand-in closes it just as the next request goes out on it, and Node's
// agent, unlike a phone's or a browser's network stack, does not send that request again: it
// fails with ECONNRESET before the stand-in has logged it.
http.globalAgent = new http.Agent({ keepAlive: false });

// Screens talk to a real stand-in; on a loaded machine an answer can take longer than the default
// second, so waiting helpers get more room (a passing test still finishes as soon as it can).
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30000);

// Animations and list batching finish on timers after a test's last act(); React reports each of
// those updates, which says nothing about the behaviour under test.
const reportError = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) return;
  reportError(...args);
};

// TEST_NOW=2027-04-04T12:00:00 runs the suite as if started at that moment (time then moves on as
// usual), to find tests that hold only at some hours or on some days. Only the date is moved.
if (process.env.TEST_NOW) clockAt(process.env.TEST_NOW);
