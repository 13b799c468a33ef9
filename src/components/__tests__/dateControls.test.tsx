import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { createRef } from 'react';
import { Calendar } from 'react-native-calendars';
import { Provider } from 'react-redux';

import { makeAppStore } from '../../../test-support/appStore';
import { saveChangeLanguageSuccess } from '../../store/actionCreators';
import { CalendarModal, calendarMarks, type CalendarModalHandle } from '../CalendarModal';
import { DateNavigator } from '../DateNavigator';
import { LocalizedCalendar } from '../LocalizedCalendar';
import { buildDateMarks, DateStrip, type DateStripValue } from '../DateStrip';
import { weekTitle } from '../WeekStrip';

type Point = readonly [number, number];

function touchEvent([x, y]: Point, timestamp: number, down = true) {
  return {
    nativeEvent: {
      pageX: x,
      pageY: y,
      locationX: x,
      locationY: y,
      timestamp,
      touches: down ? [{ pageX: x, pageY: y }] : [],
    },
  };
}

/** A drag as the responder system delivers it: the capture probe at the start, moves, the release. */
function drag(target: ReturnType<typeof screen.getByTestId>, from: Point, to: Point): void {
  fireEvent(target, 'startShouldSetResponderCapture', touchEvent(from, 1000));
  fireEvent(target, 'responderGrant', touchEvent(from, 1000));
  for (const share of [0.5, 1]) {
    fireEvent(
      target,
      'responderMove',
      touchEvent([from[0] + (to[0] - from[0]) * share, from[1] + (to[1] - from[1]) * share], 1000 + 100 * share),
    );
  }
  fireEvent(target, 'responderRelease', touchEvent(to, 1100, false));
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The calendar hides its header from accessibility; tests reach it all the same. */
const HIDDEN_TOO = { includeHiddenElements: true };
const dayCell = (key: string) => screen.getByTestId(`date-strip-day-${key}`);
const calendarDay = (key: string) => screen.getByTestId(`calendar-modal-calendar.day_${key}`);
const shownDays = () =>
  screen.getAllByTestId(/^date-strip-day-/).map((cell) => String(cell.props.testID).slice('date-strip-day-'.length));
const dayOf = (value: DateStripValue | undefined) => dayjs(value).format('YYYY-MM-DD');

beforeAll(() => dayjs.locale('en'));
beforeEach(() => {
  jest.useFakeTimers();
  // A Wednesday morning in the users' time zone.
  jest.setSystemTime(new Date(2024, 4, 8, 9, 30));
});
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('DateNavigator', () => {
  test.each([
    ['the left arrow', 'date-navigator-left', 'onPressLeft'],
    ['the right arrow', 'date-navigator-right', 'onPressRight'],
    ['the bar', 'date-navigator', 'onPress'],
  ] as const)('a press on %s goes to %s alone', (_name, target, handler) => {
    const handlers = { onPress: jest.fn(), onPressLeft: jest.fn(), onPressRight: jest.fn() };
    render(<DateNavigator title="Tháng 5/2024" {...handlers} />);
    fireEvent.press(screen.getByTestId(target));
    for (const [name, fn] of Object.entries(handlers)) expect(fn).toHaveBeenCalledTimes(name === handler ? 1 : 0);
  });

  test('shows its title in a 50-high bar, empty when missing', () => {
    const { rerender } = render(<DateNavigator title="Tháng 5/2024" />);
    expect(screen.getByTestId('date-navigator-title')).toHaveTextContent('Tháng 5/2024');
    expect(screen.getByTestId('date-navigator')).toHaveStyle({ height: 50, backgroundColor: '#EAF5FF' });
    rerender(<DateNavigator />);
    expect(screen.getByTestId('date-navigator-title')).toHaveTextContent('');
  });
});

describe('DateStrip', () => {
  test('opened on a Wednesday starts at the Sunday before it and reports the Wednesday once, with its time', () => {
    const onDateSelected = jest.fn();
    const initialDate = new Date(2024, 4, 8, 15, 45);
    const { rerender } = render(<DateStrip initialDate={initialDate} onDateSelected={onDateSelected} />);
    expect(shownDays()).toEqual([
      '2024-05-05',
      '2024-05-06',
      '2024-05-07',
      '2024-05-08',
      '2024-05-09',
      '2024-05-10',
      '2024-05-11',
    ]);
    rerender(<DateStrip initialDate={initialDate} onDateSelected={onDateSelected} datesHaveData={['2024-05-09']} />);
    expect(onDateSelected).toHaveBeenCalledTimes(1);
    expect(dayjs(onDateSelected.mock.calls[0][0]).valueOf()).toBe(initialDate.getTime());
    expect(dayCell('2024-05-08').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('without initialDate selects and reports today', () => {
    const onDateSelected = jest.fn();
    render(<DateStrip onDateSelected={onDateSelected} />);
    expect(dayOf(onDateSelected.mock.calls[0][0])).toBe('2024-05-08');
    expect(shownDays()[3]).toBe('2024-05-08');
  });

  test.each([
    ['2024-05-05', '#FC573B'],
    ['2024-05-06', '#666'],
    ['2024-05-07', '#666'],
    ['2024-05-08', 'white'],
    ['2024-05-10', '#666'],
    ['2024-05-11', '#FC573B'],
  ])('%s has its name and number in %s', (key, colour) => {
    render(<DateStrip initialDate="2024-05-08" />);
    expect(screen.getByTestId(`date-strip-name-${key}`)).toHaveStyle({ color: colour });
    expect(screen.getByTestId(`date-strip-number-${key}`)).toHaveStyle({ color: colour });
  });

  test('with maxDate today, tomorrow can be selected neither on the strip nor in the calendar', () => {
    const onDateSelected = jest.fn();
    render(<DateStrip maxDate={new Date()} onDateSelected={onDateSelected} />);
    onDateSelected.mockClear();
    fireEvent.press(dayCell('2024-05-09'));
    expect(dayCell('2024-05-09').props.accessibilityState).toMatchObject({ disabled: true, selected: false });

    fireEvent.press(screen.getByTestId('date-strip-header'));
    expect(screen.UNSAFE_getByType(Calendar).props.maxDate).toBe('2024-05-08');
    fireEvent.press(calendarDay('2024-05-09'));
    expect(onDateSelected).not.toHaveBeenCalled();

    fireEvent.press(calendarDay('2024-05-07'));
    expect(onDateSelected).toHaveBeenLastCalledWith('2024-05-07');
  });

  test('a list of days puts one red dot under each, in the strip and in the calendar', () => {
    render(<DateStrip initialDate="2024-05-05" datesHaveData={['2024-05-03T00:00:00', new Date(2024, 4, 7)]} />);
    fireEvent.press(screen.getByTestId('date-strip-header'));
    for (const key of ['2024-05-03', '2024-05-07']) {
      expect(within(screen.getByTestId(`date-strip-dots-${key}`)).getAllByTestId(/date-strip-dot-/)).toHaveLength(1);
      expect(screen.getByTestId(`date-strip-dot-${key}-0`)).toHaveStyle({ backgroundColor: 'red' });
    }
    expect(within(screen.getByTestId('date-strip-dots-2024-05-04')).queryAllByTestId(/date-strip-dot-/)).toHaveLength(
      0,
    );
    const marks = screen.UNSAFE_getByType(Calendar).props.markedDates;
    expect(marks['2024-05-03'].dots).toEqual([expect.objectContaining({ color: 'red' })]);
    expect(marks['2024-05-07'].dots).toEqual([expect.objectContaining({ color: 'red' })]);
  });

  test('a colour table puts the dots of a day in the order of the colours', () => {
    render(
      <DateStrip
        initialDate="2024-05-05"
        datesHaveData={{ blue: ['2024-05-03'], red: ['2024-05-03', '2024-05-04'] }}
      />,
    );
    fireEvent.press(screen.getByTestId('date-strip-header'));
    expect(screen.getByTestId('date-strip-dot-2024-05-03-0')).toHaveStyle({ backgroundColor: 'blue' });
    expect(screen.getByTestId('date-strip-dot-2024-05-03-1')).toHaveStyle({ backgroundColor: 'red' });
    expect(screen.getByTestId('date-strip-dot-2024-05-04-0')).toHaveStyle({ backgroundColor: 'red' });
    expect(screen.queryByTestId('date-strip-dot-2024-05-04-1')).toBeNull();
    const marks = screen.UNSAFE_getByType(Calendar).props.markedDates;
    expect(marks['2024-05-03'].dots.map((d: { color: string }) => d.color)).toEqual(['blue', 'red']);
    expect(marks['2024-05-04'].dots.map((d: { color: string }) => d.color)).toEqual(['red']);
  });

  test('marks are built afresh from new data, and kept while the data is empty', () => {
    const { rerender } = render(<DateStrip initialDate="2024-05-05" datesHaveData={['2024-05-03']} />);
    rerender(<DateStrip initialDate="2024-05-05" datesHaveData={['2024-05-04']} />);
    expect(screen.queryByTestId('date-strip-dot-2024-05-03-0')).toBeNull();
    expect(screen.getByTestId('date-strip-dot-2024-05-04-0')).toBeTruthy();
    rerender(<DateStrip initialDate="2024-05-05" datesHaveData={[]} />);
    expect(screen.getByTestId('date-strip-dot-2024-05-04-0')).toBeTruthy();
  });

  test.each([[null], [undefined], [[]], [{}]])('builds no marks from %j', (data) => {
    expect(buildDateMarks(data)).toBeNull();
  });

  test('the header of the week 28 April to 4 May opens the calendar on May', () => {
    render(<DateStrip initialDate="2024-05-01" />);
    expect(shownDays()[0]).toBe('2024-04-28');
    expect(screen.getByText('April / May 2024')).toBeTruthy();
    expect(screen.queryByTestId('calendar-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('date-strip-header'));
    expect(screen.getByTestId('calendar-modal')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Calendar).props.current).toBe('2024-05-01');
    expect(screen.getByTestId('calendar-modal-calendar.header.title', HIDDEN_TOO)).toHaveTextContent('Tháng 5, 2024');
  });

  test('a calendar pick reports the day key and closes; the same pick again reports nothing until a strip tap', () => {
    const onDateSelected = jest.fn();
    render(<DateStrip initialDate="2024-05-08" onDateSelected={onDateSelected} />);
    onDateSelected.mockClear();
    const pick = (key: string) => {
      fireEvent.press(screen.getByTestId('date-strip-header'));
      advance(400);
      fireEvent.press(calendarDay(key));
      advance(400);
    };

    pick('2024-05-20');
    expect(onDateSelected).toHaveBeenCalledTimes(1);
    expect(onDateSelected).toHaveBeenLastCalledWith('2024-05-20');
    expect(screen.queryByTestId('calendar-modal')).toBeNull();
    // The strip moves to the week of the picked day and marks it selected.
    expect(dayCell('2024-05-20').props.accessibilityState).toMatchObject({ selected: true });

    pick('2024-05-20');
    expect(onDateSelected).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('calendar-modal')).toBeNull();

    fireEvent.press(dayCell('2024-05-20'));
    expect(onDateSelected).toHaveBeenCalledTimes(2);
    expect(dayOf(onDateSelected.mock.calls[1][0])).toBe('2024-05-20');
    advance(400);
    pick('2024-05-20');
    expect(onDateSelected).toHaveBeenCalledTimes(3);
    expect(onDateSelected).toHaveBeenLastCalledWith('2024-05-20');
  });

  test('a tap on a day reports it, and a tap on the already selected day reports it again', () => {
    const onDateSelected = jest.fn();
    render(<DateStrip initialDate="2024-05-08" onDateSelected={onDateSelected} />);
    fireEvent.press(dayCell('2024-05-10'));
    advance(400);
    fireEvent.press(dayCell('2024-05-10'));
    expect(onDateSelected.mock.calls.map(([value]) => dayOf(value))).toEqual([
      '2024-05-08',
      '2024-05-10',
      '2024-05-10',
    ]);
    expect(dayCell('2024-05-10').props.accessibilityState).toMatchObject({ selected: true });
    expect(dayCell('2024-05-08').props.accessibilityState).toMatchObject({ selected: false });
  });

  test.each([
    ['to the left shows the next week', [300, 40], [100, 40], '2024-05-12'],
    ['to the right shows the week before', [100, 40], [300, 40], '2024-04-28'],
    ['of 20 keeps the week', [300, 40], [280, 40], '2024-05-05'],
  ] as const)('a swipe %s', (_name, from, to, first) => {
    const onDateSelected = jest.fn();
    render(<DateStrip initialDate="2024-05-08" onDateSelected={onDateSelected} />);
    drag(screen.getByTestId('date-strip-days'), from, to);
    advance(200);
    expect(shownDays()[0]).toBe(first);
    // Moving between weeks selects nothing.
    expect(onDateSelected).toHaveBeenCalledTimes(1);
  });
});

test.each([
  ['2024-05-06', '2024-05-12', 'May 2024'],
  ['2024-04-28', '2024-05-04', 'April / May 2024'],
  ['2024-12-29', '2025-01-04', 'December 2024 / January 2025'],
])('the week %s to %s is titled %s', (first, last, title) => {
  expect(weekTitle(dayjs(first), dayjs(last))).toBe(title);
});

describe('CalendarModal', () => {
  function openCalendar(props: Partial<Parameters<typeof CalendarModal>[0]>) {
    const ref = createRef<CalendarModalHandle>();
    const view = render(<CalendarModal ref={ref} current="2024-05-01" {...props} />);
    act(() => ref.current?.show());
    advance(300);
    return { ref, ...view };
  }

  test('is closed until shown, then slides down 330 high plus the status bar', () => {
    const ref = createRef<CalendarModalHandle>();
    render(<CalendarModal ref={ref} />);
    expect(screen.queryByTestId('calendar-modal')).toBeNull();
    act(() => ref.current?.show());
    expect(screen.getByTestId('calendar-modal')).toHaveStyle({ height: 330 });
    expect(screen.getByTestId('calendar-modal-calendar')).toHaveStyle({ height: 350 });
    act(() => ref.current?.hide());
    advance(300);
    expect(screen.queryByTestId('calendar-modal')).toBeNull();
  });

  test('a day written with slashes and no marks shows that day selected, in the calendar blue', () => {
    openCalendar({ day: '2024/05/03' });
    expect(screen.UNSAFE_getByType(Calendar).props.markedDates).toEqual({ '2024-05-03': { selected: true } });
    expect(calendarDay('2024-05-03')).toHaveStyle({ backgroundColor: '#288BE5' });
    expect(calendarDay('2024-05-04')).not.toHaveStyle({ backgroundColor: '#288BE5' });
  });

  test('marks with two dots on the selected day keep both dots and add the selection', () => {
    const dots = [
      { key: 'a', color: 'blue' },
      { key: 'b', color: 'red' },
    ];
    openCalendar({
      day: '2024-05-03',
      markingType: 'multi-dot',
      markedDates: { '2024-05-03': { dots }, '2024-05-09': { dots: [dots[1]!] } },
    });
    const marks = screen.UNSAFE_getByType(Calendar).props.markedDates;
    expect(marks['2024-05-03']).toEqual({ dots, selected: true });
    expect(marks['2024-05-09']).toEqual({ dots: [dots[1]] });
    expect(calendarDay('2024-05-03')).toHaveStyle({ backgroundColor: '#288BE5' });
  });

  test.each([
    [undefined, null, {}],
    [
      { '2024-05-03': { marked: true } },
      '2024-05-04',
      { '2024-05-03': { marked: true }, '2024-05-04': { selected: true } },
    ],
  ])('calendarMarks(%j, %s)', (marks, selected, expected) => {
    expect(calendarMarks(marks, selected)).toEqual(expected);
  });

  test('days outside minDate and maxDate cannot be pressed; a pressed day is reported and the sheet stays open', () => {
    const onDayPress = jest.fn();
    openCalendar({ minDate: new Date(2024, 4, 5), maxDate: '2024-05-20T08:00:00', onDayPress });
    fireEvent.press(calendarDay('2024-05-04'));
    fireEvent.press(calendarDay('2024-05-21'));
    expect(onDayPress).not.toHaveBeenCalled();
    fireEvent.press(calendarDay('2024-05-20'));
    expect(onDayPress).toHaveBeenCalledWith(expect.objectContaining({ dateString: '2024-05-20' }));
    advance(400);
    expect(screen.getByTestId('calendar-modal')).toBeTruthy();
  });

  test.each([
    ['upwards from its top, by 10', [100, 15], [100, 5], true],
    ['upwards by 4', [100, 15], [100, 11], false],
    ['downwards', [100, 0], [100, 100], false],
  ] as const)('a swipe %s closes it: %s', (_name, from, to, closes) => {
    openCalendar({});
    drag(screen.getByTestId('calendar-modal-grab'), from, to);
    advance(400);
    expect(screen.queryByTestId('calendar-modal') === null).toBe(closes);
  });

  test('each opening shows the month of current, whatever month was browsed before', () => {
    const { ref } = openCalendar({});
    fireEvent.press(screen.getByTestId('calendar-modal-calendar.header.rightArrow', HIDDEN_TOO));
    expect(screen.getByTestId('calendar-modal-calendar.header.title', HIDDEN_TOO)).toHaveTextContent('Tháng 6, 2024');
    act(() => ref.current?.hide());
    advance(300);
    act(() => ref.current?.show());
    expect(screen.getByTestId('calendar-modal-calendar.header.title', HIDDEN_TOO)).toHaveTextContent('Tháng 5, 2024');
  });
});

describe('LocalizedCalendar', () => {
  test.each([
    ['vi', 'Tháng 5, 2024', 'CN'],
    ['en', 'May 2024', 'Sun'],
    ['ko', '2024년 5월', '일'],
  ])('in %s the month title reads "%s" and the week starts with "%s"', (language, title, firstDay) => {
    const store = makeAppStore();
    store.dispatch(saveChangeLanguageSuccess(language));
    render(
      <Provider store={store}>
        <LocalizedCalendar testID="calendar" current="2024-05-03" />
      </Provider>,
    );
    expect(screen.getByTestId('calendar.header.title', HIDDEN_TOO)).toHaveTextContent(title);
    expect(
      within(screen.getByTestId('calendar.header.dayNames', HIDDEN_TOO)).getAllByText(/.+/, HIDDEN_TOO)[0],
    ).toHaveTextContent(firstDay);
  });

  test('a change of language redraws the names', () => {
    const store = makeAppStore();
    render(
      <Provider store={store}>
        <LocalizedCalendar testID="calendar" current="2024-05-03" />
      </Provider>,
    );
    expect(screen.getByTestId('calendar.header.title', HIDDEN_TOO)).toHaveTextContent('Tháng 5, 2024');
    act(() => {
      store.dispatch(saveChangeLanguageSuccess('en'));
    });
    expect(screen.getByTestId('calendar.header.title', HIDDEN_TOO)).toHaveTextContent('May 2024');
  });
});
