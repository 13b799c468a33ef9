// Test harness (not part of the app): the screens under test inside a stack that holds every app route,
// the routes not under test drawn as placeholders, against the stand-in, as the demo parent.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { RoutePlaceholder } from '../src/app/RoutePlaceholder';
import { NoticeToastHost } from '../src/components/NoticeToast';
import { ScreenNames } from '../src/config/screenNames';
import type { TestStore } from './appStore';

export const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();

export { signedInParent } from './signedInParent';

/**
 * Renders every app route, `screens` as themselves, and goes from a blank start route to `route`,
 * so the screen opens the way a tap opens it and can go back.
 */
export async function showInAppStack(
  store: TestStore,
  screens: Partial<Record<string, ComponentType<any>>>,
  route: string,
  params?: object,
) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={RoutePlaceholder} />
          {Object.values(ScreenNames).map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? RoutePlaceholder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {/* As above every screen of the app. */}
      <NoticeToastHost />
    </Provider>,
  );
  await act(async () => navigation.navigate(route, params));
}
