import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { stableId } from '../../../../server/data/ids';
import { clockAt } from '../../../../test-support/fixedClock';
import type { LivePositionMock } from '../../../../test-support/livePositionMock';
import { setUpStandIn } from '../../../../test-support/standIn';
import { childrenById, getBusHistory, getCarriageWayByChild } from '../../../api/actions/childrenActions';
import type { BusHistoryDayRecord, BusRouteDetailRecord } from '../../../api/screenRecords/childScreens';
import type { PagedList } from '../../../api/records';
import { RoutePlaceholder } from '../../../app/RoutePlaceholder';
import { FORCE_RELOAD_DATA } from '../../../config/constants';
import { ScreenNames } from '../../../config/screenNames';
import { saveChangeLanguageSuccess, saveCheckConnectSuccess, signInSuccess } from '../../../store/actionCreators';
import { BusHistoryDetailsScreen } from '../BusHistoryDetailsScreen';
import type { BusTripRouteItem } from '../../../app/routeItem';

// The map draws pins, the route and the bus as plain views so their content can be read.
jest.mock('../BusMap', () => jest.requireActual('../../../../test-support/busMapMock'));

// The live-position client is driven by hand: each pending listen call waits for `send`.
jest.mock('../../../platform/livePositionClient', () =>
  jest.requireActual('../../../../test-support/livePositionMock'),
);

const live = jest.requireMock<LivePositionMock>('../../../platform/livePositionClient');
const camera = jest.requireMock<{ camera: { fitToAll: jest.Mock; moveTo: jest.Mock } }>('../BusMap').camera;

const standIn = setUpStandIn();
beforeEach(() => {
  clockAt('2027-03-31T09:30:00+07:00');
  live.pending.splice(0);
  jest.clearAllMocks();
  live.pubSubClient.PubSub.Subscribe.mockImplementation(() => Promise.resolve(true));
});
afterEach(() => jest.useRealTimers());

const BAO = stableId('child-bao');
const USER = 'parent-user-1';
const DETAIL = '/api/mobile/bus/getbusroutedetail';
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();

async function openTrip(item: BusTripRouteItem | undefined, { online = true } = {}) {
  const store = await standIn.signedInStore();
  store.dispatch(saveChangeLanguageSuccess('en'));
  store.dispatch(signInSuccess({ id: USER }));
  await store.dispatch(childrenById('', BAO));
  if (!online) store.dispatch(saveCheckConnectSuccess(false));
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={ScreenNames.BUS_HISTORY_DETAILS}
            component={BusHistoryDetailsScreen}
            initialParams={{ item }}
          />
          <Stack.Screen name={ScreenNames.BUS_HISTORY} component={RoutePlaceholder} />
          <Stack.Screen name={ScreenNames.DRIVER_REVIEWS} component={RoutePlaceholder} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return { store, view };
}

const detailRequests = () => standIn.requests().filter((r) => r.path === DETAIL);
const answerWith = (detail: BusRouteDetailRecord) => standIn.fault({ path: DETAIL, body: { json: detail } });

async function todayTrip(index = 0) {
  const store = await standIn.signedInStore();
  const way = await store.dispatch(getCarriageWayByChild({ id: BAO }));
  return way.busTrips![index]! as BusTripRouteItem;
}

async function historyRow() {
  const store = await standIn.signedInStore();
  const answer = (await store.dispatch(
    getBusHistory('', { childId: BAO, month: '2027-03-01', pageIndex: 1, pageSize: 5 }),
  )) as PagedList<BusHistoryDayRecord>;
  return answer.items![1]!.doBusTripCheckins![0]! as BusTripRouteItem;
}

describe('opening', () => {
  test('from the Today tab: the trip id is the record id, the key groups by it, the history icon shows', async () => {
    const trip = await todayTrip();
    await openTrip(trip);
    expect(detailRequests()[0]?.query).toEqual({ childId: BAO, busTripId: trip.id, carriageWayId: trip.carriageWayId });
    expect(screen.getByTestId('header-title')).toHaveTextContent(/Lượt đi - Buổi sáng 31\/03\/2027/i);
    expect(screen.getByTestId('header-right')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-right'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.BUS_HISTORY));
  });

  test('from a history row: the row busTripId is asked for and the title carries its date', async () => {
    const row = await historyRow();
    await openTrip(row);
    expect(detailRequests()[0]?.query.busTripId).toBe(row.busTripId);
    expect(screen.getByTestId('header-title')).toHaveTextContent(
      new RegExp(String(row.date).slice(8, 10) + '/03/2027'),
    );
  });

  test('a history row without busTripId falls back to its own id', async () => {
    const row = await historyRow();
    await openTrip({ ...row, busTripId: undefined });
    expect(detailRequests()[0]?.query.busTripId).toBe(row.id);
    expect(screen.getByTestId('trip-stop-0')).toBeTruthy();
  });

  test('from a notification: no history icon, today in the title, a key without group', async () => {
    const trip = await todayTrip();
    answerWith({
      name: 'Trip',
      isOff: false,
      isFinish: false,
      busRouteDetailLocations: [{ locationName: 'A', locationPosition: 1 }],
    });
    await openTrip({ childId: BAO, busTripId: String(trip.id), HIDE_BUS_HISTORY: true });
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Trip 31/03/2027');
    await waitFor(() => expect(live.pubSubClient.PubSub.Subscribe).toHaveBeenCalledWith({ id: USER }));
  });
});

describe('the finished trip of the stand-in', () => {
  test('stops in driving order with captions, cards, numbered pins, route line and staff', async () => {
    await openTrip(await todayTrip(0));
    const names = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`trip-stop-${i}-name`).props.children);
    expect(names).toEqual([
      'Chung cư Screc - Trường Sa',
      'Ngã tư Lý Chính Thắng - Trần Quốc Thảo',
      'Công viên Lê Văn Tám',
      'Nhà văn hóa Thanh niên',
      'Trường Tiểu học Lê Quý Đôn',
    ]);
    expect(within(screen.getByTestId('trip-stop-0')).getByText('Điểm khởi hành')).toBeTruthy();
    expect(within(screen.getByTestId('trip-stop-4')).getByText('Điểm kết thúc')).toBeTruthy();
    expect(within(screen.getByTestId('trip-stop-0-card')).getByText('Lên xe')).toBeTruthy();
    expect(within(screen.getByTestId('trip-stop-4-card')).getByText('xuống xe')).toBeTruthy();
    expect(screen.queryByTestId('trip-stop-4-line')).toBeNull();
    expect(screen.getByTestId('pin-Trường Tiểu học Lê Quý Đôn')).toHaveTextContent('5');
    expect(screen.getByTestId('route-line')).toBeTruthy();
    expect(screen.getByTestId('trip-staff-0')).toHaveTextContent(/Tài xế Nguyễn Văn Tài/);
    expect(camera.fitToAll).toHaveBeenCalled();
    // A finished trip is never subscribed.
    expect(live.pubSubClient.PubSub.Unsubscribe).toHaveBeenCalled();
    expect(live.pubSubClient.PubSub.Subscribe).not.toHaveBeenCalled();
  });
});

describe('stops', () => {
  test.each([
    [
      'equal positions: the get-off stop first',
      [
        { locationName: 'On', locationPosition: '2' },
        { locationName: 'Off', locationPosition: 2, locationIsCheckout: true },
        { locationName: 'Start', locationPosition: 1 },
      ],
      ['Off', 'On', 'Start'],
    ],
    [
      'positions 0, 1, 2 show 1, 2, 0',
      [
        { locationName: 'Zero', locationPosition: 0 },
        { locationName: 'One', locationPosition: 1 },
        { locationName: 'Two', locationPosition: 2 },
      ],
      ['One', 'Two', 'Zero'],
    ],
  ])('%s', async (_name, stops, shown) => {
    answerWith({
      isFinish: true,
      busRouteDetailLocations: stops.map((s) => ({
        ...s,
        busRouteDetailLocationLat: '10.7',
        busRouteDetailLocationLong: '106.6',
      })),
    });
    await openTrip({ childId: BAO, busTripId: 'x' });
    expect(shown.map((_, i) => screen.getByTestId(`trip-stop-${i}-name`).props.children)).toEqual(shown);
    shown.forEach((title, i) => expect(screen.getByTestId(`pin-${title}`)).toHaveTextContent(String(i + 1)));
  });

  test('a single stop: departure caption and no line; a stop with both times shows the get-on card', async () => {
    answerWith({
      busRouteDetailLocations: [
        {
          locationName: 'Only',
          childName: 'Bảo',
          checkinImage: 'http://x/on.png',
          checkoutImage: 'http://x/off.png',
          checkinTime: '2027-03-31T06:31:00',
          checkoutTime: '2027-03-31T07:02:00',
        },
      ],
    });
    await openTrip({ childId: BAO, busTripId: 'x' });
    const stop = within(screen.getByTestId('trip-stop-0'));
    expect(stop.getByText('Điểm khởi hành')).toBeTruthy();
    expect(screen.queryByTestId('trip-stop-0-line')).toBeNull();
    expect(stop.getByText('Lên xe')).toBeTruthy();
    expect(stop.getByText('06:31')).toBeTruthy();
    // No coordinates: listed but not pinned.
    expect(screen.queryByTestId('pin-Only')).toBeNull();
  });

  test('an empty answer shows only the empty content, no map', async () => {
    answerWith({ name: 'Empty', busRouteDetailLocations: [], doBusTripProblems: [], busRouteDetailUsers: [] });
    await openTrip({ childId: BAO, busTripId: 'x' });
    expect(screen.getByTestId('empty-data')).toBeTruthy();
    expect(screen.queryByTestId('trip-map')).toBeNull();
  });
});

describe('staff cards', () => {
  const driver = {
    userId: 'd1',
    userName: 'Tài',
    userRole: 'Tài xế',
    licensePlate: '51B',
    userRating: 0,
    isRated: false,
  };
  const checkedOut = (hoursAgo: number) => new Date(Date.now() - hoursAgo * 3_600_000).toISOString();
  test.each([
    ['isFinish absent opens the rating', {}, true],
    ['finished yesterday but within a day opens it', { isFinish: true, stopCheckout: 23 }, true],
    ['a trip checked out 25 hours ago is past', { isFinish: true, stopCheckout: 25 }, false],
    ['a running trip does not', { isFinish: false, isOff: false }, false],
    ['an absent child does not', { isOff: true }, false],
    ['an already rated person does not', { rated: true }, false],
  ])(
    '%s',
    async (
      _name,
      {
        isFinish,
        isOff,
        stopCheckout,
        rated,
      }: { isFinish?: boolean; isOff?: boolean; stopCheckout?: number; rated?: boolean },
      opens,
    ) => {
      answerWith({
        isFinish,
        isOff,
        busRouteDetailLocations: [{ locationName: 'A', checkoutTime: stopCheckout ? checkedOut(stopCheckout) : '' }],
        busRouteDetailUsers: [{ ...driver, isRated: !!rated }],
      });
      await openTrip({ childId: BAO, busTripId: 'trip-9' });
      expect(screen.queryByTestId('trip-past') !== null).toBe(stopCheckout === 25);
      fireEvent.press(screen.getByTestId('trip-staff-0'));
      if (opens) {
        await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.DRIVER_REVIEWS));
        expect(navigation.getCurrentRoute()?.params).toEqual({
          item: expect.objectContaining({ userId: 'd1' }),
          busTripId: 'trip-9',
        });
      } else {
        await act(async () => new Promise((r) => setTimeout(r, 50)));
        expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.BUS_HISTORY_DETAILS);
      }
    },
  );

  test('coming back with FORCE_RELOAD_DATA loads the trip again and keeps the item', async () => {
    const trip = await todayTrip();
    await openTrip(trip);
    expect(detailRequests()).toHaveLength(1);
    await act(async () => navigation.setParams({ [FORCE_RELOAD_DATA]: true }));
    await waitFor(() => expect(detailRequests()).toHaveLength(2));
    expect(detailRequests()[1]?.query.busTripId).toBe(trip.id);
  });
});

describe('failures and offline', () => {
  test('a failed load hides the overlay and says the load failed, never "no data"', async () => {
    standIn.fault({ path: DETAIL, status: 500 });
    await openTrip({ childId: BAO, busTripId: 'x' });
    expect(screen.getByTestId('list-error')).toHaveTextContent('An error has occurred');
    expect(screen.queryByTestId('empty-data')).toBeNull();
  });

  test('offline: the banner shows and the trip is still loaded', async () => {
    await openTrip(await todayTrip(), { online: false });
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
    expect(detailRequests()).toHaveLength(1);
    expect(screen.getByTestId('trip-stop-0')).toBeTruthy();
  });
});
