import { createNavigationContainerRef } from '@react-navigation/native';

/** Lets services outside the screens (push messages) navigate. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
