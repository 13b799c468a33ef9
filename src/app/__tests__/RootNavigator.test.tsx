import { act, render, screen } from '@testing-library/react-native';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { saveCheckConnectSuccess, signInSuccess, signOutSuccess } from '../../store/actionCreators';
import { authReducer, commentReducer, otherReducer } from '../../store/reducers';
import { RootNavigator } from '../RootNavigator';

type Listener = (connected: boolean) => void;
const network = { listener: null as Listener | null };
jest.mock('../../platform/network', () => ({
  subscribeConnectivity: (listener: Listener) => {
    network.listener = listener;
    return () => (network.listener = null);
  },
}));

const auth = { currentUser: null as null | { getIdToken: jest.Mock } };
jest.mock('../../platform/phoneAuth', () => ({ phoneAuth: auth }));

jest.mock('../AppNavigator', () => {
  const { Text } = require('react-native');
  return { AppNavigator: () => <Text>main stack</Text> };
});
jest.mock('../../screens/account/UserNavigator', () => {
  const { Text } = require('react-native');
  return { UserNavigator: () => <Text>sign-in stack</Text> };
});

function setup(user: object = {}, fontsReady = true) {
  const store = configureStore({ reducer: { auth: authReducer, other: otherReducer, comment: commentReducer } });
  if (Object.keys(user).length) store.dispatch(signInSuccess(user));
  const tree = (ready: boolean) => (
    <Provider store={store}>
      <RootNavigator fontsReady={ready} />
    </Provider>
  );
  const { rerender } = render(tree(fontsReady));
  return Object.assign(store, { fontsArrive: () => rerender(tree(true)) });
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  jest.useFakeTimers();
  auth.currentUser = null;
});
afterEach(() => jest.useRealTimers());

test('no stored user: the sign-in stack shows 500 ms after opening and no token is asked for', async () => {
  const getIdToken = jest.fn();
  auth.currentUser = { getIdToken };
  setup();
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(499));
  expect(screen.queryByText('sign-in stack')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByText('sign-in stack')).toBeTruthy();
  expect(getIdToken).not.toHaveBeenCalled();
});

test('fonts still loading: the splash shows meanwhile and stays past its 500 ms until they are in', async () => {
  const store = setup({}, false);
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(1500));
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  expect(screen.queryByText('sign-in stack')).toBeNull();
  act(() => store.fontsArrive());
  expect(screen.getByText('sign-in stack')).toBeTruthy();
});

test('fonts in before the 500 ms: the splash still lasts its 500 ms', async () => {
  const store = setup({}, false);
  await act(() => jest.advanceTimersByTimeAsync(100));
  act(() => store.fontsArrive());
  await act(() => jest.advanceTimersByTimeAsync(399));
  expect(screen.queryByText('sign-in stack')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByText('sign-in stack')).toBeTruthy();
});

test('stored user and a refresh that succeeds: the new token is stored before the main stack shows', async () => {
  const answer = deferred<string>();
  const getIdToken = jest.fn((_force?: boolean) => answer.promise);
  auth.currentUser = { getIdToken };
  const store = setup({ id: 'u1' });
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(screen.queryByText('main stack')).toBeNull();
  await act(async () => answer.resolve('fresh-token'));
  expect(store.getState().auth.accessToken).toBe('fresh-token');
  await act(() => jest.advanceTimersByTimeAsync(499));
  expect(screen.queryByText('main stack')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByText('main stack')).toBeTruthy();
  // Root navigator and splash each ask once with a forced refresh.
  expect(getIdToken.mock.calls.every(([force]) => force === true)).toBe(true);
});

test('stored user and a refresh that fails: the main stack shows 500 ms after the failure with the old token', async () => {
  const answer = deferred<string>();
  auth.currentUser = { getIdToken: jest.fn(() => answer.promise) };
  const store = setup({ id: 'u1' });
  store.dispatch({ type: 'SAVE_ACCESS_TOKEN_SUCCESS', token: 'restored' });
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await act(async () => answer.reject(new Error('offline')));
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(screen.getByText('main stack')).toBeTruthy();
  expect(store.getState().auth.accessToken).toBe('restored');
});

test('stored user without a signed-in session: no refresh, main stack after 500 ms; sign-out brings the sign-in stack back without the splash', async () => {
  const store = setup({ id: 'u1' });
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(screen.getByText('main stack')).toBeTruthy();
  act(() => void store.dispatch(signOutSuccess()));
  expect(screen.getByText('sign-in stack')).toBeTruthy();
  act(() => void store.dispatch(signInSuccess({ id: 'u2' })));
  expect(screen.getByText('main stack')).toBeTruthy();
  expect(screen.queryByTestId('splash-screen')).toBeNull();
});

test('connectivity reports are stored only when they differ from the stored flag', async () => {
  const store = setup();
  store.dispatch(saveCheckConnectSuccess(false));
  const dispatch = jest.spyOn(store, 'dispatch');
  act(() => network.listener?.(true));
  expect(store.getState().other.isConnected).toBe(true);
  act(() => network.listener?.(true));
  act(() => network.listener?.(false));
  act(() => network.listener?.(true));
  expect(dispatch).toHaveBeenCalledTimes(3);
  expect(store.getState().other.isConnected).toBe(true);
});
