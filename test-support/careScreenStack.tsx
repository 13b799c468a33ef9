// Test-only: renders care screens in a stack over a store signed in at the stand-in, holding the
// English language and the given children (imported by __tests__ alone).
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { TestStore } from './appStore';
import type { StandInHandle } from './standIn';
import type { ChildRecord, ClassRecord } from '../src/api/records';
import { saveClassInfoSuccess, saveListChildrenSuccess } from '../src/store/actionCreators';
import { signedInParent } from './signedInParent';

const Stack = createNativeStackNavigator();

export interface StackScreen {
  name: string;
  component: ComponentType<any>;
  initialParams?: object;
}

export interface CareStackOpening {
  /** The stack's screens; the first is shown unless `initialRouteName` names another. */
  screens: readonly StackScreen[];
  initialRouteName?: string;
  child: ChildRecord;
  /** Left out of the store when not given. */
  listChildren?: ChildRecord[];
  classInfo?: ClassRecord;
  online?: boolean;
  navigation?: NavigationContainerRefWithCurrent<ParamListBase>;
}

export async function renderCareStack(standIn: StandInHandle, opening: CareStackOpening): Promise<TestStore> {
  const { screens, initialRouteName, child, listChildren, classInfo, online = true, navigation } = opening;
  const store = await signedInParent(standIn, child, online);
  if (listChildren) store.dispatch(saveListChildrenSuccess(listChildren));
  if (classInfo) store.dispatch(saveClassInfoSuccess(classInfo));
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          {screens.map(({ name, component, initialParams }) => (
            <Stack.Screen key={name} name={name} component={component} initialParams={initialParams} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}
