// Push messages on phones through expo-notifications: permission, the device token and its
// refresh, foreground messages, and taps on notifications (while running or to start the app).
import * as Notifications from 'expo-notifications';
import {
  AuthorizationStatus,
  type AuthorizationStatusValue,
  type Messaging,
  type PushMessage,
} from './messaging.types';

export * from './messaging.types';

function statusOf(permission: Notifications.NotificationPermissionsStatus): AuthorizationStatusValue {
  if (permission.granted) return AuthorizationStatus.AUTHORIZED;
  if (permission.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL)
    return AuthorizationStatus.PROVISIONAL;
  return permission.canAskAgain ? AuthorizationStatus.NOT_DETERMINED : AuthorizationStatus.DENIED;
}

function messageOf(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  return {
    messageId: notification.request.identifier,
    notification: { title: content.title ?? undefined, body: content.body ?? undefined },
    data: (content.data ?? {}) as Record<string, string>,
  };
}

let initialTaken = false;

export const messaging: Messaging = {
  hasPermission: async () => statusOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => statusOf(await Notifications.requestPermissionsAsync()),
  getToken: async () => String((await Notifications.getDevicePushTokenAsync()).data),
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => listener(String(token.data)));
    return () => subscription.remove();
  },
  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(messageOf(notification)),
    );
    return () => subscription.remove();
  },
  onNotificationOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(messageOf(response.notification)),
    );
    return () => subscription.remove();
  },
  async getInitialNotification() {
    if (initialTaken) return null;
    initialTaken = true;
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? messageOf(response.notification) : null;
  },
  setBackgroundMessageHandler() {
    // The platform shows background notifications itself; the app reads no message content.
  },
};
