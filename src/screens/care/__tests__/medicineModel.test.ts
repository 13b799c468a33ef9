import dayjs from 'dayjs';

import {
  EMPTY_RANGE,
  medicineStatus,
  placeDrug,
  rangeMarks,
  tapRange,
  toggleFilter,
  type DateRange,
} from '../medicineModel';

describe('tapRange', () => {
  const from = (taps: string[]) => taps.reduce<DateRange>((range, day) => tapRange(range, day), EMPTY_RANGE);

  test.each<[string[], string | null, string | null, number, boolean]>([
    [['2027-03-10'], '2027-03-10', '2027-03-10', 1, false],
    [['2027-03-10', '2027-03-14'], '2027-03-10', '2027-03-14', 5, false],
    [['2027-03-10', '2027-03-14', '2027-03-07'], '2027-03-07', '2027-03-10', 4, false],
    [['2027-03-10', '2027-03-14', '2027-03-07', '2027-03-07'], null, null, 0, true],
    [['2027-03-10', '2027-03-10'], null, null, 0, true],
    // Across a month's end and the switch to summer time elsewhere: whole days only.
    [['2027-03-30', '2027-04-02'], '2027-03-30', '2027-04-02', 4, false],
  ])('%j gives %s to %s, %d days', (taps, start, end, days, waitingFirst) => {
    expect(from(taps)).toEqual({ start, end, days, waitingFirst });
  });

  test('marks: the ends and every day between, selected in the calendar blue', () => {
    const marks = rangeMarks(from(['2027-03-10', '2027-03-12']));
    expect(marks).toEqual({
      '2027-03-10': expect.objectContaining({ startingDay: true, selected: true, color: '#288BE5' }),
      '2027-03-11': expect.objectContaining({ selected: true, color: '#288BE5' }),
      '2027-03-12': expect.objectContaining({ endingDay: true, selected: true }),
    });
    expect(rangeMarks(from(['2027-03-10']))['2027-03-10']).toMatchObject({ startingDay: true, endingDay: true });
  });
});

test.each<[string, boolean | undefined, number, string]>([
  ['confirmed, ended yesterday', true, -1, 'finished'],
  ['confirmed, ends today', true, 0, 'confirmed'],
  ['waiting, ended long ago', false, -30, 'waiting'],
  ['no confirmation field', undefined, 3, 'waiting'],
])('status: %s', (_case, isConfirm, toOffset, status) => {
  const toDate = dayjs().startOf('day').add(toOffset, 'day').format('YYYY-MM-DDT00:00:00');
  expect(medicineStatus({ isConfirm, toDate })).toBe(status);
});

test('an edited drug keeps the fields the sheet does not set; a new one goes last', () => {
  const drugs = [
    { id: 'd1', drugName: 'A', detail: 'x', countMorning: '1' },
    { id: 'd2', drugName: 'B' },
  ];
  const edited = { drugName: 'A2', detail: '', note: '', countMorning: '', countNoon: '2', countAfternoon: '' };
  expect(placeDrug(drugs, edited, 0)).toEqual([{ id: 'd1', ...edited }, drugs[1]]);
  expect(placeDrug(drugs, edited, -1)).toEqual([...drugs, edited]);
});

test.each<[boolean | undefined, boolean, boolean | undefined]>([
  [undefined, true, true],
  [true, true, undefined],
  [true, false, false],
  [false, false, undefined],
])('filter %p pressed %p gives %p', (current, pressed, next) => {
  expect(toggleFilter(current, pressed)).toBe(next);
});
