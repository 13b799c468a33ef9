import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { stableId } from '../../../../server/data/ids';
import { setUpStandIn } from '../../../../test-support/standIn';
import { childrenById } from '../../../api/actions/childrenActions';
import { ScreenNames } from '../../../config/screenNames';
import { BusLocationScreen } from '../BusLocationScreen';

const standIn = setUpStandIn();
const BAO = stableId('child-bao');
const REGISTRATION = '/api/mobile/bus/getlocationchildregistrationhistorybychildid';
const SAVE = '/api/mobile/bus/insertdolocationchildregistration';
const Stack = createNativeStackNavigator();

async function openPlaces() {
  const store = await standIn.signedInStore();
  await store.dispatch(childrenById('', BAO));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ScreenNames.BUS_LOCATION} component={BusLocationScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByTestId('bus-location-0');
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

const marked = () =>
  screen.queryAllByTestId(/^bus-location-\d+$/).map((el) => el.props.accessibilityState?.selected === true);
const saveShown = () => screen.queryByTestId('bus-location-save') !== null;
const pause = () => new Promise((r) => setTimeout(r, 320));

test('the registered place is marked; pressing another shows save, the registered one hides it', async () => {
  await openPlaces();
  const registered = marked().indexOf(true);
  expect(registered).toBeGreaterThanOrEqual(0);
  expect(saveShown()).toBe(false);
  const other = registered === 0 ? 1 : 0;
  fireEvent.press(screen.getByTestId(`bus-location-${other}`));
  expect(saveShown()).toBe(true);
  await pause();
  fireEvent.press(screen.getByTestId(`bus-location-${registered}`));
  expect(saveShown()).toBe(false);
});

test('no registered place: nothing marked and no save until a place is pressed', async () => {
  standIn.fault({ path: REGISTRATION, body: { json: { preferTime: '06:30' } } });
  await openPlaces();
  expect(marked().some(Boolean)).toBe(false);
  expect(saveShown()).toBe(false);
  fireEvent.press(screen.getByTestId('bus-location-1'));
  expect(saveShown()).toBe(true);
});

test('saving registers the new place with the kept preferred time; the button then goes', async () => {
  await openPlaces();
  const other = marked().indexOf(true) === 0 ? 1 : 0;
  fireEvent.press(screen.getByTestId(`bus-location-${other}`));
  fireEvent.press(screen.getByTestId('bus-location-save'));
  await waitFor(() => expect(saveShown()).toBe(false));
  expect(marked().indexOf(true)).toBe(other);
  const body = standIn.requests().find((r) => r.path === SAVE)?.body as Record<string, string>;
  expect(body).toMatchObject({ childId: BAO, note: '', preferTime: '06:30' });
  expect(body.registrationDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
});

test('a failed save keeps the choice and the button', async () => {
  await openPlaces();
  const other = marked().indexOf(true) === 0 ? 1 : 0;
  fireEvent.press(screen.getByTestId(`bus-location-${other}`));
  standIn.fault({ path: SAVE, status: 500 });
  fireEvent.press(screen.getByTestId('bus-location-save'));
  await waitFor(() => expect(standIn.requests().filter((r) => r.path === SAVE)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  expect(saveShown()).toBe(true);
  expect(marked().indexOf(true)).toBe(other);
});
