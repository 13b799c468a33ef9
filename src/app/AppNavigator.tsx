import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { prefetchNoticeToasts } from '../components/NoticeToast';
import { ScreenNames } from '../config/screenNames';
import { mainRoutes } from './mainRoutes';
import type { MainRoute, MainRouteName, MainStackParamList } from './routeParams';
import { usePushSetup } from './usePushSetup';

const Main = createNativeStackNavigator<MainStackParamList>();

// Its screens show notices, offline too (a save that failed), so the toasts come with the main stack.
prefetchNoticeToasts();

// Generic over the route, so the screen's props are checked against that route's parameters.
function registered<Name extends MainRouteName>([name, component]: MainRoute<Name>) {
  return <Main.Screen key={name} name={name} component={component} />;
}

/** The main stack ("App"): the tabs first, then every screen a signed-in parent can open. */
export function AppNavigator() {
  usePushSetup();
  return (
    <Main.Navigator initialRouteName={ScreenNames.MAIN_BOTTOM_TAB} screenOptions={{ headerShown: false }}>
      {mainRoutes.map(registered)}
    </Main.Navigator>
  );
}
