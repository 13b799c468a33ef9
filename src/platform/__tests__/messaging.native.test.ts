import { Platform } from 'react-native';

import { permission, platformToken, type NotificationsStandIn } from '../../../test-support/notificationsStandIn';
import { AuthorizationStatus, type Messaging, type PushMessage } from '../messaging.types';

jest.mock('expo-notifications', () => jest.requireActual('../../../test-support/notificationsStandIn'));

// The layer remembers that it handed over the launch notification, so each test loads it afresh.
let notifications: NotificationsStandIn;
let messaging: Messaging;
beforeEach(() => {
  jest.resetModules();
  notifications = require('expo-notifications');
  ({ messaging } = require('../messaging.native'));
});

const emit: NotificationsStandIn['emit'] = (stream, value) => notifications.emit(stream, value);
const listening: NotificationsStandIn['listening'] = (stream) => notifications.listening(stream);

const notification = (identifier: string, title: string | null, body: string | null, data: object | null) => ({
  date: 1767225600000,
  request: { identifier, content: { title, subtitle: null, body, data, sound: 'default' }, trigger: null },
});
const attendance = notification('push-1', 'Điểm danh', 'Bé An đã đến lớp lúc 07:12.', {
  resourceType: 'Attendance',
  resourceId: 'r-1',
});
const received: PushMessage = {
  messageId: 'push-1',
  notification: { title: 'Điểm danh', body: 'Bé An đã đến lớp lúc 07:12.' },
  data: { resourceType: 'Attendance', resourceId: 'r-1' },
};

const answers: [string, ReturnType<typeof permission>, number][] = [
  ['allowed', permission('granted', true), AuthorizationStatus.AUTHORIZED],
  ['not asked yet', permission('undetermined', true), AuthorizationStatus.NOT_DETERMINED],
  ['refused, may be asked again', permission('denied', true), AuthorizationStatus.NOT_DETERMINED],
  ['refused for good', permission('denied', false), AuthorizationStatus.DENIED],
  ...(Platform.OS === 'ios'
    ? [
        ['provisional', permission('undetermined', true, 3), AuthorizationStatus.PROVISIONAL] as [
          string,
          ReturnType<typeof permission>,
          number,
        ],
      ]
    : []),
];

describe('permission', () => {
  test.each(answers)('%s reads as the matching status, without a prompt', async (_case, answer, status) => {
    notifications.getPermissionsAsync.mockResolvedValue(answer as never);
    await expect(messaging.hasPermission()).resolves.toBe(status);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  test('asking shows the prompt once and reads its answer the same way', async () => {
    notifications.requestPermissionsAsync.mockResolvedValue(permission('denied', false) as never);
    await expect(messaging.requestPermission()).resolves.toBe(AuthorizationStatus.DENIED);
    notifications.requestPermissionsAsync.mockResolvedValue(permission('granted', true) as never);
    await expect(messaging.requestPermission()).resolves.toBe(AuthorizationStatus.AUTHORIZED);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('the device token', () => {
  test('is the platform token as text, and a refusal fails the call', async () => {
    const token = platformToken();
    notifications.getDevicePushTokenAsync.mockResolvedValue({ type: Platform.OS as 'ios' | 'android', data: token });
    await expect(messaging.getToken()).resolves.toBe(token);
    notifications.getDevicePushTokenAsync.mockRejectedValue(new Error('no registration'));
    await expect(messaging.getToken()).rejects.toThrow('no registration');
  });

  test('a refreshed token reaches the listener until it unsubscribes', async () => {
    const tokens: string[] = [];
    const unsubscribe = messaging.onTokenRefresh((token) => tokens.push(token));
    emit('token', { type: Platform.OS, data: 'token-2' });
    unsubscribe();
    emit('token', { type: Platform.OS, data: 'token-3' });
    expect(tokens).toEqual(['token-2']);
    expect(listening('token')).toBe(0);
  });
});

describe('messages', () => {
  test.each([
    [
      'a message arriving in the foreground',
      'received',
      (l: (m: PushMessage) => void) => messaging.onMessage(l),
      attendance,
    ],
    [
      'a tapped notification',
      'response',
      (l: (m: PushMessage) => void) => messaging.onNotificationOpenedApp(l),
      { notification: attendance, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' },
    ],
  ] as const)(
    '%s reaches the listener as a push message until it unsubscribes',
    async (_case, stream, listen, event) => {
      const messages: PushMessage[] = [];
      const unsubscribe = listen((message) => messages.push(message));
      emit(stream, event);
      unsubscribe();
      emit(stream, event);
      expect(messages).toEqual([received]);
      expect(listening(stream)).toBe(0);
    },
  );

  test('a notification without title, body or data gives an empty message', () => {
    const messages: PushMessage[] = [];
    messaging.onMessage((message) => messages.push(message));
    emit('received', notification('push-2', null, null, null));
    expect(messages).toEqual([{ messageId: 'push-2', notification: { title: undefined, body: undefined }, data: {} }]);
  });

  test('the notification that started the app is handed over once, though the platform keeps reporting it', async () => {
    notifications.getLastNotificationResponseAsync.mockResolvedValue({
      notification: attendance,
      actionIdentifier: 'default',
    } as never);
    await expect(messaging.getInitialNotification()).resolves.toEqual(received);
    await expect(messaging.getInitialNotification()).resolves.toBeNull();
  });

  test('an app started without a tap has no initial notification', async () => {
    notifications.getLastNotificationResponseAsync.mockResolvedValue(null);
    await expect(messaging.getInitialNotification()).resolves.toBeNull();
  });
});
