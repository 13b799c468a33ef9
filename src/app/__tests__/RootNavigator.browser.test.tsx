import { configureStore } from '@reduxjs/toolkit';
import { act } from 'react';
import { Provider } from 'react-redux';
import { signInSuccess, signOutSuccess } from '../../store/actionCreators';
import { authReducer, commentReducer, otherReducer } from '../../store/reducers';
import { setUpDomRoot } from '../../../test-support/domRoot';
import { RootNavigator } from '../RootNavigator';

// jsdom measures nothing; the navigators only need to be able to watch their frame.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const mockAuth = { currentUser: null as null | { getIdToken: jest.Mock } };
// Read when asked: the mock factory runs before this file's own variables exist.
jest.mock('../../platform/phoneAuth', () => ({
  get phoneAuth() {
    return mockAuth;
  },
}));
jest.mock('../../platform/network', () => ({ subscribeConnectivity: () => () => undefined }));

/** How often the main stack's effects (push set-up, dashboard loads) and the sign-in stack's started. */
const mockMainStack = { effects: 0 };
const mockSignInStack = { effects: 0 };
jest.mock('../AppNavigator', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  return {
    AppNavigator: () => {
      useEffect(() => {
        mockMainStack.effects += 1;
      }, []);
      return <Text testID="main-stack">main stack</Text>;
    },
  };
});
// Jest runs no dynamic import() here: the main stack's chunk is handed over when a test says it arrives.
const mockChunk = { asked: false, arrive: () => undefined as void };
jest.mock('../../utils/lazyModule', () => {
  const actual = jest.requireActual('../../utils/lazyModule');
  return {
    lazyModule: (importer: () => Promise<unknown>) =>
      String(importer).includes('./AppNavigator')
        ? actual.lazyModule(
            () =>
              new Promise((resolve) => {
                mockChunk.asked = true;
                mockChunk.arrive = () => resolve(require('../AppNavigator'));
              }),
          )
        : actual.lazyModule(importer),
  };
});
jest.mock('../../screens/account/UserNavigator', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  return {
    UserNavigator: () => {
      useEffect(() => {
        mockSignInStack.effects += 1;
      }, []);
      return <Text testID="sign-in-stack">sign-in stack</Text>;
    },
  };
});

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/** Hidden when it or an ancestor is not displayed, as React hides a subtree it keeps. */
function shown(element: HTMLElement | null): boolean {
  for (let node = element; node; node = node.parentElement) if (node.style.display === 'none') return false;
  return element !== null;
}

const dom = setUpDomRoot();
beforeEach(() => {
  jest.useFakeTimers();
  mockMainStack.effects = 0;
  mockSignInStack.effects = 0;
  mockChunk.asked = false;
});
afterEach(() => jest.useRealTimers());

function start({ saved = true } = {}) {
  // The root navigator and the splash each ask for a refresh; the answer settles both.
  const pending: ((token: string) => void)[] = [];
  const answer = { resolve: (token: string) => pending.splice(0).forEach((resolve) => resolve(token)) };
  mockAuth.currentUser = { getIdToken: jest.fn(() => new Promise<string>((resolve) => pending.push(resolve))) };
  const store = configureStore({ reducer: { auth: authReducer, other: otherReducer, comment: commentReducer } });
  if (saved) store.dispatch(signInSuccess({ id: 'u1' }));
  act(() =>
    dom.root().render(
      <Provider store={store}>
        <RootNavigator />
      </Provider>,
    ),
  );
  return { store, answer };
}

test('a saved parent: the main stack is fetched once the refresh answers, drawn hidden behind the splash, and shows with its effects 500 ms after the answer', async () => {
  const { store, answer } = start();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  // Its code would run while the refresh's answer waits to be handled.
  expect(mockChunk.asked).toBe(false);
  expect(shown(byTestId('splash-screen'))).toBe(true);

  await act(async () => answer.resolve('fresh-token'));
  expect(store.getState().auth.accessToken).toBe('fresh-token');
  expect(mockChunk.asked).toBe(true);
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(byTestId('main-stack')).toBeNull();
  await act(async () => mockChunk.arrive());
  const drawn = byTestId('main-stack');
  expect(drawn).not.toBeNull();
  expect(shown(drawn)).toBe(false);
  expect(shown(byTestId('splash-screen'))).toBe(true);
  expect(mockMainStack.effects).toBe(0);

  await act(() => jest.advanceTimersByTimeAsync(299));
  expect(shown(byTestId('splash-screen'))).toBe(true);
  expect(mockMainStack.effects).toBe(0);

  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(byTestId('splash-screen')).toBeNull();
  // Revealed, not drawn anew: the same element, its effects started once.
  expect(byTestId('main-stack')).toBe(drawn);
  expect(shown(drawn)).toBe(true);
  expect(mockMainStack.effects).toBe(1);

  act(() => void store.dispatch(signOutSuccess()));
  expect(shown(byTestId('sign-in-stack'))).toBe(true);
  expect(byTestId('main-stack')).toBeNull();
});

test('a saved parent signed out while the splash shows: the sign-in stack follows it, the main stack never starts', async () => {
  const { store, answer } = start();
  await act(async () => answer.resolve('fresh-token'));
  await act(async () => mockChunk.arrive());
  expect(byTestId('main-stack')).not.toBeNull();
  act(() => void store.dispatch(signOutSuccess()));
  expect(shown(byTestId('splash-screen'))).toBe(true);
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(shown(byTestId('sign-in-stack'))).toBe(true);
  expect(byTestId('main-stack')).toBeNull();
  expect(mockMainStack.effects).toBe(0);
});

test('nobody signed in: the sign-in stack is drawn hidden behind the splash and shows with its effects 500 ms after opening', async () => {
  start({ saved: false });
  const drawn = byTestId('sign-in-stack');
  expect(drawn).not.toBeNull();
  expect(shown(drawn)).toBe(false);
  expect(shown(byTestId('splash-screen'))).toBe(true);
  await act(() => jest.advanceTimersByTimeAsync(499));
  expect(shown(drawn)).toBe(false);
  expect(mockSignInStack.effects).toBe(0);

  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(byTestId('splash-screen')).toBeNull();
  expect(byTestId('sign-in-stack')).toBe(drawn);
  expect(shown(drawn)).toBe(true);
  expect(mockSignInStack.effects).toBe(1);
  expect(mockAuth.currentUser?.getIdToken).not.toHaveBeenCalled();
});
