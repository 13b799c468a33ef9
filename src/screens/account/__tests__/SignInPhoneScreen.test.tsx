import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderSignIn } from '../../../../test-support/renderSignIn';

jest.mock('../../../platform/phoneAuth', () => ({
  phoneAuth: {
    currentUser: null,
    setLanguageCode: jest.fn(),
    signInWithPhoneNumber: jest.fn(() => new Promise(() => undefined)),
    onAuthStateChanged: () => () => undefined,
  },
}));

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  [
    'terms cleared and an empty field: the terms message comes first',
    '',
    false,
    'You have not agreed to the terms of use',
  ],
  ['empty field', '', true, 'Please enter your phone number'],
  ['letters in the number', '09012a', true, 'Your phone number format'],
  ['a blank inside', '0901 234', true, 'Your phone number format'],
])('%s', async (_name, typed, terms, message) => {
  renderSignIn();
  if (typed) fireEvent.changeText(screen.getByTestId('phone-input'), typed);
  if (!terms) press('terms-checkbox');
  await act(() => jest.advanceTimersByTimeAsync(400));
  press('continue-button');
  expect(screen.getByTestId('phone-error')).toHaveTextContent(message);
  expect(screen.queryByTestId('verify-otp-screen')).toBeNull();
});

test('leaving the field checks it; a valid number clears the line and Continue opens the code screen', async () => {
  renderSignIn();
  fireEvent(screen.getByTestId('phone-input'), 'blur');
  expect(screen.getByTestId('phone-error')).toHaveTextContent('Please enter your phone number');
  fireEvent.changeText(screen.getByTestId('phone-input'), '0901234567');
  fireEvent(screen.getByTestId('phone-input'), 'blur');
  expect(screen.queryByTestId('phone-error')).toBeNull();
  press('continue-button');
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(screen.getByTestId('verify-otp-screen')).toBeTruthy();
});

test('a long press with the developer code switches developer mode on and empties the field; another switches it off', async () => {
  const { store } = renderSignIn();
  fireEvent.changeText(screen.getByTestId('phone-input'), '12345678901');
  fireEvent(screen.getByTestId('continue-button'), 'longPress');
  expect(store.getState().other.isDevMode).toBe(true);
  expect(screen.getByTestId('phone-input').props.value).toBe('');
  expect(screen.getByTestId('dev-mode-notice')).toHaveTextContent(
    /chế độ dành cho nhà phát triển.*- Adjust flow assess learning/,
  );
  fireEvent.changeText(screen.getByTestId('phone-input'), '0901234567');
  fireEvent(screen.getByTestId('continue-button'), 'longPress');
  expect(store.getState().other.isDevMode).toBe(false);
  expect(screen.queryByTestId('dev-mode-notice')).toBeNull();
  expect(screen.queryByTestId('verify-otp-screen')).toBeNull();
});

test('a long press with any other number does nothing', () => {
  const { store } = renderSignIn();
  fireEvent.changeText(screen.getByTestId('phone-input'), '0901234567');
  fireEvent(screen.getByTestId('continue-button'), 'longPress');
  expect(store.getState().other.isDevMode).toBe(false);
  expect(screen.getByTestId('phone-input').props.value).toBe('0901234567');
});
