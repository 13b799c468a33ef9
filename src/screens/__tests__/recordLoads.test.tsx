import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { stableId } from '../../../server/data/ids';
import type { FaultRule } from '../../../server/faults';
import { CLASS_MAM_2 } from '../../../test-support/AnnounceTestHarness';
import { showInAppStack } from '../../../test-support/appRouteStack';
import type { TestStore } from '../../../test-support/appStore';
import { overlayShown } from '../../../test-support/screenWaits';
import { signedInParent } from '../../../test-support/signedInParent';
import { setUpStandIn } from '../../../test-support/standIn';
import type { ChildRecord } from '../../api/records';
import { ScreenNames } from '../../config/screenNames';
import {
  saveCheckConnectSuccess,
  saveChildByIdSuccess,
  saveCurrentAlbumSuccess,
  saveCurrentConversationSuccess,
  saveListChildrenSuccess,
  saveSchedulesSuccess,
} from '../../store/actionCreators';
import { FamilyScreen } from '../account/FamilyScreen';
import { TermOfUseScreen } from '../account/TermOfUseScreen';
import { BusLocationScreen } from '../bus/BusLocationScreen';
import { EventDetailsScreen } from '../care/EventDetailsScreen';
import { HealthScreen } from '../care/HealthScreen';
import { NutritionScreen } from '../care/NutritionScreen';
import { PermissionScreen } from '../care/PermissionScreen';
import { TimetableCenterScreen } from '../care/TimetableCenterScreen';
import { TimetableScreen } from '../care/TimetableScreen';
import { NewsDetailsScreen } from '../home/NewsDetailsScreen';
import { AnnounceDetailsScreen } from '../records/AnnounceDetailsScreen';
import { AssessLearningDetailsScreen } from '../records/AssessLearningDetailsScreen';
import { PicturesDetailsScreen } from '../records/PicturesDetailsScreen';
import { TuitionDetailScreen } from '../records/TuitionDetailScreen';

// Every screen that loads one record (a detail, a day, a page of its own) against the stand-in, its
// main request answered with each kind of fault: the load says it failed, never "Data empty" and
// never a crash; a pull once the fault has cleared shows the record; a slow answer shows the load
// under way, not "no data"; where the screen keeps what it showed, that stays and the failure is said.

const standIn = setUpStandIn();
const API = '/api/mobile/';
const an: ChildRecord = {
  id: stableId('child-an'),
  childId: stableId('child-an'),
  name: 'Trần Minh An',
  classId: CLASS_MAM_2,
  schoolModule: { moduleName: 'MavuSchool', schoolId: stableId('school-hoa-sen') },
};
const REFUSAL = { status: 0, messages: ['Không lấy được dữ liệu.'] };

interface RecordCase {
  name: string;
  route: string;
  component: ComponentType<any>;
  params?: object;
  prepare?: (store: TestStore) => void;
  /** The main request, after the API prefix. */
  path: string;
  /** A body of JSON that is not what the screen reads. */
  wrongShape: unknown;
  /** A good answer, served once the fault has cleared. */
  good: unknown;
  /** What is on screen once the record is drawn. */
  shown: () => ReactTestInstance | null;
  /** Whether the screen has a pull to refresh. */
  pull: boolean;
}

const byId = (id: string) => () => screen.queryByTestId(id);
const eventItem = { id: 'event-1', name: 'Hội chợ xuân' };

const cases: RecordCase[] = [
  {
    name: 'event details',
    route: ScreenNames.EVENT_DETAILS,
    component: EventDetailsScreen,
    params: { item: eventItem },
    path: 'event/geteventbyid',
    wrongShape: [eventItem],
    good: { ...eventItem, startDate: '2026-06-03T08:00:00', endDate: '2026-06-03T10:00:00' },
    shown: byId('event-details-name'),
    pull: true,
  },
  {
    name: 'a receipt',
    route: ScreenNames.TUITION_DETAIL,
    component: TuitionDetailScreen,
    params: { item: { id: 'receipt-1', childId: an.childId } },
    path: 'children/getreceiptdetail/',
    wrongShape: ['receipt-1'],
    good: { id: 'receipt-1', name: 'Học phí tháng 6', totalAmount: 1500000 },
    shown: byId('tuition-detail-total'),
    pull: true,
  },
  {
    name: 'an assessment',
    route: ScreenNames.ASSESS_LEARNING_DETAILS,
    component: AssessLearningDetailsScreen,
    params: { semesterId: 's1', semesterDetailId: 'd1', title: 'Kỳ 1' },
    path: 'learningOutcome/filterByChild',
    wrongShape: [{ id: 'a1' }],
    good: { id: 'a1', doLearningOutcomeDetails: [{ question: { title: 'Bé tự xúc cơm' }, answer: 'Tốt' }] },
    shown: byId('assess-line-0'),
    pull: false,
  },
  {
    name: 'the terms of use',
    route: ScreenNames.TERM_OF_USE,
    component: TermOfUseScreen,
    path: 'users/getrule',
    wrongShape: { text: 'Điều khoản' },
    good: '<p>Điều khoản sử dụng</p>',
    shown: () => screen.queryByText('Điều khoản sử dụng'),
    pull: true,
  },
  {
    name: 'the timetable of a day',
    route: ScreenNames.TIMETABLE,
    component: TimetableScreen,
    path: 'children/schedules',
    wrongShape: { lessons: [] },
    good: [{ fromTime: '2026-06-02T08:00:00', toTime: '2026-06-02T08:45:00', schoolSubjectName: 'Toán' }],
    shown: byId('lessons-morning'),
    pull: true,
  },
  {
    name: 'the menu of a day',
    route: ScreenNames.NUTRITION,
    component: NutritionScreen,
    path: 'schoolds/menufood',
    wrongShape: ['Cháo'],
    good: { breakfast: 'Cháo thịt bằm' },
    shown: byId('meal-breakfast'),
    pull: true,
  },
  {
    name: "the learning centre's day",
    route: ScreenNames.TIMETABLE_CENTER,
    component: TimetableCenterScreen,
    // The day's events answer with none, so the classes are all the day has.
    prepare: () =>
      standIn.fault({ path: `${API}event/geteventbyfilter`, body: { json: { items: [], totalItemCount: 0 } } }),
    path: 'course/getstudyschedules',
    wrongShape: [{ id: 'session-1' }],
    good: { items: [{ id: 'session-1', className: 'Movers 1' }], totalItemCount: 1 },
    shown: byId('timetable-center-sessions'),
    pull: true,
  },
  {
    name: 'the pick-up places',
    route: ScreenNames.BUS_LOCATION,
    component: BusLocationScreen,
    path: 'bus/GetBusLocationBySchool',
    wrongShape: { items: [{ id: 'p1' }] },
    good: [{ id: 'p1', name: 'Cổng trường' }],
    shown: byId('bus-location-0'),
    pull: true,
  },
  {
    name: 'the family',
    route: ScreenNames.FAMILY,
    component: FamilyScreen,
    prepare: (store) => void store.dispatch(saveListChildrenSuccess([])),
    path: 'users/children',
    wrongShape: { items: [{ childId: an.childId }] },
    good: [{ childId: an.childId, name: an.name, isVerified: true }],
    shown: byId('family-child-0'),
    pull: true,
  },
  {
    name: 'the health of a child without measurements',
    route: ScreenNames.HEALTH,
    component: HealthScreen,
    path: 'children/gethealthindexofchildren/',
    wrongShape: { items: [] },
    good: [],
    shown: () => null,
    pull: false,
  },
];

const faults: [string, (c: RecordCase) => Partial<FaultRule>][] = [
  ['500', () => ({ status: 500 })],
  ['a body that is not JSON', () => ({ body: 'malformed' })],
  ['JSON of the wrong shape', (c) => ({ body: { json: c.wrongShape } })],
  ['a refusing envelope', () => ({ body: { json: REFUSAL } })],
];

async function open(c: {
  route: string;
  component: ComponentType<any>;
  params?: object;
  prepare?: (store: TestStore) => void;
}): Promise<TestStore> {
  const store = await signedInParent(standIn, an);
  store.dispatch(saveCheckConnectSuccess(true));
  c.prepare?.(store);
  await showInAppStack(store, { [c.route]: c.component }, c.route, c.params);
  return store;
}

/** The screen's pull to refresh, wherever its scrolling view keeps it. */
function pull() {
  const [view] = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.props.refreshControl?.props?.onRefresh === 'function' ||
      (typeof node.props.onRefresh === 'function' && 'refreshing' in node.props),
  );
  if (!view) throw new Error('no pull to refresh');
  act(() => (view.props.refreshControl?.props.onRefresh ?? view.props.onRefresh)());
}

const asked = (path: string) => standIn.requests().filter((r) => r.path === API + path);

describe.each(cases)('$name', (c) => {
  test.each(faults)(
    'a load answered with %s says it failed; a pull once the fault has cleared shows the record',
    async (_fault, rule) => {
      standIn.fault({ path: API + c.path, times: 1, ...rule(c) });
      await open(c);
      await waitFor(() => expect(screen.getByTestId('list-error')).toHaveTextContent('An error has occurred'));
      expect(screen.queryByTestId('empty-data')).toBeNull();
      expect(screen.queryByTestId('health-empty')).toBeNull();
      expect(c.shown()).toBeNull();
      if (!c.pull) return;

      standIn.fault({ path: API + c.path, body: { json: c.good }, times: 1 });
      pull();
      await waitFor(() => expect(c.shown()).not.toBeNull());
      expect(screen.queryByTestId('list-error')).toBeNull();
      expect(asked(c.path)).toHaveLength(2);
    },
  );

  test('while a slow answer is on its way the load shows, never "Data empty"', async () => {
    standIn.fault({ path: API + c.path, body: { json: c.good }, delayMs: 400, times: 1 });
    await open(c);
    await waitFor(() => expect(asked(c.path)).toHaveLength(0));
    expect(screen.queryByTestId('empty-data')).toBeNull();
    expect(screen.queryByTestId('health-empty')).toBeNull();
    expect(screen.queryByTestId('list-error')).toBeNull();
    // The log takes a request once it is answered.
    await waitFor(() => expect(asked(c.path)).toHaveLength(1));
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(screen.queryByTestId('list-error')).toBeNull();
  });
});

// Screens that keep what they showed when a load fails: it stays, and the failure is said once.
interface KeptCase {
  name: string;
  route: string;
  component: ComponentType<any>;
  params?: object;
  prepare?: (store: TestStore) => void;
  path: string;
  kept: () => ReactTestInstance;
}

const kept: KeptCase[] = [
  {
    name: 'an announcement opened from its row',
    route: ScreenNames.ANNOUNCE_DETAILS,
    component: AnnounceDetailsScreen,
    prepare: (store) => void store.dispatch(saveCurrentConversationSuccess({ id: 'c1', title: 'Họp phụ huynh' })),
    path: 'children/getConversationById',
    kept: () => screen.getByText('Họp phụ huynh'),
  },
  {
    name: 'an album opened from its card',
    route: ScreenNames.PICTURES_DETAILS,
    component: PicturesDetailsScreen,
    prepare: (store) => void store.dispatch(saveCurrentAlbumSuccess({ id: 'a1', title: 'Ngày hội thể thao' })),
    path: 'children/getalbumbyid/',
    kept: () => screen.getByText('Ngày hội thể thao'),
  },
  {
    name: 'a news post opened from its card',
    route: ScreenNames.NEWS_DETAILS,
    component: NewsDetailsScreen,
    params: { item: { id: 'n1', title: 'Tin vui đầu tuần' } },
    path: 'blog/getbyid',
    kept: () => screen.getByTestId('news-details-title'),
  },
  {
    name: 'the timetable, with the day loaded before',
    route: ScreenNames.TIMETABLE,
    component: TimetableScreen,
    prepare: (store) =>
      void store.dispatch(saveSchedulesSuccess([{ fromTime: '2026-06-01T14:00:00', schoolSubjectName: 'Vẽ' }])),
    path: 'children/schedules',
    kept: () => screen.getByText('Vẽ'),
  },
  {
    name: 'the health of a child with measurements',
    route: ScreenNames.HEALTH,
    component: HealthScreen,
    prepare: (store) =>
      void store.dispatch(
        saveChildByIdSuccess({
          ...an,
          birthDay: '2021-03-14T00:00:00',
          doHealthIndexOfChildren: [{ height: 98, weight: 15, bmi: 15.6, createdDate: '2026-05-01T00:00:00' }],
        }),
      ),
    path: 'children/gethealthindexofchildren/',
    kept: () => screen.getByTestId('health-charts'),
  },
];

test.each(kept)('$name stays when its load fails, and the failure is said', async (c) => {
  standIn.fault({ path: API + c.path, status: 500, times: 1 });
  await open(c);
  expect(await screen.findByTestId('notice-toast-error')).toHaveTextContent('An error has occurred');
  await waitFor(() => expect(overlayShown()).toBe(false));
  expect(c.kept()).toBeTruthy();
  expect(screen.queryByTestId('list-error')).toBeNull();
  expect(asked(c.path).map((r) => r.status)).toEqual([500]);
});

test('the leave requests still show when their days off and holidays come as a refusing envelope', async () => {
  for (const path of ['children/getalldayoff/', 'children/getallholiday/'])
    standIn.fault({ path: API + path, body: { json: REFUSAL }, times: 1 });
  standIn.fault({
    path: `${API}children/childrenofffilter`,
    body: {
      json: {
        items: [{ id: 'leave-1', reason: 'Khám răng', fromDate: '2026-06-03T00:00:00', toDate: '2026-06-03T00:00:00' }],
        totalItemCount: 1,
      },
    },
    times: 1,
  });
  await open({ route: ScreenNames.PERMISSION, component: PermissionScreen });
  expect(await screen.findByTestId('permission-card-0')).toBeTruthy();
  expect(screen.queryByTestId('permission-card-1')).toBeNull();
  expect(asked('children/getalldayoff/').map((r) => r.status)).toEqual([200]);
  expect(asked('children/getallholiday/').map((r) => r.status)).toEqual([200]);
});
