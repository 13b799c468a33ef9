// In the browser a start with nobody signed in draws the sign-in stack hidden behind the splash (no
// effects run while hidden), so leaving the splash only shows it and its effects start then.
import { Activity, useContext } from 'react';

import { UserNavigator } from '../screens/account/UserNavigator';
import { SplashScreen } from './SplashScreen';
import { SplashShowing } from './splashShowing';

// One element for every draw: showing it then draws nothing of it again.
const signInStack = <UserNavigator />;

/** The sign-in stack, under the splash while it shows. */
export function UserNavigatorScreen() {
  const splash = useContext(SplashShowing);
  return (
    <>
      <Activity mode={splash ? 'hidden' : 'visible'}>{signInStack}</Activity>
      {splash && <SplashScreen />}
    </>
  );
}
