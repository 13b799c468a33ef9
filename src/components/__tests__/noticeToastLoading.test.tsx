import { act, render, screen, within } from '@testing-library/react-native';
import { memo } from 'react';
import { View } from 'react-native';

// The toast library as the browser gets it: fetched on demand, and the fetch can fail.
const mockLibrary = { attempts: 0, failing: false, release: () => undefined as void, arrived: Promise.resolve() };
jest.mock('../toastLibrary', () => ({
  initialToastLibrary: null,
  loadToastLibrary: async () => {
    mockLibrary.attempts += 1;
    await mockLibrary.arrived;
    if (mockLibrary.failing) throw new Error('the part could not be fetched');
    return jest.requireActual('react-native-toast-message');
  },
}));

type NoticeModule = typeof import('../NoticeToast');

/** A fresh copy of the notices (their state lives in the module) with the library held back. */
function freshNotices(): NoticeModule {
  mockLibrary.attempts = 0;
  mockLibrary.failing = false;
  mockLibrary.arrived = new Promise<void>((resolve) => (mockLibrary.release = resolve));
  let notices: NoticeModule | undefined;
  const shared = { react: jest.requireActual('react'), reactNative: jest.requireActual('react-native') };
  jest.isolateModules(() => {
    // One React for the test and the fresh module.
    jest.doMock('react', () => shared.react);
    jest.doMock('react-native', () => shared.reactNative);
    notices = jest.requireActual<NoticeModule>('../NoticeToast');
  });
  return notices!;
}

/** The app's host comes after the screens, and does not draw again when a modal opens. */
function App({ notices, modalOpen }: { notices: NoticeModule; modalOpen: boolean }) {
  return (
    <>
      <View testID="screen">{modalOpen && <View testID="modal">{<notices.NoticeToastHost />}</View>}</View>
      <RootHost notices={notices} />
    </>
  );
}

const RootHost = memo(function RootHost({ notices }: { notices: NoticeModule }) {
  return (
    <View testID="root">
      <notices.NoticeToastRoot />
    </View>
  );
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['no modal is open: the app’s host', false, 'root'],
  ['a modal with its own host is open: the modal’s host', true, 'modal'],
])('a notice asked for before the library is here shows once it is; %s takes it', async (_name, modalOpen, holder) => {
  const notices = freshNotices();
  render(<App notices={notices} modalOpen={modalOpen} />);
  act(() => notices.showNoticeToast('error', 'Could not save'));
  expect(screen.queryByTestId('notice-toast-error')).toBeNull();

  await act(async () => mockLibrary.release());
  expect(within(screen.getByTestId(holder)).getByTestId('notice-toast-error')).toHaveTextContent('Could not save');
  expect(
    within(screen.getByTestId(holder === 'root' ? 'screen' : 'root')).queryByTestId('notice-toast-error'),
  ).toBeNull();
  expect(mockLibrary.attempts).toBe(1);
});

test('a modal opened once the library is here takes the next notice from the app’s host', async () => {
  const notices = freshNotices();
  notices.prefetchNoticeToasts();
  await act(async () => mockLibrary.release());
  const view = render(<App notices={notices} modalOpen={false} />);
  view.rerender(<App notices={notices} modalOpen />);
  await act(async () => notices.showNoticeToast('error', 'Not saved'));
  expect(within(screen.getByTestId('modal')).getByTestId('notice-toast-error')).toHaveTextContent('Not saved');
  expect(within(screen.getByTestId('root')).queryByTestId('notice-toast-error')).toBeNull();
});

test('a library that cannot be fetched is fetched again, and the waiting notice shows then', async () => {
  const notices = freshNotices();
  mockLibrary.failing = true;
  render(<App notices={notices} modalOpen={false} />);
  act(() => notices.showNoticeToast('error', 'Offline'));
  await act(async () => mockLibrary.release());
  expect(mockLibrary.attempts).toBe(1);
  expect(screen.queryByTestId('notice-toast-error')).toBeNull();

  mockLibrary.failing = false;
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(mockLibrary.attempts).toBe(2);
  expect(screen.getByTestId('notice-toast-error')).toHaveTextContent('Offline');
});
