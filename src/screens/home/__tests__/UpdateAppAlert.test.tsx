import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { installedVersion } from '../../../platform/deviceInfo';
import { fetchStoreVersion, openStorePage, storePageUrl } from '../../../platform/storeVersion';
import { authReducer, commentReducer, otherReducer } from '../../../store/reducers';
import { UpdateAppAlert } from '../UpdateAppAlert';

jest.mock('../../../platform/deviceInfo', () => ({ installedVersion: jest.fn(() => '1.2.3') }));

const mockFetch = jest.fn<Promise<unknown>, [string, object?]>();
beforeAll(() => {
  globalThis.fetch = mockFetch as unknown as typeof fetch;
});

const storeSays = (version: string) =>
  mockFetch.mockResolvedValue({ ok: true, status: 200, json: async () => ({ version }) } as unknown as Response);

let appStateListener: ((state: AppStateStatus) => void) | undefined;
beforeEach(() => {
  jest.clearAllMocks();
  mockFetch.mockReset();
  jest.mocked(installedVersion).mockReturnValue('1.2.3');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

function renderAlert(language = 'en') {
  const store = configureStore({ reducer: { auth: authReducer, other: otherReducer, comment: commentReducer } });
  const view = render(
    <Provider store={store}>
      <UpdateAppAlert language={language} />
    </Provider>,
  );
  return view;
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

test('a newer store version shows the dialog with one button and no way to dismiss it', async () => {
  storeSays('1.2.4');
  renderAlert();
  await screen.findByTestId('update-app-alert');
  expect(screen.getByText('Please update your app to continue using it')).toBeTruthy();
  expect(screen.getByText('Current version is not supported')).toBeTruthy();
  expect(screen.getByText('UPDATE NOW')).toBeTruthy();
  // The system back button (the modal's close request) does nothing.
  act(() => screen.UNSAFE_getByProps({ statusBarTranslucent: true }).props.onRequestClose());
  expect(screen.getByTestId('update-app-alert')).toBeTruthy();
});

test.each([
  ['the same version', () => storeSays('1.2.3')],
  ['an older store version', () => storeSays('1.2.2')],
  ['a failed lookup', () => mockFetch.mockRejectedValue(new Error('offline'))],
  ['an answer without a version', () => mockFetch.mockResolvedValue({ ok: true, json: async () => ({}) })],
  [
    'a non-200 answer',
    () => mockFetch.mockResolvedValue({ ok: false, status: 500, json: async () => ({ version: '9.0.0' }) }),
  ],
])('%s shows nothing', async (_label, arrange) => {
  arrange();
  renderAlert();
  await flush();
  expect(mockFetch).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('update-app-alert')).toBeNull();
});

test('the store is asked once per life and again on each return to the foreground, not on redraws', async () => {
  storeSays('1.2.3');
  const view = renderAlert();
  await flush();
  view.rerender(
    <Provider store={configureStore({ reducer: { auth: authReducer, other: otherReducer, comment: commentReducer } })}>
      <UpdateAppAlert language="vi" />
    </Provider>,
  );
  await flush();
  expect(mockFetch).toHaveBeenCalledTimes(1);

  storeSays('1.3.0');
  act(() => appStateListener?.('background'));
  expect(mockFetch).toHaveBeenCalledTimes(1);
  act(() => appStateListener?.('active'));
  await screen.findByTestId('update-app-alert');
  expect(mockFetch).toHaveBeenCalledTimes(2);

  view.unmount();
  expect(appStateListener).toBeUndefined();
});

test.each([
  ['the store page opens', true, undefined, true],
  ['the system cannot open it', false, undefined, false],
  ['opening fails', true, new Error('no store'), false],
])('the button when %s: the dialog stays shown is %s', async (_label, canOpen, openError, staysShown) => {
  storeSays('2.0.0');
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
  const openURL = jest
    .spyOn(Linking, 'openURL')
    .mockImplementation(() => (openError ? Promise.reject(openError) : Promise.resolve(true)));
  renderAlert();
  fireEvent.press(await screen.findByTestId('update-app-button'));
  await flush();
  if (canOpen) expect(openURL).toHaveBeenCalledWith(storePageUrl());
  else expect(openURL).not.toHaveBeenCalled();
  if (staysShown) expect(screen.getByTestId('update-app-alert')).toBeTruthy();
  else await waitFor(() => expect(screen.queryByTestId('update-app-alert') === null).toBe(true));
});

test.each([
  ['ios', 'itms-apps://itunes.apple.com/us/app/id1500000000?mt=8'],
  ['android', 'https://play.google.com/store/apps/details?id=vn.mavu.parent'],
  ['web', 'https://play.google.com/store/apps/details?id=vn.mavu.parent'],
])('the store page on %s is %s', (os, url) => {
  expect(storePageUrl(os)).toBe(url);
});

test('the lookup reads the version from the store-lookup address', async () => {
  storeSays('1.4.0');
  await expect(fetchStoreVersion()).resolves.toBe('1.4.0');
  expect(mockFetch.mock.calls[0]?.[0]).toMatch(/\/store\/version$/);
  jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('denied'));
  await expect(openStorePage()).resolves.toBe(false);
});
