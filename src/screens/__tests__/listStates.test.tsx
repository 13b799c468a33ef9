import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, SectionList } from 'react-native';

import { stableId } from '../../../server/data/ids';
import type { FaultRule } from '../../../server/faults';
import { CLASS_MAM_2 } from '../../../test-support/AnnounceTestHarness';
import { showInAppStack } from '../../../test-support/appRouteStack';
import type { TestStore } from '../../../test-support/appStore';
import { signedInParent } from '../../../test-support/signedInParent';
import { setUpStandIn } from '../../../test-support/standIn';
import type { ChildRecord } from '../../api/records';
import { ScreenNames } from '../../config/screenNames';
import { saveClassInfoSuccess, saveConfigRoleSuccess } from '../../store/actionCreators';
import { BusHistoryScreen } from '../bus/BusHistoryScreen';
import { BusProblemScreen } from '../bus/BusProblemScreen';
import { ActiveScreen } from '../care/ActiveScreen';
import { AttendanceScreen } from '../care/AttendanceScreen';
import { EventScreen } from '../care/EventScreen';
import { MedicineScreen } from '../care/MedicineScreen';
import { NutritionScreen } from '../care/NutritionScreen';
import { PermissionScreen } from '../care/PermissionScreen';
import { TimetableScreen } from '../care/TimetableScreen';
import { NewsListScreen } from '../home/NewsListScreen';
import { NewsTabScreen } from '../home/NewsTabScreen';
import { NotificationScreen } from '../home/NotificationScreen';
import { AnnounceScreen } from '../records/AnnounceScreen';
import { ClassListScreen } from '../records/ClassListScreen';
import { FeedbackScreen } from '../records/FeedbackScreen';
import { PicturesScreen } from '../records/PicturesScreen';
import { ResultDetailsScreen } from '../records/ResultDetailsScreen';
import { TuitionScreen } from '../records/TuitionScreen';

// Every list screen against the stand-in, its answers shaped with the stand-in's fault injection:
// a first load that fails, a refresh once the fault has cleared, a later page that fails, and a
// page that comes back only after a refresh has started the list over.

const standIn = setUpStandIn();
const API = '/api/mobile/';
const an: ChildRecord = {
  id: stableId('child-an'),
  childId: stableId('child-an'),
  name: 'Trần Minh An',
  classId: CLASS_MAM_2,
  schoolModule: { moduleName: 'MavuSchool', schoolId: stableId('school-hoa-sen') },
};

type Row = Record<string, unknown>;

interface ListCase {
  name: string;
  route: string;
  component: ComponentType<any>;
  params?: object;
  prepare?: (store: TestStore) => void;
  /** The list request, after the API prefix. */
  path: string;
  /** Fields that single out this list's requests to the path (one tab of several). */
  match?: Record<string, string>;
  /** The list's test id; the one section list of the screen when absent. */
  listTestID?: string;
  /** One record, told apart by `key`. */
  row: (key: string) => Row;
  key: keyof Row & string;
  /** The answer body holding these records, `total` of them on the server. */
  answer?: (rows: Row[], total: number) => unknown;
  /** Page size of a paged list; the list asks for no further page without it. */
  pageSize?: number;
  /** Serves these records where one answer does not hold them all; the key of a shown row. */
  serveRows?: (rows: Row[]) => void;
  keyOfShown?: (shown: Row) => string;
  /** A body of the wrong shape for this list, where it is not the other kind of list answer. */
  wrongShape?: unknown;
}

const paged = (rows: Row[], total: number) => ({ items: rows, totalItemCount: total });
const whole = (rows: Row[]) => rows;

/** The News tab's categories, each with one post of the category's own. */
function serveNewsGroups(rows: Row[]) {
  standIn.fault({
    path: `${API}blog/categories`,
    body: { json: rows.map((r) => ({ id: r.name, name: r.name, isShowHome: true })) },
    times: 1,
  });
  for (const r of rows)
    standIn.fault({
      path: `${API}blog/filter`,
      body: { json: { items: [{ id: `${r.name}-post`, title: r.name }], totalItemCount: 1 } },
      times: 1,
      match: { typeId: String(r.name) },
    });
}

const cases: ListCase[] = [
  {
    name: 'the News tab',
    route: ScreenNames.NEWS,
    component: NewsTabScreen,
    path: 'blog/categories',
    listTestID: 'news-tab-list',
    row: (name) => ({ name }),
    key: 'name',
    serveRows: serveNewsGroups,
    keyOfShown: (group) => String((group.categories as Row).name),
    wrongShape: { items: [{ id: 'k', name: 'k' }] },
  },
  {
    name: 'notifications',
    route: ScreenNames.NOTIFICATION,
    component: NotificationScreen,
    path: 'systemnotification/filter',
    listTestID: 'notification-list',
    row: (id) => ({ id, title: id, isViewed: true }),
    key: 'id',
    pageSize: 15,
  },
  {
    name: 'the news list',
    route: ScreenNames.NEWS_LIST,
    component: NewsListScreen,
    params: { typeNews: { id: 'k1', name: 'Tin' } },
    path: 'blog/filter',
    listTestID: 'news-list',
    row: (id) => ({ id, title: id }),
    key: 'id',
  },
  {
    name: 'leave requests',
    route: ScreenNames.PERMISSION,
    component: PermissionScreen,
    path: 'children/childrenofffilter',
    listTestID: 'permission-list',
    row: (id) => ({ id, reason: id, fromDate: '2026-06-03T00:00:00', toDate: '2026-06-03T00:00:00' }),
    key: 'id',
  },
  {
    name: 'medicine reminders',
    route: ScreenNames.MEDICINE,
    component: MedicineScreen,
    path: 'children/filterdrugremind/',
    listTestID: 'medicine-list',
    row: (id) => ({ id, name: id, fromDate: '2026-06-03T00:00:00', toDate: '2026-06-04T00:00:00' }),
    key: 'id',
    pageSize: 10,
  },
  {
    name: 'attendance',
    route: ScreenNames.ATTENDANCE,
    component: AttendanceScreen,
    path: 'children/getclasscheckins',
    listTestID: 'attendance-list',
    row: (id) => ({ id, date: '2026-06-03T00:00:00', text: id }),
    key: 'id',
    pageSize: 40,
  },
  {
    name: 'the menu cards',
    route: ScreenNames.NUTRITION,
    component: NutritionScreen,
    prepare: (store) => void store.dispatch(saveConfigRoleSuccess({ SHORT_CUT_FOOD: true })),
    path: 'Schoolds/MenuFood',
    listTestID: 'nutrition-cards',
    row: (id) => ({ id, name: id, imageUrl: '' }),
    key: 'id',
    pageSize: 40,
  },
  {
    name: 'the timetable cards',
    route: ScreenNames.TIMETABLE,
    component: TimetableScreen,
    prepare: (store) => void store.dispatch(saveConfigRoleSuccess({ SHORT_CUT_SCHEDULE: true })),
    path: 'Children/Schedules',
    listTestID: 'timetable-cards',
    row: (id) => ({ id, name: id, imageUrl: '' }),
    key: 'id',
    pageSize: 40,
  },
  {
    name: 'events',
    route: ScreenNames.EVENT,
    component: EventScreen,
    path: 'event/geteventbyfilter',
    listTestID: 'event-list',
    row: (id) => ({ id, name: id, startDate: '2026-06-03T08:00:00' }),
    key: 'id',
    pageSize: 20,
  },
  {
    name: 'activities',
    route: ScreenNames.ACTIVE,
    component: ActiveScreen,
    path: 'children/getactivity',
    listTestID: 'activity-list',
    row: (title) => ({ title, createdDate: '2026-06-03T08:00:00' }),
    key: 'title',
  },
  {
    name: 'announcements',
    route: ScreenNames.ANNOUNCE,
    component: AnnounceScreen,
    path: 'children/filterConversation',
    listTestID: 'announce-list',
    row: (id) => ({ id, title: id, isViewed: true }),
    key: 'id',
    pageSize: 15,
  },
  {
    name: 'albums',
    route: ScreenNames.PICTURES,
    component: PicturesScreen,
    path: 'children/albums',
    listTestID: 'album-list',
    row: (id) => ({ id, description: id }),
    key: 'id',
    pageSize: 3,
  },
  {
    name: 'tuition',
    route: ScreenNames.TUITION,
    component: TuitionScreen,
    path: 'children/GetReceiptByChilds',
    listTestID: 'tuition-list',
    row: (id) => ({ id, name: id, totalAmount: 1000, isPaid: true }),
    key: 'id',
    pageSize: 55,
  },
  {
    name: 'a feedback tab',
    route: ScreenNames.FEEDBACK,
    component: FeedbackScreen,
    path: 'users/getfeedback',
    match: { typeCode: 'SCHOOL_FEEDBACK' },
    listTestID: 'feedback-list-SCHOOL_FEEDBACK',
    row: (title) => ({ title, createdDate: '2026-06-03T08:00:00' }),
    key: 'title',
    pageSize: 15,
  },
  {
    name: 'the class list',
    route: ScreenNames.CLASS_LIST,
    component: ClassListScreen,
    path: 'class/getbychilds',
    listTestID: 'class-list',
    row: (id) => ({ id, name: id }),
    key: 'id',
    answer: whole,
  },
  {
    name: 'a class result',
    route: ScreenNames.RESULT_DETAILS,
    component: ResultDetailsScreen,
    params: { item: { id: stableId('class-movers'), name: 'Movers 1' } },
    path: 'course/getlearningresultdetail',
    listTestID: 'result-list',
    row: (name) => ({ transcriptDetailName: name, childTranscriptDetailScores: 8 }),
    key: 'transcriptDetailName',
    answer: whole,
  },
  {
    name: 'the trip history',
    route: ScreenNames.BUS_HISTORY,
    component: BusHistoryScreen,
    path: 'bus/gethistorycheckinonbus',
    row: (date) => ({ date, doBusTripCheckins: [] }),
    key: 'date',
    pageSize: 40,
  },
  {
    name: 'the problems',
    route: ScreenNames.BUS_PROBLEM,
    component: BusProblemScreen,
    path: 'bus/filterhistoryproblem',
    row: (date) => ({ date, doBusTrip: [] }),
    key: 'date',
    pageSize: 40,
  },
];

function listOf(c: ListCase) {
  if (!c.listTestID) return screen.UNSAFE_getByType(SectionList);
  const found = screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === c.listTestID);
  if (!found) throw new Error(`no list ${c.listTestID}`);
  return found;
}

/** The keys of the rows the list holds, in order. */
function shownKeys(c: ListCase): string[] {
  const props = listOf(c).props;
  const rows: Row[] = c.listTestID
    ? Array.from(props.data as ArrayLike<Row>)
    : (props.sections as { day: Row }[]).map((s) => s.day);
  return rows.map((row) => (c.keyOfShown ? c.keyOfShown(row) : String(row[c.key])));
}

const refresh = (c: ListCase) =>
  act(() => {
    const props = listOf(c).props;
    (props.refreshControl?.props.onRefresh ?? props.onRefresh)();
  });
const endReached = (c: ListCase) => act(() => listOf(c).props.onEndReached({ distanceFromEnd: 0 }));

const rowsOf = (c: ListCase, tag: string, count: number) =>
  Array.from({ length: count }, (_, i) => c.row(`${tag}${i}`));
const keysOf = (c: ListCase, rows: Row[]) => rows.map((row) => String(row[c.key]));

function serve(c: ListCase, rows: Row[], total: number, extra: Partial<FaultRule> = {}) {
  const { match, ...rest } = extra;
  standIn.fault({
    path: API + c.path,
    body: { json: (c.answer ?? paged)(rows, total) },
    times: 1,
    match: { ...c.match, ...match },
    ...rest,
  });
}
function fail(c: ListCase, match: Record<string, number> = {}) {
  standIn.fault({ path: API + c.path, status: 500, times: 1, match: { ...c.match, ...match } });
}

/** The list's requests, each as the page it asked for (1 for a list that sends none). */
const pagesAsked = (c: ListCase) =>
  standIn
    .requests()
    .filter(
      (r) =>
        r.path === API + c.path &&
        Object.entries(c.match ?? {}).every(([name, value]) => (r.body as Row)[name] === value),
    )
    .map((r) => ({ page: Number((r.body as Row | undefined)?.pageIndex ?? 1), status: r.status }));

async function open(c: ListCase): Promise<TestStore> {
  const store = await signedInParent(standIn, an);
  store.dispatch(saveClassInfoSuccess({ id: CLASS_MAM_2, name: 'Mầm 2', schoolId: stableId('school-hoa-sen') }));
  c.prepare?.(store);
  await showInAppStack(store, { [c.route]: c.component }, c.route, c.params);
  return store;
}

const errorLine = (c: ListCase) =>
  c.listTestID
    ? within(screen.getByTestId(c.listTestID)).queryByTestId('list-error')
    : screen.queryByTestId('list-error');

/** Answers the list cannot take: each is a failed load, never a crash and never "no data". */
const REFUSAL = { status: 0, messages: ['Không lấy được dữ liệu.'] };
const firstLoadFaults: [string, (c: ListCase) => Partial<FaultRule>][] = [
  ['500', () => ({ status: 500 })],
  ['a body that is not JSON', () => ({ body: 'malformed' })],
  [
    'JSON of the wrong shape',
    (c) => ({ body: { json: c.wrongShape ?? (c.answer === whole ? { items: [c.row('x')] } : [c.row('x')]) } }),
  ],
  ['a refusing envelope', () => ({ body: { json: REFUSAL } })],
];

describe.each(cases)('$name', (c) => {
  test.each(firstLoadFaults)(
    'a first load answered with %s shows the error text; a refresh once the fault has cleared shows the rows',
    async (_fault, rule) => {
      standIn.fault({ path: API + c.path, times: 1, match: { ...c.match }, ...rule(c) });
      await open(c);
      await waitFor(() => expect(errorLine(c)).toHaveTextContent('An error has occurred'));
      expect(shownKeys(c)).toEqual([]);
      expect(screen.queryByTestId('empty-data')).toBeNull();

      const rows = rowsOf(c, 'r', 3);
      if (c.serveRows) c.serveRows(rows);
      else serve(c, rows, 3);
      await refresh(c);
      await waitFor(() => expect(shownKeys(c)).toEqual(keysOf(c, rows)));
      expect(errorLine(c)).toBeNull();
    },
  );

  test('while a slow first answer is on its way the list shows neither "Data empty" nor the error', async () => {
    const rows = rowsOf(c, 's', 2);
    if (c.serveRows) {
      standIn.fault({
        path: API + c.path,
        delayMs: 400,
        times: 1,
        body: { json: rows.map((r) => ({ id: r.name, name: r.name, isShowHome: true })) },
      });
      for (const r of rows)
        standIn.fault({
          path: `${API}blog/filter`,
          body: { json: { items: [{ id: `${r.name}-post`, title: r.name }], totalItemCount: 1 } },
          times: 1,
          match: { typeId: String(r.name) },
        });
    } else serve(c, rows, 2, { delayMs: 400 });
    await open(c);
    expect(pagesAsked(c)).toHaveLength(0);
    expect(screen.queryByTestId('empty-data')).toBeNull();
    expect(screen.queryByTestId('list-error')).toBeNull();
    await waitFor(() => expect(shownKeys(c)).toEqual(keysOf(c, rows)));
  });

  if (c.pageSize === undefined) return;
  const size = c.pageSize;

  test('a later page that fails is asked for again at the next end of the list, and every row then shows once', async () => {
    const first = rowsOf(c, 'a', size);
    const second = rowsOf(c, 'b', 2);
    serve(c, first, size + 2, { match: { pageIndex: 1 } });
    fail(c, { pageIndex: 2 });
    serve(c, second, size + 2, { match: { pageIndex: 2 } });
    await open(c);
    await waitFor(() => expect(shownKeys(c)).toEqual(keysOf(c, first)));

    await endReached(c);
    await waitFor(() =>
      expect(pagesAsked(c)).toEqual([
        { page: 1, status: 200 },
        { page: 2, status: 500 },
      ]),
    );
    // The end reached again, until the failed load has ended and the page goes out once more.
    await waitFor(async () => {
      await endReached(c);
      expect(pagesAsked(c).map((r) => r.page)).toEqual([1, 2, 2]);
    });
    await waitFor(() => expect(shownKeys(c)).toEqual([...keysOf(c, first), ...keysOf(c, second)]));
    await endReached(c);
    expect(pagesAsked(c)).toHaveLength(3);
  });

  test('a page still on its way when a refresh starts the list over is dropped', async () => {
    const first = rowsOf(c, 'a', size);
    const late = rowsOf(c, 'late', 2);
    const fresh = rowsOf(c, 'c', size);
    const next = rowsOf(c, 'd', 2);
    serve(c, first, size + 2, { match: { pageIndex: 1 } });
    serve(c, late, size + 2, { match: { pageIndex: 2 }, delayMs: 400 });
    await open(c);
    await waitFor(() => expect(shownKeys(c)).toEqual(keysOf(c, first)));

    await endReached(c);
    await waitFor(() => expect(pagesAsked(c).map((r) => r.page)).toEqual([1, 2]));
    serve(c, fresh, size + 2, { match: { pageIndex: 1 } });
    await refresh(c);
    await waitFor(() => expect(shownKeys(c)).toEqual(keysOf(c, fresh)));
    // The late page has been answered by now; the next end asks for page 2 of the fresh list.
    await waitFor(() => expect(pagesAsked(c)[1]?.status).toBe(200));
    serve(c, next, size + 2, { match: { pageIndex: 2 } });
    await waitFor(async () => {
      await endReached(c);
      expect(pagesAsked(c).map((r) => r.page)).toEqual([1, 2, 1, 2]);
    });
    await waitFor(() => expect(shownKeys(c)).toEqual([...keysOf(c, fresh), ...keysOf(c, next)]));
  });
});
