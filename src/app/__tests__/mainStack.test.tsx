import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setUpStandIn } from '../../../test-support/standIn';
import type { ChildRecord, NotificationRecord, UserRecord } from '../../api/records';
import { saveChildByIdSuccess, saveNotifiSuccess, signInSuccess, signOutSuccess } from '../../store/actionCreators';
import { navigationRef } from '../navigationRef';
import { RootNavigator } from '../RootNavigator';

type Listener = (value: unknown) => void;
const mockPush = {
  opened: new Set<Listener>(),
  refresh: new Set<Listener>(),
  foreground: new Set<Listener>(),
  initial: null as null | object,
  token: 'device-token-1',
};

jest.mock('../../platform/messaging', () => {
  // Looked up at call time: the mock factory runs before this file's own variables exist.
  const add = (name: 'opened' | 'refresh' | 'foreground') => (listener: (v: unknown) => void) => {
    mockPush[name].add(listener);
    return () => mockPush[name].delete(listener);
  };
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
    messaging: {
      hasPermission: async () => 1,
      requestPermission: async () => 1,
      getToken: async () => mockPush.token,
      onTokenRefresh: add('refresh'),
      onMessage: add('foreground'),
      onNotificationOpenedApp: add('opened'),
      getInitialNotification: async () => mockPush.initial,
      setBackgroundMessageHandler: () => undefined,
    },
  };
});
jest.mock('../../platform/phoneAuth', () => ({ phoneAuth: { currentUser: null } }));
jest.mock('../../platform/network', () => ({ subscribeConnectivity: () => () => undefined }));

const standIn = setUpStandIn();

const school = { id: 'c1', name: 'Trần Minh An', schoolModule: { moduleName: 'MavuSchool' } };
const bus = { id: 'c2', name: 'Trần Gia Bảo', schoolModule: { moduleName: 'MavuBus' } };

async function openMainStack(user: UserRecord = { id: 'u1', name: 'Hương' }, child: ChildRecord = school) {
  const store = await standIn.signedInStore();
  store.dispatch(signInSuccess(user));
  store.dispatch(saveChildByIdSuccess(child));
  render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  await screen.findByTestId('tab-home', {}, { timeout: 10000 });
  return store;
}

const registrations = () => standIn.requests().filter((r) => r.path === '/api/mobile/deviceregister/register');
const focusedRoute = () => navigationRef.getCurrentRoute();

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  for (const set of [mockPush.opened, mockPush.refresh, mockPush.foreground]) set.clear();
  mockPush.initial = null;
  mockPush.token = 'device-token-1';
});

test('a school child gets four tabs; a bus child adds Today and lands on it; back to school removes it', async () => {
  const store = await openMainStack();
  expect(['tab-home', 'tab-news', 'tab-notification', 'tab-profile'].every((id) => screen.queryByTestId(id))).toBe(
    true,
  );
  expect(screen.queryByTestId('tab-today')).toBeNull();
  expect(screen.getByTestId('school-home-screen')).toBeTruthy();

  act(() => void store.dispatch(saveChildByIdSuccess(bus)));
  await waitFor(() => expect(focusedRoute()?.name).toBe('Today'));
  expect(screen.getByTestId('tab-today')).toBeTruthy();

  act(() => void store.dispatch(saveChildByIdSuccess(school)));
  await waitFor(() => expect(screen.queryByTestId('tab-today')).toBeNull());
  fireEvent.press(screen.getByTestId('tab-home'));
  expect(screen.getByTestId('school-home-screen')).toBeTruthy();
});

test('a bus child selected when the main stack opens: the tabs jump to Today at once', async () => {
  await openMainStack(undefined, bus);
  await waitFor(() => expect(focusedRoute()?.name).toBe('Today'));
});

const notifications = (unread: number, extra: NotificationRecord[] = []) => [
  ...Array.from({ length: unread }, (_, i) => ({ id: `n${i}`, isViewed: false })),
  { id: 'seen', isViewed: true },
  ...extra,
];

test.each([
  [0, null],
  [9, '9'],
  [10, '9+'],
])('with %s unread loaded notifications the badge shows %s', async (unread, text) => {
  const store = await openMainStack();
  // Records without isViewed are not unread.
  act(() => void store.dispatch(saveNotifiSuccess(notifications(unread, [{ id: 'no-flag' }]), 1)));
  // The tab bar draws the icon twice (focused and unfocused looks cross-fade).
  const badges = screen.queryAllByTestId('notification-badge');
  if (text === null) expect(badges).toHaveLength(0);
  else {
    expect(badges.length).toBeGreaterThan(0);
    for (const badge of badges) {
      expect(badge).toHaveTextContent(text);
      expect(badge).toHaveStyle({ width: text === '9+' ? 20 : 16, height: 18 });
    }
  }
});

test('the device is registered with the user id and token, and again with each refreshed token', async () => {
  const store = await openMainStack();
  await waitFor(() => expect(registrations()).toHaveLength(1));
  expect(registrations()[0]?.body).toEqual({ userId: 'u1', deviceId: 'device-token-1' });
  expect(store.getState().auth.fcmToken).toBe('device-token-1');

  act(() => mockPush.refresh.forEach((listener) => listener('device-token-2')));
  await waitFor(() => expect(registrations()).toHaveLength(2));
  expect(registrations()[1]?.body).toEqual({ userId: 'u1', deviceId: 'device-token-2' });
  expect(store.getState().auth.fcmToken).toBe('device-token-2');
});

test('a user without an id keeps the token but registers nothing', async () => {
  const store = await openMainStack({ name: 'Không có mã' });
  await waitFor(() => expect(store.getState().auth.fcmToken).toBe('device-token-1'));
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(registrations()).toHaveLength(0);
});

test('a tapped notification opens the Notification tab asking it to reload', async () => {
  await openMainStack();
  const navigate = jest.spyOn(navigationRef, 'navigate');
  act(() => mockPush.opened.forEach((listener) => listener({})));
  expect(navigate).toHaveBeenCalledWith('App', {
    screen: 'bottomTabNav',
    params: { screen: 'Notification', params: { FORCE_RELOAD_DATA: true } },
  });
  await waitFor(() => expect(focusedRoute()?.name).toBe('Notification'));
  // The tab takes the flag, clears it and loads its first page.
  await waitFor(() =>
    expect(
      standIn
        .requests()
        .some(
          (r) => r.path.endsWith('systemnotification/filter') && (r.body as { pageIndex?: number }).pageIndex === 1,
        ),
    ).toBe(true),
  );
});

test('the notification that started the app opens the Notification tab', async () => {
  mockPush.initial = { messageId: 'm1' };
  await openMainStack();
  await waitFor(() => expect(focusedRoute()?.name).toBe('Notification'));
  expect(focusedRoute()?.params).toBeUndefined();
});

test('sign-out removes the listeners; after a new sign-in one tap navigates once', async () => {
  const store = await openMainStack();
  expect(mockPush.opened.size).toBe(1);
  act(() => void store.dispatch(signOutSuccess()));
  expect([mockPush.opened.size, mockPush.refresh.size, mockPush.foreground.size]).toEqual([0, 0, 0]);

  act(() => {
    store.dispatch(signInSuccess({ id: 'u2' }));
    store.dispatch(saveChildByIdSuccess(school));
  });
  await screen.findByTestId('tab-home');
  expect(mockPush.opened.size).toBe(1);
  const navigate = jest.spyOn(navigationRef, 'navigate');
  act(() => mockPush.opened.forEach((listener) => listener({})));
  expect(navigate).toHaveBeenCalledTimes(1);
});
