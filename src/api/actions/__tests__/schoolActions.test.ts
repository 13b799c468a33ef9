import { saveMenuFoodSuccess, saveSchoolsByIdSuccess } from '../../../store/actionCreators';
import { setUpStandIn } from '../../../../test-support/standIn';
import type { DataAction } from '../actionKit';
import { childrenAction } from '../userActions';
import { getMenuFood, getMenuFoodShortcut, resetAllSchoolData, schoolActions, schoolsById } from '../schoolActions';

const standIn = setUpStandIn();
const API = '/api/mobile/';
const IGNORED = 'not-a-token';

const signedInStore = (phone?: string) => standIn.signedInStore(phone);
type Store = Awaited<ReturnType<typeof signedInStore>>;
const run = <T>(store: Store, action: DataAction<T>) => store.dispatch(action);

/** The school of the first demo child (a kindergarten). */
async function kindergartenId(store: Store): Promise<string> {
  const [an] = await run(store, childrenAction(IGNORED));
  standIn.server.log.clear();
  return an!.schoolModule!.schoolId!;
}

/** A Monday and the Saturday after it, as "YYYY-MM-DD", a few weeks ahead. */
function schoolDayAndWeekend(): [string, string] {
  const today = new Date();
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 14 - ((today.getDay() + 6) % 7));
  const saturday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 5);
  const key = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  return [key(monday), key(saturday)];
}

test('the group holds the 4 actions', () => {
  expect(Object.keys(schoolActions)).toEqual([
    'schoolsById',
    'getMenuFood',
    'getMenuFoodShortcut',
    'resetAllSchoolData',
  ]);
});

describe('schoolsById', () => {
  test('asks by id and stores the school', async () => {
    const store = await signedInStore();
    const id = await kindergartenId(store);
    const school = await run(store, schoolsById(IGNORED, id));
    expect(school).toMatchObject({ id, name: 'Trường Mầm non Hoa Sen' });
    expect(store.getState().other.schoolInfo).toEqual(school);
    expect(standIn.requests()[0]).toMatchObject({ method: 'GET', path: API + 'schoolds/getbyid', query: { id } });
  });

  test('refuses a school none of the parent’s children attend', async () => {
    const store = await signedInStore();
    const id = await kindergartenId(store);
    const other = await signedInStore('0987654321');
    await expect(run(other, schoolsById(IGNORED, id))).rejects.toMatchObject({ response: { status: 403 } });
    expect(other.getState().other.schoolInfo).toEqual({});
  });
});

describe('body-or-{} completion', () => {
  const cases: [
    string,
    (id: string) => DataAction<unknown>,
    string,
    ((s: ReturnType<Store['getState']>) => unknown) | null,
  ][] = [
    ['schoolsById', (id) => schoolsById(IGNORED, id), 'schoolds/getbyid', (s) => s.other.schoolInfo],
    [
      'getMenuFood',
      (id) => getMenuFood(IGNORED, { date: '2026-01-05', schoolId: id }),
      'schoolds/menufood',
      (s) => s.other.menuFood,
    ],
    [
      'getMenuFoodShortcut',
      (id) => getMenuFoodShortcut(IGNORED, { schoolId: id, pageIndex: 1, pageSize: 40 }),
      'Schoolds/MenuFood',
      null,
    ],
  ];

  test.each(cases)('%s: an empty body completes with {} and stores it', async (_name, make, path, read) => {
    const store = await signedInStore();
    store.dispatch(saveSchoolsByIdSuccess({ id: 'old' }));
    store.dispatch(saveMenuFoodSuccess({ lunch: 'old' }));
    standIn.fault({ path: API + path, body: 'empty' });
    await expect(run(store, make('s'))).resolves.toEqual({});
    if (read) expect(read(store.getState())).toEqual({});
  });

  test.each(cases)('%s: a failure rejects and keeps the store', async (_name, make, path, read) => {
    const store = await signedInStore();
    store.dispatch(saveSchoolsByIdSuccess({ id: 'old' }));
    store.dispatch(saveMenuFoodSuccess({ lunch: 'old' }));
    const before = store.getState().other;
    standIn.fault({ path: API + path, status: 500 });
    await expect(run(store, make('s'))).rejects.toMatchObject({ response: { status: 500 } });
    expect(store.getState().other).toBe(before);
    if (read) expect(read(store.getState())).not.toEqual({});
  });
});

describe('day menu', () => {
  test('a school day has the four meals, a weekend has none', async () => {
    const store = await signedInStore();
    const schoolId = await kindergartenId(store);
    const [monday, saturday] = schoolDayAndWeekend();

    const menu = await run(store, getMenuFood(IGNORED, { date: monday, schoolId }));
    for (const meal of ['breakfast', 'secondBreakfast', 'lunch', 'teaTime'])
      expect(menu[meal]).toEqual(expect.stringMatching(/\S/));
    expect(store.getState().other.menuFood).toEqual(menu);
    expect(standIn.requests()[0]).toMatchObject({ query: { date: monday, schoolId } });

    await expect(run(store, getMenuFood(IGNORED, { date: saturday, schoolId }))).resolves.toEqual({});
    expect(store.getState().other.menuFood).toEqual({});
  });

  test('menu cards come in pages of 40 with the total', async () => {
    const store = await signedInStore();
    const schoolId = await kindergartenId(store);
    const first = await run(store, getMenuFoodShortcut(IGNORED, { schoolId, pageIndex: 1, pageSize: 40 }));
    const second = await run(store, getMenuFoodShortcut(IGNORED, { schoolId, pageIndex: 2, pageSize: 40 }));
    expect(first.items).toHaveLength(40);
    expect(first.totalItemCount).toBe(45);
    expect(second.items).toHaveLength(5);
    const cards = [...first.items!, ...second.items!];
    expect(cards.some((c) => c.isActived === false)).toBe(true);
    expect(cards.some((c) => c.imageUrl === '')).toBe(true);
  });
});

test('resetAllSchoolData completes with true, empties the school and sends nothing', async () => {
  const store = await signedInStore();
  store.dispatch(saveSchoolsByIdSuccess({ id: 's', name: 'Trường' }));
  await expect(run(store, resetAllSchoolData())).resolves.toBe(true);
  expect(store.getState().other.schoolInfo).toEqual({});
  expect(standIn.requests()).toHaveLength(0);
});
