// Test harness (not part of the app): opens the announcement screens in a stack, against the stand-in, as the demo parent.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { stableId } from '../server/data/ids';
import type { StandInHandle } from './standIn';
import { getUser } from '../src/api/actions/userActions';
import { NoticeToastHost } from '../src/components/NoticeToast';
import type { ChildRecord, ClassRecord, ConversationRecord } from '../src/api/records';
import { ScreenNames } from '../src/config/screenNames';
import {
  saveClassInfoSuccess,
  saveCurrentConversationSuccess,
  saveListChildrenSuccess,
} from '../src/store/actionCreators';
import { AddMessageScreen } from '../src/screens/records/AddMessageScreen';
import { AnnounceDetailsScreen } from '../src/screens/records/AnnounceDetailsScreen';
import { AnnounceScreen } from '../src/screens/records/AnnounceScreen';
import { overlayShown } from './screenWaits';
import { signedInParent } from './signedInParent';
import type { TestRoutes } from './testRoutes';

export { overlayShown };

export const CLASS_MAM_2 = stableId('class-mam-2');
export const an: ChildRecord = {
  id: stableId('child-an'),
  childId: stableId('child-an'),
  name: 'Trần Minh An',
  nickName: 'Bin',
  classId: CLASS_MAM_2,
  schoolModule: { moduleName: 'MavuSchool' },
};
export const classInfo: ClassRecord = { id: CLASS_MAM_2, name: 'Mầm 2' };

export const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator<TestRoutes>();

export interface Opening {
  route?: string;
  params?: object;
  child?: ChildRecord;
  children?: ChildRecord[];
  online?: boolean;
  /** The announcement a row stored before the details opened. */
  current?: ConversationRecord;
}

export async function openScreen(
  standIn: StandInHandle,
  { route = ScreenNames.ANNOUNCE, params, child = an, children = [an], online = true, current }: Opening = {},
) {
  const store = await signedInParent(standIn, child, online);
  await store.dispatch(getUser(store.getState().auth.accessToken));
  store.dispatch(saveListChildrenSuccess(children));
  store.dispatch(saveClassInfoSuccess(classInfo));
  if (current) store.dispatch(saveCurrentConversationSuccess(current));
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={route}>
          <Stack.Screen
            name={ScreenNames.ANNOUNCE}
            component={AnnounceScreen}
            initialParams={route === ScreenNames.ANNOUNCE ? params : undefined}
          />
          <Stack.Screen name={ScreenNames.ANNOUNCE_DETAILS} component={AnnounceDetailsScreen} />
          <Stack.Screen name={ScreenNames.ADD_MESSAGE} component={AddMessageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      {/* As above every screen of the app. */}
      <NoticeToastHost />
    </Provider>,
  );
  return store;
}
