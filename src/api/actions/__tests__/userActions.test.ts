import { saveFCMTokenSuccess, saveNotifiSuccess, signInSuccess } from '../../../store/actionCreators';
import { setUpStandIn } from '../../../../test-support/standIn';
import type { DataAction } from '../actionKit';
import {
  childrenAction,
  getFeedback,
  getListTeacher,
  getNotification,
  getRatingTags,
  getUser,
  markReadAllNotifi,
  markReadNotifi,
  ratingDriver,
  ratingUser,
  registerDevice,
  saveAccessToken,
  saveChangeLanguage,
  saveCheckConnect,
  saveFCMToken,
  sendFeedback,
  signOutAction,
  termOfUse,
  unRegisterDevice,
  updateInformations,
  updateUser,
  userActions,
  validateUser,
} from '../userActions';

const standIn = setUpStandIn();
const API = '/api/mobile/';
// Every action ignores the token it is given; the client sends the stored one.
const IGNORED = 'not-a-token';

async function signedInStore(phone = '0901234567') {
  const store = await standIn.signedInStore(phone);
  let dispatched = 0;
  store.subscribe(() => {
    dispatched += 1;
  });
  return { store, dispatches: () => dispatched };
}

type Store = Awaited<ReturnType<typeof signedInStore>>['store'];
const run = <T>(store: Store, action: DataAction<T>) => store.dispatch(action);

test('the group holds the 22 actions', () => {
  expect(Object.keys(userActions)).toHaveLength(22);
});

describe('actions that complete with the whole response', () => {
  const cases: [string, () => DataAction<unknown>, string, string, Record<string, unknown>][] = [
    [
      'registerDevice',
      () => registerDevice(IGNORED, { userId: 'u1', deviceId: 'd1' }),
      'POST',
      'deviceregister/register',
      { body: { userId: 'u1', deviceId: 'd1' } },
    ],
    ['termOfUse', () => termOfUse(), 'GET', 'users/getrule', { query: {} }],
    [
      'validateUser',
      () => validateUser(IGNORED, { phone: '0901234567' }),
      'POST',
      'users/validateuser',
      { body: { phone: '0901234567' } },
    ],
    [
      'updateInformations',
      () => updateInformations(IGNORED, { fullname: 'A', phone: '0901234567', password: 'p' }),
      'POST',
      'users/updateinformations',
      { body: { fullname: 'A', phone: '0901234567', password: 'p' } },
    ],
    [
      'unRegisterDevice',
      () => unRegisterDevice(IGNORED, { deviceId: 'd1' }),
      'POST',
      'deviceregister/unregister',
      { body: { deviceId: 'd1' } },
    ],
    [
      'updateUser',
      () => updateUser(IGNORED, { id: 'u1', name: 'N', avatar: '' }),
      'POST',
      'users/updateuser',
      { body: { id: 'u1', name: 'N', avatar: '' } },
    ],
    [
      'sendFeedback',
      () => sendFeedback(IGNORED, { title: 't', feedback: 'f', typeCode: 'APP_FEEDBACK' }),
      'POST',
      'users/feedback',
      { body: { title: 't', feedback: 'f', typeCode: 'APP_FEEDBACK' } },
    ],
    [
      'getFeedback',
      () => getFeedback(IGNORED, { pageIndex: 1, pageSize: 15, typeCode: 'APP_FEEDBACK' }),
      'POST',
      'users/getfeedback',
      { body: { pageIndex: 1, pageSize: 15, typeCode: 'APP_FEEDBACK' } },
    ],
    [
      'getRatingTags',
      () => getRatingTags(IGNORED, { schoolId: 's1', rating: 4 }),
      'GET',
      'users/getratingtags',
      { query: { schoolId: 's1', rating: '4' } },
    ],
    [
      'ratingDriver',
      () =>
        ratingDriver(IGNORED, {
          userId: 'u',
          rating: 5,
          comment: '',
          resourceId: 'r',
          doUserRatingTags: [{ tagId: 't' }],
        }),
      'POST',
      'users/ratedriver',
      { body: { userId: 'u', rating: 5, comment: '', resourceId: 'r', doUserRatingTags: [{ tagId: 't' }] } },
    ],
    [
      'getListTeacher',
      () => getListTeacher(IGNORED, { childId: 'c1' }),
      'GET',
      'users/getteachers',
      { query: { childId: 'c1' } },
    ],
  ];

  test.each(cases)(
    '%s sends its request with the stored token and completes with the response',
    async (_name, make, method, path, sent) => {
      const { store, dispatches } = await signedInStore();
      // The reads get an answer of the shape they read; the writes any record.
      const record = { marker: path, nested: { status: 0 } };
      const answer =
        (
          {
            termOfUse: `<p>${path}</p>`,
            getRatingTags: [record],
            getListTeacher: [record],
            getFeedback: { items: [record], totalItemCount: 1 },
          } as Record<string, unknown>
        )[_name] ?? record;
      standIn.fault({ path: API + path, body: { json: answer } });
      const response = (await run(store, make())) as { status: number; data: unknown };
      expect(response.status).toBe(200);
      expect(response.data).toEqual(answer);
      expect(dispatches()).toBe(0);
      const [request] = standIn.requests();
      expect(request).toMatchObject({ method, path: API + path, authorized: true, phone: '0901234567', ...sent });
    },
  );

  test.each(cases)('%s fails with the client error and dispatches nothing', async (_name, make, _method, path) => {
    const { store, dispatches } = await signedInStore();
    standIn.fault({ path: API + path, status: 500 });
    await expect(run(store, make())).rejects.toMatchObject({ response: { status: 500 } });
    expect(dispatches()).toBe(0);
  });
});

describe('reads that complete with the whole response fail on an answer they cannot read', () => {
  const reads: [string, () => DataAction<unknown>, string][] = [
    ['termOfUse', () => termOfUse(), 'users/getrule'],
    [
      'getFeedback',
      () => getFeedback(IGNORED, { pageIndex: 1, pageSize: 15, typeCode: 'APP_FEEDBACK' }),
      'users/getfeedback',
    ],
    ['getRatingTags', () => getRatingTags(IGNORED, { schoolId: 's', rating: 5 }), 'users/getratingtags'],
    ['getListTeacher', () => getListTeacher(IGNORED, { childId: 'c1' }), 'users/getteachers'],
  ];
  const wrong: Record<string, unknown> = {
    termOfUse: { text: 'x' },
    getFeedback: { items: 'x' },
    getRatingTags: { items: [] },
    getListTeacher: { status: 0, messages: ['no'] },
  };
  test.each(reads)('%s', async (name, make, path) => {
    const { store } = await signedInStore();
    standIn.fault({ path: API + path, body: 'malformed', times: 1 });
    await expect(run(store, make())).rejects.toThrow();
    standIn.fault({ path: API + path, body: { json: wrong[name] }, times: 1 });
    await expect(run(store, make())).rejects.toThrow('Unreadable answer');
  });
});

describe('actions that send no request', () => {
  test.each([
    ['signOutAction', () => signOutAction(), (s: ReturnType<Store['getState']>) => s.auth.user, {}],
    ['saveFCMToken without a token', () => saveFCMToken(), (s: ReturnType<Store['getState']>) => s.auth.fcmToken, ''],
    ['saveFCMToken', () => saveFCMToken('fcm-1'), (s: ReturnType<Store['getState']>) => s.auth.fcmToken, 'fcm-1'],
    [
      'saveAccessToken',
      () => saveAccessToken('tok-2'),
      (s: ReturnType<Store['getState']>) => s.auth.accessToken,
      'tok-2',
    ],
    [
      'saveCheckConnect',
      () => saveCheckConnect(false),
      (s: ReturnType<Store['getState']>) => s.other.isConnected,
      false,
    ],
    [
      'saveChangeLanguage',
      () => saveChangeLanguage('ko'),
      (s: ReturnType<Store['getState']>) => s.auth.languageCode,
      'ko',
    ],
  ] as const)('%s stores at once', async (_name, make, read, expected) => {
    const { store } = await signedInStore();
    store.dispatch(signInSuccess({ id: 'u', name: 'N' }));
    store.dispatch(saveFCMTokenSuccess('old'));
    await run(store, make() as DataAction<void>);
    expect(read(store.getState())).toEqual(expected);
    expect(standIn.requests()).toHaveLength(0);
  });
});

describe('childrenAction', () => {
  test('copies childId into id, keeping every other field', async () => {
    const { store } = await signedInStore();
    standIn.fault({
      path: API + 'users/children',
      body: {
        json: [
          { childId: 'A', id: 'B', name: 'Bé A', schoolModule: { moduleName: 'Both' } },
          { childId: 'C', name: 'Bé C' },
        ],
      },
    });
    const list = await run(store, childrenAction(IGNORED));
    const expected = [
      { childId: 'A', id: 'A', name: 'Bé A', schoolModule: { moduleName: 'Both' } },
      { childId: 'C', id: 'C', name: 'Bé C' },
    ];
    expect(list).toEqual(expected);
    expect(store.getState().other.listChildren).toEqual(expected);
  });

  test("stores the parent's own children from the server", async () => {
    const { store } = await signedInStore();
    const list = await run(store, childrenAction(IGNORED));
    expect(list.map((c) => c.name)).toEqual(['Trần Minh An', 'Trần Gia Bảo', 'Trần Khánh Linh']);
    expect(list.every((c) => c.id === c.childId && typeof c.id === 'string')).toBe(true);
  });

  test.each(['empty', 'null'] as const)('a %s body stores an empty list', async (body) => {
    const { store } = await signedInStore();
    store.dispatch({ type: 'SAVE_LIST_CHILDREN_SUCCESS', data: [{ id: 'old' }] });
    standIn.fault({ path: API + 'users/children', body });
    await expect(run(store, childrenAction(IGNORED))).resolves.toEqual([]);
    expect(store.getState().other.listChildren).toEqual([]);
  });

  test('a failure keeps the stored list', async () => {
    const { store, dispatches } = await signedInStore();
    store.dispatch({ type: 'SAVE_LIST_CHILDREN_SUCCESS', data: [{ id: 'old' }] });
    const before = dispatches();
    standIn.fault({ path: API + 'users/children', status: 503 });
    await expect(run(store, childrenAction(IGNORED))).rejects.toMatchObject({ response: { status: 503 } });
    expect(dispatches()).toBe(before);
    expect(store.getState().other.listChildren).toEqual([{ id: 'old' }]);
  });
});

describe('getNotification and the page rule', () => {
  test('page 1 replaces, page 2 appends, a failure leaves the list', async () => {
    const { store } = await signedInStore();
    store.dispatch(saveNotifiSuccess([{ id: 'stale' }], 1));

    const first = await run(store, getNotification(IGNORED, { pageIndex: 1, pageSize: 15 }));
    expect(first.items).toHaveLength(15);
    expect(first.totalItemCount).toBeGreaterThanOrEqual(45);
    expect(store.getState().auth.notifi).toEqual(first.items);

    const second = await run(store, getNotification(IGNORED, { pageIndex: 2, pageSize: 15 }));
    const loaded = store.getState().auth.notifi;
    expect(loaded).toEqual([...first.items!, ...second.items!]);
    expect(new Set(loaded.map((n) => n.id)).size).toBe(30);

    standIn.fault({ path: API + 'systemnotification/filter', status: 500 });
    await expect(run(store, getNotification(IGNORED, { pageIndex: 3, pageSize: 15 }))).rejects.toBeTruthy();
    expect(store.getState().auth.notifi).toBe(loaded);

    standIn.server.faults.clear();
    await run(store, getNotification(IGNORED, { pageIndex: 1, pageSize: 15 }));
    expect(store.getState().auth.notifi).toEqual(first.items);
  });

  test('an empty body completes with {} and stores an empty page', async () => {
    const { store } = await signedInStore();
    store.dispatch(saveNotifiSuccess([{ id: 'kept' }], 1));
    standIn.fault({ path: API + 'systemnotification/filter', body: 'empty' });
    await expect(run(store, getNotification(IGNORED, { pageIndex: 2, pageSize: 15 }))).resolves.toEqual({});
    expect(store.getState().auth.notifi).toEqual([{ id: 'kept' }]);
    await expect(run(store, getNotification(IGNORED, { pageIndex: 1, pageSize: 15 }))).resolves.toEqual({});
    expect(store.getState().auth.notifi).toEqual([]);
  });

  test('the seeded notifications cover every resource type, newest first, some unread', async () => {
    const { store } = await signedInStore();
    const all = await run(store, getNotification(IGNORED, { pageIndex: 1, pageSize: 100 }));
    const items = all.items ?? [];
    expect(new Set(items.map((n) => n.resourceType))).toEqual(
      new Set([
        'News',
        'Album',
        'SchoolFees',
        'SchoolFeesPaid',
        'Invite',
        'CheckInOut',
        'CheckInOutBus',
        'Vacation',
        'MenuFood',
        'Comment',
        'DrugRemind',
        'Problem',
        'Conversation',
      ]),
    );
    const dates = items.map((n) => n.notifyDate ?? '');
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(items.some((n) => n.isViewed === false)).toBe(true);
    expect(items.some((n) => n.isViewed === true)).toBe(true);
  });
});

describe('read marks', () => {
  test('markReadNotifi posts the id, marks it in the store and on the server', async () => {
    const { store } = await signedInStore();
    const page = await run(store, getNotification(IGNORED, { pageIndex: 1, pageSize: 15 }));
    const unread = page.items!.find((n) => n.isViewed === false)!;
    const response = await run(store, markReadNotifi(IGNORED, { id: unread.id! }));
    expect(response.status).toBe(200);
    expect(store.getState().auth.notifi.find((n) => n.id === unread.id)?.isViewed).toBe(true);
    expect(standIn.requests().at(-1)).toMatchObject({
      path: API + 'systemnotification/markread',
      body: { id: unread.id },
    });
    const again = await run(store, getNotification(IGNORED, { pageIndex: 1, pageSize: 15 }));
    expect(again.items!.find((n) => n.id === unread.id)?.isViewed).toBe(true);
  });

  test.each([
    ['markReadNotifi', () => markReadNotifi(IGNORED, { id: 'a' }), 'systemnotification/markread'],
    ['markReadAllNotifi', () => markReadAllNotifi(IGNORED), 'systemnotification/markreadall'],
  ])('%s marks nothing when the request fails', async (_name, make, path) => {
    const { store } = await signedInStore();
    store.dispatch(saveNotifiSuccess([{ id: 'a', isViewed: false }], 1));
    standIn.fault({ path: API + path, status: 500 });
    await expect(run(store, make())).rejects.toMatchObject({ response: { status: 500 } });
    expect(store.getState().auth.notifi).toEqual([{ id: 'a', isViewed: false }]);
  });

  test('markReadAllNotifi posts {} and marks only entries whose isViewed is exactly false', async () => {
    const { store } = await signedInStore();
    standIn.fault({
      path: API + 'systemnotification/filter',
      times: 1,
      body: {
        json: { items: [{ id: 'a', isViewed: false }, { id: 'b' }, { id: 'c', isViewed: true }], totalItemCount: 3 },
      },
    });
    await run(store, getNotification(IGNORED, { pageIndex: 1, pageSize: 15 }));
    await run(store, markReadAllNotifi(IGNORED));
    const notifi = store.getState().auth.notifi;
    expect(notifi).toEqual([{ id: 'a', isViewed: true }, { id: 'b' }, { id: 'c', isViewed: true }]);
    expect('isViewed' in notifi[1]!).toBe(false);
    expect(standIn.requests().at(-1)).toMatchObject({
      method: 'POST',
      path: API + 'systemnotification/markreadall',
      body: {},
    });
    // The server marked every one of the parent's notifications read.
    const all = await run(store, getNotification(IGNORED, { pageIndex: 1, pageSize: 100 }));
    expect(all.items!.every((n) => n.isViewed === true)).toBe(true);
  });
});

describe('getUser', () => {
  test('stores the signed-in parent and completes with the response', async () => {
    const { store } = await signedInStore();
    const response = await run(store, getUser(IGNORED));
    expect(response.status).toBe(200);
    expect(store.getState().auth.user).toEqual(response.data);
    expect(response.data).toMatchObject({ name: 'Nguyễn Thị Hương', phone: '0901234567' });
  });

  test('an empty body stores {} and still completes with the response', async () => {
    const { store } = await signedInStore();
    store.dispatch(signInSuccess({ id: 'before' }));
    standIn.fault({ path: API + 'users/getcurrentuser', body: 'empty' });
    const response = await run(store, getUser(IGNORED));
    expect(response).toMatchObject({ status: 200, data: '' });
    expect(store.getState().auth.user).toEqual({});
  });

  test('a failure rejects and dispatches nothing', async () => {
    const { store, dispatches } = await signedInStore();
    store.dispatch(signInSuccess({ id: 'before' }));
    const before = dispatches();
    standIn.fault({ path: API + 'users/getcurrentuser', status: 401 });
    await expect(run(store, getUser(IGNORED))).rejects.toMatchObject({ response: { status: 401 } });
    expect(dispatches()).toBe(before);
    expect(store.getState().auth.user).toEqual({ id: 'before' });
  });
});

describe('ratingUser', () => {
  test('sends its defaults and completes with the body or {}', async () => {
    const { store } = await signedInStore();
    standIn.fault({ path: API + 'users/ratingdriver', body: 'empty', times: 1 });
    await expect(run(store, ratingUser())).resolves.toEqual({});
    expect(standIn.requests()[0]).toMatchObject({ body: { userId: '', rating: 0, resourceId: '' } });
    await expect(
      run(store, ratingUser({ userId: 'driver-1', rating: 4, resourceId: 'trip-1', accessToken: IGNORED })),
    ).resolves.toMatchObject({ status: 1 });
  });
});

describe('server behaviour behind the user actions', () => {
  test('a feedback sent is listed first afterwards, under its own kind only', async () => {
    const { store } = await signedInStore();
    const sent = await run(
      store,
      sendFeedback(IGNORED, { title: 'Góp ý mới', feedback: 'Nội dung góp ý', typeCode: 'APP_FEEDBACK' }),
    );
    expect(sent.status).toBe(200);
    const app = await run(store, getFeedback(IGNORED, { pageIndex: 1, pageSize: 15, typeCode: 'APP_FEEDBACK' }));
    expect(app.data.items?.[0]).toMatchObject({ title: 'Góp ý mới', feedback: 'Nội dung góp ý' });
    const school = await run(store, getFeedback(IGNORED, { pageIndex: 1, pageSize: 15, typeCode: 'SCHOOL_FEEDBACK' }));
    expect(school.data.items?.some((f) => f.title === 'Góp ý mới')).toBe(false);
    expect(school.data.totalItemCount).toBeGreaterThan(15);
  });

  test("teacher feedback and the teacher list are limited to the parent's own children", async () => {
    const { store } = await signedInStore();
    const [an] = await run(store, childrenAction(IGNORED));
    const teachers = await run(store, getListTeacher(IGNORED, { childId: an!.id! }));
    expect(teachers.data.length).toBeGreaterThan(0);
    const teacher = teachers.data[0]!;
    await run(
      store,
      sendFeedback(IGNORED, {
        title: 'Cảm ơn cô',
        feedback: 'Cô rất tận tâm',
        typeCode: 'TEACHER_FEEDBACK',
        schoolId: teacher.schoolId!,
        teacherId: teacher.id!,
      }),
    );

    const other = await signedInStore('0987654321');
    const [vy] = await run(other.store, childrenAction(IGNORED));
    await expect(run(other.store, getListTeacher(IGNORED, { childId: an!.id! }))).rejects.toMatchObject({
      response: { status: 403 },
    });
    await expect(
      run(
        other.store,
        sendFeedback(IGNORED, {
          title: 't',
          feedback: 'f',
          typeCode: 'TEACHER_FEEDBACK',
          schoolId: teacher.schoolId!,
          teacherId: teacher.id!,
        }),
      ),
    ).rejects.toMatchObject({ response: { status: 403 } });
    expect(vy?.name).toBe('Lê Tường Vy');
  });

  test("device registration accepts only the token's own account", async () => {
    const { store } = await signedInStore();
    const me = (await run(store, getUser(IGNORED))).data;
    await expect(run(store, registerDevice(IGNORED, { userId: me.id!, deviceId: 'device-1' }))).resolves.toMatchObject({
      status: 200,
    });
    await expect(
      run(store, registerDevice(IGNORED, { userId: 'someone-else', deviceId: 'device-1' })),
    ).rejects.toMatchObject({ response: { status: 403 } });
    await expect(run(store, unRegisterDevice(IGNORED, { deviceId: 'device-1' }))).resolves.toMatchObject({
      status: 200,
    });
  });

  test('updateUser changes only the own profile', async () => {
    const { store } = await signedInStore();
    const me = (await run(store, getUser(IGNORED))).data;
    const avatar = 'http://127.0.0.1/files/1/me.png';
    await run(store, updateUser(IGNORED, { id: me.id!, name: me.name!, avatar }));
    await run(store, getUser(IGNORED));
    expect(store.getState().auth.user).toMatchObject({ id: me.id, avatar });

    const other = await signedInStore('0987654321');
    await expect(
      run(other.store, updateUser(IGNORED, { id: me.id!, name: 'Kẻ lạ', avatar: '' })),
    ).rejects.toMatchObject({ response: { status: 403 } });
  });

  test('rating tags follow the star count and a rating with an offered tag is stored', async () => {
    const { store } = await signedInStore();
    const [, bao] = await run(store, childrenAction(IGNORED));
    const schoolId = bao!.schoolModule!.schoolId!;
    const four = (await run(store, getRatingTags(IGNORED, { schoolId, rating: 4 }))).data;
    const one = (await run(store, getRatingTags(IGNORED, { schoolId, rating: 1 }))).data;
    expect(four.length).toBeGreaterThan(0);
    expect(four.map((t) => t.id).some((id) => one.some((t) => t.id === id))).toBe(false);
    const tagIds = four.slice(0, 2).map((t) => ({ tagId: t.id! }));
    await expect(
      run(
        store,
        ratingDriver(IGNORED, {
          userId: 'driver-1',
          rating: 4,
          comment: '',
          resourceId: 'trip-1',
          doUserRatingTags: tagIds,
        }),
      ),
    ).resolves.toMatchObject({ status: 200 });
    await expect(
      run(
        store,
        ratingDriver(IGNORED, {
          userId: 'driver-1',
          rating: 4,
          comment: '',
          resourceId: 'trip-1',
          doUserRatingTags: [{ tagId: one[0]!.id! }],
        }),
      ),
    ).rejects.toMatchObject({ response: { status: 400 } });
  });
});
