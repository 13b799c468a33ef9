import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { preloadHttp } from '../api/apiClient';
import { SPLASH_TIMEOUT } from '../config/constants';
import { prefetchCalendar } from '../components/LocalizedCalendar';
import { prefetchHtmlEngine } from '../components/htmlEngine';
import { prefetchNoticeToasts } from '../components/NoticeToast';
import { ScreenNames } from '../config/screenNames';
import { preloadSignInFollowUps } from '../screens/account/signInFollowUps';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootState } from '../store/state';
import { whenQuiet } from '../utils/whenQuiet';
import { AppNavigatorScreen, drawsBehindSplash, preloadAppNavigator } from './AppNavigatorScreen';
import { isEmptyRecord } from './isEmptyRecord';
import { navigationRef } from './navigationRef';
import { refreshIdToken } from './refreshIdToken';
import type { RootStackParamList } from './routeParams';
import { SplashScreen } from './SplashScreen';
import { SplashShowing } from './splashShowing';
import { useConnectivityListener } from './useConnectivityListener';
import { UserNavigatorScreen } from './UserNavigatorScreen';

const Root = createNativeStackNavigator<RootStackParamList>();

/** How long the first screen goes without input before the later parts are fetched. */
const LATER_PARTS_QUIET = { afterInput: 1000, withoutInput: 5000 };

export interface RootNavigatorProps {
  /** The splash, which has no text, shows while the fonts load; what follows it waits for them. */
  fontsReady?: boolean;
}

export function RootNavigator({ fontsReady = true }: RootNavigatorProps) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [splashTimeUp, setSplashTimeUp] = useState(false);
  const isSplash = !splashTimeUp || !fontsReady;
  const user = useAppSelector((state) => state.auth.user);
  useConnectivityListener();

  // Started as the navigator opens, before the first paint: a passive effect would wait for it.
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let closed = false;
    const leaveSplashLater = () => {
      if (!closed) timer = setTimeout(() => setSplashTimeUp(true), SPLASH_TIMEOUT);
    };
    if (isEmptyRecord(store.getState().auth.user)) leaveSplashLater();
    else {
      // A saved parent goes to the main stack next, and its first screen asks the API: both come in
      // the splash's wait, after the refresh, so running their code never holds up its answer.
      void refreshIdToken(dispatch).then(() => {
        leaveSplashLater();
        void preloadHttp();
        void preloadAppNavigator();
      });
    }
    return () => {
      closed = true;
      if (timer) clearTimeout(timer);
    };
  }, [store, dispatch]);

  // Once the first screen shows, the later parts come while it is quiet, those a parent signing in
  // needs next first (a signed-in one has them already). Opening their screen fetches them anyway.
  useEffect(() => {
    if (isSplash) return undefined;
    return whenQuiet(
      [
        preloadSignInFollowUps,
        preloadHttp,
        preloadAppNavigator,
        prefetchHtmlEngine,
        prefetchCalendar,
        prefetchNoticeToasts,
      ],
      LATER_PARTS_QUIET,
    );
  }, [isSplash]);

  // Where what follows can be drawn behind the splash, the start opens it at once and it shows the splash.
  const splashScreen = isSplash && !drawsBehindSplash;
  const route = splashScreen ? ScreenNames.SPLASH : isEmptyRecord(user) ? ScreenNames.USER : ScreenNames.APP;
  const navigator = (
    // Any screen may navigate to a tab's route by name, so child navigators handle such actions.
    <NavigationContainer
      ref={navigationRef}
      navigationInChildEnabled
      documentTitle={{ formatter: () => 'Mavu Parent' }}
    >
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {route === ScreenNames.SPLASH && <Root.Screen name={ScreenNames.SPLASH} component={SplashScreen} />}
        {route === ScreenNames.USER && <Root.Screen name={ScreenNames.USER} component={UserNavigatorScreen} />}
        {route === ScreenNames.APP && <Root.Screen name={ScreenNames.APP} component={AppNavigatorScreen} />}
      </Root.Navigator>
    </NavigationContainer>
  );
  return <SplashShowing.Provider value={isSplash}>{navigator}</SplashShowing.Provider>;
}
