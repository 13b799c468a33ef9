import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import dayjs from 'dayjs';

import { stableId } from '../../../../server/data/ids';
import { setUpStandIn } from '../../../../test-support/standIn';
import type { ChildRecord } from '../../../api/records';
import type { ReceiptDetailRecord, ReceiptRecord } from '../../../api/screenRecords/childScreens';
import { images } from '../../../assets/images';
import { ScreenNames } from '../../../config/screenNames';
import {
  saveChangeLanguageSuccess,
  saveCheckConnectSuccess,
  saveChildByIdSuccess,
  saveListChildrenSuccess,
} from '../../../store/actionCreators';
import { TuitionDetailScreen } from '../TuitionDetailScreen';
import { TuitionScreen } from '../TuitionScreen';
import { tuitionTotals } from '../tuitionModel';
import { settled } from '../../../../test-support/screenWaits';
import type { TestRoutes } from '../../../../test-support/testRoutes';

const standIn = setUpStandIn();

const kid = (key: string, name: string, nickName: string, moduleName: string): ChildRecord => ({
  id: stableId(`child-${key}`),
  childId: stableId(`child-${key}`),
  name,
  nickName,
  schoolModule: { moduleName },
});
const an = kid('an', 'Trần Minh An', 'Bin', 'MavuSchool');
const bao = kid('bao', 'Trần Gia Bảo', '', 'MavuBus');
const linh = kid('linh', 'Trần Khánh Linh', 'Su', 'MavuCenter');
const receiptId = (child: ChildRecord, i: number) => stableId(`receipt-${child.id}-${i}`);

const LIST = '/api/mobile/children/GetReceiptByChilds';
const DETAIL = '/api/mobile/children/getreceiptdetail/';
const Stack = createNativeStackNavigator<TestRoutes>();
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

type Open = {
  selected?: ChildRecord | null;
  online?: boolean;
  start?: string;
  item?: { id?: string; childId?: string };
};

async function open({ selected = an, online = true, start = ScreenNames.TUITION, item }: Open = {}) {
  const store = await standIn.signedInStore();
  store.dispatch(saveChangeLanguageSuccess('en'));
  store.dispatch(saveListChildrenSuccess([an, bao, linh]));
  if (selected) store.dispatch(saveChildByIdSuccess(selected));
  if (!online) store.dispatch(saveCheckConnectSuccess(false));
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={start} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ScreenNames.TUITION} component={TuitionScreen} />
          <Stack.Screen
            name={ScreenNames.TUITION_DETAIL}
            component={TuitionDetailScreen}
            initialParams={item ? { item } : {}}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settled();
  return store;
}

const requests = (path: string) => standIn.requests().filter((r) => r.path === path);
const list = () => screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'tuition-list')!;
const shown = () => list().props.data as ReceiptRecord[];
const text = (id: string) => screen.getByTestId(id).props.children as string;
const money = (n: number) => n.toLocaleString('en-US');
const answer = (items: ReceiptRecord[], totalItemCount = items.length, extra: { delayMs?: number } = {}) =>
  standIn.fault({ path: LIST, body: { json: { items, totalItemCount } }, times: 1, ...extra });
const receipts = (n: number, from = 0): ReceiptRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `r${from + i}`,
    name: `R${from + i}`,
    createdDate: '2026-03-01T08:00:00',
    totalAmount: 1000,
    isPaid: true,
  }));

describe('receipt list', () => {
  test("the selected child's receipts: one request, months as titles, paid and unpaid sums", async () => {
    await open();
    expect(requests(LIST).map((r) => r.body)).toEqual([{ pageIndex: 1, pageSize: 55, childId: an.id }]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Tuition of Bin');
    const rows = shown();
    expect(rows).toHaveLength(8);
    // This month's receipt is still open.
    expect(text('tuition-row-0-title')).toBe(dayjs().locale('en').format('MMMM/YYYY'));
    expect(text('tuition-row-0-status')).toBe('UNPAID');
    expect(screen.getByTestId('tuition-row-0-icon').props.source).toBe(images.TUITION_UNPAID);
    expect(screen.getByTestId('tuition-row-0-amount')).toHaveStyle({ color: '#ee7564' });
    expect(text('tuition-row-1-status')).toBe('PAID');
    expect(screen.getByTestId('tuition-row-1-amount')).toHaveStyle({ color: '#22BB33' });
    const unpaid = Number(rows[0]!.totalAmount);
    const paid = rows.slice(1).reduce((sum, r) => sum + Number(r.totalAmount), 0);
    expect(text('tuition-row-0-amount')).toBe(money(unpaid));
    expect(text('tuition-paid-total')).toBe(money(paid));
    expect(text('tuition-unpaid-total')).toBe(money(unpaid));
    expect(StyleSheet.flatten(screen.getByTestId('tuition-paid-box').props.style)).toMatchObject({
      backgroundColor: '#d2f1d6',
    });
  });

  test('a learning-centre child: receipts go by their names', async () => {
    await open({ selected: linh });
    expect(text('tuition-row-0-title')).toMatch(/^Học phí khóa Starters 2 - Quý \d\/\d{4}$/);
  });

  test('a bus child: receipts go by month; in Vietnamese the month word takes a capital', async () => {
    const store = await open({ selected: bao });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Tuition of Bảo');
    expect(requests(LIST)[0]?.body).toMatchObject({ childId: bao.id });
    await act(async () => store.dispatch(saveChangeLanguageSuccess('vi')));
    expect(text('tuition-row-0-title')).toBe(`Tháng ${dayjs().month() + 1}/${dayjs().year()}`);
  });

  test.each([
    [
      'a receipt without isPaid counts in neither sum',
      [{ totalAmount: 500, isPaid: true }, { totalAmount: 700 }],
      500,
      0,
    ],
    [
      'a text of digits adds its number',
      [
        { totalAmount: '1500000', isPaid: false },
        { totalAmount: '250000đ', isPaid: false },
      ],
      0,
      1750000,
    ],
    [
      'a text without leading digits adds 0',
      [
        { totalAmount: 'abc', isPaid: true },
        { totalAmount: 10, isPaid: true },
      ],
      10,
      0,
    ],
  ])('%s', (_kind, rows, paid, unpaid) => {
    expect(tuitionTotals(rows as ReceiptRecord[])).toEqual({ paid, unpaid });
  });

  test('a receipt without isPaid is drawn as unpaid', async () => {
    answer([{ id: 'x', name: 'X', createdDate: '2026-03-01T08:00:00', totalAmount: '2500' }]);
    await open();
    expect(text('tuition-row-0-status')).toBe('UNPAID');
    expect(screen.getByTestId('tuition-row-0-icon').props.source).toBe(images.TUITION_UNPAID);
    expect(text('tuition-unpaid-total')).toBe('0');
    expect(text('tuition-paid-total')).toBe('0');
  });

  test('60 receipts: 55 first, the next page near the end, pulling down shows the first 55 again', async () => {
    answer(receipts(55), 60);
    answer(receipts(5, 55), 60, { delayMs: 300 });
    answer(receipts(55), 60);
    await open();
    expect(shown()).toHaveLength(55);
    expect(list().props.onEndReachedThreshold).toBe(0.7);
    act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
    // A second end-of-list while the page loads asks for nothing more.
    act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
    expect(await screen.findByTestId('tuition-more')).toBeTruthy();
    await waitFor(() => expect(shown()).toHaveLength(60));
    expect(screen.queryByTestId('tuition-more')).toBeNull();
    expect(text('tuition-paid-total')).toBe(money(60000));
    act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(shown()).toHaveLength(55));
    expect(requests(LIST).map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2, 1]);
    expect(list().props.refreshing).toBe(false);
  });

  test.each([
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s on refresh keeps the receipts and clears the indicators', async (_kind, fault) => {
    await open();
    standIn.fault({ path: LIST, times: 1, ...fault });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(requests(LIST)).toHaveLength(2));
    await waitFor(() => expect(list().props.refreshing).toBe(false));
    expect(shown()).toHaveLength(8);
  });

  test('a failed first load hides the overlay and says so', async () => {
    standIn.fault({ path: LIST, status: 500, times: 1 });
    await open();
    expect(screen.getByTestId('list-error')).toHaveTextContent('An error has occurred');
  });

  test('no selected child: nothing is asked and nothing spins', async () => {
    await open({ selected: null });
    expect(requests(LIST)).toHaveLength(0);
    expect(screen.getByTestId('empty-data')).toBeTruthy();
  });

  test('offline: the banner shows and the receipts are still asked for', async () => {
    await open({ online: false });
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
    expect(shown()).toHaveLength(8);
  });

  test('a row opens its receipt', async () => {
    await open();
    const row = shown()[2]!;
    fireEvent.press(screen.getByTestId('tuition-row-2'));
    await screen.findByTestId('tuition-detail-screen');
    expect(navigation.getCurrentRoute()?.params).toEqual({ item: row });
    await settled();
    expect(requests(DETAIL).map((r) => r.query)).toEqual([{ id: row.id }]);
  });
});

describe('receipt detail', () => {
  const openDetail = (item: { id?: string; childId?: string }, options: Open = {}) =>
    open({ start: ScreenNames.TUITION_DETAIL, item, ...options });
  const label = (id: string) => text(`${id}-label`);
  const value = (id: string) => text(`${id}-value`);

  test("a school receipt: last month's settlement, this month's fees and the discount shown apart", async () => {
    // The second seeded receipt of this child has late pick-ups; a refund comes every other month.
    await openDetail({ id: receiptId(an, 1), childId: an.childId });
    expect(screen.getByTestId('header-title')).toHaveTextContent(/^Học phí tháng \d+\/\d{4}$/);
    expect(StyleSheet.flatten(screen.getByTestId('header-title').props.style).fontSize).toBe(24);
    expect(text('tuition-heading-1')).toBe("1. Last month's fees");
    expect(text('tuition-return-heading')).toBe('Return');
    expect(label('tuition-absent-days')).toBe('last month absent days');
    expect(value('tuition-absent-days')).toBe('0');
    expect(screen.queryByTestId('tuition-refund-0')).toBeNull();
    expect(label('tuition-service-1')).toBe('Tiếng Anh với giáo viên bản ngữ');
    expect(value('tuition-service-1')).toBe('450,000 dong');
    expect(label('tuition-late-0')).toBe('Đón trễ sau 17 giờ 30 (2 lần)');
    expect(label('tuition-subtotal-1')).toBe('Total 1)');
    expect(value('tuition-subtotal-1')).toBe('850,000 dong');
    expect(text('tuition-heading-2')).toBe('2. This month tuition');
    expect(value('tuition-subtotal-2')).toBe('3,530,000 dong');
    expect(label('tuition-discount-0')).toBe('Giảm 5% học phí anh chị em cùng hệ thống');
    // The total is the server's; the discount shown is not taken off again.
    expect(text('tuition-detail-total')).toBe('4,255,000');
  });

  test('a bus child: the school layout with the bus fee and refunds, no discounts', async () => {
    await openDetail({ id: receiptId(bao, 0), childId: bao.childId });
    expect(value('tuition-absent-days')).toBe('2');
    expect(label('tuition-refund-0')).toBe('Hoàn tiền ăn 2 ngày nghỉ có phép');
    expect(value('tuition-refund-0')).toBe('70,000 dong');
    expect(label('tuition-service-0')).toBe('Phí xe đưa đón');
    expect(screen.queryByTestId('tuition-late-heading')).toBeNull();
    expect(value('tuition-subtotal-1')).toBe('1,200,000 dong');
    expect(value('tuition-subtotal-2')).toBe('2,570,000 dong');
    expect(screen.queryByTestId('tuition-discount-0')).toBeNull();
  });

  test.each([
    ['with a discount', 0, ['Ưu đãi học viên cũ 10%'], '600,000 dong'],
    ['without discounts', 1, [], '0 dong'],
  ])('a learning-centre receipt %s: course fees and the discount heading', async (_kind, i, discounts, subtotal2) => {
    // Selected is another child: the receipt's own child decides the layout.
    await openDetail({ id: receiptId(linh, i), childId: linh.childId }, { selected: an });
    expect(StyleSheet.flatten(screen.getByTestId('header-title').props.style).fontSize).toBe(16);
    expect(text('tuition-heading-1')).toBe('1. Tuition');
    expect(label('tuition-course-1')).toBe('Giáo trình Cambridge');
    expect(value('tuition-subtotal-1')).toBe('6,450,000 dong');
    expect(text('tuition-heading-2')).toBe('2. Discount');
    expect(screen.queryAllByTestId(/^tuition-discount-\d$/).map((r) => label(r.props.testID))).toEqual(discounts);
    expect(value('tuition-subtotal-2')).toBe(subtotal2);
    expect(screen.queryByTestId('tuition-return-heading')).toBeNull();
  });

  test('a school receipt without services or late fees shows neither sub-heading', async () => {
    const detail: ReceiptDetailRecord = {
      name: 'T',
      totalAmount: 100,
      absentDays: 1,
      feeServices: [],
      leftOverAmount: 50,
      totalFeeLate: '0',
      totalFeeService: 0,
    };
    standIn.fault({ path: DETAIL, body: { json: detail }, times: 1 });
    await openDetail({ id: 'any', childId: an.childId });
    expect(screen.queryByTestId('tuition-service-heading')).toBeNull();
    expect(screen.queryByTestId('tuition-late-heading')).toBeNull();
    expect(value('tuition-subtotal-1')).toBe('-50 dong');
  });

  test.each([
    ['an error status', { status: 500 }, 'list-error', 'An error has occurred'],
    ['an answer that is not a receipt', { body: { json: [{ id: 'r' }] } }, 'list-error', 'An error has occurred'],
    ['an empty answer', { body: 'empty' as const }, 'empty-data', 'Data empty'],
  ])('%s leaves its line under the plain title', async (_kind, fault, line, text) => {
    standIn.fault({ path: DETAIL, times: 1, ...fault });
    await openDetail({ id: receiptId(an, 0), childId: an.childId });
    expect(requests(DETAIL)).toHaveLength(1);
    expect(screen.getByTestId(line)).toHaveTextContent(text);
    expect(screen.getByTestId('header-title')).toHaveTextContent(/^Tuition$/);
  });

  test('no receipt id: nothing is asked', async () => {
    await openDetail({ childId: an.childId });
    expect(requests(DETAIL)).toHaveLength(0);
    expect(screen.getByTestId('empty-data')).toBeTruthy();
  });

  test('offline: the banner shows and the receipt is still asked for', async () => {
    await openDetail({ id: receiptId(an, 0), childId: an.childId }, { online: false });
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
    expect(screen.getByTestId('tuition-detail-total')).toBeTruthy();
  });
});
