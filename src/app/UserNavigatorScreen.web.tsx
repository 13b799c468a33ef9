// In the browser a start with nobody signed in draws the sign-in stack hidden behind the splash.
import { UserNavigator } from '../screens/account/UserNavigator';
import { DrawnBehindSplash } from './DrawnBehindSplash';

// One element for every draw: showing it then draws nothing of it again.
const signInStack = <UserNavigator />;

/** The sign-in stack, under the splash while it shows. */
export function UserNavigatorScreen() {
  return <DrawnBehindSplash>{signInStack}</DrawnBehindSplash>;
}
