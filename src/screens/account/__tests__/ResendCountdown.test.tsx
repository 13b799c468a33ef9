import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ResendCountdown } from '../ResendCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('counts down once a second, shows the link at 0, and starts again on resend', async () => {
  const onResend = jest.fn();
  render(
    <ResendCountdown
      title="You have not received the code"
      resendLabel="Resend"
      startCount={180}
      onResend={onResend}
    />,
  );
  expect(screen.getByTestId('resend-countdown')).toHaveTextContent(/^You have not received the code 180s\?/);
  await act(() => jest.advanceTimersByTimeAsync(179_000));
  expect(screen.getByTestId('resend-countdown')).toHaveTextContent(/ 1s\?/);
  expect(screen.queryByTestId('resend-link')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1_000));
  expect(screen.getByTestId('resend-link')).toHaveTextContent('Resend');
  fireEvent.press(screen.getByTestId('resend-link'));
  expect(onResend).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('resend-countdown')).toHaveTextContent(/ 180s\?/);
  await act(() => jest.advanceTimersByTimeAsync(3_000));
  expect(screen.getByTestId('resend-countdown')).toHaveTextContent(/ 177s\?/);
});
