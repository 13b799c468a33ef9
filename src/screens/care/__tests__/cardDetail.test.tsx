import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeAppStore } from '../../../../test-support/appStore';
import type { ShortcutCardRecord } from '../../../api/screenRecords/userScreens';
import { images } from '../../../assets/images';
import { ImageViewerModal } from '../../../components/ImageViewerModal';
import { windowSize } from '../../../components/windowSize';
import { ScreenNames } from '../../../config/screenNames';
import { saveChangeLanguageSuccess, saveCheckConnectSuccess } from '../../../store/actionCreators';
import { CardDetailScreen } from '../CardDetailScreen';
import type { TestRoutes } from '../../../../test-support/testRoutes';

const Stack = createNativeStackNavigator<TestRoutes>();

function openDetail(item: ShortcutCardRecord | undefined, online = true) {
  const store = makeAppStore();
  store.dispatch(saveChangeLanguageSuccess('en'));
  if (!online) store.dispatch(saveCheckConnectSuccess(false));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={ScreenNames.CARD_DETAIL}
            component={CardDetailScreen}
            initialParams={item ? { item } : {}}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const card: ShortcutCardRecord = {
  name: 'Thực đơn tuần 21/12 – 25/12',
  description: 'Thực đơn do bếp ăn xây dựng.',
  imageUrl: 'https://img.example/menu.png',
  isActived: true,
};

test.each([
  ['an approved card', { isActived: true }, false],
  ['a card waiting for approval', { isActived: false }, true],
  ['a card without the flag', { isActived: undefined }, true],
])('%s: the pending caption shows: %s', async (_name, fields, pending) => {
  openDetail({ ...card, ...fields });
  await screen.findByTestId('card-detail-screen');
  expect(screen.queryByTestId('card-detail-pending') !== null).toBe(pending);
  if (pending) expect(screen.getByTestId('card-detail-pending')).toHaveTextContent('Pending');
});

test('the picture spans the window at 0.5625 of its width, under the title "Details", then the name and the text', async () => {
  openDetail(card);
  await screen.findByTestId('card-detail-screen');
  const { width } = windowSize();
  expect(screen.getByTestId('card-detail-image')).toHaveStyle({ width, height: width * 0.5625 });
  expect(screen.getByTestId('card-detail-image').props.source).toEqual({ uri: card.imageUrl });
  expect(screen.getByTestId('header-title')).toHaveTextContent('Details');
  expect(screen.getByTestId('card-detail-name')).toHaveTextContent(card.name!);
  expect(screen.getByTestId('card-detail-name')).toHaveStyle({ fontSize: 24 });
  expect(screen.getByTestId('card-detail-description')).toHaveStyle({ fontSize: 16 });
  expect(screen.queryByTestId('no-connection-banner')).toBeNull();
});

test('a card without a picture, or no card at all, shows the default card picture', async () => {
  openDetail({ ...card, imageUrl: '' });
  await screen.findByTestId('card-detail-screen');
  expect(screen.getByTestId('card-detail-image').props.source).toEqual({ uri: images.DEFAULT_IMG });
  screen.unmount();
  openDetail(undefined, false);
  await screen.findByTestId('card-detail-screen');
  expect(screen.getByTestId('card-detail-image').props.source).toEqual({ uri: images.DEFAULT_IMG });
  expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
});

test('a tap on the picture opens it full screen; the round back button closes it', async () => {
  openDetail(card);
  await screen.findByTestId('card-detail-screen');
  expect(screen.queryByTestId('image-viewer')).toBeNull();
  fireEvent.press(screen.getByTestId('card-detail-picture'));
  await screen.findByTestId('image-viewer');
  const viewer = () => screen.UNSAFE_getByType(ImageViewerModal).props;
  expect(viewer()).toMatchObject({ visible: true, images: card.imageUrl });
  fireEvent.press(screen.getByTestId('image-viewer-back'));
  expect(viewer().visible).toBe(false);
});
