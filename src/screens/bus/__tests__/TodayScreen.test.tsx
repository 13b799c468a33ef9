import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { stableId } from '../../../../server/data/ids';
import { clockAt } from '../../../../test-support/fixedClock';
import { setUpStandIn } from '../../../../test-support/standIn';
import { childrenById } from '../../../api/actions/childrenActions';
import { childrenAction } from '../../../api/actions/userActions';
import type { ChildRecord } from '../../../api/records';
import { RoutePlaceholder } from '../../../app/RoutePlaceholder';
import { ScreenNames } from '../../../config/screenNames';
import {
  saveChangeLanguageSuccess,
  saveCheckConnectSuccess,
  saveChildByIdSuccess,
  saveListChildrenSuccess,
} from '../../../store/actionCreators';
import { TodayScreen } from '../TodayScreen';
import { overlayShown, settled } from '../../../../test-support/screenWaits';
import type { TestRoutes } from '../../../../test-support/testRoutes';

const standIn = setUpStandIn();

// A Wednesday with both trips planned; only the clock is fixed, timers stay real.
const NOW = new Date('2027-03-31T09:30:00+07:00');
beforeEach(() => clockAt(NOW.toISOString()));
afterEach(() => jest.useRealTimers());

const ID = { an: stableId('child-an'), bao: stableId('child-bao') };
const CARRIAGE = '/api/mobile/bus/getcarriagewaybychild/';
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator<TestRoutes>();

interface Opening {
  /** The selected child: the bus child's real record unless given. */
  child?: ChildRecord;
  children?: ChildRecord[];
  online?: boolean;
}

/** A signed-in store holding the parent's real children and detail records, then the tab. */
async function openToday({ child, children, online = true }: Opening = {}) {
  const store = await standIn.signedInStore();
  store.dispatch(saveChangeLanguageSuccess('en'));
  const list = await store.dispatch(childrenAction(''));
  if (children) store.dispatch(saveListChildrenSuccess(children));
  if (child) store.dispatch(saveChildByIdSuccess(child));
  else await store.dispatch(childrenById('', ID.bao));
  if (!online) store.dispatch(saveCheckConnectSuccess(false));
  const before = standIn.requests().length;
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ScreenNames.TODAY} component={TodayScreen} />
          <Stack.Screen name={ScreenNames.BUS_HISTORY_DETAILS} component={RoutePlaceholder} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, list, sent: () => standIn.requests().slice(before) };
}

const carriageRequests = (sent: () => { path: string; query: Record<string, string> }[]) =>
  sent().filter((r) => r.path === CARRIAGE);
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const cardText = () => screen.getByTestId('today-class-card-text');
const trips = () => screen.queryAllByTestId(/^today-trip-\d+$/);

function expectEmptyAssignment(name: string) {
  expect(cardText()).toHaveTextContent(new RegExp(`^${name}( - \\d\\d/\\d\\d/\\d{4})?$`));
  expect(screen.getByTestId('today-bus-name')).toHaveTextContent('');
  expect(trips()).toHaveLength(0);
}

describe('the Today tab', () => {
  test('opening: one request for the selected child, then the card, the bus and the day’s two trips', async () => {
    const { sent } = await openToday();
    expect(overlayShown()).toBe(true);
    await settled();
    expect(carriageRequests(sent).map((r) => r.query)).toEqual([{ id: ID.bao }]);
    expect(cardText()).toHaveTextContent('Trần Gia Bảo - 02/09/2017 3A');
    expect(screen.getByTestId('today-bus-name')).toHaveTextContent('Xe số 3 - 29 chỗ');
    expect(trips()).toHaveLength(2);
    expect(screen.getByTestId('today-trip-0')).toHaveTextContent(/Lượt đi - Buổi sáng/);
    expect(screen.getByTestId('today-trip-0-on')).toHaveTextContent('Get on: 06:20');
    expect(screen.getByTestId('today-trip-0-off')).toHaveTextContent('Get off: 07:04');
    expect(screen.getByTestId('today-trip-1-on')).toHaveTextContent('Get on: 16:40');
    expect(screen.getByTestId('today-trip-1-off')).toHaveTextContent('Get off: 16:51');
    expect(screen.queryByTestId('no-connection-banner')).toBeNull();
  });

  test.each([0, 1])('trip %i opens the trip details with the whole trip as its item', async (index) => {
    const { store } = await openToday();
    await settled();
    const trip = store.getState().other.carriageWayDetails?.busTrips?.[index];
    expect(trip).toMatchObject({ id: expect.any(String), carriageWayId: stableId(`carriage-way-${ID.bao}`) });
    fireEvent.press(screen.getByTestId(`today-trip-${index}`));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.BUS_HISTORY_DETAILS));
    expect(navigation.getCurrentRoute()?.params).toEqual({ item: trip });
  });

  test.each([
    ['a server error', { status: 500 }],
    ['an empty answer', { body: 'empty' as const }],
    ['a dropped connection', { drop: true }],
  ])('%s on a pull empties the assignment that was shown and hides the overlay', async (_kind, fault) => {
    const { sent } = await openToday();
    await settled();
    expect(trips()).toHaveLength(2);
    standIn.fault({ path: CARRIAGE, delayMs: 100, ...fault });
    pull(); // checked in the same turn: the overlay comes with the pull, before any answer can
    expect(overlayShown()).toBe(true);
    await settled();
    expect(carriageRequests(sent)).toHaveLength(2);
    expectEmptyAssignment('Trần Gia Bảo');
  });

  test('with no children only the children-empty view shows', async () => {
    await openToday({ children: [], child: {} });
    await settled();
    expect(screen.getByTestId('children-empty-view')).toBeTruthy();
    expect(screen.queryByTestId('today-banner')).toBeNull();
    expect(screen.queryByTestId('today-list')).toBeNull();
  });

  test('a selected child without an id: no request, an empty card and no trips', async () => {
    const { sent } = await openToday({ child: { name: 'Trần Gia Bảo', childId: ID.bao } });
    await settled();
    await pause(100);
    expect(carriageRequests(sent)).toHaveLength(0);
    expectEmptyAssignment('Trần Gia Bảo');
  });

  test('a trip without planned times shows "--:--" after both labels', async () => {
    standIn.fault({
      path: CARRIAGE,
      body: { json: { className: '3A', busName: 'Xe số 3', busTrips: [{ id: 't1', name: 'Lượt đi' }] } },
    });
    await openToday();
    await settled();
    expect(screen.getByTestId('today-trip-0-on')).toHaveTextContent('Get on: --:--');
    expect(screen.getByTestId('today-trip-0-off')).toHaveTextContent('Get off: --:--');
  });

  test('offline: the no-connection band above the banner, whose avatars it leaves free', async () => {
    await openToday({ online: false });
    await settled();
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
    expect(within(screen.getByTestId('today-banner')).queryByTestId('no-connection-banner')).toBeNull();
    expect(within(screen.getByTestId('today-list')).queryByTestId('no-connection-banner')).toBeNull();
  });
});

describe('switching the child in the picker', () => {
  const openPickerAndChoose = (childId: string) => {
    fireEvent.press(within(screen.getByTestId('today-avatar-1')).getByTestId('avatar'));
    fireEvent.press(screen.getByTestId(`child-picker-row-${childId}`));
  };

  test('the chosen child’s detail, then its assignment, without an overlay', async () => {
    const { store, sent } = await openToday();
    await settled();
    standIn.fault({ path: '/api/mobile/children/getbyid', delayMs: 150, times: 1 });
    openPickerAndChoose(ID.an);
    expect(overlayShown()).toBe(false);
    await waitFor(() => expect(store.getState().other.child?.id).toBe(ID.an));
    // The school child has no bus assignment: the server answers with an empty record.
    await waitFor(() => expect(carriageRequests(sent).map((r) => r.query)).toEqual([{ id: ID.bao }, { id: ID.an }]));
    expect(
      sent()
        .filter((r) => r.path === '/api/mobile/children/getbyid')
        .map((r) => r.query),
    ).toEqual([{ id: ID.an }]);
    await waitFor(() => expect(cardText()).toHaveTextContent('Trần Minh An - 14/03/2021'));
    expectEmptyAssignment('Trần Minh An');
  });

  test('a failed switch keeps what was shown and the selected child', async () => {
    const { store } = await openToday();
    await settled();
    standIn.fault({ path: '/api/mobile/children/getbyid', status: 500 });
    openPickerAndChoose(ID.an);
    await pause(200);
    expect(store.getState().other.child?.id).toBe(ID.bao);
    expect(trips()).toHaveLength(2);
    expect(overlayShown()).toBe(false);
  });

  test('a slow answer for the first choice never overwrites the second', async () => {
    const { store } = await openToday();
    await settled();
    standIn.fault({ path: '/api/mobile/children/getbyid', delayMs: 900, times: 1 });
    openPickerAndChoose(ID.an);
    // Past the avatar's press guard, well before the first answer.
    await pause(350);
    openPickerAndChoose(ID.bao);
    await waitFor(() => expect(store.getState().other.child?.id).toBe(ID.bao));
    await pause(800);
    expect(
      standIn
        .requests()
        .filter((r) => r.path === '/api/mobile/children/getbyid')
        .map((r) => r.status),
    ).toEqual([200, 200, 200]);
    expect(store.getState().other.child?.id).toBe(ID.bao);
    expect(store.getState().other.carriageWayDetails?.busName).toBe('Xe số 3 - 29 chỗ');
    expect(cardText()).toHaveTextContent('Trần Gia Bảo - 02/09/2017 3A');
    expect(trips()).toHaveLength(2);
  });
});
