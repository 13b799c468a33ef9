// On phones the splash is a screen of its own and the sign-in stack follows it.
export { UserNavigator as UserNavigatorScreen } from '../screens/account/UserNavigator';
