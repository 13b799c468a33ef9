// In the browser the main stack (every screen after sign-in) is a chunk of its own: the sign-in
// screens start without parsing it, and it is fetched while the splash shows.
import { lazyModule } from '../utils/lazyModule';
import { SplashView } from './SplashScreen';

const mainStack = lazyModule(() => import('./AppNavigator'));

export const preloadAppNavigator = mainStack.preload;

/** The main stack once its chunk is here; until then the splash's look. */
export function AppNavigatorScreen() {
  const module = mainStack.useModule();
  return module ? <module.AppNavigator /> : <SplashView testID="app-loading" />;
}
