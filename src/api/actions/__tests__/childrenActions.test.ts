import { apiClient } from '../../apiClient';
import { saveCarriageWaySuccess, saveListChildrenSuccess } from '../../../store/actionCreators';
import type { RootState } from '../../../store/state';
import type { DataAction } from '../actionKit';
import * as actions from '../childrenActions';
import { CHILD } from '../../../../server/data/children';
import { setUpStandIn } from '../../../../test-support/standIn';

const standIn = setUpStandIn();
const API = '/api/mobile/';
const TOKEN = 'ignored-by-the-actions';

async function signedInStore(phone = '0901234567') {
  const store = await standIn.signedInStore(phone);
  const run = <T>(action: DataAction<T>): Promise<T> => action(store.dispatch, store.getState as () => RootState);
  return { store, run, state: () => store.getState() as RootState };
}

const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('completion forms for empty and null answers', () => {
  type Case = [string, () => DataAction<unknown>, string, 'empty' | 'null', unknown];
  const cases: Case[] = [
    ['childrenById', () => actions.childrenById(TOKEN, CHILD.an), 'children/getbyid', 'empty', {}],
    ['childrenById', () => actions.childrenById(TOKEN, CHILD.an), 'children/getbyid', 'null', {}],
    ['getListTeachers', () => actions.getListTeachers(TOKEN, { childId: CHILD.an }), 'children/teachers', 'null', []],
    ['getConfigRole', () => actions.getConfigRole(TOKEN, CHILD.an), 'users/getconfigrole', 'empty', ''],
    ['getConfigRole', () => actions.getConfigRole(TOKEN, CHILD.an), 'users/getconfigrole', 'null', ''],
    [
      'getAttendance',
      () => actions.getAttendance(TOKEN, { childId: CHILD.an, month: today(), pageIndex: 1 }),
      'children/getclasscheckins',
      'null',
      {},
    ],
    ['getTuitionDetail', () => actions.getTuitionDetail(TOKEN, 'r1'), 'children/getreceiptdetail/', 'empty', ''],
    ['getTuitionDetail', () => actions.getTuitionDetail(TOKEN, 'r1'), 'children/getreceiptdetail/', 'null', null],
    [
      'getPrescriptionDetail',
      () => actions.getPrescriptionDetail(TOKEN, 'p1'),
      'children/getdrugremindbyid/',
      'empty',
      {},
    ],
    [
      'getPrescriptionDetail',
      () => actions.getPrescriptionDetail(TOKEN, 'p1'),
      'children/getdrugremindbyid/',
      'null',
      null,
    ],
    [
      'getPrescriptions',
      () => actions.getPrescriptions(TOKEN, { childId: CHILD.an }),
      'children/filterdrugremind/',
      'null',
      null,
    ],
    [
      'deletePrescription',
      () => actions.deletePrescription(TOKEN, { id: 'p1' }),
      'children/deletedrugremind/',
      'empty',
      {},
    ],
    [
      'getBusHistory',
      () => actions.getBusHistory(TOKEN, { childId: CHILD.bao }),
      'bus/gethistorycheckinonbus',
      'empty',
      '',
    ],
    [
      'getBusHistory',
      () => actions.getBusHistory(TOKEN, { childId: CHILD.bao }),
      'bus/gethistorycheckinonbus',
      'null',
      '',
    ],
    [
      'getBusLocations',
      () => actions.getBusLocations(TOKEN, { schoolId: 's' }),
      'bus/GetBusLocationBySchool',
      'null',
      [],
    ],
    ['getClasses', () => actions.getClasses(TOKEN, { childId: CHILD.linh }), 'class/getbychilds', 'null', []],
    [
      'getSchedulesDates',
      () => actions.getSchedulesDates(TOKEN, { childId: CHILD.linh }),
      'course/getstudyscheduledate',
      'empty',
      [],
    ],
    [
      'getSemesters',
      () => actions.getSemesters({ childId: CHILD.an }),
      'learningOutcome/getSemesterByChild',
      'null',
      [],
    ],
    [
      'getAssessLearning',
      () => actions.getAssessLearning({ childId: CHILD.an }),
      'learningOutcome/filterByChild',
      'empty',
      {},
    ],
    ['viewConversations', () => actions.viewConversations(['c1']), 'children/viewConversation', 'null', {}],
  ];

  test.each(cases.map(([name, make, path, body, expected]) => ({ name, make, path, body, expected })))(
    '$name, $body body: completes with $expected',
    async ({ make, path, body, expected }) => {
      const { run } = await signedInStore();
      standIn.fault({ path: API + path, body });
      await expect(run(make())).resolves.toEqual(expected);
    },
  );

  test.each([
    ['empty' as const, ''],
    ['null' as const, ''],
  ])('getConfigRole stores the empty text for a %s answer', async (body, stored) => {
    const { run, state } = await signedInStore();
    standIn.fault({ path: `${API}users/getconfigrole`, body });
    await run(actions.getConfigRole(TOKEN, CHILD.an));
    expect(state().other.configRole).toBe(stored);
  });

  test('childrenById stores {} for an empty answer, and nothing when save is false', async () => {
    const { run, state } = await signedInStore();
    await run(actions.childrenById(TOKEN, CHILD.an, false));
    expect(state().other.child).toEqual({});
    standIn.fault({ path: `${API}children/getbyid`, body: 'empty', times: 1 });
    await expect(run(actions.childrenById(TOKEN, CHILD.an))).resolves.toEqual({});
    expect(state().other.child).toEqual({});
  });
});

describe('requests', () => {
  test.each<[string, () => DataAction<unknown>, { method: string; path: string; query?: object; body?: unknown }]>([
    [
      'getSchedules',
      () => actions.getSchedules(TOKEN, { date: '2026-12-28', childId: CHILD.an }),
      { method: 'GET', path: 'children/schedules', query: { date: '2026-12-28', childId: CHILD.an } },
    ],
    [
      'getSchedulesShortcut',
      () => actions.getSchedulesShortcut(TOKEN, { childId: CHILD.an, pageIndex: 1, pageSize: 40 }),
      { method: 'POST', path: 'Children/Schedules', body: { childId: CHILD.an, pageIndex: 1, pageSize: 40 } },
    ],
    [
      'getConfigRole',
      () => actions.getConfigRole(TOKEN, CHILD.an),
      { method: 'GET', path: 'users/getconfigrole', query: { ChildId: CHILD.an } },
    ],
    [
      'getAlbumById',
      () => actions.getAlbumById(TOKEN, 'a1'),
      { method: 'GET', path: 'children/getalbumbyid/', query: { id: 'a1' } },
    ],
    [
      'getConversationById',
      () => actions.getConversationById('c1'),
      { method: 'GET', path: 'children/getConversationById', query: { id: 'c1' } },
    ],
    [
      'getAllDateOff',
      () => actions.getAllDateOff(TOKEN, CHILD.an),
      { method: 'GET', path: 'children/getalldayoff/', query: { id: CHILD.an } },
    ],
    [
      'getHealthByChildId',
      () => actions.getHealthByChildId(TOKEN, CHILD.an),
      { method: 'GET', path: 'children/gethealthindexofchildren/', query: { id: CHILD.an } },
    ],
    [
      'getTuitionList',
      () => actions.getTuitionList(TOKEN, { childId: CHILD.an, pageIndex: 1, pageSize: 55 }),
      { method: 'POST', path: 'children/GetReceiptByChilds' },
    ],
    [
      'viewAllConversation',
      () => actions.viewAllConversation(['c1', 'c2']),
      { method: 'POST', path: 'children/viewAllConversation', body: ['c1', 'c2'] },
    ],
    [
      'postMessage',
      () => actions.postMessage({ childId: CHILD.bao, accessToken: 'x' }),
      { method: 'POST', path: 'children/sendmessage/', body: { childId: CHILD.bao, carriageWayId: '', content: '' } },
    ],
    [
      'getCarriageWayByChild',
      () => actions.getCarriageWayByChild({ id: CHILD.bao, accessToken: 'x' }),
      { method: 'GET', path: 'bus/getcarriagewaybychild/', query: { id: CHILD.bao } },
    ],
    [
      'getBusLocations',
      () => actions.getBusLocations(TOKEN, { schoolId: 's1' }),
      { method: 'GET', path: 'bus/GetBusLocationBySchool', query: { schoolId: 's1' } },
    ],
    [
      'getSemesters',
      () => actions.getSemesters({ childId: CHILD.an }),
      { method: 'GET', path: 'learningOutcome/getSemesterByChild', query: { childId: CHILD.an } },
    ],
    [
      'commentAssessLearning',
      () => actions.commentAssessLearning({ id: 'x', parentComment: 'Cảm ơn cô' }),
      {
        method: 'POST',
        path: 'learningOutcome/parentCommentLearningOutCome',
        body: { id: 'x', parentComment: 'Cảm ơn cô' },
      },
    ],
  ])('%s is sent exactly', async (_name, make, expected) => {
    const { run } = await signedInStore();
    await run(make()).catch(() => undefined);
    const [sent] = standIn.requests();
    expect(sent).toMatchObject({ ...expected, path: API + expected.path, authorized: true });
  });

  test('the timetable and its cards are two endpoints that differ only in letter case', async () => {
    const { run } = await signedInStore('0987654321');
    const lessons = await run(actions.getSchedules(TOKEN, { date: '2026-12-28', childId: CHILD.vy }));
    const cards = await run(actions.getSchedulesShortcut(TOKEN, { childId: CHILD.vy, pageIndex: 1, pageSize: 40 }));
    expect(lessons).toEqual(
      expect.arrayContaining([expect.objectContaining({ schoolSubjectName: expect.any(String) })]),
    );
    expect(cards).toMatchObject({ totalItemCount: 45, items: expect.any(Array) });
    expect(cards.items).toHaveLength(40);
  });

  test('a failure rejects with the client error and stores nothing', async () => {
    const { run, state } = await signedInStore();
    standIn.fault({ path: `${API}children/teachers`, status: 500 });
    await expect(run(actions.getListTeachers(TOKEN, { childId: CHILD.an }))).rejects.toMatchObject({
      response: { status: 500 },
    });
    expect(state().other.listTeachers).toEqual([]);
  });

  test("another parent's child is refused and the selected child stays", async () => {
    const { run, state } = await signedInStore();
    await run(actions.childrenById(TOKEN, CHILD.an));
    await expect(run(actions.childrenById(TOKEN, CHILD.vy))).rejects.toMatchObject({ response: { status: 403 } });
    await expect(
      run(actions.getAttendance(TOKEN, { childId: CHILD.vy, month: today(), pageIndex: 1 })),
    ).rejects.toMatchObject({ response: { status: 403 } });
    expect(state().other.child).toMatchObject({ id: CHILD.an, name: 'Trần Minh An' });
  });
});

describe('page rules', () => {
  // Last month is over, so it holds a full month of school days.
  const lastMonth = () => {
    const d = new Date();
    d.setDate(15);
    d.setMonth(d.getMonth() - 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-15`;
  };
  const attendance = (pageIndex: number) =>
    actions.getAttendance(TOKEN, {
      childId: CHILD.an,
      month: lastMonth(),
      pageIndex,
      pageSize: 5,
      schoolModule: 'MavuSchool',
    });

  test('attendance page 2 appends; a failed page 2 empties the list and rejects', async () => {
    const { run, state } = await signedInStore();
    const first = await run(attendance(1));
    const second = await run(attendance(2));
    expect(state().other.checkIn).toEqual([...(first.items ?? []), ...(second.items ?? [])]);
    expect(state().other.checkIn).toHaveLength(10);

    standIn.fault({ path: `${API}children/getclasscheckins`, status: 500, times: 1 });
    await expect(run(attendance(2))).rejects.toMatchObject({ response: { status: 500 } });
    expect(state().other.checkIn).toEqual([]);
  });

  test('a leave answer with pageIndex 2 appends; one without replaces', async () => {
    const { run, state } = await signedInStore();
    const loaded = await run(actions.childrenOff(TOKEN, { month: today(), childId: CHILD.an, pageSize: 40 }));
    expect(loaded.items?.length).toBeGreaterThan(0);
    expect(state().other.childOff).toEqual(loaded.items);

    standIn.fault({
      path: `${API}children/childrenofffilter`,
      body: { json: { items: [{ id: 'x' }], pageIndex: 2 } },
      times: 1,
    });
    await run(actions.childrenOff(TOKEN, { month: today(), childId: CHILD.an, pageSize: 40 }));
    expect(state().other.childOff).toEqual([...(loaded.items ?? []), { id: 'x' }]);

    standIn.fault({ path: `${API}children/childrenofffilter`, body: { json: { items: [{ id: 'y' }] } }, times: 1 });
    await run(actions.childrenOff(TOKEN, { month: today(), childId: CHILD.an, pageSize: 40 }));
    expect(state().other.childOff).toEqual([{ id: 'y' }]);
  });

  test('albums and announcements keep pages by the request page', async () => {
    const { run, state } = await signedInStore();
    const page1 = await run(actions.getAlbums(TOKEN, { childId: CHILD.an, pageIndex: 1, pageSize: 3 }));
    const page2 = await run(actions.getAlbums(TOKEN, { childId: CHILD.an, pageIndex: 2, pageSize: 3 }));
    expect(state().comment.albums.map((a) => a.id)).toEqual(
      [...(page1.items ?? []), ...(page2.items ?? [])].map((a) => a.id),
    );
    const conversations = await run(actions.getConversation(TOKEN, { childId: CHILD.an, pageIndex: 1, pageSize: 15 }));
    expect(conversations.totalItemCount).toBeGreaterThan(15);
    expect(state().comment.conversations).toHaveLength(15);
  });
});

describe('bus assignment', () => {
  test("a bus child is stored with today's trips", async () => {
    const { run, state } = await signedInStore();
    const carriageWay = await run(actions.getCarriageWayByChild({ id: CHILD.bao }));
    expect(carriageWay).toMatchObject({
      className: '3A',
      licensePlate: expect.any(String),
      busTrips: expect.any(Array),
    });
    expect(state().other.carriageWayDetails).toEqual(carriageWay);
  });

  test.each<[string, (() => void) | null, string]>([
    ['a child without a bus', null, CHILD.an],
    ['an empty body', () => standIn.fault({ path: `${API}bus/getcarriagewaybychild/`, body: 'empty' }), CHILD.bao],
    [
      'a list',
      () => standIn.fault({ path: `${API}bus/getcarriagewaybychild/`, body: { json: [{ busName: 'x' }] } }),
      CHILD.bao,
    ],
  ])('%s fails with "Data Invalid" and keeps the stored assignment', async (_case, arrange, childId) => {
    const { store, run, state } = await signedInStore();
    store.dispatch(saveCarriageWaySuccess({ busName: 'previous' }));
    arrange?.();
    await expect(run(actions.getCarriageWayByChild({ id: childId }))).rejects.toThrow(new Error('Data Invalid'));
    expect(state().other.carriageWayDetails).toEqual({ busName: 'previous' });
  });
});

describe('comment posts', () => {
  const targets = [
    {
      name: 'commentConversation',
      open: () => actions.getConversation(TOKEN, { childId: CHILD.an, pageIndex: 1, pageSize: 15 }),
      load: (id: string) => actions.getConversationById(id),
      post: (body: Record<string, unknown>, userId: string) => actions.commentConversation(body, userId),
      field: 'conversationId',
      path: 'children/commentconversation',
      thread: (record: Record<string, unknown>) => record.doConversationComments as unknown[],
    },
    {
      name: 'commentAlbum',
      open: () => actions.getAlbums(TOKEN, { childId: CHILD.an, pageIndex: 1, pageSize: 3 }),
      load: (id: string) => actions.getAlbumById(TOKEN, id),
      post: (body: Record<string, unknown>, userId: string) => actions.commentAlbum(body, userId),
      field: 'albumId',
      path: 'children/commentAlbum',
      thread: (record: Record<string, unknown>) => record.doAlbumComments as unknown[],
    },
  ];

  test.each(targets)('$name appends an accepted comment, which the server keeps', async (target) => {
    const { run, state } = await signedInStore();
    const page = await run(target.open() as DataAction<{ items?: { id?: string }[] }>);
    const id = String(page.items?.[0]?.id);
    const loaded = await run(target.load(id) as DataAction<Record<string, unknown>>);
    const before = target.thread(loaded).length;
    expect((state().comment.currentComments as { data: unknown[] }).data).toHaveLength(before);

    const startedAt = Date.now();
    const body = { comment: 'Dạ, cảm ơn cô ạ', [target.field]: id };
    await expect(run(target.post(body, 'user-1'))).resolves.toMatchObject({ status: 1 });
    const thread = (state().comment.currentComments as { data: Record<string, unknown>[] }).data;
    expect(thread).toHaveLength(before + 1);
    const posted = thread.at(-1)!;
    expect(posted).toEqual({
      ...body,
      createdBy: 'user-1',
      createdDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
    });
    expect(Date.parse(String(posted.createdDate))).toBeGreaterThanOrEqual(startedAt - 5);
    expect(Date.parse(String(posted.createdDate))).toBeLessThanOrEqual(Date.now());

    const reloaded = await run(target.load(id) as DataAction<Record<string, unknown>>);
    expect(target.thread(reloaded).at(-1)).toMatchObject({
      comment: 'Dạ, cảm ơn cô ạ',
      sender: { name: 'Nguyễn Thị Hương' },
    });
  });

  test.each(targets)(
    '$name appends nothing when the server refuses, and completes with the envelope',
    async (target) => {
      const { run, state } = await signedInStore();
      const page = await run(target.open() as DataAction<{ items?: { id?: string }[] }>);
      const id = String(page.items?.[0]?.id);
      await run(target.load(id));
      const before = (state().comment.currentComments as { data: unknown[] }).data.length;
      standIn.fault({
        path: API + target.path,
        body: { json: { status: 0, messages: ['Không thể gửi bình luận.'] } },
        times: 1,
      });
      await expect(run(target.post({ comment: 'x', [target.field]: id }, 'user-1'))).resolves.toEqual({
        status: 0,
        messages: ['Không thể gửi bình luận.'],
      });
      // A blank comment is refused by the stand-in itself the same way.
      await expect(run(target.post({ comment: '   ', [target.field]: id }, 'user-1'))).resolves.toMatchObject({
        status: 0,
      });
      expect((state().comment.currentComments as { data: unknown[] }).data).toHaveLength(before);
    },
  );
});

describe('store writes of the child actions', () => {
  test("verifyConnectToparent marks that child's entry, and the link is kept", async () => {
    const { store, run, state } = await signedInStore();
    store.dispatch(
      saveListChildrenSuccess([
        { childId: CHILD.an, isVerified: true },
        { childId: CHILD.bao, isVerified: true },
        { childId: CHILD.linh, isVerified: false },
      ]),
    );
    const response = await run(actions.verifyConnectToparent(TOKEN, { childId: CHILD.linh }));
    expect(response.status).toBe(200);
    expect(state().other.listChildren?.[2]).toEqual({ childId: CHILD.linh, isVerified: true });
    const children = (await apiClient.get<{ childId: string; isVerified: boolean }[]>('users/children')).data;
    expect(children.find((c) => c.childId === CHILD.linh)?.isVerified).toBe(true);
  });

  test('resetAllData empties the teachers and the class', async () => {
    const { run, state } = await signedInStore();
    await run(actions.getListTeachers(TOKEN, { childId: CHILD.an }));
    await run(actions.getClassInfo(TOKEN, { childId: CHILD.an }));
    expect(state().other.listTeachers?.length).toBe(3);
    await expect(run(actions.resetAllData())).resolves.toBe(true);
    expect(state().other.listTeachers).toEqual([]);
    expect(state().other.classInfo).toEqual({});
  });
});
