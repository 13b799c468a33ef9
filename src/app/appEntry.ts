// First, so the saved values' key is on its way while the rest of the app's code runs.
import '../platform/secureStore';
import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';
import { appNames } from '../config/constants';
import '../platform/imageRequests';
import './sharedByLaterParts';
import { messaging } from '../platform/messaging';
import AppRoot from './AppRoot';
import { startInteractionTasks } from './interactionTasks';

startInteractionTasks();
if (__DEV__) LogBox.ignoreLogs(['Require cycle:']);

AppRegistry.registerComponent(appNames.name, () => AppRoot);
// Expo's own entry runs the root on web and in development builds.
registerRootComponent(AppRoot);

// Messages that arrive in the background are accepted without starting any screen.
messaging.setBackgroundMessageHandler(async () => undefined);
