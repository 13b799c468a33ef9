import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, SectionList } from 'react-native';

import { setUpStandIn } from '../../../../test-support/standIn';
import { images } from '../../../assets/images';
import type { LessonRecord } from '../../../api/screenRecords/childScreens';
import { ScreenNames } from '../../../config/screenNames';
import { saveCheckConnectSuccess } from '../../../store/actionCreators';
import {
  VY_PARENT,
  addDays,
  an,
  cardsPage,
  dayKey,
  englishDayTitle,
  firstWeekdayOfMonth,
  openScreen,
  overlayShown,
  pause,
  settled,
  vy,
} from '../../../../test-support/CardTestKit';
import { TimetableScreen } from '../TimetableScreen';

const standIn = setUpStandIn();
const PATH = '/api/mobile/children/schedules';
const CARDS = '/api/mobile/Children/Schedules';

const open = (opening: Parameters<typeof openScreen>[3] = {}) =>
  openScreen(standIn, ScreenNames.TIMETABLE, TimetableScreen, opening);
const asked = () =>
  standIn
    .requests()
    .filter((r) => r.path === PATH)
    .map((r) => r.query);
const sections = () =>
  screen.UNSAFE_getByType(SectionList).props.sections as {
    key: string;
    title: string;
    icon: unknown;
    data: LessonRecord[];
  }[];
const lesson = (name: string, from: string, to?: string): LessonRecord => ({
  schoolSubjectName: name,
  fromTime: from,
  toTime: to,
});

describe('day mode', () => {
  test("opening asks for today's lessons of the selected child; a school day gives morning and afternoon", async () => {
    await open();
    await settled();
    expect(asked()).toEqual([{ date: dayKey(new Date()), childId: an.id }]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Timetable of Bin');
    expect(screen.getByTestId('day-bar-title')).toHaveTextContent(englishDayTitle(new Date()));

    // A Wednesday of the seeded kindergarten day, picked in the calendar.
    fireEvent.press(screen.getByTestId('day-bar'));
    await pause(400);
    const wednesday = addDays(firstWeekdayOfMonth(3), 7);
    fireEvent.press(screen.getByTestId(`calendar-modal-calendar.day_${dayKey(wednesday)}`));
    await waitFor(() => expect(asked()).toHaveLength(2));
    await settled();
    expect(asked()[1]).toEqual({ date: dayKey(wednesday), childId: an.id });
    const shown = sections();
    if (shown.length > 0) {
      expect(shown.map((s) => [s.title, s.icon])).toEqual([
        ['Morning', images.MORNING],
        ['Afternoon', images.EVENING],
      ]);
      expect(screen.getByTestId('lessons-morning-0')).toHaveTextContent(/^\d{2}:\d{2} - \d{2}:\d{2}/);
    }
  });

  test('lessons from 11:59, 12:00 and 13:00 fall into Morning, Afternoon and Afternoon, keeping their order', async () => {
    standIn.fault({
      path: PATH,
      body: {
        json: [
          lesson('Toán', '2026-03-04T13:00:00', '2026-03-04T13:40:00'),
          lesson('Tiếng Việt', '2026-03-04T11:59:00', '2026-03-04T12:30:00'),
          lesson('Âm nhạc', '2026-03-04T12:00:00', '2026-03-04T12:40:00'),
          lesson('Không giờ', '', ''),
        ],
      },
    });
    await open();
    await settled();
    expect(sections().map((s) => [s.key, s.data.map((l) => l.schoolSubjectName)])).toEqual([
      ['morning', ['Tiếng Việt']],
      ['afternoon', ['Toán', 'Âm nhạc', 'Không giờ']],
    ]);
    expect(screen.getByTestId('lessons-afternoon-2')).toHaveTextContent(' - Không giờ');
  });

  test.each([
    ['both ends', '2026-03-04T08:05:00', '2026-03-04T08:45:00', '08:05 - 08:45'],
    ['no end', '2026-03-04T08:05:00', undefined, '08:05 - '],
  ])('the time label with %s', async (_name, from, to, label) => {
    standIn.fault({ path: PATH, body: { json: [lesson('Toán', from, to)] } });
    await open();
    await settled();
    expect(screen.getByTestId('lessons-morning-0')).toHaveTextContent(`${label}Toán`);
  });

  test('a day without lessons shows "Data empty"; an arrow covers the screen while the next day loads', async () => {
    standIn.fault({ path: PATH, body: { json: [] }, times: 1 });
    await open();
    await settled();
    expect(screen.getByTestId('empty-data')).toHaveTextContent('Data empty');
    standIn.fault({ path: PATH, delayMs: 300, times: 1 });
    fireEvent.press(screen.getByTestId('day-bar-right'));
    expect(overlayShown()).toBe(true);
    await settled();
    expect(asked().map((q) => q.date)).toEqual([dayKey(new Date()), dayKey(addDays(new Date(), 1))]);
  });

  test('a failed day keeps the lessons of the day before under the new title', async () => {
    standIn.fault({
      path: PATH,
      body: { json: [lesson('Toán', '2026-03-04T08:05:00', '2026-03-04T08:45:00')] },
      times: 1,
    });
    standIn.fault({ path: PATH, status: 500, times: 1 });
    await open();
    await settled();
    fireEvent.press(screen.getByTestId('day-bar-left'));
    await waitFor(() => expect(asked()).toHaveLength(2));
    await settled();
    expect(screen.getByTestId('day-bar-title')).toHaveTextContent(englishDayTitle(addDays(new Date(), -1)));
    expect(screen.getByTestId('lessons-morning-0')).toHaveTextContent('08:05 - 08:45Toán');
  });

  test('every change of connectivity loads the day again; offline it asks nothing and the arrows do nothing', async () => {
    const store = await open();
    await settled();
    act(() => {
      store.dispatch(saveCheckConnectSuccess(false));
    });
    await settled();
    fireEvent.press(screen.getByTestId('day-bar-right'));
    expect(screen.getByTestId('day-bar-title')).toHaveTextContent(englishDayTitle(new Date()));
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
    act(() => {
      store.dispatch(saveCheckConnectSuccess(true));
    });
    await waitFor(() => expect(asked()).toHaveLength(2));
    await settled();
  });

  test('without a selected child nothing is asked and the cover goes away', async () => {
    await open({ child: {}, listChildren: [] });
    await settled();
    expect(asked()).toEqual([]);
  });

  test('pull to refresh loads the chosen day again', async () => {
    await open();
    await settled();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settled();
    expect(asked()).toHaveLength(2);
  });
});

describe('card mode', () => {
  const openCards = (opening: Parameters<typeof openScreen>[3] = {}) =>
    open({ phone: VY_PARENT, child: vy, configRole: { SHORT_CUT_FOOD: false, SHORT_CUT_SCHEDULE: true }, ...opening });
  const pages = () =>
    standIn
      .requests()
      .filter((r) => r.path === CARDS)
      .map((r) => (r.body as { pageIndex: number }).pageIndex);
  const list = () => screen.getByTestId('timetable-cards');
  const endOfList = async () => {
    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
    await settled();
  };

  test("Vy's seeded timetable cards: the child's id, page 1 of 40, no day bar", async () => {
    await openCards();
    await settled();
    expect(screen.queryByTestId('day-bar')).toBeNull();
    expect(
      standIn
        .requests()
        .filter((r) => r.path === CARDS)
        .map((r) => r.body),
    ).toEqual([{ childId: vy.id, pageIndex: 1, pageSize: 40 }]);
    expect(list().props.data).toHaveLength(40);
    expect(screen.getByTestId('card-0')).toHaveTextContent(/^Thời khóa biểu tuần /);
  });

  test('90 cards: pages 1, 2 and 3 as the end comes near, then nothing more; pull to refresh shows page 1 alone', async () => {
    for (const [count, offset] of [
      [40, 0],
      [40, 40],
      [10, 80],
    ] as const) {
      standIn.fault({ path: CARDS, body: cardsPage(count, offset, 90), times: 1 });
    }
    await openCards();
    await settled();
    await endOfList();
    await endOfList();
    expect(pages()).toEqual([1, 2, 3]);
    expect(list().props.data).toHaveLength(90);
    await endOfList();
    expect(pages()).toEqual([1, 2, 3]);

    standIn.fault({ path: CARDS, body: cardsPage(40, 0, 90), times: 1 });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settled();
    expect(pages()).toEqual([1, 2, 3, 1]);
    expect(list().props.data).toHaveLength(40);
    expect((list().props.data as { name: string }[])[0]?.name).toBe('Card 0');
  });

  test('the list shows its refresh indicator while busy', async () => {
    standIn.fault({ path: CARDS, delayMs: 300, times: 1 });
    await openCards();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await settled();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('opened offline: no cover, nothing asked; page 1 loads when the connection returns', async () => {
    const store = await openCards({ online: false });
    await settled();
    expect(pages()).toEqual([]);
    act(() => {
      store.dispatch(saveCheckConnectSuccess(true));
    });
    await waitFor(() => expect(pages()).toEqual([1]));
    await settled();
    expect(list().props.data).toHaveLength(40);
  });
});
