import { apiClient } from '../apiClient';
import { saveAccessTokenSuccess, toggleDevMode } from '../../store/actionCreators';
import { makeAppStore } from '../../../test-support/appStore';
import { setUpStandIn } from '../../../test-support/standIn';

// The HTTP library as the browser gets it: fetched on demand, and the fetch can fail.
const mockLibrary = { attempts: 0, failing: false, release: () => undefined as void, arrived: Promise.resolve() };
jest.mock('../httpLibrary', () => ({
  loadHttpLibrary: async () => {
    mockLibrary.attempts += 1;
    await mockLibrary.arrived;
    if (mockLibrary.failing) throw new Error('the part could not be fetched');
    const axios = jest.requireActual('axios');
    return axios.default ?? axios;
  },
}));

const standIn = setUpStandIn();

const holdLibrary = () => {
  mockLibrary.arrived = new Promise<void>((resolve) => (mockLibrary.release = resolve));
};

// The client keeps the library once it is here, so the failing fetch comes first.
test('a library that cannot be fetched fails the request; the next request fetches it again', async () => {
  const store = makeAppStore();
  store.dispatch(saveAccessTokenSuccess(await standIn.tokenFor('0901234567')));
  apiClient.setStore(store);
  mockLibrary.failing = true;
  await expect(apiClient.get('users/getcurrentuser')).rejects.toThrow('could not be fetched');
  expect(standIn.requests()).toEqual([]);
  mockLibrary.failing = false;
  await expect(apiClient.get('users/getcurrentuser')).resolves.toMatchObject({ status: 200 });
  expect(mockLibrary.attempts).toBe(2);
});

test('a request made while the library is on its way goes with the token and host of that moment', async () => {
  const store = makeAppStore();
  store.dispatch(saveAccessTokenSuccess(await standIn.tokenFor('0901234567')));
  apiClient.setStore(store);
  holdLibrary();
  const sent = apiClient.get('users/getcurrentuser');
  store.dispatch(saveAccessTokenSuccess(''));
  store.dispatch(toggleDevMode());
  mockLibrary.release();
  await expect(sent).resolves.toMatchObject({ status: 200, data: { phone: '0901234567' } });
  expect(standIn.requests()).toEqual([expect.objectContaining({ origin: 'production', authorized: true })]);

  // Made now, a request follows the store again.
  await expect(apiClient.get('users/getcurrentuser')).rejects.toMatchObject({ response: { status: 401 } });
  expect(standIn.requests().at(-1)).toMatchObject({ origin: 'test', authorized: false });
});
