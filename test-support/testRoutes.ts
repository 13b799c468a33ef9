// Test-only: the param list of the stacks that tests build by hand, so that the app's screens, typed
// against their own routes, can be registered in them.
import type { ParamListBase } from '@react-navigation/native';

import type { MainStackParamList, MainTabParamList } from '../src/app/routeParams';

/** The main stack's routes, the tabs' (a tab drawn as a plain screen), and any other name a test adds. */
export type TestRoutes = MainStackParamList & MainTabParamList & ParamListBase;
