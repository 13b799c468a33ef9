import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { makeAppStore, type TestStore } from '../../../../test-support/appStore';
import { setUpStandIn } from '../../../../test-support/standIn';
import { apiClient } from '../../../api/apiClient';
import type { NotificationRecord } from '../../../api/records';
import { RoutePlaceholder } from '../../../app/RoutePlaceholder';
import { ScreenNames } from '../../../config/screenNames';
import {
  saveAccessTokenSuccess,
  saveChangeLanguageSuccess,
  saveCheckConnectSuccess,
  saveNotifiSuccess,
} from '../../../store/actionCreators';
import { themeValue } from '../../../theme';
import { NotificationScreen } from '../NotificationScreen';
import { overlayShown, settle } from '../../../../test-support/screenWaits';

const standIn = setUpStandIn();

const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const TAB_NAMES: string[] = [ScreenNames.MAIN_BOTTOM_TAB, ScreenNames.NOTIFICATION, ScreenNames.PROFILE];

/** The screen as a tab beside another, inside the main stack, as the app has it. */
function TwoTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name={ScreenNames.NOTIFICATION} component={NotificationScreen} />
      <Tabs.Screen name={ScreenNames.PROFILE} component={RoutePlaceholder} />
    </Tabs.Navigator>
  );
}

const FILTER = '/api/mobile/systemnotification/filter';
const MARK_READ = '/api/mobile/systemnotification/markread';
const MARK_READ_ALL = '/api/mobile/systemnotification/markreadall';
/** The demo parent's seeded notifications: four pages of 15. */
const SEEDED_TOTAL = 52;

interface Opening {
  online?: boolean;
  stored?: NotificationRecord[];
  /** Served by the stand-in in place of the seeded list (one page holding them all). */
  served?: NotificationRecord[];
}

async function openNotifications({ online = true, stored, served }: Opening = {}): Promise<TestStore> {
  const store = makeAppStore();
  store.dispatch(saveChangeLanguageSuccess('en'));
  store.dispatch(saveAccessTokenSuccess(await standIn.tokenFor('0901234567')));
  if (stored) store.dispatch(saveNotifiSuccess(stored, 1));
  if (!online) store.dispatch(saveCheckConnectSuccess(false));
  if (served)
    standIn.fault({ path: FILTER, body: { json: { items: served, totalItemCount: served.length, pageIndex: 1 } } });
  apiClient.setStore(store);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ScreenNames.MAIN_BOTTOM_TAB} component={TwoTabs} />
          {Object.values(ScreenNames)
            .filter((name) => !TAB_NAMES.includes(name))
            .map((name) => (
              <Stack.Screen key={name} name={name} component={RoutePlaceholder} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const filterBodies = () =>
  standIn
    .requests()
    .filter((r) => r.path === FILTER)
    .map((r) => r.body);
const requestsTo = (path: string) => standIn.requests().filter((r) => r.path === path);
const loaded = (store: TestStore) => store.getState().auth.notifi.length;
const list = () => screen.UNSAFE_getByType(FlatList);
const endReached = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
const pull = () => act(() => list().props.onRefresh());
const title = () => screen.getByTestId('notification-title');
const rowCount = () => screen.queryAllByTestId(/^notification-row-/).length;

async function openLoaded(opening: Opening = {}) {
  const store = await openNotifications(opening);
  await waitFor(() => expect(overlayShown()).toBe(false));
  return store;
}

/** A local time the given amount before now, as the server writes it (no zone). */
const ago = (amount: number, unit: dayjs.ManipulateType) =>
  dayjs().subtract(amount, unit).format('YYYY-MM-DDTHH:mm:ss');

const record = (fields: Partial<NotificationRecord>): NotificationRecord => ({
  id: 'n-1',
  title: 'Tin mới',
  message: 'Nội dung',
  resourceType: 'News',
  resourceId: 'r-1',
  childId: 'c-1',
  notifyDate: '2024-05-06T07:12:00',
  isViewed: true,
  ...fields,
});

describe('pages', () => {
  test('opening asks for page 1 of 15 under the overlay; rows show title, message, relative time and read state', async () => {
    const served = [
      record({
        id: 'a',
        title: 'Điểm danh đến lớp',
        message: 'Bé An đã đến lớp lúc 07:12.',
        notifyDate: ago(2, 'hour'),
        isViewed: false,
      }),
      record({
        id: 'b',
        title: 'Thực đơn tuần mới',
        message: 'Nhà trường đã cập nhật thực đơn.',
        notifyDate: ago(3, 'day'),
      }),
    ];
    await openNotifications({ served });
    expect(overlayShown()).toBe(true);
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(filterBodies()).toEqual([{ pageIndex: 1, pageSize: 15 }]);

    const first = screen.getByTestId('notification-row-0');
    expect(first).toHaveTextContent('Điểm danh đến lớpBé An đã đến lớp lúc 07:12.2 hour ago');
    expect(first).toHaveStyle({ backgroundColor: themeValue('$aliceBlueColor') });
    const second = screen.getByTestId('notification-row-1');
    expect(second).toHaveTextContent(/3 day ago$/);
    expect(second).toHaveStyle({ backgroundColor: themeValue('$whiteColor') });
    expect(title()).toHaveTextContent('Notification (1)');
  });

  test('the next page is asked for near the end while fewer than the total are loaded, then no more', async () => {
    const store = await openLoaded();
    expect(loaded(store)).toBe(15);
    for (const expected of [30, 45, SEEDED_TOTAL]) {
      await endReached();
      await waitFor(() => expect(loaded(store)).toBe(expected));
    }
    await endReached();
    await settle();
    expect(filterBodies().map((b) => (b as { pageIndex: number }).pageIndex)).toEqual([1, 2, 3, 4]);
    expect(overlayShown()).toBe(false);
    expect(new Set(store.getState().auth.notifi.map((n) => n.id)).size).toBe(SEEDED_TOTAL);
  });

  test('the end reached twice while a page is under way asks for that page once', async () => {
    standIn.fault({ path: FILTER, delayMs: 200, times: 1 });
    const store = await openLoaded();
    standIn.fault({ path: FILTER, delayMs: 200, times: 1 });
    await endReached();
    await endReached();
    await waitFor(() => expect(loaded(store)).toBe(30));
    await settle(250);
    expect(filterBodies()).toHaveLength(2);
    expect(loaded(store)).toBe(30);
  });

  test('a pull reloads page 1 under the overlay and replaces what was loaded', async () => {
    const store = await openLoaded();
    await endReached();
    await waitFor(() => expect(loaded(store)).toBe(30));
    standIn.fault({ path: FILTER, delayMs: 150, times: 1 });
    pull(); // checked in the same turn: the overlay comes with the pull, before any answer can
    expect(overlayShown()).toBe(true);
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(filterBodies().at(-1)).toEqual({ pageIndex: 1, pageSize: 15 });
    expect(loaded(store)).toBe(15);
    // Paging starts over from page 2.
    await endReached();
    await waitFor(() => expect(filterBodies().at(-1)).toEqual({ pageIndex: 2, pageSize: 15 }));
  });

  test('a next page still under way when a pull reloads is dropped, not appended to the fresh page 1', async () => {
    const store = await openLoaded();
    standIn.fault({ path: FILTER, delayMs: 300, times: 1 });
    await endReached();
    await pull();
    await waitFor(() => expect(overlayShown()).toBe(false));
    await settle(400);
    expect(loaded(store)).toBe(15);
    await endReached();
    await waitFor(() => expect(loaded(store)).toBe(30));
    expect(filterBodies().at(-1)).toEqual({ pageIndex: 2, pageSize: 15 });
  });
});

describe('forced reload', () => {
  test('a focus that brings FORCE_RELOAD_DATA clears it and reloads page 1; a plain return reloads nothing', async () => {
    const store = await openLoaded();
    await endReached();
    await waitFor(() => expect(loaded(store)).toBe(30));

    act(() => navigation.navigate(ScreenNames.PROFILE));
    act(() => navigation.navigate(ScreenNames.NOTIFICATION));
    await settle();
    expect(filterBodies()).toHaveLength(2);

    act(() => navigation.navigate(ScreenNames.PROFILE));
    act(() => navigation.navigate(ScreenNames.NOTIFICATION, { FORCE_RELOAD_DATA: true }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.params).toEqual({ FORCE_RELOAD_DATA: false }));
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(filterBodies()).toHaveLength(3);
    expect(filterBodies().at(-1)).toEqual({ pageIndex: 1, pageSize: 15 });
    expect(loaded(store)).toBe(15);
  });

  test('the flag set while the tab is already shown reloads too', async () => {
    await openLoaded();
    act(() => navigation.navigate(ScreenNames.NOTIFICATION, { FORCE_RELOAD_DATA: true }));
    await waitFor(() => expect(filterBodies()).toHaveLength(2));
    expect(navigation.getCurrentRoute()?.params).toEqual({ FORCE_RELOAD_DATA: false });
  });

  test('a tab opened offline loads page 1 when the connection comes back; a later return reloads nothing', async () => {
    const store = await openLoaded({ online: false });
    expect(filterBodies()).toHaveLength(0);
    act(() => void store.dispatch(saveCheckConnectSuccess(true)));
    await waitFor(() => expect(loaded(store)).toBe(15));
    act(() => void store.dispatch(saveCheckConnectSuccess(false)));
    act(() => void store.dispatch(saveCheckConnectSuccess(true)));
    await settle();
    expect(filterBodies()).toEqual([{ pageIndex: 1, pageSize: 15 }]);
  });
});

describe('marking read', () => {
  test('an unread row is marked read, then its screen opens', async () => {
    const store = await openLoaded();
    const first = store.getState().auth.notifi[0]!;
    expect(first.isViewed).toBe(false);
    const before = Number(/\((\d+)\)/.exec(String(title().props.children))?.[1]);

    fireEvent.press(screen.getByTestId('notification-row-0'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).not.toBe(ScreenNames.NOTIFICATION));
    expect(requestsTo(MARK_READ).map((r) => r.body)).toEqual([{ id: first.id }]);
    expect(store.getState().auth.notifi[0]?.isViewed).toBe(true);

    act(() => navigation.goBack());
    expect(title()).toHaveTextContent(`Notification (${before - 1})`);
    expect(screen.getByTestId('notification-row-0')).toHaveStyle({ backgroundColor: themeValue('$whiteColor') });
  });

  test('a failed mark opens nothing and the row stays unread', async () => {
    standIn.fault({ path: MARK_READ, status: 500 });
    const store = await openLoaded({ served: [record({ isViewed: false })] });
    fireEvent.press(screen.getByTestId('notification-row-0'));
    await waitFor(() => expect(requestsTo(MARK_READ)).toHaveLength(1));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.NOTIFICATION);
    expect(store.getState().auth.notifi[0]?.isViewed).toBe(false);
    expect(screen.getByTestId('notification-row-0')).toHaveStyle({ backgroundColor: themeValue('$aliceBlueColor') });
  });

  test('offline, an unread row does not open its screen', async () => {
    standIn.fault({ path: MARK_READ, drop: true });
    await openLoaded({ online: false, stored: [record({ isViewed: false })] });
    fireEvent.press(screen.getByTestId('notification-row-0'));
    await settle(300);
    expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.NOTIFICATION);
    expect(title()).toHaveTextContent('Notification (1)');
  });

  test('without isViewed: highlighted, not counted, and opened without a mark', async () => {
    const noFlag = record({ resourceType: 'MenuFood' });
    delete noFlag.isViewed;
    await openLoaded({ served: [noFlag] });
    expect(title()).toHaveTextContent(/^Notification$/);
    expect(screen.getByTestId('notification-row-0')).toHaveStyle({ backgroundColor: themeValue('$aliceBlueColor') });
    fireEvent.press(screen.getByTestId('notification-row-0'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.NUTRITION));
    expect(requestsTo(MARK_READ)).toHaveLength(0);
  });

  test.each([
    ['an unknown type', 'Weather'],
    ['an empty type', ''],
    ['a name of the record prototype', 'toString'],
  ])('%s: marked read when unread, opens nothing', async (_case, resourceType) => {
    standIn.fault({ path: MARK_READ, body: { json: { status: 1, messages: [] } } });
    const store = await openLoaded({ served: [record({ resourceType, isViewed: false })] });
    fireEvent.press(screen.getByTestId('notification-row-0'));
    await waitFor(() => expect(store.getState().auth.notifi[0]?.isViewed).toBe(true));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.NOTIFICATION);
  });

  test('Read all posts an empty record; the rows turn read and the count leaves the title', async () => {
    const store = await openLoaded();
    expect(title()).toHaveTextContent(/^Notification \(\d+\)$/);
    fireEvent.press(screen.getByTestId('notification-read-all'));
    await waitFor(() => expect(title()).toHaveTextContent(/^Notification$/));
    expect(requestsTo(MARK_READ_ALL).map((r) => r.body)).toEqual([{}]);
    expect(store.getState().auth.notifi.every((n) => n.isViewed === true)).toBe(true);
    expect(overlayShown()).toBe(false);
  });

  test('a failed Read all changes nothing', async () => {
    standIn.fault({ path: MARK_READ_ALL, status: 500 });
    const store = await openLoaded();
    const before = store.getState().auth.notifi;
    const shownTitle = String(title().props.children);
    fireEvent.press(screen.getByTestId('notification-read-all'));
    await waitFor(() => expect(requestsTo(MARK_READ_ALL)).toHaveLength(1));
    await settle();
    expect(store.getState().auth.notifi).toBe(before);
    expect(title()).toHaveTextContent(shownTitle);
  });
});

describe('what each kind opens', () => {
  const n = { id: 'n-9', resourceId: 'res-9', childId: 'child-9', notifyDate: '2024-05-06T07:12:00' };
  const bus = { item: { childId: 'child-9', busTripId: 'res-9', HIDE_BUS_HISTORY: true } };
  test.each([
    ['News', ScreenNames.NEWS_DETAILS, { item: { id: 'res-9' } }],
    ['Album', ScreenNames.PICTURES, { item: { id: 'child-9' } }],
    ['SchoolFees', ScreenNames.TUITION_DETAIL, { item: { childId: 'child-9', id: 'res-9' } }],
    ['SchoolFeesPaid', ScreenNames.TUITION_DETAIL, { item: { childId: 'child-9', id: 'res-9' } }],
    ['Invite', ScreenNames.FAMILY, undefined],
    ['CheckInOut', ScreenNames.ATTENDANCE, { item: { id: 'child-9', date: n.notifyDate } }],
    ['CheckInOutBus', ScreenNames.BUS_HISTORY_DETAILS, bus],
    ['Problem', ScreenNames.BUS_HISTORY_DETAILS, bus],
    ['Vacation', ScreenNames.PERMISSION, { item: { id: 'child-9', date: n.notifyDate } }],
    ['MenuFood', ScreenNames.NUTRITION, { item: { id: 'child-9' } }],
    ['Comment', ScreenNames.ACTIVE, { item: { id: 'child-9', date: n.notifyDate } }],
    ['DrugRemind', ScreenNames.MEDICINE, { item: { id: 'child-9' } }],
    ['Conversation', ScreenNames.ANNOUNCE, { item: { childId: 'child-9' } }],
  ])('%s opens %s with its item', async (resourceType, routeName, params) => {
    await openLoaded({ served: [record({ ...n, resourceType })] });
    fireEvent.press(screen.getByTestId('notification-row-0'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(routeName));
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
  });

  test('a News notification without resourceId opens the details with an empty id', async () => {
    const news = record({ resourceType: 'News' });
    delete news.resourceId;
    await openLoaded({ served: [news] });
    fireEvent.press(screen.getByTestId('notification-row-0'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.params).toEqual({ item: { id: '' } }));
  });
});

describe('search', () => {
  const served = [
    record({ id: 's0', title: 'Đơn xin nghỉ học', message: 'Đơn của bé Đặng Minh An đã được duyệt.' }),
    record({ id: 's1', title: 'Thông báo học phí', message: 'Học phí tháng 5 (đợt 2) đã có.' }),
    record({ id: 's2', title: 'Dặn thuốc', message: 'Uống 2.5ml * 2 lần' }),
    record({ id: 's3', title: 'Album ảnh mới', message: 'Lớp Mầm 2 vừa đăng album 25ml' }),
  ];
  const shownIds = () => served.filter((s) => screen.queryByText(String(s.title)) !== null).map((s) => s.id);

  test.each([
    ['typed without accents', 'dang minh', ['s0']],
    ['in capitals', 'HỌC PHÍ', ['s1']],
    ['in the title or the message', 'don', ['s0']],
    ['a parenthesis, literally', '(', ['s1']],
    ['a full stop, literally', '.', ['s0', 's1', 's2']],
    ['a full stop between digits is no wildcard', '2.5', ['s2']],
    ['an asterisk, literally', '*', ['s2']],
  ])('%s: "%s"', async (_case, query, expected) => {
    await openLoaded({ served });
    fireEvent.changeText(screen.getByTestId('notification-search'), query);
    expect(shownIds()).toEqual(expected);
    expect(filterBodies()).toHaveLength(1);
  });

  test('a search that lets nothing through shows "Data empty"; clearing it shows all again', async () => {
    await openLoaded({ served });
    fireEvent.changeText(screen.getByTestId('notification-search'), 'xyz');
    expect(rowCount()).toBe(0);
    expect(screen.getByTestId('empty-data')).toHaveTextContent('Data empty');
    fireEvent.changeText(screen.getByTestId('notification-search'), '');
    expect(rowCount()).toBe(served.length);
  });

  test('paging counts every loaded notification, not only those the search shows', async () => {
    const store = await openLoaded();
    fireEvent.changeText(screen.getByTestId('notification-search'), 'no such text');
    await endReached();
    await waitFor(() => expect(loaded(store)).toBe(30));
  });
});

describe('failures and offline', () => {
  test('a failed next page keeps what was shown; the end asks for the same page again', async () => {
    const store = await openLoaded();
    const firstPage = store.getState().auth.notifi;
    standIn.fault({ path: FILTER, status: 500, times: 1 });
    await endReached();
    await waitFor(() => expect(filterBodies()).toHaveLength(2));
    await settle();
    expect(store.getState().auth.notifi).toBe(firstPage);
    expect(rowCount()).toBeGreaterThan(0);
    await endReached();
    await waitFor(() => expect(loaded(store)).toBe(30));
    expect(filterBodies().slice(1)).toEqual([
      { pageIndex: 2, pageSize: 15 },
      { pageIndex: 2, pageSize: 15 },
    ]);
  });

  test('a failed reload hides the overlay, keeps the list and pages on from what it holds', async () => {
    const store = await openLoaded();
    standIn.fault({ path: FILTER, status: 500, times: 1 });
    await pull();
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(loaded(store)).toBe(15);
    await endReached();
    await waitFor(() => expect(loaded(store)).toBe(30));
    expect(filterBodies().at(-1)).toEqual({ pageIndex: 2, pageSize: 15 });
  });

  test('no notification at all: "Data empty" and a title without a count', async () => {
    await openLoaded({ served: [] });
    expect(screen.getByTestId('empty-data')).toHaveTextContent('Data empty');
    expect(title()).toHaveTextContent(/^Notification$/);
  });

  test('offline: no request, no overlay, the stored list under the banner; a pull asks for nothing', async () => {
    const stored = [record({ id: 'o1', title: 'Từ lần trước', isViewed: false }), record({ id: 'o2' })];
    await openNotifications({ online: false, stored });
    expect(overlayShown()).toBe(false);
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
    expect(rowCount()).toBe(2);
    expect(screen.getByTestId('notification-row-0')).toHaveTextContent(/^Từ lần trước/);
    await pull();
    await settle();
    expect(overlayShown()).toBe(false);
    expect(filterBodies()).toHaveLength(0);
  });
});
