import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LeaveRequestRecord } from '../../../api/screenRecords/childScreens';
import { LeaveRequestModal, type LeaveRequestModalProps } from '../PermissionLeaveSheet';

// Only the clock's date is pinned: Tuesday 2 June 2026. Timers stay real for the sheet's slides.
beforeAll(() => {
  jest.useFakeTimers({
    now: new Date(2026, 5, 2, 9, 0, 0),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'hrtime',
      'performance',
    ],
  });
});
afterAll(() => jest.useRealTimers());

/** Weekdays of June 2026 from the 1st to the 30th, as the server writes dates. */
const juneWeekdays = Array.from({ length: 30 }, (_, i) => new Date(2026, 5, i + 1))
  .filter((d) => d.getDay() !== 0 && d.getDay() !== 6)
  .map((d) => `2026-06-${String(d.getDate()).padStart(2, '0')}T00:00:00`);

function openSheet(props: Partial<LeaveRequestModalProps> = {}) {
  const onSave = jest.fn();
  const onDismiss = jest.fn();
  render(
    <LeaveRequestModal
      title="Add permission leave"
      request={{}}
      language="en"
      daysOff={[]}
      holidays={[]}
      studyDates={juneWeekdays}
      visible
      onSave={onSave}
      onDismiss={onDismiss}
      {...props}
    />,
  );
  return { onSave, onDismiss };
}

const tap = (day: number) =>
  fireEvent.press(screen.getByTestId(`leave-calendar.day_2026-06-${String(day).padStart(2, '0')}`));
const count = () => screen.getByTestId('leave-day-count');
const save = () => fireEvent.press(screen.getByTestId('leave-save'));

describe('choosing the period', () => {
  test('first tap picks one day, a later tap makes the range, a tap on the first day clears it', () => {
    openSheet();
    expect(count()).toHaveTextContent('(0 day)');
    tap(3);
    expect(count()).toHaveTextContent('(1 day)');
    tap(4);
    expect(count()).toHaveTextContent('(2 day)');
    // Each further tap moves the end; one before the start becomes the start.
    tap(1 + 10);
    expect(count()).toHaveTextContent('(7 day)'); // 3..11 less the weekend 6, 7
    tap(2);
    expect(count()).toHaveTextContent('(2 day)'); // 2..3
    tap(2);
    expect(count()).toHaveTextContent('(0 day)');
    tap(9);
    expect(count()).toHaveTextContent('(1 day)');
  });

  test('a range Friday to Monday counts only the two study days', () => {
    openSheet();
    tap(5);
    tap(8);
    expect(count()).toHaveTextContent('(2 day)');
  });

  test.each([
    ['a day off', { daysOff: ['2026-06-10T00:00:00'] }, 10],
    ['a holiday when there are no study dates', { studyDates: [], holidays: ['2026-06-10T00:00:00'] }, 10],
    ['a day without lessons', {}, 13],
  ])('a tap on %s does nothing', (_what, props, day) => {
    openSheet(props);
    tap(day);
    expect(count()).toHaveTextContent('(0 day)');
  });

  test('a tap beyond a day off is ignored, one before it is taken', () => {
    openSheet({ daysOff: ['2026-06-10'] });
    tap(8);
    tap(11);
    expect(count()).toHaveTextContent('(1 day)');
    tap(9);
    expect(count()).toHaveTextContent('(2 day)');
  });

  test('without study dates every day from today is free, and a holiday inside a range is not counted', () => {
    openSheet({ studyDates: [], holidays: ['2026-06-10'] });
    tap(8);
    tap(12);
    expect(count()).toHaveTextContent('(4 day)');
  });
});

describe('editing', () => {
  const waiting: LeaveRequestRecord = {
    id: 'w1',
    fromDate: '2026-06-04T00:00:00',
    toDate: '2026-06-05T00:00:00',
    reason: 'Đi khám',
    isVerified: false,
    isCancel: false,
  };

  test('shows its range and reason; its own days are free and the first tap moves the end', () => {
    const { onSave } = openSheet({ request: waiting, daysOff: ['2026-06-04T00:00:00', '2026-06-05T00:00:00'] });
    expect(count()).toHaveTextContent('(2 day)');
    expect(screen.getByTestId('leave-reason').props.value).toBe('Đi khám');
    tap(9);
    expect(count()).toHaveTextContent('(4 day)');
    save();
    expect(onSave).toHaveBeenCalledWith({ fromDate: '2026-06-04T00:00:00', toDate: '2026-06-09', reason: 'Đi khám' });
  });

  test('an untouched range goes back as the request wrote it', () => {
    const { onSave } = openSheet({ request: waiting });
    save();
    expect(onSave).toHaveBeenCalledWith({ fromDate: waiting.fromDate, toDate: waiting.toDate, reason: 'Đi khám' });
  });

  test('a request that began before today counts its earlier days too', () => {
    openSheet({ request: { ...waiting, fromDate: '2026-05-28T00:00:00', toDate: '2026-06-03T00:00:00' } });
    // Every day before today is free of blocks, the weekend of 30 and 31 May too: 28 May to 3 June.
    expect(count()).toHaveTextContent('(7 day)');
  });
});

describe('saving', () => {
  test('with nothing chosen only the date message shows, even with an empty reason', () => {
    const { onSave } = openSheet();
    save();
    expect(screen.getByTestId('leave-date-error')).toHaveTextContent('Please select atleast one day');
    expect(screen.queryByTestId('leave-reason-error')).toBeNull();
    expect(onSave).not.toHaveBeenCalled();
    // A tap on a day clears the date message.
    tap(3);
    expect(screen.queryByTestId('leave-date-error')).toBeNull();
  });

  test('an empty reason is refused, blanks are a reason, typing clears the message', async () => {
    const { onSave } = openSheet();
    tap(3);
    save();
    expect(screen.getByTestId('leave-reason-error')).toHaveTextContent('This is a required field');
    fireEvent.changeText(screen.getByTestId('leave-reason'), ' ');
    expect(screen.queryByTestId('leave-reason-error')).toBeNull();
    // Past the Save button's press guard.
    await act(() => new Promise((resolve) => setTimeout(resolve, 320)));
    save();
    expect(onSave).toHaveBeenCalledWith({ fromDate: '2026-06-03', toDate: '2026-06-03', reason: ' ' });
  });

  test('the screen hiding the sheet reports the dismissal once', () => {
    const { onDismiss } = openSheet();
    screen.rerender(
      <LeaveRequestModal
        title=""
        request={{}}
        daysOff={[]}
        holidays={[]}
        studyDates={[]}
        visible={false}
        onSave={jest.fn()}
        onDismiss={onDismiss}
      />,
    );
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
