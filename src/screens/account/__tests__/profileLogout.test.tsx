import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setUpStandIn } from '../../../../test-support/standIn';
import { getUser } from '../../../api/actions/userActions';
import { RootNavigator } from '../../../app/RootNavigator';
import { phoneAuth } from '../../../platform/phoneAuth';
import { saveChangeLanguageSuccess, saveChildByIdSuccess } from '../../../store/actionCreators';

jest.mock('../../../platform/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  messaging: {
    hasPermission: async () => 1,
    requestPermission: async () => 1,
    getToken: async () => 'device-token-1',
    onTokenRefresh: () => () => undefined,
    onMessage: () => () => undefined,
    onNotificationOpenedApp: () => () => undefined,
    getInitialNotification: async () => null,
    setBackgroundMessageHandler: () => undefined,
  },
}));
jest.mock('../../../platform/phoneAuth', () => ({
  phoneAuth: { currentUser: null, signOut: jest.fn(async () => undefined) },
}));
jest.mock('../../../platform/network', () => ({ subscribeConnectivity: () => () => undefined }));
// The home's update check asks the store, which has nothing to do with this test.
jest.mock('../../../platform/storeVersion', () => ({
  fetchStoreVersion: () => Promise.reject(new Error('not in tests')),
  openStorePage: async () => false,
}));

const standIn = setUpStandIn();

test('logout from the Profile tab unregisters this device and brings the sign-in screen back', async () => {
  const store = await standIn.signedInStore();
  store.dispatch(saveChangeLanguageSuccess('en'));
  await store.dispatch(getUser(store.getState().auth.accessToken));
  store.dispatch(saveChildByIdSuccess({ id: 'c1', name: 'Trần Minh An', schoolModule: { moduleName: 'MavuSchool' } }));
  render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  await screen.findByTestId('tab-profile', {}, { timeout: 10000 });
  // The device is registered once the main stack has the messaging token.
  await waitFor(() => expect(store.getState().auth.fcmToken).toBe('device-token-1'));

  fireEvent.press(screen.getByTestId('tab-profile'));
  fireEvent.press(await screen.findByTestId('logout-button'));

  await screen.findByTestId('sign-in-phone-screen', {}, { timeout: 10000 });
  const unregistrations = standIn.requests().filter((r) => r.path === '/api/mobile/deviceregister/unregister');
  expect(unregistrations.map((r) => r.body)).toEqual([{ deviceId: 'device-token-1' }]);
  expect(phoneAuth.signOut).toHaveBeenCalledTimes(1);
  expect(store.getState().auth.user).toEqual({});
  // The chosen language outlives the session.
  expect(store.getState().auth.languageCode).toBe('en');
});
