import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUpStandIn } from '../../../../test-support/standIn';
import { saveCheckConnectSuccess } from '../../../store/actionCreators';
import { renderSignIn } from '../../../../test-support/renderSignIn';

type User = { uid: string; phoneNumber: string; getIdToken: (force?: boolean) => Promise<string> };

const mockAuth = {
  listeners: new Set<(user: User | null) => void>(),
  current: null as User | null,
  tokenFor: async (_phone: string) => '',
  sends: [] as string[],
};

jest.mock('../../../platform/phoneAuth', () => ({
  phoneAuth: {
    get currentUser() {
      return mockAuth.current;
    },
    setLanguageCode: jest.fn(),
    signInWithPhoneNumber: jest.fn(async (international: string) => {
      mockAuth.sends.push(international);
      return {
        confirm: async (code: string) => {
          if (code !== '123456') throw new Error('INVALID_CODE');
          const national = `0${international.slice(3)}`;
          mockAuth.current = { uid: 'u', phoneNumber: international, getIdToken: () => mockAuth.tokenFor(national) };
          for (const listener of mockAuth.listeners) listener(mockAuth.current);
        },
      };
    }),
    onAuthStateChanged: (listener: (user: User | null) => void) => {
      mockAuth.listeners.add(listener);
      void Promise.resolve().then(() => listener(mockAuth.current));
      return () => mockAuth.listeners.delete(listener);
    },
  },
}));

const standIn = setUpStandIn();

beforeEach(() => {
  mockAuth.current = null;
  mockAuth.listeners.clear();
  mockAuth.sends = [];
  mockAuth.tokenFor = (phone) => standIn.tokenFor(phone);
});

async function openCodeScreen(phone: string, online = true) {
  const rendered = renderSignIn();
  if (!online) rendered.store.dispatch(saveCheckConnectSuccess(false));
  fireEvent.changeText(screen.getByTestId('phone-input'), phone);
  fireEvent.press(screen.getByTestId('continue-button'));
  await screen.findByTestId('verify-otp-screen');
  return rendered;
}

/** The button drops presses that come within 300 ms of the previous one. */
const pastPressGuard = () => new Promise((resolve) => setTimeout(resolve, 350));

const typeCode = (code: string) => act(() => fireEvent.changeText(screen.getByTestId('otp-input'), code));

test('a known number: token saved, number validated in national form, user stored', async () => {
  const { store } = await openCodeScreen('901234567');
  await waitFor(() => expect(mockAuth.sends).toEqual(['+84901234567']));
  await typeCode('123456');
  await waitFor(() => expect(store.getState().auth.user).toMatchObject({ phone: '0901234567' }));
  expect(store.getState().auth.accessToken).not.toBe('');
  const validate = standIn.requests().find((r) => r.path === '/api/mobile/users/validateuser');
  expect(validate?.body).toEqual({ phone: '0901234567' });
});

test('a new number opens the registration, which sends the national form and signs in', async () => {
  const { store } = await openCodeScreen('912000111');
  await waitFor(() => expect(mockAuth.sends).toHaveLength(1));
  await typeCode('123456');
  await screen.findByTestId('verify-successful-screen');

  fireEvent.press(screen.getByTestId('register-button'));
  expect(await screen.findByText('Please enter your full name')).toBeTruthy();
  expect(standIn.requests().some((r) => r.path.endsWith('users/updateinformations'))).toBe(false);

  fireEvent.changeText(screen.getByTestId('full-name-input'), '   ');
  await pastPressGuard();
  fireEvent.press(screen.getByTestId('register-button'));
  await waitFor(() => expect(standIn.requests().some((r) => r.path.endsWith('users/updateinformations'))).toBe(true));
  expect(store.getState().auth.user).toEqual({});

  fireEvent.changeText(screen.getByTestId('full-name-input'), 'Phạm Quốc Huy');
  await pastPressGuard();
  fireEvent.press(screen.getByTestId('register-button'));
  await waitFor(() => expect(store.getState().auth.user).toMatchObject({ name: 'Phạm Quốc Huy', phone: '0912000111' }));
  const sent = standIn
    .requests()
    .filter((r) => r.path.endsWith('users/updateinformations'))
    .map((r) => r.body);
  expect(sent).toEqual([
    { fullname: '   ', phone: '0912000111', password: '246810' },
    { fullname: 'Phạm Quốc Huy', phone: '0912000111', password: '246810' },
  ]);
});

test.each([
  ['the first of two messages', { status: 5, messages: ['Tài khoản bị khóa', 'second'] }, 'Tài khoản bị khóa'],
  ['nothing when there are no messages', { status: 0, messages: [] }, null],
])('a refusal shows %s', async (_name, envelope, shown) => {
  standIn.fault({ path: '/api/mobile/users/validateuser', body: { json: envelope } });
  const { store } = await openCodeScreen('0901234567');
  await waitFor(() => expect(mockAuth.sends).toHaveLength(1));
  await typeCode('123456');
  await waitFor(() => expect(standIn.requests().some((r) => r.path.endsWith('users/validateuser'))).toBe(true));
  if (shown) expect(await screen.findByTestId('otp-error')).toHaveTextContent(shown);
  else await waitFor(() => expect(screen.queryByTestId('otp-error')).toBeNull());
  expect(store.getState().auth.user).toEqual({});
});

test('a failed validation shows the general error', async () => {
  standIn.fault({ path: '/api/mobile/users/validateuser', status: 500 });
  await openCodeScreen('0901234567');
  await waitFor(() => expect(mockAuth.sends).toHaveLength(1));
  await typeCode('123456');
  expect(await screen.findByTestId('otp-error')).toHaveTextContent('An error has occurred');
});

test('a wrong code is refused with its message', async () => {
  await openCodeScreen('0901234567');
  await waitFor(() => expect(mockAuth.sends).toHaveLength(1));
  await typeCode('000000');
  expect(await screen.findByTestId('otp-error')).toHaveTextContent('Authentication code incorrect');
});

test('opened offline: nothing is sent, a code typed shows the code error, and the code goes out when the connection returns', async () => {
  const { store } = await openCodeScreen('0901234567', false);
  await typeCode('123456');
  expect(await screen.findByTestId('otp-error')).toHaveTextContent('Authentication code incorrect');
  expect(mockAuth.sends).toEqual([]);
  act(() => void store.dispatch(saveCheckConnectSuccess(true)));
  await waitFor(() => expect(mockAuth.sends).toEqual(['+84901234567']));
});
