// On phones the main stack is part of the app bundle.
export { AppNavigator as AppNavigatorScreen } from './AppNavigator';

export function preloadAppNavigator(): void {}

/** Phones keep the splash a screen of its own: what follows it is not drawn behind it. */
export const drawsBehindSplash = false;
