import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { stableId } from '../../../../server/data/ids';
import type { TestStore } from '../../../../test-support/appStore';
import { clockAt } from '../../../../test-support/fixedClock';
import { arrow, heldDays as heldDaysOf, list, pause, settled } from '../../../../test-support/monthListKit';
import { setUpStandIn } from '../../../../test-support/standIn';
import { childrenById } from '../../../api/actions/childrenActions';
import { childrenAction } from '../../../api/actions/userActions';
import type { BusProblemDayRecord } from '../../../api/screenRecords/childScreens';
import { ScreenNames } from '../../../config/screenNames';
import { saveChangeLanguageSuccess, saveCheckConnectSuccess } from '../../../store/actionCreators';
import { BusProblemScreen } from '../BusProblemScreen';
import type { ChildRouteItem } from '../../../app/routeItem';

const standIn = setUpStandIn();

beforeEach(() => clockAt('2027-03-31T09:30:00+07:00'));
afterEach(() => jest.useRealTimers());

const ID = { an: stableId('child-an'), bao: stableId('child-bao') };
const PROBLEMS = '/api/mobile/bus/filterhistoryproblem';
const Stack = createNativeStackNavigator();

interface Opening {
  item?: ChildRouteItem;
  online?: boolean;
}

async function openProblems({ item, online = true }: Opening = {}): Promise<TestStore> {
  const store = await standIn.signedInStore();
  store.dispatch(saveChangeLanguageSuccess('en'));
  await store.dispatch(childrenAction(''));
  await store.dispatch(childrenById('', ID.bao));
  if (!online) store.dispatch(saveCheckConnectSuccess(false));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={ScreenNames.BUS_PROBLEM}
            component={BusProblemScreen}
            initialParams={item ? { item } : undefined}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const problemRequests = () => standIn.requests().filter((r) => r.path === PROBLEMS);
const sent = () => problemRequests().map((r) => r.body as { month: string; pageIndex: number; childId: string });
const heldDays = () => heldDaysOf<BusProblemDayRecord>();
const setOnline = (store: TestStore, online: boolean) =>
  act(() => void store.dispatch(saveCheckConnectSuccess(online)));
const page = (total: number, count: number, month = '2027-03') => ({
  json: {
    totalItemCount: total,
    items: Array.from({ length: count }, (_, i) => ({
      date: `${month}-${String((i % 28) + 1).padStart(2, '0')}T00:00:00`,
      doBusTrip: [],
    })),
  },
});
/** Takes page 1 of 40 of 45 days and moves to page 2 while offline, so that page 2 waits. */
async function openAtWaitingPageTwo() {
  standIn.fault({ path: PROBLEMS, body: page(45, 40), times: 1 });
  const store = await openProblems();
  await settled();
  setOnline(store, false);
  act(() => list().props.onEndReached());
  await pause(100);
  return store;
}

describe('the problems', () => {
  test('opening: exactly one request for page 1, then a box per trip of each day', async () => {
    await openProblems();
    await settled();
    await pause(100);
    expect(sent()).toEqual([{ childId: ID.bao, month: '2027-03-31', pageIndex: 1, pageSize: 40 }]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Problem of Bảo');
    expect(screen.getByTestId('date-navigator-title')).toHaveTextContent('Month 3/2027');
    expect(screen.getByTestId('bus-problem-day-0')).toHaveTextContent('31/03');
    expect(screen.getByTestId('bus-problem-trip-0-0-name')).toHaveTextContent(
      'Tuyến số 3 - Quận 3 - Lượt đi - Buổi sáng',
    );

    const boxes = heldDays().flatMap((day, d) =>
      (day.doBusTrip ?? []).map((trip, t) => ({ trip, id: `bus-problem-trip-${d}-${t}` })),
    );
    const quiet = boxes
      .filter((b) => (b.trip.doBusTripProblems ?? []).length === 0)
      .filter((b) => screen.queryByTestId(b.id));
    const reported = boxes
      .filter((b) => (b.trip.doBusTripProblems ?? []).length > 0)
      .filter((b) => screen.queryByTestId(b.id));
    expect(quiet.length).toBeGreaterThan(0);
    expect(reported.length).toBeGreaterThan(0);
    for (const { id } of quiet) expect(screen.getByTestId(id)).toHaveTextContent(/No problem$/);
    for (const { id, trip } of reported) {
      const first = trip.doBusTripProblems?.[0];
      expect(screen.getByTestId(`${id}-problem-0`)).toHaveTextContent(`- ${first?.name}${first?.description}`);
    }
  });

  test.each([
    ['online', true],
    ['offline', false],
  ])(
    'opened %s with the request failing: exactly one request, then the overlay hides on the error line',
    async (_kind, online) => {
      standIn.fault({ path: PROBLEMS, drop: true });
      await openProblems({ online });
      await settled();
      await pause(150);
      expect(problemRequests()).toHaveLength(1);
      expect(screen.getByTestId('list-error')).toHaveTextContent('An error has occurred');
    },
  );

  test.each([
    [
      'a listed child and a day',
      { id: ID.an, date: '2027-01-10' },
      ID.an,
      'Problem of Bin',
      '2027-01-10',
      'Month 1/2027',
    ],
    ['an unknown child', { id: 'nobody' }, ID.bao, 'Problem of Bảo', '2027-03-31', 'Month 3/2027'],
    ['an unreadable day', { date: 'soon' }, ID.bao, 'Problem of Bảo', '2027-03-31', 'Month 3/2027'],
  ])('a route item with %s', async (_kind, item, childId, header, month, shown) => {
    await openProblems({ item });
    await settled();
    expect(sent()).toEqual([{ childId, month, pageIndex: 1, pageSize: 40 }]);
    expect(screen.getByTestId('header-title')).toHaveTextContent(header);
    expect(screen.getByTestId('date-navigator-title')).toHaveTextContent(shown);
  });

  test('a trip without a carriage way has an empty name; a problem without a name or description leaves that side empty', async () => {
    standIn.fault({
      path: PROBLEMS,
      body: {
        json: {
          totalItemCount: 1,
          items: [
            {
              date: '2027-03-30T00:00:00',
              doBusTrip: [{ id: 't', doBusTripProblems: [{ description: 'Xe đến trễ' }, { name: 'Kẹt xe' }] }],
            },
          ],
        },
      },
    });
    await openProblems();
    await settled();
    expect(screen.getByTestId('bus-problem-trip-0-0-name')).toHaveTextContent('');
    expect(screen.getByTestId('bus-problem-trip-0-0-problem-0')).toHaveTextContent('Xe đến trễ');
    expect(screen.getByTestId('bus-problem-trip-0-0-problem-1')).toHaveTextContent('- Kẹt xe');
  });

  test('at page 1 a month move loads at once, also offline', async () => {
    const store = await openProblems();
    await settled();
    setOnline(store, false);
    await arrow('left');
    await settled();
    expect(sent().map((b) => [b.month, b.pageIndex])).toEqual([
      ['2027-03-31', 1],
      ['2027-02-28', 1],
    ]);
    expect(heldDays().every((day) => day.date?.startsWith('2027-02-'))).toBe(true);
  });

  test('a page change waits for the connection, and a returning connection asks for the current page', async () => {
    const store = await openAtWaitingPageTwo();
    expect(sent().map((b) => b.pageIndex)).toEqual([1]);
    standIn.fault({ path: PROBLEMS, body: page(45, 5), times: 1 });
    setOnline(store, true);
    await settled();
    expect(sent().map((b) => b.pageIndex)).toEqual([1, 2]);
    expect(heldDays()).toHaveLength(45);

    // The total is held: no further page, not even when the end of the list comes near again.
    act(() => list().props.onEndReached());
    await pause(100);
    expect(problemRequests()).toHaveLength(2);

    // A page taken in is not asked for again when the connection returns once more.
    setOnline(store, false);
    setOnline(store, true);
    await pause(100);
    expect(sent().map((b) => b.pageIndex)).toEqual([1, 2]);
    expect(heldDays()).toHaveLength(45);
  });

  test.each([
    ['a month move', (async () => arrow('left')) as () => Promise<void>, '2027-02-28'],
    [
      'a pull',
      (async () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh())) as () => Promise<void>,
      '2027-03-31',
    ],
  ])(
    'away from page 1, %s goes back to page 1 at once, also offline, and the waiting page is dropped',
    async (_kind, restart, month) => {
      const store = await openAtWaitingPageTwo();
      await restart();
      await settled();
      expect(sent().map((b) => [b.month, b.pageIndex])).toEqual([
        ['2027-03-31', 1],
        [month, 1],
      ]);
      expect(heldDays().every((day) => day.date?.startsWith(month.slice(0, 8)))).toBe(true);
      setOnline(store, true);
      await pause(100);
      expect(problemRequests()).toHaveLength(2);
    },
  );

  test('a failed page keeps the days held', async () => {
    await openProblems();
    await settled();
    const held = heldDays();
    standIn.fault({ path: PROBLEMS, status: 500 });
    await arrow('right');
    await settled();
    expect(screen.getByTestId('date-navigator-title')).toHaveTextContent('Month 4/2027');
    expect(heldDays()).toEqual(held);
  });

  test('offline: the no-connection banner', async () => {
    await openProblems({ online: false });
    await settled();
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
  });
});
