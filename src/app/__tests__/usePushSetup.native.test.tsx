import { render, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { makeAppStore } from '../../../test-support/appStore';
import { permission, platformToken, type NotificationsStandIn } from '../../../test-support/notificationsStandIn';
import { signInSuccess } from '../../store/actionCreators';
import { usePushSetup } from '../usePushSetup';

// Only the platform's notification service is stood in: the set-up runs over the phones' own
// messaging layer, resolved as each phone resolves it.
jest.mock('expo-notifications', () => jest.requireActual('../../../test-support/notificationsStandIn'));
const notifications = jest.requireMock<NotificationsStandIn>('expo-notifications');

function PushSetup() {
  usePushSetup();
  return null;
}

/** Opens the set-up for a parent with no access token yet, so nothing is sent to the server. */
function openSetUp() {
  const store = makeAppStore();
  store.dispatch(signInSuccess({ id: 'u1', name: 'Hương' }));
  render(
    <Provider store={store}>
      <PushSetup />
    </Provider>,
  );
  return store;
}

const token = platformToken();
/** The set-up asks for the token twice: after the permission step, and once more on its own. */
const bothTokenFetches = () => waitFor(() => expect(notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(2));

beforeEach(() => {
  jest.clearAllMocks();
  notifications.getPermissionsAsync.mockResolvedValue(permission('granted', true));
  notifications.getDevicePushTokenAsync.mockResolvedValue({ type: Platform.OS, data: token });
  notifications.getLastNotificationResponseAsync.mockResolvedValue(null);
  notifications.requestPermissionsAsync.mockResolvedValue(permission('granted', true));
});

type Answer = [name: string, requests: number, answer: ReturnType<typeof permission>];
const answers: Answer[] = [
  ['allowed', 0, permission('granted', true)],
  ['not asked yet', 1, permission('undetermined', true)],
  ['refused, may be asked again', 1, permission('denied', true)],
  ['refused for good', 1, permission('denied', false)],
  ...(Platform.OS === 'ios'
    ? [['provisional', 1, permission('undetermined', true, notifications.IosAuthorizationStatus.PROVISIONAL)] as Answer]
    : []),
];

test.each(answers)(
  'notifications %s: the permission is requested %i time(s), then the token kept',
  async (_case, requests, answer) => {
    notifications.getPermissionsAsync.mockResolvedValue(answer);
    const store = openSetUp();
    await bothTokenFetches();
    expect(notifications.getPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(requests);
    expect(store.getState().auth.fcmToken).toBe(token);
  },
);

test('the token after the request waits for the parent’s answer, and a refusal still goes on', async () => {
  notifications.getPermissionsAsync.mockResolvedValue(permission('undetermined', true));
  let answer: (value: ReturnType<typeof permission>) => void = () => undefined;
  notifications.requestPermissionsAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  openSetUp();
  await waitFor(() => expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1));
  // Only the set-up's own second fetch so far: the prompt is still showing.
  expect(notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
  answer(permission('denied', false));
  await bothTokenFetches();
});

test.each([
  [
    'reading the permission',
    () => notifications.getPermissionsAsync.mockRejectedValue(new Error('no permission module')),
    0,
  ],
  [
    'the request',
    () => {
      notifications.getPermissionsAsync.mockResolvedValue(permission('undetermined', true));
      notifications.requestPermissionsAsync.mockRejectedValue(new Error('prompt failed'));
    },
    1,
  ],
] as const)('a failure of %s ends that step quietly; the token is still kept', async (_case, arrange, requests) => {
  arrange();
  const store = openSetUp();
  await waitFor(() => expect(store.getState().auth.fcmToken).toBe(token));
  await waitFor(() => expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(requests));
  expect(notifications.getPermissionsAsync).toHaveBeenCalledTimes(1);
});
