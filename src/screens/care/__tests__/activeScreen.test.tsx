import axios from 'axios';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList, RefreshControl } from 'react-native';
import dayjs from 'dayjs';

import { addDays, isSchoolDay, isoLocal, startOfDay } from '../../../../server/data/childrenTime';
import { stableId } from '../../../../server/data/ids';
import { renderCareStack } from '../../../../test-support/careScreenStack';
import { setUpStandIn } from '../../../../test-support/standIn';
import type { ChildRecord } from '../../../api/records';
import type { ActivityRecord } from '../../../api/screenRecords/childScreens';
import { images } from '../../../assets/images';
import { RoutePlaceholder } from '../../../app/RoutePlaceholder';
import { DateStrip } from '../../../components/DateStrip';
import { ScreenNames } from '../../../config/screenNames';
import type { ChildRouteItem } from '../../../app/routeItem';
import { ActiveScreen } from '../ActiveScreen';
import { overlayShown, settle, settled } from '../../../../test-support/screenWaits';

const standIn = setUpStandIn();

const an: ChildRecord = {
  id: stableId('child-an'),
  childId: stableId('child-an'),
  name: 'Trần Minh An',
  nickName: 'Bin',
  schoolModule: { moduleName: 'MavuSchool' },
};
const linh: ChildRecord = {
  id: stableId('child-linh'),
  childId: stableId('child-linh'),
  name: 'Trần Khánh Linh',
  nickName: 'Su',
  schoolModule: { moduleName: 'MavuCenter' },
};

const PATH = '/api/mobile/children/getactivity';
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

async function openActive({ item, online = true }: { item?: ChildRouteItem; online?: boolean } = {}) {
  const store = await renderCareStack(standIn, {
    screens: [
      { name: ScreenNames.ACTIVE, component: ActiveScreen, initialParams: item ? { item } : {} },
      { name: ScreenNames.PICTURES_DETAILS, component: RoutePlaceholder },
    ],
    listChildren: [an, linh],
    child: an,
    online,
    navigation,
  });
  await screen.findByTestId('active-screen');
  return store;
}

const requests = () => standIn.requests().filter((r) => r.path === PATH);
const bodies = () => requests().map((r) => r.body as Record<string, unknown>);
const headerTitle = () => screen.getByTestId('header-title');
const answerWith = (items: ActivityRecord[], extra: { delayMs?: number; times?: number } = {}) =>
  standIn.fault({ path: PATH, body: { json: { items, totalItemCount: items.length } }, times: 1, ...extra });
const pickDay = (day: string) => act(() => screen.UNSAFE_getByType(DateStrip).props.onDateSelected(day));
const W = Dimensions.get('window').width;

/** The last school day before today on which the child was not away (the seeded days off are asked for). */
async function recentSchoolDay(token: string, childId: string): Promise<Date> {
  const off = await axios.get<string[]>(`${standIn.server.productionUrl}/api/mobile/children/getalldayoff/`, {
    params: { id: childId },
    headers: { Authorization: `Bearer ${token}` },
  });
  const away = new Set(off.data.map((d) => d.slice(0, 10)));
  let day = addDays(startOfDay(new Date()), -1);
  while (!isSchoolDay(day) || away.has(isoLocal(day).slice(0, 10))) day = addDays(day, -1);
  return day;
}

const activity = (n: number, fields: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id: `a${n}`,
  title: `Activity ${n}`,
  content: `What happened ${n}`,
  createdDate: '2024-03-05T08:00:00',
  isRangeTime: false,
  images: [],
  ...fields,
});

describe('the day shown', () => {
  test("opened without an item: today's activities of the selected child, at most 20, no page asked", async () => {
    await openActive();
    await settled();
    expect(bodies()).toEqual([{ childId: an.id, pageSize: 20, date: dayjs().format('YYYY-MM-DD') }]);
    expect(headerTitle()).toHaveTextContent('Activities Today of Bin');
    // No day after today can be chosen.
    expect(dayjs(screen.UNSAFE_getByType(DateStrip).props.maxDate).isSame(dayjs(), 'day')).toBe(true);
  });

  test('choosing yesterday asks for that day and names it by day and month', async () => {
    await openActive();
    await settled();
    const yesterday = dayjs().subtract(1, 'day');
    fireEvent.press(screen.getByTestId(`date-strip-day-${yesterday.format('YYYY-MM-DD')}`));
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(bodies()[1]).toEqual({ childId: an.id, pageSize: 20, date: yesterday.format('YYYY-MM-DD') });
    expect(headerTitle()).toHaveTextContent(`Activities ${yesterday.format('DD/MM')} of Bin`);
    await settled();
  });

  test("a notification of another child: that child's id and name, the notified day", async () => {
    answerWith([]);
    await openActive({ item: { id: linh.id, date: '2024-03-05T15:20:00' } });
    await settled();
    expect(bodies()).toEqual([{ childId: linh.id, pageSize: 20, date: '2024-03-05' }]);
    expect(headerTitle()).toHaveTextContent('Activities 05/03 of Su');
  });

  test("a seeded school day: the day's timeline in order, the last without a line below, the learning activity's album", async () => {
    const store = await standIn.signedInStore();
    const day = await recentSchoolDay(store.getState().auth.accessToken ?? '', an.id ?? '');
    await openActive({ item: { id: an.id, date: isoLocal(day) } });
    await settled();

    expect(screen.getByTestId('activity-0-title')).toHaveTextContent('Đón trẻ - Trò chuyện đầu ngày');
    expect(screen.getByTestId('activity-0-time')).toHaveTextContent('07:00 - 07:45');
    // Meals are logged at a moment.
    expect(screen.getByTestId('activity-2-title')).toHaveTextContent('Ăn sáng');
    expect(screen.getByTestId('activity-2-time')).toHaveTextContent(/^08:15$/);
    expect(screen.getByTestId('activity-3-title')).toHaveTextContent(/^Hoạt động học: /);
    expect(screen.getAllByTestId(/^activity-3-photo-\d+-press$/)).toHaveLength(3);
    expect(screen.queryAllByTestId(/^activity-5-photo-\d+-press$/)).toHaveLength(0);
    expect(screen.getAllByTestId(/^activity-5-photo-\d+$/)).toHaveLength(1);
    expect(screen.queryAllByTestId(/^activity-\d+-line-below$/).length).toBeGreaterThan(0);
  });
});

describe('the timeline', () => {
  test('the current activity is a card; the last one has no line below its icon; range and moment times', async () => {
    answerWith([
      activity(0, { isRangeTime: true, fromTime: '2024-03-05T07:00:00', toTime: '2024-03-05T07:45:00' }),
      activity(1, { isRangeTime: true, fromTime: '2024-03-05T08:00:00' }),
      activity(2, {
        isCurrent: true,
        isRangeTime: true,
        fromTime: '2024-03-05T09:00:00',
        toTime: '2024-03-05T09:35:00',
      }),
      activity(3, { createdDate: '2024-03-05T10:30:00' }),
    ]);
    await openActive({ item: { id: an.id, date: '2024-03-05' } });
    await settled();

    expect(screen.getByTestId('activity-0-time')).toHaveTextContent('07:00 - 07:45');
    // Nothing after the dash (the matcher would trim the blank).
    expect(screen.getByTestId('activity-1-time').props.children).toBe('08:00 - ');
    expect(screen.getByTestId('activity-2-time')).toHaveTextContent('09:00 - 09:35');
    expect(screen.getByTestId('activity-3-time')).toHaveTextContent(/^10:30$/);
    expect(screen.getByText('Current')).toBeTruthy();
    expect(screen.getByTestId('activity-2')).toHaveStyle({ backgroundColor: '#ADD8FF' });

    expect(screen.getByTestId('activity-0-line-below')).toBeTruthy();
    expect(screen.getByTestId('activity-1-line')).toBeTruthy();
    expect(screen.queryByTestId('activity-3-line-below')).toBeNull();
    expect(screen.queryByTestId('activity-3-line')).toBeNull();
  });

  test('an answer of more than 20 is shown as it stands and the end of the list asks for nothing more', async () => {
    answerWith(Array.from({ length: 25 }, (_, n) => activity(n)));
    await openActive({ item: { id: an.id, date: '2024-03-05' } });
    await settled();
    const list = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'activity-list');
    expect(list?.props.data).toHaveLength(25);
    fireEvent(screen.getByTestId('activity-list'), 'endReached', { distanceFromEnd: 0 });
    await settle();
    expect(requests()).toHaveLength(1);
  });

  test("a photo of an album's activity opens that album; photos of other activities do nothing", async () => {
    answerWith([
      activity(0, {
        images: ['http://127.0.0.1:1/a.png', 'http://127.0.0.1:1/b.png'],
        resourceType: 'Album',
        resourceId: 'album-7',
      }),
      activity(1, { images: ['http://127.0.0.1:1/c.png'], resourceType: 'Conversation', resourceId: 'conv-1' }),
    ]);
    const store = await openActive({ item: { id: an.id, date: '2024-03-05' } });
    await settled();
    expect(screen.queryByTestId('activity-1-photo-0-press')).toBeNull();

    fireEvent.press(screen.getByTestId('activity-0-photo-1-press'));
    await screen.findByTestId(`placeholder-${ScreenNames.PICTURES_DETAILS}`);
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: 'album-7' });
    expect(store.getState().comment.currentAlbum).toEqual({ id: 'album-7' });
  });

  test('the header icon switches every photo between fit and fill', async () => {
    answerWith([
      activity(0, { images: ['http://127.0.0.1:1/a.png', 'http://127.0.0.1:1/b.png'] }),
      activity(1, { images: ['http://127.0.0.1:1/c.png'] }),
    ]);
    await openActive({ item: { id: an.id, date: '2024-03-05' } });
    await settled();
    const photos = () => screen.getAllByTestId(/^activity-\d-photo-\d$/);
    // A wide picture that has loaded takes its own proportions in fit mode.
    act(() =>
      screen.getByTestId('activity-0-photo-0').props.onLoad({ nativeEvent: { source: { width: 800, height: 400 } } }),
    );

    expect(screen.getByTestId('header-right')).toBeTruthy();
    expect(screen.UNSAFE_getAllByProps({ source: images.EXPAND })).not.toHaveLength(0);
    expect(photos().map((p) => p.props.resizeMode)).toEqual(['contain', 'contain', 'contain']);
    expect(screen.getByTestId('activity-0-photo-0')).toHaveStyle({ width: W, height: W / 2 });
    expect(screen.getByTestId('activity-0-photo-1')).toHaveStyle({ width: W * 0.7, height: W / 2 });

    fireEvent.press(screen.getByTestId('header-right'));
    expect(photos().map((p) => p.props.resizeMode)).toEqual(['cover', 'cover', 'cover']);
    expect(screen.getByTestId('activity-0-photo-0')).toHaveStyle({ width: W * 0.7, height: W / 2 });
    expect(screen.UNSAFE_getAllByProps({ source: images.COMPRESS })).not.toHaveLength(0);
  });
});

describe('failures', () => {
  test.each([
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s after a successful day shows the error text, not the old list', async (_kind, fault) => {
    answerWith([activity(0), activity(1)]);
    await openActive({ item: { id: an.id, date: '2024-03-05' } });
    await settled();
    expect(screen.getByTestId('activity-1-title')).toBeTruthy();

    standIn.fault({ path: PATH, times: 1, ...fault });
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(requests()).toHaveLength(2));
    await settled();
    expect(screen.queryByTestId('activity-0')).toBeNull();
    expect(screen.getByTestId('list-error')).toHaveTextContent('An error has occurred');
  });

  test('a slow answer for a day left behind is dropped', async () => {
    answerWith([activity(0, { title: 'Old day' })], { delayMs: 600 });
    await openActive({ item: { id: an.id, date: '2024-03-05' } });
    await waitFor(() => expect(requests()).toHaveLength(1));
    answerWith([activity(0, { title: 'New day' })]);
    await pickDay('2024-03-04');
    await waitFor(() => expect(requests()).toHaveLength(2));
    await settle(800);
    expect(overlayShown()).toBe(false);
    expect(screen.getByTestId('activity-0-title')).toHaveTextContent('New day');
  });

  test('offline: the banner shows and the day is still asked for', async () => {
    answerWith([activity(0)]);
    await openActive({ item: { id: an.id, date: '2024-03-05' }, online: false });
    await settled();
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
    expect(requests()).toHaveLength(1);
    expect(screen.getByTestId('activity-0-title')).toHaveTextContent('Activity 0');
  });
});
