import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { stableId } from '../../../../server/data/ids';
import type { BusMapMock } from '../../../../test-support/busMapMock';
import type { LivePositionMock } from '../../../../test-support/livePositionMock';
import { setUpStandIn } from '../../../../test-support/standIn';
import type { BusRouteDetailRecord } from '../../../api/screenRecords/childScreens';
import { ScreenNames } from '../../../config/screenNames';
import { signInSuccess } from '../../../store/actionCreators';
import { BusHistoryDetailsScreen } from '../BusHistoryDetailsScreen';

jest.mock('../BusMap', () => jest.requireActual('../../../../test-support/busMapMock'));

jest.mock('../../../platform/livePositionClient', () =>
  jest.requireActual('../../../../test-support/livePositionMock'),
);

const live = jest.requireMock<LivePositionMock>('../../../platform/livePositionClient');
const { Subscribe, Unsubscribe, ListenMessage } = live.pubSubClient.PubSub;
const { camera, renders } = jest.requireMock<BusMapMock>('../BusMap');

const standIn = setUpStandIn();
beforeEach(() => {
  live.pending.splice(0);
  jest.clearAllMocks();
  Subscribe.mockImplementation(() => Promise.resolve(true));
});

const DETAIL = '/api/mobile/bus/getbusroutedetail';
const BAO = stableId('child-bao');
const KEY = { id: 'u1', groupName: 'trip-1' };
const Stack = createNativeStackNavigator();
const running = (tracking: BusRouteDetailRecord['doBusTripTrackingLocations'] = []): BusRouteDetailRecord => ({
  name: 'Lượt đi',
  isOff: false,
  isFinish: false,
  busRouteDetailLocations: [
    { locationName: 'A', busRouteDetailLocationLat: '10.70', busRouteDetailLocationLong: '106.60' },
  ],
  doBusTripTrackingLocations: tracking,
});

async function openRunning(detail: BusRouteDetailRecord) {
  standIn.fault({ path: DETAIL, body: { json: detail } });
  const store = await standIn.signedInStore();
  store.dispatch(signInSuccess({ id: 'u1' }));
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={ScreenNames.BUS_HISTORY_DETAILS}
            component={BusHistoryDetailsScreen}
            initialParams={{ item: { id: 'trip-1', childId: BAO } }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return view;
}

const marker = () => screen.queryByTestId('bus-marker')?.props.children as string | undefined;
const send = async (lat: unknown, long: unknown) => {
  await waitFor(() => expect(live.pending.length).toBe(1));
  await act(async () => live.pending.shift()!.resolve({ latLong: { lat, long } }));
};
/** Local date-time text `ms` milliseconds before now. */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

test('a running trip subscribes with the user and the item id, then listens', async () => {
  await openRunning(running());
  await waitFor(() => expect(ListenMessage).toHaveBeenCalledWith(KEY));
  expect(Unsubscribe.mock.invocationCallOrder[0]!).toBeLessThan(Subscribe.mock.invocationCallOrder[0]!);
  expect(Subscribe).toHaveBeenCalledWith(KEY);
  expect(live.pubSubClient.setAccessToken).toHaveBeenCalledWith(expect.stringMatching(/.+/));
});

test('no recorded positions: the first message places the bus, the second moves it there at the pace they came', async () => {
  await openRunning(running());
  expect(screen.queryByTestId('trip-follow-bus')).toBeNull();
  await send('10.7000', 106.6);
  expect(marker()).toBe('10.7000,106.6000');
  expect(screen.getByTestId('trip-follow-bus')).toBeTruthy();
  expect(camera.moveBus).not.toHaveBeenCalled();
  const sent = Date.now();
  await new Promise((r) => setTimeout(r, 120));
  await send(10.71, '106.61');
  // The step lasts as long as the messages were apart.
  await waitFor(() => expect(marker()).toBe('10.7100,106.6100'));
  expect(camera.moveBus).toHaveBeenCalledTimes(1);
  const [to, duration] = camera.moveBus.mock.calls[0] as [unknown, number];
  expect(to).toEqual({ latitude: 10.71, longitude: 106.61 });
  expect(duration).toBeGreaterThanOrEqual(120);
  expect(duration).toBeLessThanOrEqual(Date.now() - sent);
});

test('while the bus travels the screen is not drawn again: the map moves the marker', async () => {
  await openRunning(running());
  await send(10.7, 106.6);
  // The next message comes 600 ms later by the screen's clock, without the test sitting out the gap.
  const now = Date.now;
  const later = jest.spyOn(Date, 'now').mockImplementation(() => now() + 600);
  await send(10.8, 106.7); // a 600 ms step begins
  await waitFor(() => expect(camera.moveBus).toHaveBeenCalledTimes(1));
  const drawn = renders.count;
  await waitFor(() => expect(marker()).toBe('10.8000,106.7000'));
  expect(renders.count).toBe(drawn);
  later.mockRestore();
});

test('a message that does not parse is dropped and listening goes on', async () => {
  await openRunning(running());
  await send('north', 106.6);
  expect(marker()).toBeUndefined();
  await send(10.7, 106.6);
  expect(marker()).toBe('10.7000,106.6000');
});

test.each([
  ['1 minute 50 seconds old: three seeded points, replayed to the newest', 110_000, 10.71, '10.7200,106.6200'],
  ['2 minutes old: the newest alone, where the marker waits', 120_000, 10.72, '10.7200,106.6200'],
])('newest recorded position %s', async (_name, age, startsBelow, settled) => {
  // 150 ms apart, so the replay is short.
  await openRunning(
    running([
      { lat: '10.72', long: '106.62', eventTime: ago(age) },
      { lat: 10.7, long: 106.6, eventTime: ago(age + 300) },
      { lat: 10.71, long: 106.61, eventTime: ago(age + 150) },
      { lat: 10.5, long: 106.5, eventTime: ago(age + 450) },
    ]),
  );
  // The replay starts at the oldest seeded point (10.70), the lone point is the newest (10.72).
  expect(Number(marker()?.split(',')[0])).toBeLessThanOrEqual(startsBelow);
  expect(Number(marker()?.split(',')[0])).toBeGreaterThanOrEqual(10.7);
  await waitFor(() => expect(marker()).toBe(settled));
});

test('a message arriving mid-step is reached only once the next one comes', async () => {
  await openRunning(running());
  await send(10.7, 106.6);
  await new Promise((r) => setTimeout(r, 400));
  await send(10.8, 106.7); // a 400 ms step begins
  await send(10.9, 106.8); // arrives during it
  await waitFor(() => expect(marker()).toBe('10.8000,106.7000'));
  await new Promise((r) => setTimeout(r, 150));
  expect(marker()).toBe('10.8000,106.7000');
  await send(11, 106.9);
  await waitFor(() => expect(marker()).toBe('11.0000,106.9000'));
});

test('closing unsubscribes and a late message adds nothing', async () => {
  const view = await openRunning(running());
  await waitFor(() => expect(live.pending.length).toBe(1));
  const calls = Unsubscribe.mock.calls.length;
  view.unmount();
  expect(Unsubscribe).toHaveBeenCalledTimes(calls + 1);
  expect(Unsubscribe).toHaveBeenLastCalledWith(KEY);
  await act(async () => live.pending.shift()!.resolve({ latLong: { lat: 1, long: 2 } }));
  expect(ListenMessage).toHaveBeenCalledTimes(1);
});

test.each([
  [
    'a failed subscription never listens',
    () => Subscribe.mockImplementation(() => Promise.reject(new Error('down'))),
    0,
  ],
  ['a failed listen ends the chain', () => undefined, 1],
])('%s', async (_name, arrange, listens) => {
  arrange();
  await openRunning(running());
  if (listens) {
    await waitFor(() => expect(live.pending.length).toBe(1));
    await act(async () => live.pending.shift()!.reject(new Error('gone')));
  }
  await new Promise((r) => setTimeout(r, 50));
  expect(ListenMessage).toHaveBeenCalledTimes(listens);
  expect(marker()).toBeUndefined();
});
