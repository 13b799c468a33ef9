import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setUpStandIn } from '../../../../test-support/standIn';
import { childrenById } from '../../../api/actions/childrenActions';
import type { ChildRecord, HealthIndexRecord } from '../../../api/records';
import { windowSize } from '../../../components/windowSize';
import { ScreenNames } from '../../../config/screenNames';
import { saveChildByIdSuccess } from '../../../store/actionCreators';
import { VY_PARENT, an, openScreen, overlayShown, settled, vy } from '../../../../test-support/CardTestKit';
import { HealthScreen } from '../HealthScreen';

const standIn = setUpStandIn();
const PATH = '/api/mobile/children/gethealthindexofchildren/';
const FULL = windowSize().height / 3.5;

const open = (child: ChildRecord, opening: Parameters<typeof openScreen>[3] = {}) =>
  openScreen(standIn, ScreenNames.HEALTH, HealthScreen, { child, ...opening });
const asked = () =>
  standIn
    .requests()
    .filter((r) => r.path === PATH)
    .map((r) => r.query);
const m = (date: string, height: number, weight = 15, bmi = 15.5): HealthIndexRecord => ({ date, height, weight, bmi });
const barHeight = (kind: string, i: number) =>
  screen.getByTestId(`health-chart-${kind}-rect-${i}`).props.style.height as number;
const bars = (kind: string) => screen.queryAllByTestId(new RegExp(`^health-chart-${kind}-bar-\\d$`)).length;
const text = (id: string) => screen.getByTestId(id);

test('a child without measurements shows only "Data empty"', async () => {
  await open({ ...an, doHealthIndexOfChildren: [] });
  await settled();
  expect(text('health-empty')).toHaveTextContent('Data empty');
  expect(text('health-empty')).toHaveStyle({ fontSize: 14 });
  expect(screen.queryByTestId('health-charts')).toBeNull();
  expect(screen.getByTestId('header-title')).toHaveTextContent('Health of Bin');
});

test('one measurement: one bar per chart, the full height', async () => {
  await open({ ...an, doHealthIndexOfChildren: [m('2026-03-10T09:00:00', 98.5, 15.2, 15.7)] });
  await settled();
  for (const kind of ['height', 'weight', 'bmi']) {
    expect(bars(kind)).toBe(1);
    expect(barHeight(kind, 0)).toBeCloseTo(FULL);
  }
  expect(text('health-chart-height-date-0')).toHaveTextContent('10-03-2026');
  expect(text('health-chart-weight-value-0')).toHaveTextContent('15.2');
});

test('three measurements: the charts take the last two as listed, 95 cm at 0.95 of the 100 cm bar; the history lists all three', async () => {
  await open({
    ...an,
    birthDay: '2021-01-10T00:00:00',
    doHealthIndexOfChildren: [
      m('2026-01-12T09:00:00', 99),
      m('2026-03-10T09:00:00', 100, 16),
      m('2026-02-10T09:00:00', 95, 15.5),
    ],
  });
  await settled();
  expect(bars('height')).toBe(2);
  expect(
    [text('health-chart-height-value-0'), text('health-chart-height-value-1')].map((t) => t.props.children),
  ).toEqual(['100', '95']);
  expect(barHeight('height', 0)).toBeCloseTo(FULL);
  expect(barHeight('height', 1)).toBeCloseTo(FULL * 0.95);
  expect(text('health-chart-height-date-1')).toHaveTextContent('10-02-2026');
  // The latest measurement (the greatest age) first, whatever the record's order.
  expect([0, 1, 2].map((i) => text(`health-history-${i}-age`).props.children)).toEqual(['62', '61', '60']);
  expect(text('health-history-0-height')).toHaveTextContent('100CM');
  expect(text('health-history-2-weight')).toHaveTextContent('15KG');
});

test('the charts page sideways a window at a time, in the order height, weight, BMI', async () => {
  await open({ ...an, doHealthIndexOfChildren: [m('2026-03-10T09:00:00', 98.5)] });
  await settled();
  const list = screen.UNSAFE_getByType(FlatList);
  expect(list.props).toMatchObject({ horizontal: true, pagingEnabled: true, decelerationRate: 'fast' });
  expect(screen.getByTestId('health-chart-height')).toHaveTextContent(/^Height by month of age\(cm\)/);
  expect(screen.getByTestId('health-chart-bmi')).toHaveTextContent(/^BMI by age/);
  expect(screen.getByTestId('health-chart-weight')).toHaveTextContent(/Cân nặng bình thường/);
});

test('an unreadable date shows the invalid-date text under its bar; all-zero values give flat bars', async () => {
  await open({ ...an, doHealthIndexOfChildren: [m('not a date', 0, 0, 0), m('2026-03-10T09:00:00', 0, 0, 0)] });
  await settled();
  expect(text('health-chart-height-date-0')).toHaveTextContent('Invalid Date');
  expect(barHeight('height', 0)).toBe(0);
  expect(barHeight('height', 1)).toBe(0);
});

test("Vy's seeded record: the measurements are asked for once with her id, and drawn from her record", async () => {
  const store = await open(vy, { phone: VY_PARENT });
  await act(async () => {
    await store.dispatch(childrenById('', vy.id!));
  });
  await settled();
  expect(asked()).toEqual([{ id: vy.id }]);
  const seeded = store.getState().other.child?.doHealthIndexOfChildren ?? [];
  expect(seeded.length).toBe(6);
  expect(text('health-chart-height-value-1')).toHaveTextContent(String(seeded[5]!.height));
  // Redraws from the store when the child's record changes.
  act(() => {
    store.dispatch(saveChildByIdSuccess({ ...vy, doHealthIndexOfChildren: [] }));
  });
  expect(text('health-empty')).toBeTruthy();
  expect(asked()).toHaveLength(1);
});

test.each([
  ['a failed call', { status: 500 }, an],
  ['no child id', undefined, { name: 'Không mã', doHealthIndexOfChildren: [m('2026-03-10T09:00:00', 98)] }],
])('%s only clears the cover; the screen still draws from the record', async (_name, fault, child) => {
  if (fault) standIn.fault({ path: PATH, ...fault });
  await open({ ...child, doHealthIndexOfChildren: [m('2026-03-10T09:00:00', 98)] });
  await settled();
  expect(overlayShown()).toBe(false);
  expect(bars('height')).toBe(1);
  expect(asked()).toHaveLength(fault ? 1 : 0);
});

test('the history lists every row below its heading', async () => {
  await open({
    ...an,
    birthDay: '2021-01-10T00:00:00',
    doHealthIndexOfChildren: [m('2021-03-09T09:00:00', 50), m('2021-03-10T09:00:00', 51)],
  });
  await settled();
  expect(screen.getByText('Measurement history')).toBeTruthy();
  expect([0, 1].map((i) => text(`health-history-${i}-age`).props.children)).toEqual(['2', '1']);
});
