// On phones the main stack is part of the app bundle.
export { AppNavigator as AppNavigatorScreen } from './AppNavigator';

export function preloadAppNavigator(): void {}
