import dayjs from 'dayjs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { CHILD } from '../../../../server/data/children';
import { stableId } from '../../../../server/data/ids';
import { setUpStandIn } from '../../../../test-support/standIn';
import type { ChildRecord } from '../../../api/records';
import type { PrescriptionRecord } from '../../../api/screenRecords/childScreens';
import { ScreenNames } from '../../../config/screenNames';
import { RoutePlaceholder } from '../../../app/RoutePlaceholder';
import {
  saveAccessTokenSuccess,
  saveChangeLanguageSuccess,
  saveCheckConnectSuccess,
  saveChildByIdSuccess,
  saveListChildrenSuccess,
} from '../../../store/actionCreators';
import type { ChildRouteItem } from '../../../app/routeItem';
import { MedicineScreen } from '../MedicineScreen';
import { settled } from '../../../../test-support/screenWaits';

const standIn = setUpStandIn();

const an: ChildRecord = { id: CHILD.an, childId: CHILD.an, name: 'Trần Minh An', nickName: 'Bin' };
const vy: ChildRecord = { id: CHILD.vy, childId: CHILD.vy, name: 'Lê Ngọc Vy', nickName: 'Mây' };

const LIST = '/api/mobile/children/filterdrugremind/';
const DELETE = '/api/mobile/children/deletedrugremind/';
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();

interface Opening {
  item?: ChildRouteItem;
  child?: ChildRecord;
  online?: boolean;
  token?: boolean;
}

async function openMedicine({ item, child = an, online = true, token = true }: Opening = {}) {
  const store = await standIn.signedInStore();
  store.dispatch(saveChangeLanguageSuccess('en'));
  store.dispatch(saveListChildrenSuccess([an, vy]));
  store.dispatch(saveChildByIdSuccess(child));
  if (!online) store.dispatch(saveCheckConnectSuccess(false));
  if (!token) store.dispatch(saveAccessTokenSuccess(''));
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ScreenNames.MEDICINE} component={MedicineScreen} initialParams={item ? { item } : {}} />
          <Stack.Screen name={ScreenNames.MEDICINE_CHANGE} component={RoutePlaceholder} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByTestId('medicine-screen');
  return store;
}

const bodies = () =>
  standIn
    .requests()
    .filter((r) => r.path === LIST)
    .map((r) => r.body as Record<string, unknown>);
const settle = (ms = 100) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const cards = () => screen.queryAllByTestId(/^medicine-card-\d+$/);
/** The rows the list holds; it draws only the first ones until it is scrolled. */
const held = () => screen.UNSAFE_getByType(FlatList).props.data as PrescriptionRecord[];
const count = (id: string) => Number(screen.getByTestId(`${id}-count`).props.children);
const sheetShown = () => screen.queryByTestId('edit-delete-sheet') !== null;
const answerWith = (
  items: PrescriptionRecord[],
  totalItemCount = items.length,
  extendData: object = { countConfirm: 1, countNotConfirm: 2 },
  times?: number,
) =>
  standIn.fault({
    path: LIST,
    body: { json: { items, totalItemCount, pageIndex: 1, pageSize: 10, extendData } },
    times,
  });

const day = (offset: number) => dayjs().startOf('day').add(offset, 'day').format('YYYY-MM-DDT00:00:00');
const reminder = (id: string, fields: Partial<PrescriptionRecord> = {}): PrescriptionRecord => ({
  id,
  child: { name: 'Trần Minh An', avatar: '' },
  isConfirm: false,
  fromDate: day(0),
  toDate: day(2),
  name: `note ${id}`,
  image: '',
  doDrugDetails: [{ drugName: 'Siro', detail: '', note: '', countMorning: '5ml', countNoon: '', countAfternoon: '' }],
  ...fields,
});

describe('loading and the filter', () => {
  test('opening asks for page 1 of the selected child, unfiltered, and shows the seeded reminders and counts', async () => {
    await openMedicine();
    await settled();
    expect(bodies()).toEqual([{ childId: CHILD.an, pageIndex: 1, pageSize: 10 }]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Medicine of Bin');
    // Seeded: two waiting, two running confirmed, six finished.
    expect(count('medicine-filter-confirmed')).toBe(8);
    expect(count('medicine-filter-waiting')).toBe(2);
    expect(cards()).toHaveLength(10);
    expect(screen.getByText('IS CONFIRMED')).toBeTruthy();
    expect(screen.getByText('CONFIRM WAITING')).toBeTruthy();
  });

  test.each<[string, string[], (boolean | undefined)[]]>([
    ['the same button twice turns the filter off', ['confirmed', 'confirmed'], [true, undefined]],
    ['waiting while confirmed is on switches straight over', ['confirmed', 'waiting'], [true, false]],
    ['waiting twice, then confirmed', ['waiting', 'waiting', 'confirmed'], [false, undefined, true]],
  ])('%s', async (_case, presses, sent) => {
    await openMedicine();
    await settled();
    for (const press of presses) {
      fireEvent.press(screen.getByTestId(`medicine-filter-${press}`));
      await settled();
      // Past the press guard of the button.
      await settle(350);
    }
    const filtered = bodies().slice(1);
    expect(filtered.map((b) => ('isConfirm' in b ? b.isConfirm : undefined))).toEqual(sent);
    expect(filtered.every((b) => b.pageIndex === 1)).toBe(true);
    const last = sent[sent.length - 1];
    const waiting = held().length;
    expect(waiting).toBe(last === undefined ? 10 : last ? 8 : 2);
    // The counts stay the server's totals whatever the filter.
    expect([count('medicine-filter-confirmed'), count('medicine-filter-waiting')]).toEqual([8, 2]);
    const on = screen.getByTestId('medicine-filter-confirmed').props.accessibilityState?.selected;
    expect(on).toBe(last === true);
  });

  test('the counts come from the last answer', async () => {
    answerWith([reminder('a')], 1, { countConfirm: 7, countNotConfirm: 3 }, 1);
    answerWith([reminder('b')], 1, {}, 1);
    await openMedicine();
    await settled();
    expect([count('medicine-filter-confirmed'), count('medicine-filter-waiting')]).toEqual([7, 3]);
    fireEvent.press(screen.getByTestId('medicine-filter-waiting'));
    await settled();
    expect([count('medicine-filter-confirmed'), count('medicine-filter-waiting')]).toEqual([0, 0]);
  });

  test('pages of 10 are asked for near the end of the list while fewer than the total are held', async () => {
    const page = (p: number) => Array.from({ length: 10 }, (_, i) => reminder(`p${p}-${i}`));
    answerWith(page(1), 25, undefined, 1);
    answerWith(page(2), 25, undefined, 1);
    answerWith(page(3).slice(0, 5), 25, undefined, 1);
    await openMedicine();
    await settled();
    const list = screen.getByTestId('medicine-list');
    expect(list.props.onEndReachedThreshold).toBe(0.7);
    for (let i = 0; i < 3; i++) {
      fireEvent(screen.getByTestId('medicine-list'), 'endReached', { distanceFromEnd: 0 });
      await settled();
    }
    expect(bodies().map((b) => b.pageIndex)).toEqual([1, 2, 3]);
    expect(held()).toHaveLength(25);
    expect(new Set(held().map((r) => r.id)).size).toBe(25);
  });

  test('a failed refresh keeps what was shown', async () => {
    await openMedicine();
    await settled();
    standIn.fault({ path: LIST, status: 500 });
    fireEvent(screen.getByTestId('medicine-list'), 'refresh');
    await waitFor(() => expect(bodies()).toHaveLength(2));
    await settled();
    expect(cards()).toHaveLength(10);
    expect(count('medicine-filter-confirmed')).toBe(8);
  });

  test('a notification names another child: that child is listed and its name heads the screen', async () => {
    await openMedicine({ item: { id: CHILD.vy } });
    await settled();
    expect(bodies()[0]).toMatchObject({ childId: CHILD.vy });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Medicine of Mây');
  });

  test.each<[string, Opening]>([
    ['without an access token', { token: false }],
    ['without a child', { child: {} }],
  ])('%s nothing is asked for and the empty line shows', async (_case, opening) => {
    await openMedicine(opening);
    await settled();
    await settle();
    expect(bodies()).toEqual([]);
    expect(screen.getByText('Data empty')).toBeTruthy();
  });

  test('offline: the banner shows and the list is still asked for', async () => {
    await openMedicine({ online: false });
    await settled();
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
    expect(bodies()).toHaveLength(1);
  });
});

describe('a card', () => {
  const noon = {
    drugName: 'Men vi sinh',
    detail: '',
    note: 'sau ăn',
    countMorning: '',
    countNoon: '5 giọt',
    countAfternoon: '0',
  };
  const none = {
    drugName: 'Không uống',
    detail: '',
    note: '',
    countMorning: '0.5',
    countNoon: '0',
    countAfternoon: '',
  };

  test.each<[string, Partial<PrescriptionRecord>, string, string]>([
    [
      'three days in March',
      { fromDate: '2027-03-01T00:00:00', toDate: '2027-03-03T00:00:00' },
      "Trần Minh An's 3-day prescription",
      '01/03/2027 - 03/03/2027',
    ],
    [
      'a single day',
      { fromDate: '2027-03-05T00:00:00', toDate: '2027-03-05T00:00:00' },
      "Trần Minh An's 1-day prescription",
      '05/03/2027',
    ],
  ])('%s: title and period', async (_case, fields, title, period) => {
    answerWith([reminder('x', fields)]);
    await openMedicine();
    await settled();
    expect(screen.getByTestId('medicine-card-0-title')).toHaveTextContent(title);
    expect(screen.getByTestId('medicine-card-0-period')).toHaveTextContent(period);
  });

  test('a drug is listed only under the intakes it has an amount for; 0 and 0.5 count as none', async () => {
    answerWith([reminder('x', { doDrugDetails: [noon, none] })]);
    await openMedicine();
    await settled();
    expect(screen.queryByTestId('medicine-card-0-countMorning')).toBeNull();
    expect(screen.queryByTestId('medicine-card-0-countAfternoon')).toBeNull();
    const block = screen.getByTestId('medicine-card-0-countNoon');
    expect(within(block).getByText('Trưa')).toBeTruthy();
    expect(within(block).getByText('5 giọt')).toBeTruthy();
    expect(within(block).getByText(/Men vi sinh/)).toHaveTextContent('Men vi sinh (sau ăn)');
    expect(screen.queryByText(/Không uống/)).toBeNull();
  });

  test('the thumbnail opens the viewer over that one picture', async () => {
    const image = `${standIn.server.productionUrl}/files/p.png`;
    answerWith([reminder('x', { image })]);
    await openMedicine();
    await settled();
    fireEvent.press(screen.getByTestId('medicine-card-0-photo'));
    expect(await screen.findByTestId('image-viewer')).toBeTruthy();
  });

  test.each<[string, Partial<PrescriptionRecord>, string, 'none' | 'dimmed' | 'active']>([
    ['confirmed, ended yesterday', { isConfirm: true, fromDate: day(-3), toDate: day(-1) }, 'Is Finished', 'none'],
    ['confirmed, ends today', { isConfirm: true, fromDate: day(-3), toDate: day(0) }, 'Is Confirmed', 'dimmed'],
    ['waiting', { isConfirm: false }, 'Confirm waiting', 'active'],
    ['without a confirmation field', { isConfirm: undefined }, 'Confirm waiting', 'active'],
  ])('%s: status pill and what a tap does', async (_case, fields, pill, sheet) => {
    answerWith([reminder(stableId(`drug-${CHILD.an}-waiting-1`), fields)]);
    await openMedicine();
    await settled();
    expect(within(screen.getByTestId('medicine-card-0-status')).getByText(pill)).toBeTruthy();
    fireEvent.press(screen.getByTestId('medicine-card-0'));
    await settle();
    expect(sheetShown()).toBe(sheet !== 'none');
    if (sheet === 'none') return;
    const deleteText = within(screen.getByTestId('edit-delete-sheet-delete')).getByText('Detele');
    expect(StyleSheet.flatten(deleteText.props.style).color).toBe(sheet === 'dimmed' ? 'rgba(255,0,0,0.5)' : '#EB5757');
    if (sheet === 'dimmed') {
      fireEvent.press(screen.getByTestId('edit-delete-sheet-delete'));
      await settle();
      expect(standIn.requests().filter((r) => r.path === DELETE)).toHaveLength(0);
    }
  });
});

describe('edit, delete and the return from the form', () => {
  const WAITING = stableId(`drug-${CHILD.an}-waiting-1`);

  /** Three faked pages, the first holding the seeded waiting reminder, then the real list. */
  async function openOnPage3() {
    const page = (p: number) =>
      Array.from({ length: 10 }, (_, i) => reminder(p === 1 && i === 0 ? WAITING : `p${p}-${i}`));
    for (const p of [1, 2, 3]) answerWith(page(p), 30, undefined, 1);
    const store = await openMedicine();
    await settled();
    for (let i = 0; i < 2; i++) {
      fireEvent(screen.getByTestId('medicine-list'), 'endReached', { distanceFromEnd: 0 });
      await settled();
    }
    expect(held()).toHaveLength(30);
    return store;
  }

  test('delete sends the held id at once and shows page 1 alone', async () => {
    await openOnPage3();
    fireEvent.press(screen.getByTestId('medicine-card-0'));
    await settle();
    fireEvent.press(screen.getByTestId('edit-delete-sheet-delete'));
    await waitFor(() => expect(bodies()).toHaveLength(4));
    await settled();
    expect(
      standIn
        .requests()
        .filter((r) => r.path === DELETE)
        .map((r) => r.body),
    ).toEqual([{ id: WAITING }]);
    expect(bodies()[3]).toEqual({ childId: CHILD.an, pageIndex: 1, pageSize: 10 });
    // Nine seeded reminders are left, each once.
    expect(held()).toHaveLength(9);
    expect(new Set(held().map((r) => r.id)).size).toBe(9);
    expect(held().some((r) => r.id === WAITING)).toBe(false);
  });

  test('a failed delete reloads nothing', async () => {
    answerWith([reminder('gone')], 1, undefined, 1);
    await openMedicine();
    await settled();
    fireEvent.press(screen.getByTestId('medicine-card-0'));
    await settle();
    fireEvent.press(screen.getByTestId('edit-delete-sheet-delete'));
    await waitFor(() => expect(standIn.requests().filter((r) => r.path === DELETE)).toHaveLength(1));
    await settle();
    expect(bodies()).toHaveLength(1);
    expect(cards()).toHaveLength(1);
  });

  test('edit opens the form with the edit title, the held reminder and the child', async () => {
    await openMedicine();
    await settled();
    fireEvent.press(screen.getByTestId('medicine-card-0'));
    await settle();
    fireEvent.press(screen.getByTestId('edit-delete-sheet-edit'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.MEDICINE_CHANGE));
    const params = navigation.getCurrentRoute()?.params as {
      title: string;
      item: PrescriptionRecord;
      child: ChildRecord;
    };
    expect(params.title).toBe('Edit medicine');
    expect(params.item.id).toBeTruthy();
    expect(params.child.id).toBe(CHILD.an);
  });

  test('the add button opens the form with the add title and an empty reminder', async () => {
    await openMedicine();
    await settled();
    fireEvent.press(screen.getByTestId('medicine-add'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.MEDICINE_CHANGE));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ title: 'Add medicine', item: {} });
  });

  test('sendPrescriptionStatus 1 is set back to 0 and page 1 alone is shown again', async () => {
    await openOnPage3();
    act(() => navigation.setParams({ sendPrescriptionStatus: 1 }));
    await waitFor(() => expect(bodies()).toHaveLength(4));
    await settled();
    expect(bodies()[3]).toMatchObject({ pageIndex: 1 });
    expect(held()).toHaveLength(10);
    expect(new Set(held().map((r) => r.id)).size).toBe(10);
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ sendPrescriptionStatus: 0 });
  });
});
