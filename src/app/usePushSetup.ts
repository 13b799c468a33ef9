import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';
import { registerDevice, saveFCMToken } from '../api/actions/userActions';
import { FORCE_RELOAD_DATA } from '../config/constants';
import { ScreenNames } from '../config/screenNames';
import { AuthorizationStatus, messaging } from '../platform/messaging';
import { useAppDispatch } from '../store/hooks';
import type { RootState } from '../store/state';
import { isEmptyRecord } from './isEmptyRecord';
import { navigationRef } from './navigationRef';
import { refreshIdToken } from './refreshIdToken';

function openNotificationTab(params?: Record<string, unknown>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(ScreenNames.APP, {
    screen: ScreenNames.MAIN_BOTTOM_TAB,
    params: { screen: ScreenNames.NOTIFICATION, params },
  });
}

/**
 * Push set-up of the main stack, once per opening: permission and token, the handlers of tapped
 * notifications, the token refresh, device registration, and the ID-token refresh on each return
 * to the foreground. Everything it registers is removed when the main stack closes.
 */
export function usePushSetup(): void {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();

  useEffect(() => {
    const { user = {}, accessToken = '' } = store.getState().auth ?? {};
    const signedIn = !isEmptyRecord(user);
    const keepToken = (token: string) => {
      if (token) void dispatch(saveFCMToken(token));
    };
    const register = (token: string) => {
      if (!user.id || !accessToken || !token) return;
      dispatch(registerDevice(accessToken, { userId: user.id, deviceId: token })).catch(() => undefined);
    };

    void (async () => {
      try {
        if ((await messaging.hasPermission()) !== AuthorizationStatus.AUTHORIZED) await messaging.requestPermission();
        keepToken(await messaging.getToken());
      } catch {
        // Silently ended: step 6 fetches the token again.
      }
    })();
    const removeOpened = messaging.onNotificationOpenedApp(() => openNotificationTab({ [FORCE_RELOAD_DATA]: true }));
    messaging
      .getInitialNotification()
      .then((notification) => notification && openNotificationTab())
      .catch(() => undefined);
    if (signedIn) void refreshIdToken(dispatch);
    const removeForeground = messaging.onMessage(() => undefined);
    messaging
      .getToken()
      .then((token) => {
        keepToken(token);
        register(token);
      })
      .catch(() => undefined);
    const removeRefresh = messaging.onTokenRefresh((token) => {
      keepToken(token);
      register(token);
    });
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active' && signedIn) void refreshIdToken(dispatch);
    });
    return () => {
      removeForeground();
      removeRefresh();
      appState.remove();
      removeOpened();
    };
  }, [store, dispatch]);
}
