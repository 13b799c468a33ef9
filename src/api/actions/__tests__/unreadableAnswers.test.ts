// Answers that came with status 200 but are not what the read expects fail the read, and store
// nothing, so that a screen shows a failed load rather than crashing or showing "no data".
import type { FaultRule } from '../../../../server/faults';
import { setUpStandIn } from '../../../../test-support/standIn';
import type { RootState } from '../../../store/state';
import { UnreadableAnswer, type DataAction } from '../actionKit';
import {
  childrenOff,
  getAllDateOff,
  getAllHoliday,
  getListTeachers,
  getTuitionDetail,
  getHealthByChildId,
  getSchedules,
  commentConversation,
} from '../childrenActions';
import { getEventsDetails, getEvents } from '../eventActions';
import { getMenuFood } from '../schoolActions';
import { newsCategories } from '../newsActions';
import { saveListTeachersSuccess, saveSchedulesSuccess } from '../../../store/actionCreators';

const standIn = setUpStandIn();
const API = '/api/mobile/';
const T = 'token';
const REFUSAL = { status: 0, messages: ['Không tìm thấy dữ liệu.'] };

type Body = FaultRule['body'];
interface ReadCase {
  name: string;
  path: string;
  action: () => DataAction<unknown>;
  /** What the store holds for this read, if it writes one. */
  stored?: (state: RootState) => unknown;
  /** Bodies the read cannot take, besides text that is not JSON. */
  wrong: Body[];
}

const cases: ReadCase[] = [
  {
    name: 'the teachers (a list)',
    path: 'children/teachers',
    action: () => getListTeachers(T, { classId: 'c' }),
    stored: (s) => s.other.listTeachers,
    wrong: [{ json: { items: [] } }, { json: REFUSAL }, { json: 'text' }],
  },
  {
    name: 'the days off (a list)',
    path: 'children/getalldayoff/',
    action: () => getAllDateOff(T, 'c'),
    wrong: [{ json: REFUSAL }, { json: 7 }],
  },
  {
    name: 'the holidays (a list)',
    path: 'children/getallholiday/',
    action: () => getAllHoliday(T, 'c'),
    wrong: [{ json: REFUSAL }],
  },
  {
    name: 'the lessons of a day (a list)',
    path: 'children/schedules',
    action: () => getSchedules(T, { date: '2026-06-03', childId: 'c' }),
    stored: (s) => s.other.schedules,
    wrong: [{ json: { lessons: [] } }],
  },
  {
    name: 'the measurements (a list)',
    path: 'children/gethealthindexofchildren/',
    action: () => getHealthByChildId(T, 'c'),
    wrong: [{ json: REFUSAL }],
  },
  {
    name: 'the categories (a list)',
    path: 'blog/categories',
    action: () => newsCategories(T, { schoolId: 's' }),
    wrong: [{ json: REFUSAL }],
  },
  {
    name: 'leave requests (a page)',
    path: 'children/childrenofffilter',
    action: () => childrenOff(T, { childId: 'c' }),
    wrong: [{ json: [] }, { json: { items: {} } }, { json: REFUSAL }],
  },
  {
    name: 'events (a page)',
    path: 'event/geteventbyfilter',
    action: () => getEvents(T, { childId: 'c', pageIndex: 1, pageSize: 20 }),
    wrong: [{ json: [{ id: 'e' }] }],
  },
  {
    name: 'an event (a record)',
    path: 'event/geteventbyid',
    action: () => getEventsDetails(T, { id: 'e', childId: 'c' }),
    wrong: [{ json: [{ id: 'e' }] }, { json: REFUSAL }],
  },
  {
    name: 'a receipt (a record)',
    path: 'children/getreceiptdetail/',
    action: () => getTuitionDetail(T, 'r'),
    wrong: [{ json: ['r'] }, { json: REFUSAL }],
  },
  {
    name: 'the menu of a day (a record)',
    path: 'schoolds/menufood',
    action: () => getMenuFood(T, { date: '2026-06-03', schoolId: 's' }),
    stored: (s) => s.other.menuFood,
    wrong: [{ json: 'menu' }],
  },
];

async function signedIn() {
  const store = await standIn.signedInStore();
  store.dispatch(saveListTeachersSuccess([{ id: 'kept' }]));
  store.dispatch(saveSchedulesSuccess([{ id: 'kept' }]));
  return store;
}

describe.each(cases)('$name', (c) => {
  test.each<Body>(['malformed', ...c.wrong])('fails on %j and stores nothing', async (body) => {
    const store = await signedIn();
    const before = c.stored?.(store.getState());
    standIn.fault({ path: API + c.path, body, times: 1 });
    const read = store.dispatch(c.action());
    await expect(read).rejects.toThrow();
    if (body !== 'malformed') await expect(read).rejects.toBeInstanceOf(UnreadableAnswer);
    expect(standIn.requests().map((r) => r.path)).toEqual([API + c.path]);
    if (c.stored) expect(c.stored(store.getState())).toEqual(before);
  });
});

test('an empty body still reads as nothing, not as a failure', async () => {
  const store = await signedIn();
  standIn.fault({ path: API + 'children/getalldayoff/', body: 'empty', times: 1 });
  standIn.fault({ path: API + 'event/geteventbyid', body: 'null', times: 1 });
  await expect(store.dispatch(getAllDateOff(T, 'c'))).resolves.toEqual([]);
  await expect(store.dispatch(getEventsDetails(T, { id: 'e', childId: 'c' }))).resolves.toEqual({});
});

test('a write hands a refusing envelope on to the form instead of failing', async () => {
  const store = await signedIn();
  standIn.fault({ path: API + 'children/commentconversation', body: { json: REFUSAL }, times: 1 });
  await expect(store.dispatch(commentConversation({ comment: 'x', conversationId: 'v' }, 'u'))).resolves.toEqual(
    REFUSAL,
  );
});
