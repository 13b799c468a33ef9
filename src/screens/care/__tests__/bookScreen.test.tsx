import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeAppStore } from '../../../../test-support/appStore';
import { ScreenNames } from '../../../config/screenNames';
import { saveChangeLanguageSuccess, saveCheckConnectSuccess } from '../../../store/actionCreators';
import { BookScreen, shiftBookMonth } from '../BookScreen';

const Stack = createNativeStackNavigator();

function openBook(online = true) {
  const store = makeAppStore();
  store.dispatch(saveChangeLanguageSuccess('en'));
  if (!online) store.dispatch(saveCheckConnectSuccess(false));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ScreenNames.BOOK} component={BookScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const title = () => screen.getByTestId('book-month-title');
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

test.each([
  [{ month: 12, year: 2026 }, 1, { month: 1, year: 2027 }],
  [{ month: 1, year: 2027 }, -1, { month: 12, year: 2026 }],
  [{ month: 6, year: 2026 }, 1, { month: 7, year: 2026 }],
] as const)('from %j a step of %d shows %j', (from, step, to) => {
  expect(shiftBookMonth(from, step)).toEqual(to);
});

test('opened online: the current month, no cover; the arrows move one month', async () => {
  openBook();
  const now = new Date();
  expect(await screen.findByTestId('book-screen')).toBeTruthy();
  expect(title()).toHaveTextContent(`Month ${now.getMonth() + 1}/${now.getFullYear()}`);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByTestId('header-title')).toHaveTextContent('Recommend for student');
  fireEvent.press(screen.getByTestId('book-month-right'));
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  expect(title()).toHaveTextContent(`Month ${next.getMonth() + 1}/${next.getFullYear()}`);
  fireEvent.press(screen.getByTestId('book-month-left'));
  expect(title()).toHaveTextContent(`Month ${now.getMonth() + 1}/${now.getFullYear()}`);
  expect(screen.getByText('Comment of homeroom teacher')).toBeTruthy();
  expect(screen.getByTestId('book-comment-parents')).toHaveStyle({ minHeight: 100 });
});

test('opened offline: an empty title and dead arrows until the connection returns, then the current month', async () => {
  const store = openBook(false);
  await screen.findByTestId('book-screen');
  expect(title()).toHaveTextContent('');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
  fireEvent.press(screen.getByTestId('book-month-right'));
  expect(title()).toHaveTextContent('');

  act(() => {
    store.dispatch(saveCheckConnectSuccess(true));
  });
  const now = new Date();
  expect(title()).toHaveTextContent(`Month ${now.getMonth() + 1}/${now.getFullYear()}`);
  act(() => {
    store.dispatch(saveCheckConnectSuccess(false));
  });
  await pause(350);
  fireEvent.press(screen.getByTestId('book-month-right'));
  expect(title()).toHaveTextContent(`Month ${now.getMonth() + 1}/${now.getFullYear()}`);
});
