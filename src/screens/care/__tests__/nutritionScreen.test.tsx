import axios from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, SectionList } from 'react-native';

import { setUpStandIn } from '../../../../test-support/standIn';
import { images } from '../../../assets/images';
import { ScreenNames } from '../../../config/screenNames';
import { saveCheckConnectSuccess, saveMenuFoodSuccess } from '../../../store/actionCreators';
import {
  SCHOOL,
  VY_PARENT,
  an,
  cardsPage,
  dayKey,
  englishDayTitle,
  firstWeekdayOfMonth,
  addDays,
  openScreen,
  overlayShown,
  pause,
  settled,
  vy,
} from '../../../../test-support/CardTestKit';
import { NutritionScreen } from '../NutritionScreen';

const standIn = setUpStandIn();
const PATH = '/api/mobile/schoolds/menufood';
const CARDS = '/api/mobile/Schoolds/MenuFood';

const open = (opening: Parameters<typeof openScreen>[3] = {}) =>
  openScreen(standIn, ScreenNames.NUTRITION, NutritionScreen, opening);
const asked = () =>
  standIn
    .requests()
    .filter((r) => r.path === PATH)
    .map((r) => r.query);
const title = () => screen.getByTestId('day-bar-title');
// The list draws only its first rows at once, so the sections are read from what it is given.
const sections = () =>
  screen.UNSAFE_getByType(SectionList).props.sections as {
    key: string;
    title: string;
    icon: unknown;
    data: string[];
  }[];
const mealTitles = () => sections().map((s) => `meal-${s.key}`);
const dishTexts = (meal: string) =>
  screen.queryAllByTestId(new RegExp(`^meal-${meal}-dish-\\d+$`)).map((row) => {
    const text = row.findAll((n) => String(n.type) === 'Text')[0];
    return (text?.props.children as string) ?? '';
  });
const pickInCalendar = async (day: Date) => {
  fireEvent.press(screen.getByTestId('day-bar'));
  await pause(400);
  fireEvent.press(screen.getByTestId(`calendar-modal-calendar.day_${dayKey(day)}`));
  await pause(400);
};

describe('day mode', () => {
  test("the first load asks for today at the child's school and shows what the school serves", async () => {
    const store = await open();
    await settled();
    const today = new Date();
    expect(asked()).toEqual([{ date: dayKey(today), schoolId: SCHOOL.hoaSen }]);
    expect(title()).toHaveTextContent(englishDayTitle(today));
    expect(screen.getByTestId('header-title')).toHaveTextContent('Nutrition of Bin');

    // The screen shows the store's menu, which is the stand-in's answer for today.
    const served = await axios.get<Record<string, string> | ''>(`${standIn.server.productionUrl}${PATH}`, {
      params: asked()[0],
      headers: { Authorization: `Bearer ${store.getState().auth.accessToken}` },
    });
    const menu = served.data === '' ? {} : served.data;
    const expected = (['breakfast', 'secondBreakfast', 'lunch', 'teaTime'] as const)
      .filter((f) => (menu[f] ?? '') !== '')
      .map((f) => `meal-${f}`);
    expect(mealTitles()).toEqual(expected);
    if (expected.length === 0) expect(screen.getByTestId('empty-data')).toHaveTextContent('Data empty');
    else expect(dishTexts('breakfast')).toEqual(menu.breakfast!.split(','));
  });

  test('a weekday shows the four meals in order with their icons; a Saturday shows "Data empty"', async () => {
    await open();
    await settled();
    await pickInCalendar(firstWeekdayOfMonth(3));
    await settled();
    await waitFor(() =>
      expect(mealTitles()).toEqual(['meal-breakfast', 'meal-secondBreakfast', 'meal-lunch', 'meal-teaTime']),
    );
    expect(sections().map((s) => [s.title, s.icon])).toEqual([
      ['Breakfast', images.MORNING],
      ['Elevenses', images.NOON],
      ['Lunch', images.AFTERNOON],
      ['Tea-time', images.EVENING],
    ]);

    await pickInCalendar(firstWeekdayOfMonth(6));
    await waitFor(() => expect(asked().at(-1)?.date).toBe(dayKey(firstWeekdayOfMonth(6))));
    await waitFor(() => expect(screen.getByTestId('empty-data')).toHaveTextContent('Data empty'));
    expect(mealTitles()).toEqual([]);
  });

  test.each([
    ['names after a comma keep their blank', 'Phở bò, Bánh mì,Sữa', ['Phở bò', ' Bánh mì', 'Sữa']],
    ['two commas in a row give an empty row', 'Cơm,,Canh chua', ['Cơm', '', 'Canh chua']],
  ])('dish rows: %s', async (_name, breakfast, rows) => {
    standIn.fault({ path: PATH, body: { json: { breakfast } } });
    await open();
    await settled();
    expect(mealTitles()).toEqual(['meal-breakfast']);
    expect(dishTexts('breakfast')).toEqual(rows);
  });

  test('a menu with only lunch shows one section, "Lunch", with the lunch icon', async () => {
    standIn.fault({ path: PATH, body: { json: { breakfast: '', lunch: 'Cơm, Cá kho' } } });
    await open();
    await settled();
    expect(mealTitles()).toEqual(['meal-lunch']);
    expect(screen.getByTestId('meal-lunch')).toHaveTextContent('Lunch');
    const icon = screen
      .getByTestId('meal-lunch')
      .findAll((n) => typeof n.type === 'string' && n.props.source !== undefined)[0];
    expect(icon?.props.source).toBe(images.AFTERNOON);
  });

  test('the arrows step one day each way and load it without covering the menu', async () => {
    await open();
    await settled();
    const today = new Date();
    fireEvent.press(screen.getByTestId('day-bar-right'));
    expect(overlayShown()).toBe(false);
    expect(title()).toHaveTextContent(englishDayTitle(addDays(today, 1)));
    await waitFor(() => expect(asked()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('day-bar-left'));
    await waitFor(() => expect(asked()).toHaveLength(3));
    expect(asked().map((q) => q.date)).toEqual([dayKey(today), dayKey(addDays(today, 1)), dayKey(today)]);
    expect(title()).toHaveTextContent(englishDayTitle(today));
  });

  test('pull to refresh covers the screen and loads the chosen day again', async () => {
    await open();
    await settled();
    standIn.fault({ path: PATH, delayMs: 300, times: 1 });
    // Checked in the same turn: the overlay comes with the pull, before any answer can.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(overlayShown()).toBe(true);
    await settled();
    expect(asked().map((q) => q.date)).toEqual([dayKey(new Date()), dayKey(new Date())]);
  });

  test.each([
    ['a server error', { status: 500 }],
    ['no answer', { drop: true }],
  ])('after %s the previous menu stays under the new day', async (_name, fault) => {
    standIn.fault({ path: PATH, body: { json: { lunch: 'Bún riêu' } }, times: 1 });
    const store = await open();
    await settled();
    standIn.fault({ path: PATH, ...fault, times: 1 });
    fireEvent.press(screen.getByTestId('day-bar-right'));
    await waitFor(() => expect(asked()).toHaveLength(2));
    await settled();
    expect(title()).toHaveTextContent(englishDayTitle(addDays(new Date(), 1)));
    expect(store.getState().other.menuFood).toMatchObject({ lunch: 'Bún riêu' });
    expect(dishTexts('lunch')).toEqual(['Bún riêu']);
  });

  test('opened offline: the overlay, the banner and an empty bar until the connection returns; then today loads', async () => {
    const store = await open({ online: false });
    store.dispatch(saveMenuFoodSuccess({ teaTime: 'Chè' }));
    await pause(300);
    expect(overlayShown()).toBe(true);
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
    expect(title()).toHaveTextContent('');
    expect(asked()).toEqual([]);

    act(() => {
      store.dispatch(saveCheckConnectSuccess(true));
    });
    await settled();
    expect(asked()).toEqual([{ date: dayKey(new Date()), schoolId: SCHOOL.hoaSen }]);
    expect(title()).toHaveTextContent(englishDayTitle(new Date()));
    expect(screen.queryByTestId('no-connection-banner')).toBeNull();
  });

  test('offline, the arrows do nothing; a calendar pick becomes the chosen day but loads nothing', async () => {
    const store = await open();
    await settled();
    act(() => {
      store.dispatch(saveCheckConnectSuccess(false));
    });
    const before = title().props.children as string;
    fireEvent.press(screen.getByTestId('day-bar-left'));
    fireEvent.press(screen.getByTestId('day-bar-right'));
    expect(title()).toHaveTextContent(before);

    const picked = firstWeekdayOfMonth(4);
    await pickInCalendar(picked);
    expect(title()).toHaveTextContent(englishDayTitle(picked));
    expect(overlayShown()).toBe(false);
    expect(asked()).toHaveLength(1);
  });

  test("a menu notification's child is taken from the children list, not the selected child", async () => {
    await open({ phone: VY_PARENT, child: an, listChildren: [an, vy], params: { item: { id: vy.childId } } });
    await settled();
    expect(asked()).toEqual([{ date: dayKey(new Date()), schoolId: SCHOOL.anBinh }]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Nutrition of Mít');
  });

  test('section headers scroll with the dishes', async () => {
    await open();
    await settled();
    expect(screen.UNSAFE_getByType(SectionList).props.stickySectionHeadersEnabled).toBe(false);
  });
});

describe('card mode', () => {
  const openCards = (opening: Parameters<typeof openScreen>[3] = {}) =>
    open({ phone: VY_PARENT, child: vy, configRole: { SHORT_CUT_FOOD: true, SHORT_CUT_SCHEDULE: true }, ...opening });
  const cardBodies = () =>
    standIn
      .requests()
      .filter((r) => r.path === CARDS)
      .map((r) => r.body);

  test("Vy's school publishes its weekly menus as cards: page 1 of 40, then page 2, no day bar", async () => {
    await openCards();
    await settled();
    expect(screen.queryByTestId('day-bar')).toBeNull();
    expect(asked()).toEqual([]);
    expect(cardBodies()).toEqual([{ schoolId: SCHOOL.anBinh, pageIndex: 1, pageSize: 40 }]);
    expect(screen.getByTestId('card-0')).toHaveTextContent(/^Thực đơn tuần /);

    fireEvent(screen.getByTestId('nutrition-cards'), 'endReached', { distanceFromEnd: 0 });
    await settled();
    expect(cardBodies().map((b) => (b as { pageIndex: number }).pageIndex)).toEqual([1, 2]);
    // 45 seeded weeks: every card is shown and no page 3 is asked for.
    await waitFor(() => expect(screen.getByTestId('nutrition-cards').props.data).toHaveLength(45));
    fireEvent(screen.getByTestId('nutrition-cards'), 'endReached', { distanceFromEnd: 0 });
    await pause();
    expect(cardBodies()).toHaveLength(2);
  });

  test('a card without a picture shows the default card picture; a tap opens its detail', async () => {
    await openCards();
    await settled();
    const cards = screen.getByTestId('nutrition-cards').props.data as { imageUrl: string; name: string }[];
    const bare = cards.findIndex((c) => c.imageUrl === '');
    expect(bare).toBeGreaterThanOrEqual(0);
    expect(screen.getByTestId(`card-${bare}-picture`).props.source).toEqual({ uri: images.DEFAULT_IMG });
    expect(screen.getByTestId('card-1-picture').props.source).toEqual({ uri: cards[1]!.imageUrl });

    fireEvent.press(screen.getByTestId('card-1'));
    await screen.findByTestId('card-detail-screen');
    expect(screen.getByTestId('card-detail-name')).toHaveTextContent(cards[1]!.name);
  });

  test('opened offline, the overlay stays until the connection returns; then page 1 loads', async () => {
    const store = await openCards({ online: false });
    await pause(300);
    expect(overlayShown()).toBe(true);
    expect(cardBodies()).toEqual([]);
    act(() => {
      store.dispatch(saveCheckConnectSuccess(true));
    });
    await settled();
    expect(cardBodies()).toEqual([{ schoolId: SCHOOL.anBinh, pageIndex: 1, pageSize: 40 }]);
  });

  test('a failed later page keeps the cards and is asked for again at the next end of the list', async () => {
    standIn.fault({ path: CARDS, body: cardsPage(40, 0, 80), times: 1 });
    standIn.fault({ path: CARDS, status: 500, times: 1 });
    standIn.fault({ path: CARDS, body: cardsPage(40, 40, 80), times: 1 });
    await openCards();
    await settled();
    fireEvent(screen.getByTestId('nutrition-cards'), 'endReached', { distanceFromEnd: 0 });
    await settled();
    expect(screen.getByTestId('nutrition-cards').props.data).toHaveLength(40);
    fireEvent(screen.getByTestId('nutrition-cards'), 'endReached', { distanceFromEnd: 0 });
    await settled();
    expect(cardBodies().map((b) => (b as { pageIndex: number }).pageIndex)).toEqual([1, 2, 2]);
    expect(screen.getByTestId('nutrition-cards').props.data).toHaveLength(80);
  });
});
