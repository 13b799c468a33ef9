import { waitFor } from '@testing-library/react-native';

import { makeAppStore, type TestStore } from '../../../test-support/appStore';
import { setUpStandIn } from '../../../test-support/standIn';
import { verifyToken } from '../../../server/tokens';
import { childrenAction, getNotification, getUser, sendFeedback } from '../../api/actions/userActions';
import { apiClient } from '../../api/apiClient';
import { phoneAuth } from '../../platform/phoneAuth';
import { signOutOfApp } from '../../screens/account/signOutOfApp';
import {
  saveAccessTokenSuccess,
  saveFCMTokenSuccess,
  saveChildByIdSuccess,
  signInSuccess,
} from '../../store/actionCreators';
import { refreshIdToken } from '../refreshIdToken';
import { createSessionRenewal } from '../sessionRenewal';

// The app's own phone sign-in against the stand-in; only its transport is Node's, since the test
// environment's fetch reaches no network.
// `restartPhoneAuth` stands for the next start of the app: a new sign-in layer over the same saved
// session, whose storage may fail its reads (a keychain still locked).
jest.mock('../../platform/phoneAuth', () => {
  const actual = jest.requireActual<typeof import('../../platform/phoneAuth')>('../../platform/phoneAuth');
  const { nodeFetch } = jest.requireActual<typeof import('../../../test-support/nodeFetch')>(
    '../../../test-support/nodeFetch',
  );
  const { settings } = jest.requireActual<typeof import('../../config/settings')>('../../config/settings');
  const saved = new Map<string, string>();
  const reads = { failing: false };
  const storage = {
    getItem: async (k: string) => {
      if (reads.failing) throw new Error('User interaction is not allowed.');
      return saved.get(k) ?? null;
    },
    setItem: async (k: string, v: string) => void saved.set(k, v),
    removeItem: async (k: string) => void saved.delete(k),
  };
  const make = () =>
    new actual.PhoneAuth({ origin: settings.authOrigin, storage, fetchImpl: nodeFetch as unknown as typeof fetch });
  let current = make();
  const mocked = { ...actual, savedSessions: saved, sessionReads: reads, restartPhoneAuth: () => (current = make()) };
  return Object.defineProperties(mocked, {
    __esModule: { value: true },
    phoneAuth: { get: () => current, enumerable: true },
  });
});
const phoneAuthMock = jest.requireMock<{
  savedSessions: Map<string, string>;
  sessionReads: { failing: boolean };
  restartPhoneAuth(): void;
}>('../../platform/phoneAuth');

const standIn = setUpStandIn();
afterEach(async () => {
  apiClient.setTokenRenewal(null);
  phoneAuthMock.sessionReads.failing = false;
  await phoneAuth.signOut();
});

/** The demo parent signed in through phone sign-in, with its token, user and selected child stored. */
async function signedIn(): Promise<TestStore> {
  const confirmation = await phoneAuth.signInWithPhoneNumber('+84901234567');
  await confirmation.confirm(standIn.server.config.smsCode);
  const store = makeAppStore();
  store.dispatch(saveAccessTokenSuccess(await phoneAuth.currentUser!.getIdToken()));
  apiClient.setStore(store);
  apiClient.setTokenRenewal(createSessionRenewal(store));
  await store.dispatch(getUser(''));
  store.dispatch(saveChildByIdSuccess({ id: 'c1', name: 'Trần Minh An' }));
  return store;
}

/** Signed in with ID tokens that last one second; the test goes on once the stored one has expired. */
async function signedInWithExpiredToken(): Promise<TestStore> {
  standIn.server.auth.setTokenTtl(1);
  const store = await signedIn();
  await waitFor(() =>
    expect(verifyToken(store.getState().auth.accessToken, standIn.server.config.tokenSecret)).toBeNull(),
  );
  standIn.server.auth.setTokenTtl(3600);
  standIn.server.log.clear();
  return store;
}

const log = () => standIn.server.log.list();
const statuses = (path: string) =>
  log()
    .filter((r) => r.path === path)
    .map((r) => r.status);
const refreshes = () => log().filter((r) => r.path === '/auth/refresh');
const CHILDREN = '/api/mobile/users/children';

test('an expired token is refreshed once, stored, and the refused request goes once more with it', async () => {
  const store = await signedInWithExpiredToken();
  const expired = store.getState().auth.accessToken;
  const children = await store.dispatch(childrenAction(''));
  expect(children.length).toBeGreaterThan(0);
  expect(statuses(CHILDREN)).toEqual([401, 200]);
  expect(refreshes()).toHaveLength(1);
  const renewed = store.getState().auth.accessToken;
  expect(renewed).not.toBe(expired);
  expect(verifyToken(renewed, standIn.server.config.tokenSecret)).not.toBeNull();
});

test('requests refused together share one refresh', async () => {
  const store = await signedInWithExpiredToken();
  await Promise.all([
    store.dispatch(childrenAction('')),
    store.dispatch(getUser('')),
    store.dispatch(getNotification('', { pageIndex: 1, pageSize: 15 })),
  ]);
  expect(refreshes()).toHaveLength(1);
  for (const path of [CHILDREN, '/api/mobile/users/getcurrentuser', '/api/mobile/systemnotification/filter']) {
    expect(statuses(path)).toEqual([401, 200]);
  }
});

test('a request refused again with the renewed token fails without a third try', async () => {
  const store = await signedIn();
  standIn.fault({ path: CHILDREN, status: 401 });
  await expect(store.dispatch(childrenAction(''))).rejects.toMatchObject({ response: { status: 401 } });
  expect(statuses(CHILDREN)).toEqual([401, 401]);
  expect(refreshes()).toHaveLength(1);
  expect(store.getState().auth.user).toMatchObject({ phone: '0901234567' });
});

test('a refresh that cannot reach the service fails the request and keeps the parent signed in', async () => {
  const store = await signedInWithExpiredToken();
  standIn.fault({ path: '/auth/refresh', drop: true });
  await expect(store.dispatch(childrenAction(''))).rejects.toMatchObject({ response: { status: 401 } });
  expect(statuses(CHILDREN)).toEqual([401]);
  expect(store.getState().auth.user).toMatchObject({ phone: '0901234567' });
  expect(phoneAuth.currentUser).not.toBeNull();
});

test('a session that is gone signs the parent out as Logout does, once for all the refused requests', async () => {
  const store = await signedInWithExpiredToken();
  store.dispatch(saveFCMTokenSuccess('device-token-1'));
  standIn.server.auth.endSessions();
  const results = await Promise.allSettled([store.dispatch(childrenAction('')), store.dispatch(getUser(''))]);
  expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);

  await waitFor(() => expect(store.getState().auth.user).toEqual({}));
  expect(store.getState().other).toEqual({ isConnected: true, isDevMode: false });
  expect(phoneAuth.currentUser).toBeNull();
  expect(refreshes()).toHaveLength(1);
  // Logout's steps: the device is unregistered (refused with the dead token, and not tried again),
  // then the phone session is closed.
  await waitFor(() => expect(log().filter((r) => r.path === '/auth/signOut')).toHaveLength(1));
  expect(statuses('/api/mobile/deviceregister/unregister')).toEqual([401]);
});

test.each([
  ['the refresh on a return to the foreground', (store: TestStore) => refreshIdToken(store.dispatch)],
  ['the renewal of a refused request', (store: TestStore) => store.dispatch(childrenAction('')).catch(() => undefined)],
])("%s, still on its way at sign-out, never stores the signed-out parent's token", async (_name, start) => {
  const store = await signedInWithExpiredToken();
  standIn.fault({ path: '/auth/refresh', delayMs: 400, times: 1 });
  // The service does not hear of the sign-out, so the refresh under way still brings a token.
  standIn.fault({ path: '/auth/signOut', drop: true });
  const refreshing = start(store);
  await waitFor(() => expect(refreshes()).toHaveLength(1));
  await signOutOfApp(store.dispatch, store.getState);
  await refreshing;
  // The stand-in has answered the refresh by now: its token was dropped, not stored.
  expect(refreshes()[0]?.status).toBe(200);
  expect(store.getState().auth.user).toEqual({});
  expect(store.getState().auth.accessToken).toBe('');
});

test("a request refused for a parent who has signed out since is not sent again in the next parent's name", async () => {
  const store = await signedInWithExpiredToken();
  const FEEDBACK = '/api/mobile/users/feedback';
  // The answer (401: the token has expired) comes once the next parent has signed in.
  standIn.fault({ path: FEEDBACK, delayMs: 2500, times: 1 });
  let answered = false;
  const sent = store
    .dispatch(sendFeedback('', { title: 'Góp ý', feedback: 'Cảm ơn cô', typeCode: 'APP_FEEDBACK' }))
    .finally(() => (answered = true));
  await waitFor(() => expect(log().filter((r) => r.path === FEEDBACK)).toHaveLength(1));

  await signOutOfApp(store.dispatch, store.getState);
  const confirmation = await phoneAuth.signInWithPhoneNumber('+84912345678');
  await confirmation.confirm(standIn.server.config.smsCode);
  const tokenB = await phoneAuth.currentUser!.getIdToken();
  store.dispatch(saveAccessTokenSuccess(tokenB));
  store.dispatch(signInSuccess({ id: 'parent-b', phone: '0912345678' }));
  // The second parent is in before the first one's answer: otherwise this test shows nothing.
  expect(answered).toBe(false);

  await expect(sent).rejects.toMatchObject({ response: { status: 401 } });
  const posted = log().filter((r) => r.path === FEEDBACK);
  expect(posted.map((r) => [r.phone, r.status])).toEqual([[undefined, 401]]);
  expect(store.getState().auth).toMatchObject({ user: { id: 'parent-b' }, accessToken: tokenB });
  expect(phoneAuth.currentUser?.phoneNumber).toBe('+84912345678');
});

test('after a start that could not read the saved sign-in session, a refused request fails and the parent stays signed in', async () => {
  const store = await signedInWithExpiredToken();
  const session = phoneAuthMock.savedSessions.get('phone-auth-session');
  expect(session).toBeDefined();
  // The next start: the key store cannot be read while the sign-in session is restored.
  phoneAuthMock.sessionReads.failing = true;
  phoneAuthMock.restartPhoneAuth();
  await phoneAuth.ready();
  expect(phoneAuth.currentUser).toBeNull();

  await expect(store.dispatch(childrenAction(''))).rejects.toMatchObject({ response: { status: 401 } });
  expect(store.getState().auth.user).toMatchObject({ phone: '0901234567' });
  expect(phoneAuthMock.savedSessions.get('phone-auth-session')).toBe(session);
  expect(log().filter((r) => r.path.startsWith('/auth/'))).toEqual([]);

  // Once the key store answers, the next refused request finds the session and goes again.
  phoneAuthMock.sessionReads.failing = false;
  const children = await store.dispatch(childrenAction(''));
  expect(children.length).toBeGreaterThan(0);
  expect(statuses(CHILDREN)).toEqual([401, 401, 200]);
  expect(store.getState().auth.user).toMatchObject({ phone: '0901234567' });
});
