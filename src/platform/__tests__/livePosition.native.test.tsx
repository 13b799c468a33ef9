import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { NativeModules } from 'react-native';
import { Provider } from 'react-redux';

import { stableId } from '../../../server/data/ids';
import { setUpStandIn } from '../../../test-support/standIn';
import { routers } from '../../config/routers';
import { ScreenNames } from '../../config/screenNames';
import { signInSuccess } from '../../store/actionCreators';

jest.mock('../../screens/bus/BusMap', () => {
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const BusMap = forwardRef(function BusMap(props: import('../../screens/bus/BusMap.types').BusMapProps, ref) {
    useImperativeHandle(ref, () => ({ fitToAll: jest.fn(), moveTo: jest.fn(), moveBus: jest.fn() }));
    return (
      <RN.View testID="trip-map">
        {props.bus && <RN.Text testID="bus-marker">{props.bus.latitude.toFixed(2)}</RN.Text>}
      </RN.View>
    );
  });
  return { BusMap };
});

/** The phone's native module as the app sees it: every call is recorded with its arguments. */
const calls: [string, ...unknown[]][] = [];
const listens: ((message: unknown) => void)[] = [];
const record =
  (name: string, answer: (...args: unknown[]) => Promise<unknown>) =>
  (...args: unknown[]) => {
    calls.push([name, ...args]);
    return answer(...args);
  };
(NativeModules as Record<string, unknown>).RNGrpcService = {
  configure: record('configure', async () => true),
  PubSub_Subscribe: record('PubSub_Subscribe', async () => true),
  PubSub_Unsubscribe: record('PubSub_Unsubscribe', async () => true),
  PubSub_ListenMessage: record('PubSub_ListenMessage', () => new Promise((resolve) => listens.push(resolve))),
  PubSub_PushMessage: record('PubSub_PushMessage', async () => true),
};
// The client reads the module when its code loads, so the screen comes in after the fake.
const { BusHistoryDetailsScreen } = require('../../screens/bus/BusHistoryDetailsScreen') as {
  BusHistoryDetailsScreen: ComponentType;
};

const standIn = setUpStandIn();
const Stack = createNativeStackNavigator();

test('every operation of one screen hands the module the same key, unchanged, in the order of a trip', async () => {
  standIn.fault({
    path: '/api/mobile/bus/getbusroutedetail',
    body: {
      json: {
        name: 'Lượt đi',
        isOff: false,
        isFinish: false,
        busRouteDetailLocations: [
          { locationName: 'A', busRouteDetailLocationLat: '10.70', busRouteDetailLocationLong: '106.60' },
        ],
      },
    },
  });
  const store = await standIn.signedInStore();
  store.dispatch(signInSuccess({ id: 'u1' }));
  const token = store.getState().auth.accessToken;
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={ScreenNames.BUS_HISTORY_DETAILS}
            component={BusHistoryDetailsScreen}
            initialParams={{ item: { id: 'trip-1', childId: stableId('child-bao') } }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(listens).toHaveLength(1));
  await act(async () => listens.shift()!({ latLong: { lat: 10.71, long: 106.61 } }));
  expect(screen.getByTestId('bus-marker')).toHaveTextContent('10.71');
  await waitFor(() => expect(listens).toHaveLength(1));
  view.unmount();

  expect(calls.map(([name, ...args]) => [name, ...args.map((arg) => (typeof arg === 'object' ? 'key' : arg))])).toEqual(
    [
      ['configure', routers.GRPC_URL],
      ['PubSub_Unsubscribe', 'key'],
      ['configure', routers.GRPC_URL, token],
      ['PubSub_Subscribe', 'key'],
      ['PubSub_ListenMessage', 'key'],
      ['PubSub_ListenMessage', 'key'],
      ['PubSub_Unsubscribe', 'key'],
    ],
  );
  const keys = calls.filter(([name]) => name.startsWith('PubSub_')).map(([, key]) => key);
  expect(keys[0]).toEqual({ id: 'u1', groupName: 'trip-1' });
  for (const key of keys) expect(key).toBe(keys[0]);
});
