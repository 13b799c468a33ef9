// In the browser the main stack (every screen after sign-in) is a chunk of its own: the sign-in
// screens start without parsing it, and it is fetched while the splash shows.
import { useContext } from 'react';
import { lazyModule } from '../utils/lazyModule';
import { DrawnBehindSplash } from './DrawnBehindSplash';
import { SplashView } from './SplashScreen';
import { SplashShowing } from './splashShowing';

const mainStack = lazyModule(() => import('./AppNavigator'));

export const preloadAppNavigator = mainStack.preload;

/**
 * The start opens the screen that follows the splash under it: for a saved parent this one, whose
 * main stack is drawn hidden in the splash's idle wait once its chunk is in (no effects run while
 * hidden), so leaving the splash only commits it and its effects start then, as on a first draw;
 * for nobody signed in the sign-in stack, likewise.
 */
export const drawsBehindSplash = true;

/** The main stack once its chunk is here; until then, and while the splash is up, the splash's look. */
export function AppNavigatorScreen() {
  const splash = useContext(SplashShowing);
  // Behind the splash it waits for the root navigator's fetch, which runs once the token refresh is in.
  const module = mainStack.useModule(!splash);
  return (
    <DrawnBehindSplash placeholder={!module && <SplashView testID="app-loading" />}>
      {module && <module.AppNavigator />}
    </DrawnBehindSplash>
  );
}
