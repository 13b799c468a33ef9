import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routeParams';

/** Lets services outside the screens (push messages) navigate. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
