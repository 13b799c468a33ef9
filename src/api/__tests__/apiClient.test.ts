import { waitFor } from '@testing-library/react-native';
import { apiClient, serializeQuery } from '../apiClient';
import { saveAccessTokenSuccess, toggleDevMode } from '../../store/actionCreators';
import { makeAppStore } from '../../../test-support/appStore';
import { setUpStandIn } from '../../../test-support/standIn';

const standIn = setUpStandIn();

const makeStore = makeAppStore;

describe('apiClient against the stand-in', () => {
  test('applies the stored token at hand-over, then follows the store', async () => {
    const store = makeStore();
    const token = await standIn.tokenFor('0901234567');
    store.dispatch(saveAccessTokenSuccess(token));
    apiClient.setStore(store);
    // No dispatch after the hand-over: the token must already be on the request.
    const response = await apiClient.get('users/getcurrentuser');
    expect(response.status).toBe(200);
    expect(response.data).toMatchObject({ phone: '0901234567' });

    store.dispatch(saveAccessTokenSuccess(''));
    await expect(apiClient.get('users/getcurrentuser')).rejects.toMatchObject({ response: { status: 401 } });
    const last = standIn.requests().at(-1);
    expect(last).toMatchObject({ authorized: false, path: '/api/mobile/users/getcurrentuser' });
    expect(apiClient.http.defaults.headers.common.Authorization).toBe('Bearer ');
  });

  test('developer mode moves the next request to the test origin', async () => {
    const store = makeStore();
    store.dispatch(saveAccessTokenSuccess(await standIn.tokenFor('0901234567')));
    apiClient.setStore(store);
    await apiClient.get('users/getcurrentuser');
    store.dispatch(toggleDevMode());
    await apiClient.get('users/getcurrentuser');
    store.dispatch(toggleDevMode());
    await apiClient.get('users/getcurrentuser');
    expect(standIn.requests().map((r) => r.origin)).toEqual(['production', 'test', 'production']);
  });

  test.each([
    [201, 'empty' as const],
    [204, 'empty' as const],
    [500, undefined],
    [404, undefined],
  ])('status %s fails although the server answered', async (status, body) => {
    const store = makeStore();
    store.dispatch(saveAccessTokenSuccess(await standIn.tokenFor('0901234567')));
    apiClient.setStore(store);
    standIn.fault({ path: '/api/mobile/users/children', status, body });
    await expect(apiClient.get('users/children')).rejects.toMatchObject({ response: { status } });
  });

  test('a malformed body is a failure, an empty one completes', async () => {
    const store = makeStore();
    store.dispatch(saveAccessTokenSuccess(await standIn.tokenFor('0901234567')));
    apiClient.setStore(store);
    standIn.fault({ path: '/api/mobile/users/children', body: 'malformed', times: 1 });
    await expect(apiClient.get('users/children')).rejects.toBeTruthy();
    standIn.fault({ path: '/api/mobile/users/children', body: 'empty', times: 1 });
    await expect(apiClient.get('users/children')).resolves.toMatchObject({ status: 200, data: '' });
  });

  test('sends paths exactly, queries percent-encoded, and an empty JSON record by default', async () => {
    const store = makeStore();
    store.dispatch(saveAccessTokenSuccess(await standIn.tokenFor('0901234567')));
    apiClient.setStore(store);
    await apiClient.get('users/children').catch(() => undefined);
    await apiClient
      .get('Children/Schedules/', { date: '2026-12-28T08:00:00+07:00', name: 'Bé An & Bảo' })
      .catch(() => undefined);
    await apiClient.post('users/validateuser').catch(() => undefined);
    const [plain, withQuery, posted] = standIn.requests();
    expect(plain).toMatchObject({ path: '/api/mobile/users/children', query: {} });
    expect(withQuery).toMatchObject({
      path: '/api/mobile/Children/Schedules/',
      query: { date: '2026-12-28T08:00:00+07:00', name: 'Bé An & Bảo' },
    });
    expect(posted).toMatchObject({ method: 'POST', body: {} });
  });
});

test('serializeQuery keeps the record order and skips absent values', () => {
  expect(serializeQuery({ b: 1, a: 'x y', c: undefined, d: null })).toBe('b=1&a=x%20y');
});

describe('the time limit of a request', () => {
  /** The client as built with the time-limit setting given. */
  function clientWithTimeLimit(value: string | undefined): typeof import('../apiClient') {
    const before = process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS;
    if (value === undefined) delete process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS = value;
    try {
      let client!: typeof import('../apiClient');
      jest.isolateModules(() => {
        client = jest.requireActual<typeof import('../apiClient')>('../apiClient');
      });
      return client;
    } finally {
      if (before === undefined) delete process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS;
      else process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS = before;
    }
  }

  test('an answer slower than the limit fails the request; one within it is taken', async () => {
    const { apiClient: limited } = clientWithTimeLimit('400');
    const store = makeStore();
    store.dispatch(saveAccessTokenSuccess(await standIn.tokenFor('0901234567')));
    limited.setStore(store);
    standIn.fault({ path: '/api/mobile/users/children', delayMs: 1500, times: 1 });
    await expect(limited.get('users/children')).rejects.toMatchObject({ code: 'ECONNABORTED' });
    await expect(limited.get('users/children')).resolves.toMatchObject({ status: 200 });
    // The stand-in still answers the request given up on; the test ends once it has.
    await waitFor(() => expect(standIn.requests().map((r) => r.status)).toEqual([200, 200]));
  });

  test.each([
    [undefined, 30_000],
    ['', 30_000],
    ['0', 30_000],
    ['soon', 30_000],
    ['12500', 12_500],
  ])('the setting %p gives a limit of %p ms', async (value, expected) => {
    const { apiClient: limited, preloadHttp } = clientWithTimeLimit(value);
    await preloadHttp();
    expect(limited.http.defaults.timeout).toBe(expected);
  });
});
