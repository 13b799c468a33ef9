import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { CarriageWayRecord, ChildRecord } from '../../../api/records';
import { images } from '../../../assets/images';
import {
  saveChangeLanguageSuccess,
  saveChildByIdSuccess,
  saveClassInfoSuccess,
  saveListChildrenSuccess,
  saveSchoolsByIdSuccess,
} from '../../../store/actionCreators';
import { authReducer, commentReducer, otherReducer } from '../../../store/reducers';
import { ChildPickerModal, childPickerHeight, type ChildPickerModalHandle } from '../ChildPickerModal';
import { HomeClassCard } from '../HomeClassCard';
import { HomeHeader } from '../HomeHeader';
import { MenuItem } from '../MenuItem';
import { NewsSection } from '../NewsSection';
import { onMachineClock } from '../../../../test-support/fixedClock';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

beforeEach(() => mockNavigate.mockClear());

function renderWithStore(
  ui: ReactElement,
  fill: (dispatch: (action: { type: string }) => void) => void = () => undefined,
) {
  const store = configureStore({ reducer: { auth: authReducer, other: otherReducer, comment: commentReducer } });
  store.dispatch(saveChangeLanguageSuccess('en'));
  fill(store.dispatch);
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}

describe('HomeClassCard', () => {
  const carriageWay: CarriageWayRecord = { className: 'Lớp 3A (xe 02)' };
  test.each<[string, ChildRecord, CarriageWayRecord | undefined, string]>([
    [
      'a school child',
      { name: 'Trần Minh An', birthDay: '2021-03-14T00:00:00', schoolModule: { moduleName: 'MavuSchool' } },
      undefined,
      'Trần Minh An - 14/03/2021 Class Lớp Mầm 2 Trường Hoa Sen',
    ],
    [
      'a child without a birthday',
      { name: 'Trần Minh An', schoolModule: { moduleName: 'MavuSchool' } },
      undefined,
      'Trần Minh An Class Lớp Mầm 2 Trường Hoa Sen',
    ],
    [
      'a QBLT child',
      { name: 'Lê Vy', birthDay: '2018-11-30T00:00:00', schoolModule: { moduleName: 'QBLT' } },
      undefined,
      'Lê Vy - 30/11/2018 Class Lớp Mầm 2 Trường Hoa Sen',
    ],
    [
      'a bus child',
      { name: 'Trần Gia Bảo', birthDay: '2017-09-02T00:00:00', schoolModule: { moduleName: 'MavuBus' } },
      carriageWay,
      'Trần Gia Bảo - 02/09/2017 Class Lớp 3A (xe 02) Trường Hoa Sen',
    ],
    [
      'a bus child before its carriage way',
      { name: 'Trần Gia Bảo', schoolModule: { moduleName: 'MavuBus' } },
      {},
      'Trần Gia Bảo Class Trường Hoa Sen',
    ],
  ])('%s', (_label, child, busInfo, text) => {
    renderWithStore(<HomeClassCard menu={[]} busInfo={busInfo} />, (dispatch) => {
      dispatch(saveChildByIdSuccess(child));
      dispatch(saveClassInfoSuccess({ id: 'c1', name: 'Lớp Mầm 2', schoolId: 's1' }));
      dispatch(saveSchoolsByIdSuccess({ id: 's1', name: 'Trường Hoa Sen' }));
    });
    expect(screen.getByTestId('home-class-card-text')).toHaveTextContent(text);
  });
});

test('three children in the header: each avatar 10 points further left, the first on top', () => {
  const children = [{ name: 'Trần Minh An' }, { name: 'Trần Gia Bảo' }, { name: '' }];
  const onPress = jest.fn();
  renderWithStore(<HomeHeader onPress={onPress} />, (dispatch) => dispatch(saveListChildrenSuccess(children)));
  const slots = [0, 1, 2].map((n) => StyleSheet.flatten(screen.getByTestId(`home-header-avatar-${n}`).props.style));
  expect(slots.map((s) => s.left)).toEqual([-0, -10, -20]);
  expect(slots[0].zIndex).toBeGreaterThan(slots[1].zIndex);
  expect(slots[1].zIndex).toBeGreaterThan(slots[2].zIndex);
  // The entry without a name keeps its place but shows nothing.
  expect(within(screen.getByTestId('home-header-avatar-2')).queryByTestId('avatar')).toBeNull();
  fireEvent.press(within(screen.getByTestId('home-header-avatar-1')).getByTestId('avatar'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each([
  [0, 800, 150],
  [1, 800, 140],
  [3, 800, 280],
  [12, 800, 400],
])('the child picker with %s children on a %s-point screen is %s high', (count, screenHeight, height) => {
  expect(childPickerHeight(count, screenHeight)).toBe(height);
});

test('the child picker opens, hands the tapped child to its holder and closes when told', async () => {
  onMachineClock();
  const children = [
    { id: 'a', name: 'Trần Minh An' },
    { id: 'b', name: 'Trần Gia Bảo' },
  ];
  const onChoose = jest.fn();
  const picker = createRef<ChildPickerModalHandle>();
  renderWithStore(<ChildPickerModal ref={picker} data={children} language="en" onChoose={onChoose} />);
  expect(screen.queryByTestId('child-picker')).toBeNull();
  act(() => picker.current?.open());
  expect(screen.getByText('Student list')).toBeTruthy();
  fireEvent.press(screen.getByTestId('child-picker-row-b'));
  expect(onChoose).toHaveBeenCalledWith(children[1]);
  act(() => picker.current?.close());
  // Gone once it has slid out.
  await waitFor(() => expect(screen.queryByTestId('child-picker')).toBeNull());
});

test.each([
  [0, null],
  [12, '12'],
])('a tile with a count of %s shows badge %s', (count, badge) => {
  renderWithStore(
    <MenuItem
      item={{ id: 'announce', name: 'Announce', icon: images.HAND_SPEAKER, redirectToName: 'Announce', count }}
    />,
  );
  if (badge === null) expect(screen.queryByTestId('menu-badge-announce')).toBeNull();
  else expect(screen.getByTestId('menu-badge-announce')).toHaveTextContent(badge);
  fireEvent.press(screen.getByTestId('menu-item-announce'));
  expect(mockNavigate).toHaveBeenCalledWith('Announce', {});
});

describe('NewsSection', () => {
  const category = { id: 'k1', name: 'Tin nhà trường' };
  const posts = [
    { id: 'p1', title: 'Lễ khai giảng', description: 'Chào năm học mới', image: 'http://127.0.0.1/media/photo/p1.png' },
    { id: 'p2', title: 'Ngày hội thể thao', description: '' },
  ];

  test('a category without posts draws nothing', () => {
    renderWithStore(<NewsSection data={[]} categories={category} />);
    expect(screen.queryByTestId('news-section-k1')).toBeNull();
  });

  test('"See all" opens the category, a card opens its post', () => {
    renderWithStore(<NewsSection data={posts} categories={category} />);
    expect(screen.getByText('Tin nhà trường')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news-see-all-k1'));
    expect(mockNavigate).toHaveBeenLastCalledWith('NewsList', { typeNews: category });
    fireEvent.press(screen.getByTestId('news-card-p2'));
    expect(mockNavigate).toHaveBeenLastCalledWith('NewsDetails', { item: posts[1] });
  });
});
