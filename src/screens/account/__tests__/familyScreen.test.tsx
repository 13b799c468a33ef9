import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { stableId } from '../../../../server/data/ids';
import { setUpStandIn } from '../../../../test-support/standIn';
import type { ChildRecord } from '../../../api/records';
import {
  saveChangeLanguageSuccess,
  saveCheckConnectSuccess,
  saveListChildrenSuccess,
} from '../../../store/actionCreators';
import { FamilyScreen } from '../FamilyScreen';
import { overlayShown } from '../../../../test-support/screenWaits';
import { onMachineClock } from '../../../../test-support/fixedClock';

const standIn = setUpStandIn();
const Stack = createNativeStackNavigator();
const CHILDREN = '/api/mobile/users/children';
const VERIFY = '/api/mobile/children/verifyconnecttoparent';
const LINH = stableId('child-linh');

async function openFamily({ online = true, stored }: { online?: boolean; stored?: ChildRecord[] } = {}) {
  const store = await standIn.signedInStore();
  store.dispatch(saveChangeLanguageSuccess('en'));
  if (stored) store.dispatch(saveListChildrenSuccess(stored));
  if (!online) store.dispatch(saveCheckConnectSuccess(false));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="FamilyUnderTest" component={FamilyScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const requestsTo = (path: string) => standIn.requests().filter((r) => r.path === path);
const settled = () => waitFor(() => expect(overlayShown()).toBe(false));
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const row = (index: number) => screen.getByTestId(`family-child-${index}`);

test('at open the children load under the overlay; only the unconfirmed one has a Confirm button', async () => {
  await openFamily();
  expect(overlayShown()).toBe(true);
  await settled();

  expect(screen.getByTestId('header-title')).toHaveTextContent('Family');
  expect(screen.getByText('Student')).toBeTruthy();
  ['Trần Minh An', 'Trần Gia Bảo', 'Trần Khánh Linh'].forEach((name, i) =>
    expect(within(row(i)).getByText(name)).toBeTruthy(),
  );
  expect([0, 1, 2].map((i) => screen.queryByTestId(`family-confirm-${i}`) !== null)).toEqual([false, false, true]);
  expect(requestsTo(CHILDREN)).toHaveLength(1);
});

test('a child without isVerified, or with a text in it, counts as not confirmed', async () => {
  standIn.fault({
    path: CHILDREN,
    body: {
      json: [
        { childId: 'a', name: 'Lê Văn A' },
        { childId: 'b', name: 'Lê Văn B', isVerified: 'true' },
        { childId: 'c', name: '', isVerified: true },
      ],
    },
  });
  await openFamily();
  await settled();
  expect([0, 1, 2].map((i) => screen.queryByTestId(`family-confirm-${i}`) !== null)).toEqual([true, true, false]);
  // A child without a name has no avatar.
  expect(within(row(2)).queryByTestId('avatar')).toBeNull();
  expect(within(row(0)).getByTestId('avatar')).toBeTruthy();
});

test('no child: the label and nothing under it', async () => {
  standIn.fault({ path: CHILDREN, body: { json: [] } });
  await openFamily();
  await settled();
  expect(screen.getByText('Student')).toBeTruthy();
  expect(screen.queryByTestId(/^family-child-/)).toBeNull();
});

test('confirming in the sheet sends the child id and marks the entry confirmed', async () => {
  onMachineClock();
  const store = await openFamily();
  await settled();
  fireEvent.press(screen.getByTestId('family-confirm-2'));
  expect(screen.getByTestId('verify-child-name')).toHaveTextContent('Trần Khánh Linh');
  fireEvent.press(screen.getByTestId('verify-child-confirm'));
  expect(overlayShown()).toBe(true);
  await settled();

  expect(requestsTo(VERIFY).map((r) => r.body)).toEqual([{ childId: LINH }]);
  expect(store.getState().other.listChildren?.[2]?.isVerified).toBe(true);
  expect(screen.queryByTestId('family-confirm-2')).toBeNull();
  // Gone once it has slid out.
  await waitFor(() => expect(screen.queryByTestId('verify-child-sheet')).toBeNull());
});

test('a reload that reorders the list while the sheet is open: Confirm marks the confirmed child, wherever it now stands', async () => {
  const store = await openFamily();
  await settled();
  fireEvent.press(screen.getByTestId('family-confirm-2'));
  const [an, bao, linh] = store.getState().other.listChildren!;
  act(() => void store.dispatch(saveListChildrenSuccess([linh!, an!, bao!])));
  fireEvent.press(screen.getByTestId('verify-child-confirm'));
  await settled();
  expect(requestsTo(VERIFY).map((r) => r.body)).toEqual([{ childId: LINH }]);
  expect(store.getState().other.listChildren?.map((c) => [c.childId, c.isVerified])).toEqual([
    [LINH, true],
    [an!.childId, true],
    [bao!.childId, true],
  ]);
  expect(screen.queryByTestId(/^family-confirm-/)).toBeNull();
});

test('a failed confirmation hides the overlay and keeps the Confirm button', async () => {
  standIn.fault({ path: VERIFY, status: 500 });
  const store = await openFamily();
  await settled();
  fireEvent.press(screen.getByTestId('family-confirm-2'));
  fireEvent.press(screen.getByTestId('verify-child-confirm'));
  await settled();
  expect(requestsTo(VERIFY)).toHaveLength(1);
  expect(store.getState().other.listChildren?.[2]?.isVerified).toBe(false);
  expect(screen.getByTestId('family-confirm-2')).toBeTruthy();
});

test('"Not my child, request verification" only closes the sheet', async () => {
  onMachineClock();
  await openFamily();
  await settled();
  fireEvent.press(screen.getByTestId('family-confirm-2'));
  fireEvent.press(screen.getByText('Not my child, request verification'));
  await waitFor(() => expect(screen.queryByTestId('verify-child-sheet')).toBeNull());
  expect(requestsTo(VERIFY)).toHaveLength(0);
  expect(overlayShown()).toBe(false);
  expect(screen.getByTestId('family-confirm-2')).toBeTruthy();
});

test('a pull online reloads under the overlay; a failed reload keeps the stored list', async () => {
  await openFamily();
  await settled();
  standIn.fault({ path: CHILDREN, status: 500 });
  pull(); // checked in the same turn: the overlay comes with the pull, before any answer can
  expect(overlayShown()).toBe(true);
  await settled();
  expect(requestsTo(CHILDREN)).toHaveLength(2);
  expect(screen.getByTestId('family-child-2')).toBeTruthy();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

test('offline: the banner shows and a pull does nothing', async () => {
  const stored = [{ id: 'x', childId: 'x', name: 'Trần Minh An', isVerified: true }];
  await openFamily({ online: false, stored });
  await settled();
  expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
  const before = requestsTo(CHILDREN).length;
  await pull();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(requestsTo(CHILDREN)).toHaveLength(before);
  expect(overlayShown()).toBe(false);
});
