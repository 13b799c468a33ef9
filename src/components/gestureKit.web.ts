// In the browser the pager's chunk takes only the pieces of the gesture library it uses: the
// library's index also brings its own controls, whose screen-reader hook shares a module with the
// month calendar's chunk, and the bundler would move that module into a chunk the page loads at start.
import type * as Library from 'react-native-gesture-handler';

/* eslint-disable @typescript-eslint/no-require-imports */
const { initialize } = require('react-native-gesture-handler/lib/module/init') as { initialize: () => void };
const objects = require('react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects') as {
  GestureObjects: typeof Library.Gesture;
};
const detector = require('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector') as Pick<
  typeof Library,
  'GestureDetector'
>;
const root = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as {
  default: typeof Library.GestureHandlerRootView;
};
/* eslint-enable @typescript-eslint/no-require-imports */

// What the library's index does when it is first imported.
initialize();

export const Gesture = objects.GestureObjects;
export const GestureDetector = detector.GestureDetector;
export const GestureHandlerRootView = root.default;
