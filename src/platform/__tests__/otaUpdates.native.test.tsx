import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { Alert, AppState, Text, type AppStateStatus } from 'react-native';

import { withOtaUpdates } from '../otaUpdates.native';

// The update service of a release build: enabled, with each call answered as a test arranges.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));
const updates = jest.mocked(Updates);
const setEnabled = (enabled: boolean) =>
  Object.defineProperty(Updates, 'isEnabled', { value: enabled, configurable: true });

// The app's foreground state, moved by the test.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
const moveTo = (state: AppStateStatus) => act(() => appStateListeners.forEach((listener) => listener(state)));

let dialog: jest.SpiedFunction<typeof Alert.alert>;
beforeEach(() => {
  jest.clearAllMocks();
  setEnabled(true);
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  dialog = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  updates.checkForUpdateAsync.mockResolvedValue({
    isAvailable: false,
    manifest: undefined,
    isRollBackToEmbedded: false,
    reason: undefined,
  } as never);
  updates.fetchUpdateAsync.mockResolvedValue({ isNew: true, manifest: {}, isRollBackToEmbedded: false } as never);
  updates.reloadAsync.mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

const App = withOtaUpdates(({ greeting }: { greeting: string }) => <Text testID="root">{greeting}</Text>);
const anUpdate = () =>
  updates.checkForUpdateAsync.mockResolvedValue({
    isAvailable: true,
    manifest: {},
    isRollBackToEmbedded: false,
    reason: undefined,
  } as never);

test('the wrapped app draws as it is, and nothing is checked while it stays in use', () => {
  render(<App greeting="Xin chào" />);
  expect(screen.getByTestId('root')).toHaveTextContent('Xin chào');
  expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
});

test('a return finds an update: it is downloaded, the parent told once, and installed at the next return without another check', async () => {
  anUpdate();
  render(<App greeting="" />);
  moveTo('active');
  await waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
  expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  expect(dialog).toHaveBeenCalledWith('Mavu', expect.stringContaining('installed the next time you open the app'));
  expect(updates.reloadAsync).not.toHaveBeenCalled();

  moveTo('background');
  moveTo('active');
  await waitFor(() => expect(updates.reloadAsync).toHaveBeenCalledTimes(1));
  expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  expect(dialog).toHaveBeenCalledTimes(1);
});

test('without an update each return checks again and nothing is downloaded or said', async () => {
  render(<App greeting="" />);
  moveTo('active');
  moveTo('inactive');
  moveTo('background');
  moveTo('active');
  await waitFor(() => expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2));
  expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  expect(dialog).not.toHaveBeenCalled();
});

test.each([
  [
    'a failed check',
    () => updates.checkForUpdateAsync.mockRejectedValueOnce(new Error('offline')),
    updates.checkForUpdateAsync,
  ],
  [
    'a failed download',
    () => (anUpdate(), updates.fetchUpdateAsync.mockRejectedValueOnce(new Error('offline'))),
    updates.fetchUpdateAsync,
  ],
])('%s says nothing and installs nothing; the next return tries again', async (_case, arrange, failing) => {
  arrange();
  render(<App greeting="" />);
  moveTo('active');
  await waitFor(() => expect(failing).toHaveBeenCalledTimes(1));
  expect(dialog).not.toHaveBeenCalled();

  moveTo('active');
  await waitFor(() => expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2));
  expect(updates.reloadAsync).not.toHaveBeenCalled();
});

test('in a build without the update service nothing listens for returns', () => {
  setEnabled(false);
  render(<App greeting="" />);
  expect(appStateListeners.size).toBe(0);
});

test('closing the app removes its listener', async () => {
  const { unmount } = render(<App greeting="" />);
  expect(appStateListeners.size).toBe(1);
  unmount();
  expect(appStateListeners.size).toBe(0);
});
