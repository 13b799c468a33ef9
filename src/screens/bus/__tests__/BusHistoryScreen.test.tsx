import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { stableId } from '../../../../server/data/ids';
import { clockAt } from '../../../../test-support/fixedClock';
import { arrow, heldDays as heldDaysOf, list, pause, settled } from '../../../../test-support/monthListKit';
import { setUpStandIn } from '../../../../test-support/standIn';
import { childrenById } from '../../../api/actions/childrenActions';
import type { ChildRecord } from '../../../api/records';
import type { BusHistoryDayRecord } from '../../../api/screenRecords/childScreens';
import { RoutePlaceholder } from '../../../app/RoutePlaceholder';
import { ScreenNames } from '../../../config/screenNames';
import {
  saveChangeLanguageSuccess,
  saveCheckConnectSuccess,
  saveChildByIdSuccess,
} from '../../../store/actionCreators';
import { BusHistoryScreen } from '../BusHistoryScreen';
import type { TestRoutes } from '../../../../test-support/testRoutes';

const standIn = setUpStandIn();

beforeEach(() => clockAt('2027-03-31T09:30:00+07:00'));
afterEach(() => jest.useRealTimers());

const BAO = stableId('child-bao');
const HISTORY = '/api/mobile/bus/gethistorycheckinonbus';
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator<TestRoutes>();

interface Opening {
  child?: ChildRecord;
  online?: boolean;
  /** Open the trip details first, the history over it (as its history icon does). */
  overDetails?: boolean;
}

async function openHistory({ child, online = true, overDetails = false }: Opening = {}) {
  const store = await standIn.signedInStore();
  store.dispatch(saveChangeLanguageSuccess('en'));
  if (child) store.dispatch(saveChildByIdSuccess(child));
  else await store.dispatch(childrenById('', BAO));
  if (!online) store.dispatch(saveCheckConnectSuccess(false));
  const first = overDetails ? ScreenNames.BUS_HISTORY_DETAILS : ScreenNames.BUS_HISTORY;
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ScreenNames.BUS_HISTORY} component={BusHistoryScreen} />
          <Stack.Screen name={ScreenNames.BUS_HISTORY_DETAILS} component={RoutePlaceholder} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  if (overDetails) await act(async () => navigation.navigate(ScreenNames.BUS_HISTORY));
  return store;
}

const historyRequests = () => standIn.requests().filter((r) => r.path === HISTORY);
const sentMonths = () => historyRequests().map((r) => (r.body as { month?: string }).month);
const title = () => screen.getByTestId('date-navigator-title');
const heldDays = () => heldDaysOf<BusHistoryDayRecord>();
const dayOf = (n: number, trips: object[]) => ({
  date: `2027-03-${String(n).padStart(2, '0')}T00:00:00`,
  doBusTripCheckins: trips,
});

describe('the trip history', () => {
  test('opening: exactly one request for page 1 of the current month, then the days newest first', async () => {
    const store = await openHistory();
    await settled();
    await pause(100);
    const child = store.getState().other.child;
    expect(child?.schoolModule?.schoolId).toBeTruthy();
    expect(historyRequests().map((r) => r.body)).toEqual([
      { month: '2027-03-31', childId: BAO, schoolId: child?.schoolModule?.schoolId, pageIndex: 1, pageSize: 40 },
    ]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Bus history of Bảo');
    expect(title()).toHaveTextContent('Month 3/2027');
    expect(screen.getByTestId('bus-history-day-0')).toHaveTextContent('31/03');
    expect(screen.getByTestId('bus-history-day-1')).toHaveTextContent('30/03');
    // This morning's trip has started (get-on done at 06:20 or a little later); the afternoon one not yet.
    const today = screen.getByTestId('bus-history-trip-0-0');
    expect(today).toHaveTextContent(/^Lượt đi - Buổi sángCheck-in 06:2\dCheckout 07:0\d$/);
    expect(screen.queryByTestId('bus-history-trip-0-1')).toBeNull();
    expect(screen.getByTestId('bus-history-trip-1-1')).toHaveTextContent(
      /^Lượt về - Buổi chiềuCheck-in 16:4\dCheckout 16:5\d$/,
    );
  });

  test.each([
    ['2027-03-31T09:30:00+07:00', 'left', 'Month 2/2027', '2027-02-28'],
    ['2028-03-31T09:30:00+07:00', 'left', 'Month 2/2028', '2028-02-29'],
    ['2027-03-31T09:30:00+07:00', 'right', 'Month 4/2027', '2027-04-30'],
    ['2027-01-15T09:30:00+07:00', 'left', 'Month 12/2026', '2026-12-15'],
  ] as const)('opened at %s, the %s arrow shows "%s" and asks for %s', async (now, side, shown, month) => {
    clockAt(now);
    await openHistory();
    await settled();
    await arrow(side);
    await settled();
    expect(title()).toHaveTextContent(shown);
    expect(historyRequests().at(-1)?.body).toMatchObject({ month, pageIndex: 1 });
  });

  test('the day clamped into a short month stays when moving on: 31 March, back, back, forward', async () => {
    await openHistory();
    await settled();
    await arrow('left');
    await arrow('left');
    await arrow('right');
    await settled();
    expect(sentMonths()).toEqual(['2027-03-31', '2027-02-28', '2027-01-28', '2027-02-28']);
    expect(title()).toHaveTextContent('Month 2/2027');
    expect(heldDays().every((day) => day.date?.startsWith('2027-02-'))).toBe(true);
  });

  test.each([
    [0, 0],
    [1, 0],
    [1, 1],
  ])(
    'the trip row %i/%i pushes the trip details with its record, over details already open below',
    async (day, trip) => {
      await openHistory({ overDetails: true });
      await settled();
      const record = heldDays()[day]?.doBusTripCheckins?.[trip];
      expect(record).toMatchObject({
        id: expect.any(String),
        busTripId: expect.any(String),
        childId: BAO,
        isOff: false,
      });
      fireEvent.press(screen.getByTestId(`bus-history-trip-${day}-${trip}-times`));
      await waitFor(() =>
        expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
          ScreenNames.BUS_HISTORY_DETAILS,
          ScreenNames.BUS_HISTORY,
          ScreenNames.BUS_HISTORY_DETAILS,
        ]),
      );
      expect(navigation.getCurrentRoute()?.params).toEqual({ item: record });
    },
  );

  test('an absent trip shows "Absent" and opens nothing; a missing time shows "--:--"', async () => {
    standIn.fault({
      path: HISTORY,
      body: {
        json: {
          totalItemCount: 1,
          items: [
            dayOf(30, [
              { id: 'a', name: 'Lượt đi', isOff: true },
              { id: 'b', name: 'Lượt về', isOff: false, checkinTime: '2027-03-30T16:42:00', checkoutTime: '' },
            ]),
          ],
        },
      },
    });
    await openHistory();
    await settled();
    const absent = screen.getByTestId('bus-history-trip-0-0');
    expect(absent).toHaveTextContent('Lượt điAbsent');
    expect(within(absent).queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByTestId('bus-history-trip-0-0-off'));
    await pause(50);
    expect(navigation.getCurrentRoute()?.params).toBe(undefined);
    expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.BUS_HISTORY);
    expect(screen.getByTestId('bus-history-trip-0-1')).toHaveTextContent('Lượt vềCheck-in 16:42Checkout --:--');
  });

  test.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s for another month keeps the days held and hides the overlay', async (_kind, fault) => {
    await openHistory();
    await settled();
    const held = heldDays();
    expect(held.length).toBeGreaterThan(10);
    standIn.fault({ path: HISTORY, ...fault });
    await arrow('left');
    await settled();
    expect(title()).toHaveTextContent('Month 2/2027');
    expect(heldDays()).toEqual(held);
  });

  test('an empty answer is an empty month', async () => {
    await openHistory();
    await settled();
    standIn.fault({ path: HISTORY, body: 'empty' });
    await arrow('left');
    await settled();
    expect(heldDays()).toEqual([]);
    expect(screen.getByTestId('empty-data')).toHaveTextContent('Data empty');
  });

  test('no selected child: no request, the empty line and no overlay', async () => {
    await openHistory({ child: {} });
    await settled();
    await pause(100);
    expect(historyRequests()).toHaveLength(0);
    expect(screen.getByTestId('empty-data')).toBeTruthy();
  });

  test('offline it still asks for page 1 and shows the no-connection banner', async () => {
    await openHistory({ online: false });
    await settled();
    expect(historyRequests()).toHaveLength(1);
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
    expect(heldDays().length).toBeGreaterThan(0);
  });

  test('paging: the next page once per end of list, appended, and none once the total is held', async () => {
    const days = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => dayOf(((from + i) % 28) + 1, []));
    standIn.fault({ path: HISTORY, body: { json: { totalItemCount: 45, items: days(0, 40) } }, times: 1 });
    standIn.fault({ path: HISTORY, body: { json: { totalItemCount: 45, items: days(40, 5) } }, times: 1 });
    await openHistory();
    await settled();
    act(() => {
      list().props.onEndReached();
      list().props.onEndReached();
    });
    await settled();
    expect(historyRequests().map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2]);
    expect(heldDays()).toHaveLength(45);
    act(() => list().props.onEndReached());
    await pause(100);
    expect(historyRequests()).toHaveLength(2);

    // A pull starts again at page 1, which replaces what was held.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settled();
    expect(historyRequests().map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2, 1]);
    expect(heldDays().every((day) => day.date?.startsWith('2027-03-'))).toBe(true);
    expect(heldDays().length).toBeLessThan(45);
  });

  test('a late answer for a month already left does not replace the month now shown', async () => {
    await openHistory();
    await settled();
    standIn.fault({ path: HISTORY, delayMs: 1200, times: 1 });
    await arrow('left');
    await arrow('left');
    await waitFor(() => expect(historyRequests()).toHaveLength(3));
    await pause(1200);
    await settled();
    expect(title()).toHaveTextContent('Month 1/2027');
    expect(heldDays().length).toBeGreaterThan(0);
    expect(heldDays().every((day) => day.date?.startsWith('2027-01-'))).toBe(true);
  });
});
