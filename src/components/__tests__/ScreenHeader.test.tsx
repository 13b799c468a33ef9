import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { images } from '../../assets/images';
import { headerTitle, ScreenHeader, type ScreenHeaderProps } from '../ScreenHeader';

const mockNavigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

function renderHeader(props: ScreenHeaderProps, languageCode = 'en') {
  const store = configureStore({ reducer: () => ({ auth: { languageCode }, other: {} }) });
  return render(
    <Provider store={store}>
      <ScreenHeader {...props} />
    </Provider>,
  );
}

beforeEach(() => jest.clearAllMocks());

test.each([
  ['a nickname', { nickName: 'Bi', name: 'Nguyễn Văn An' }, 'Attendance of Bi'],
  ['a name without nickname: its last word', { name: 'Nguyễn Văn An' }, 'Attendance of An'],
  ['a one-word name', { name: 'An' }, 'Attendance of An'],
  ['an empty nickname falls back to the name', { nickName: '', name: 'Trần Bình' }, 'Attendance of Bình'],
  ['a name ending in a space and no nickname', { name: 'Nguyễn Văn ' }, 'Attendance'],
  ['an empty child', {}, 'Attendance'],
  ['no child', undefined, 'Attendance'],
  ['null name and nickname', { name: undefined, nickName: undefined }, 'Attendance'],
])('title with %s', (_name, child, expected) => {
  expect(headerTitle('Attendance', child, 'of')).toBe(expected);
});

test('the title line is drawn capitalised word by word, in the chosen language', () => {
  renderHeader({ title: 'Attendance', child: { name: 'Nguyễn Văn An' } });
  const title = screen.getByTestId('header-title');
  expect(title).toHaveTextContent('Attendance of An');
  expect(title).toHaveStyle({ textTransform: 'capitalize', fontSize: 24, color: '#FFF' });
  expect(title.props.numberOfLines).toBe(1);
});

test('the suffix uses the Vietnamese "of" for a Vietnamese user', () => {
  renderHeader({ title: 'Điểm danh', child: { nickName: 'Bi' } }, 'vi');
  expect(screen.getByTestId('header-title')).toHaveTextContent('Điểm danh của Bi');
});

test.each([
  [true, 1],
  [false, 0],
])('back when the stack can go back (%s) goes back %i time(s)', (canGoBack, times) => {
  mockNavigation.canGoBack.mockReturnValue(canGoBack);
  renderHeader({ title: 'X' });
  fireEvent.press(screen.getByTestId('header-back'));
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(times);
});

test('without iconRight the right tenth stays empty; with it, a press calls onPress', () => {
  const { unmount } = renderHeader({ title: 'X' });
  expect(screen.queryByTestId('header-right')).toBeNull();
  unmount();

  const onPress = jest.fn();
  renderHeader({ title: 'X', iconRight: images.HISTORY, iconRightColor: '#FFF', onPress });
  fireEvent.press(screen.getByTestId('header-right'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each([
  ['vi', 'Quay lại'],
  ['en', 'Back'],
  ['ko', '뒤로'],
])('the back arrow is a button named in the chosen language (%s)', (language, name) => {
  mockNavigation.canGoBack.mockReturnValue(true);
  renderHeader({ title: 'Attendance' }, language);
  fireEvent.press(screen.getByRole('button', { name }));
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});

test('the right picture is a named button when it acts, and out of screen readers’ way when it does not', () => {
  const { unmount } = renderHeader({
    iconRight: images.CHECK_DOUBLE,
    iconRightLabel: 'Mark all as read',
    onPress: jest.fn(),
  });
  expect(screen.getByRole('button', { name: 'Mark all as read' })).toBeTruthy();
  unmount();
  renderHeader({ iconRight: images.SHARE });
  expect(screen.getByTestId('header-right').props.accessible).toBe(false);
  expect(screen.getAllByRole('button')).toHaveLength(1);
});
