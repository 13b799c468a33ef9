import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useForcedReload } from '../useForcedReload';

type Routes = { List: { flag?: boolean } | undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();
const reloads = jest.fn();
beforeEach(() => reloads.mockClear());

function open(everyFocus: boolean, flag: boolean) {
  function List({ navigation: nav, route }: NativeStackScreenProps<Routes, 'List'>) {
    useForcedReload(route.params?.flag === true, () => nav.setParams({ flag: false }), reloads, { everyFocus });
    return <Text testID="list">{`flag ${String(route.params?.flag)}`}</Text>;
  }
  const Other = () => <Text testID="other">other</Text>;
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List" component={List} initialParams={{ flag }} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
const listShows = (text: string) => waitFor(() => expect(screen.getByTestId('list')).toHaveTextContent(text));
const toOther = async () => {
  act(() => navigation.navigate('Other'));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Other'));
};

// The opening load is the screen's own unless it reloads at every focus; so is nothing else.
describe.each([
  ['a screen that reloads on the flag only', false, 0],
  ['a screen that reloads at every focus', true, 1],
])('%s', (_name, everyFocus, atFocus) => {
  test('opening with the flag clears it and loads no more than an opening does', async () => {
    open(everyFocus, true);
    await listShows('flag false');
    expect(reloads).toHaveBeenCalledTimes(atFocus);
  });

  test('coming back without the flag', async () => {
    open(everyFocus, false);
    await listShows('flag false');
    await toOther();
    act(() => navigation.goBack());
    await listShows('flag false');
    expect(reloads).toHaveBeenCalledTimes(atFocus * 2);
  });

  test('coming back with the flag reloads once and clears it', async () => {
    open(everyFocus, false);
    await listShows('flag false');
    await toOther();
    act(() => navigation.dispatch({ type: 'POP_TO', payload: { name: 'List', params: { flag: true }, merge: true } }));
    await listShows('flag false');
    expect(reloads).toHaveBeenCalledTimes(atFocus + 1);
  });

  test('the flag set while the screen is shown reloads once and is cleared', async () => {
    open(everyFocus, false);
    await listShows('flag false');
    act(() => navigation.setParams({ flag: true }));
    await listShows('flag false');
    expect(reloads).toHaveBeenCalledTimes(atFocus + 1);
  });

  test('the flag set while another screen is shown waits for the focus', async () => {
    open(everyFocus, false);
    await listShows('flag false');
    await toOther();
    const list = navigation.getRootState()?.routes[0]?.key;
    act(() => navigation.dispatch({ type: 'SET_PARAMS', payload: { params: { flag: true } }, source: list }));
    expect(reloads).toHaveBeenCalledTimes(atFocus);
    act(() => navigation.goBack());
    await listShows('flag false');
    expect(reloads).toHaveBeenCalledTimes(atFocus + 1);
  });
});
