// In the browser only the tab bar's screens use the screens library, so the start chunk leaves it
// out: the main stack's chunk turns it on (MainBottomTabNavigator) before the tabs first draw.
export function enableNativeScreens(): void {}
