// expo-notifications as the phone messaging layer meets it: permission answers and the device token
// as each test arranges them, and the three event streams as sets of listeners that a test emits to
// and counts. Installed with
//   jest.mock('expo-notifications', () => jest.requireActual('<root>/test-support/notificationsStandIn'));
// and read back with `require('expo-notifications')` after any `jest.resetModules()`.
import { Platform } from 'react-native';

export type Stream = 'token' | 'received' | 'response';
type Listener = (value: unknown) => void;

export const mockStreams: Record<Stream, Set<Listener>> = {
  token: new Set(),
  received: new Set(),
  response: new Set(),
};

const subscribe = (stream: Stream) => (listener: Listener) => {
  mockStreams[stream].add(listener);
  return { remove: () => mockStreams[stream].delete(listener) };
};

export const IosAuthorizationStatus = { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 };
export const getPermissionsAsync = jest.fn();
export const requestPermissionsAsync = jest.fn();
export const getDevicePushTokenAsync = jest.fn();
export const getLastNotificationResponseAsync = jest.fn();
export const addPushTokenListener = subscribe('token');
export const addNotificationReceivedListener = subscribe('received');
export const addNotificationResponseReceivedListener = subscribe('response');

export type NotificationsStandIn = typeof import('./notificationsStandIn');

export const emit = (stream: Stream, value: unknown): void =>
  mockStreams[stream].forEach((listener) => listener(value));
export const listening = (stream: Stream): number => mockStreams[stream].size;

/**
 * A permission answer as the running platform gives it: iOS adds its own status (provisional:
 * quiet notifications, offered without a prompt); Android has none.
 */
export const permission = (status: 'granted' | 'denied' | 'undetermined', canAskAgain: boolean, ios?: number) => ({
  status,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never' as const,
  ...(Platform.OS === 'ios'
    ? {
        ios: {
          status:
            ios ??
            (status === 'granted'
              ? IosAuthorizationStatus.AUTHORIZED
              : status === 'denied'
                ? IosAuthorizationStatus.DENIED
                : IosAuthorizationStatus.NOT_DETERMINED),
        },
      }
    : { android: { importance: 3 } }),
});

/** The device token the running platform hands out: an APNs token on iOS, an FCM one on Android. */
export const platformToken = (): string =>
  Platform.OS === 'ios' ? '5f3c9a1e0b7d4c2a8e6f1d3b9a7c5e2f4d6b8a0c1e3f5a7b9d2c4e6f8a0b1c3d' : 'fcm:APA91bHh3k-example';
