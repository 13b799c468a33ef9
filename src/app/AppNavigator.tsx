import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ScreenNames } from '../config/screenNames';
import { mainRoutes } from './mainRoutes';
import { usePushSetup } from './usePushSetup';

const Main = createNativeStackNavigator();

/** The main stack ("App"): the tabs first, then every screen a signed-in parent can open. */
export function AppNavigator() {
  usePushSetup();
  return (
    <Main.Navigator initialRouteName={ScreenNames.MAIN_BOTTOM_TAB} screenOptions={{ headerShown: false }}>
      {mainRoutes.map(([name, component]) => (
        <Main.Screen key={name} name={name} component={component} />
      ))}
    </Main.Navigator>
  );
}
