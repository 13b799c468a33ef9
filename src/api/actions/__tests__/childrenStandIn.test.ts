// The stand-in's child data through the data actions: writes change what later reads show, and a
// parent reaches only their own children's records.
import axios from 'axios';
import type { RootState } from '../../../store/state';
import type { DataAction } from '../actionKit';
import * as actions from '../childrenActions';
import type { LeaveRequestRecord, PrescriptionRecord } from '../../screenRecords/childScreens';
import { CHILD } from '../../../../server/data/children';
import { isSchoolDay } from '../../../../server/data/childrenTime';
import { setUpStandIn } from '../../../../test-support/standIn';

const standIn = setUpStandIn();
const T = 'token';

async function signedIn(phone = '0901234567') {
  const store = await standIn.signedInStore(phone);
  return <R>(action: DataAction<R>): Promise<R> => action(store.dispatch, store.getState as () => RootState);
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** A Wednesday a few months ahead, clear of the seeded requests, that starts two school days. */
function freeWednesday(): Date {
  const d = new Date();
  d.setMonth(d.getMonth() + 3, 1);
  const thursday = () => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
  while (d.getDay() !== 3 || !isSchoolDay(d) || !isSchoolDay(thursday())) d.setDate(d.getDate() + 1);
  return d;
}

test('leave requests: add, edit and delete change the month and the days off; decided ones stay', async () => {
  const run = await signedIn();
  const wed = freeWednesday();
  const thu = new Date(wed.getFullYear(), wed.getMonth(), wed.getDate() + 1);
  const month = { month: dayText(wed), childId: CHILD.an, pageSize: 40 };

  const added = await run(
    actions.addChildOff(T, {
      childId: CHILD.an,
      fromDate: dayText(wed),
      toDate: dayText(wed),
      reason: 'Khám răng',
      isSentNotify: true,
    }),
  );
  expect(added.status).toBe(200);
  const [request] = (await run(actions.childrenOff(T, month))).items as LeaveRequestRecord[];
  expect(request).toMatchObject({
    reason: 'Khám răng',
    totalDay: 1,
    isVerified: false,
    isCancel: false,
    createdUser: { name: 'Nguyễn Thị Hương' },
  });
  await expect(
    run(
      actions.addChildOff(T, { childId: CHILD.an, fromDate: dayText(wed), toDate: dayText(thu), reason: 'Trùng ngày' }),
    ),
  ).rejects.toMatchObject({ response: { status: 409 } });

  await run(actions.editChildOff(T, { ...request, toDate: dayText(thu), reason: 'Khám răng và tái khám' }));
  expect((await run(actions.childrenOff(T, month))).items).toEqual([
    expect.objectContaining({ totalDay: 2, reason: 'Khám răng và tái khám' }),
  ]);
  expect(await run(actions.getAllDateOff(T, CHILD.an))).toEqual(
    expect.arrayContaining([`${dayText(wed)}T00:00:00`, `${dayText(thu)}T00:00:00`]),
  );

  await run(actions.deleteChildOff(T, { ...request }));
  expect((await run(actions.childrenOff(T, month))).items).toEqual([]);
  expect(await run(actions.getAllDateOff(T, CHILD.an))).not.toContain(`${dayText(wed)}T00:00:00`);

  // Last month always holds decided requests (this month's lie before today, so may be none yet).
  const lastMonth = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);
  const decided = ((await run(actions.childrenOff(T, { ...month, month: dayText(lastMonth) }))).items ?? []).find(
    (l) => l.isVerified || l.isCancel,
  )!;
  await expect(run(actions.deleteChildOff(T, decided))).rejects.toMatchObject({ response: { status: 409 } });
});

test('medicine reminders: counts per state, add, edit back to waiting, and no delete once confirmed', async () => {
  const run = await signedIn();
  const list = (isConfirm?: boolean) =>
    run(
      actions.getPrescriptions(T, {
        childId: CHILD.an,
        pageIndex: 1,
        pageSize: 10,
        ...(isConfirm === undefined ? {} : { isConfirm }),
      }),
    );
  const first = (await list())!;
  const counts = first.extendData!;
  expect(first.totalItemCount).toBe(Number(counts.countConfirm) + Number(counts.countNotConfirm));
  expect(first.items).toHaveLength(10);
  expect((await list(true))!.items?.every((p) => p.isConfirm)).toBe(true);

  const body = {
    childId: CHILD.an,
    name: 'Bé bị ho',
    fromDate: dayText(new Date()),
    toDate: dayText(new Date()),
    image: '',
    doDrugDetails: [
      { drugName: 'Siro ho', detail: '', note: '', countMorning: '5ml', countNoon: '', countAfternoon: '5ml' },
    ],
  };
  await run(actions.addPrescription(T, body));
  const waiting = (await list(false))!;
  expect(waiting.extendData?.countNotConfirm).toBe(Number(counts.countNotConfirm) + 1);
  const created = waiting.items!.find((p) => p.name === 'Bé bị ho')!;
  expect(await run(actions.getPrescriptionDetail(T, created.id!))).toMatchObject({
    child: { name: 'Trần Minh An' },
    doDrugDetails: [expect.objectContaining({ drugName: 'Siro ho', countAfternoon: '5ml' })],
  });

  const confirmed = (await list(true))!.items![0] as PrescriptionRecord;
  await expect(run(actions.deletePrescription(T, { id: confirmed.id }))).rejects.toMatchObject({
    response: { status: 409 },
  });
  await run(actions.editPrescription(T, { ...body, id: confirmed.id, name: 'Đổi liều' }));
  expect(await run(actions.getPrescriptionDetail(T, confirmed.id!))).toMatchObject({
    name: 'Đổi liều',
    isConfirm: false,
  });
  await run(actions.deletePrescription(T, { id: confirmed.id }));
  await expect(run(actions.getPrescriptionDetail(T, confirmed.id!))).rejects.toMatchObject({
    response: { status: 404 },
  });
});

test('announcements: a new message is listed first, and views are kept', async () => {
  const run = await signedIn();
  const load = () => run(actions.getConversation(T, { childId: CHILD.an, pageIndex: 1, pageSize: 15 }));
  const src = `${standIn.server.productionUrl}/files/x/photo.jpg`;
  await run(
    actions.insertConversation(T, {
      content: 'Cô ơi, chiều nay bà ngoại đón bé ạ.',
      doConversationImages: [{ src }],
      childId: CHILD.an,
      typeCode: 'PARENT_TO_TEACHER',
    }),
  );
  const [mine] = (await load()).items!;
  expect(mine).toMatchObject({
    content: 'Cô ơi, chiều nay bà ngoại đón bé ạ.',
    doConversationImages: [{ src }],
    sender: { name: 'Nguyễn Thị Hương' },
  });

  const unread = (await load()).items!.filter((c) => c.isViewed === false);
  expect(unread.length).toBeGreaterThan(0);
  await run(actions.viewAllConversation(unread.map((c) => c.id!)));
  expect((await load()).items!.filter((c) => c.isViewed === false)).toEqual([]);

  const withUnseen = (await load()).items!.find((c) => (c.countCommentNotView ?? 0) > 0)!;
  const unseen = withUnseen.doConversationComments!.filter((m) => m.isViewed === false).map((m) => m.id!);
  await run(actions.viewCommentsConversation(unseen));
  expect(await run(actions.getConversationById(withUnseen.id!))).toMatchObject({ countCommentNotView: 0 });
});

test('album photos are served at the thumbnail address and at the full address', async () => {
  const run = await signedIn();
  const albums = (await run(actions.getAlbums(T, { childId: CHILD.an, pageIndex: 1, pageSize: 3 }))).items!;
  const thumb = albums.flatMap((a) => a.doAlbumDetails ?? [])[0]!.srcThumb!;
  expect(thumb).toContain('.thumb.');
  for (const address of [thumb, thumb.replace('.thumb.', '.')]) {
    const picture = await axios.get(address, { responseType: 'arraybuffer' });
    expect(picture.headers['content-type']).toBe('image/png');
  }
});

test('an assessment takes the parent comment once', async () => {
  const run = await signedIn();
  const semesters = await run(actions.getSemesters({ childId: CHILD.an }));
  // Last school year's second period: assessed whatever today's date, and not yet commented.
  const period = semesters[2]!.doSemesterDetails![1]!;
  expect(period.isHaveDetail).toBe(true);
  const request = { semesterId: period.semesterId, semesterDetailId: period.id, childId: CHILD.an };
  const assessment = await run(actions.getAssessLearning(request));
  expect(assessment).toMatchObject({
    parentComment: '',
    doLearningOutcomeDetails: expect.arrayContaining([expect.objectContaining({ answer: expect.any(String) })]),
  });

  await run(actions.commentAssessLearning({ id: assessment.id, parentComment: 'Cảm ơn cô' }));
  await expect(
    run(actions.commentAssessLearning({ id: assessment.id, parentComment: 'Lần hai' })),
  ).rejects.toMatchObject({ response: { status: 409 } });
  expect(await run(actions.getAssessLearning(request))).toMatchObject({ parentComment: 'Cảm ơn cô' });
});

test('bus: a history row opens its trip, and a new pick-up place is registered', async () => {
  const run = await signedIn();
  const history = await run(
    actions.getBusHistory(T, {
      month: dayText(new Date(Date.now() - 35 * 86400000)),
      childId: CHILD.bao,
      pageIndex: 1,
      pageSize: 40,
    }),
  );
  const row = (history === '' ? [] : (history.items ?? []))[0]!.doBusTripCheckins![0]!;
  const trip = await run(
    actions.getBusRouteDetails(T, { childId: CHILD.bao, busTripId: row.busTripId, carriageWayId: row.carriageWayId }),
  );
  expect(trip).toMatchObject({
    name: row.name,
    isFinish: true,
    busRouteDetailUsers: expect.arrayContaining([expect.objectContaining({ licensePlate: '51B-234.56' })]),
  });
  const stops = trip.busRouteDetailLocations ?? [];
  expect(stops.filter((s) => s.childName === 'Trần Gia Bảo')).toHaveLength(2);
  if (!row.isOff)
    expect(stops.some((s) => s.checkinTime === row.checkinTime && String(s.checkinImage).endsWith('.png'))).toBe(true);

  const places = await run(
    actions.getBusLocations(T, { schoolId: (await run(actions.childrenById(T, CHILD.bao))).schoolId }),
  );
  const before = await run(actions.getRegisterBusLocation(T, { childId: CHILD.bao }));
  const other = places.find((p) => p.id !== before.locationId)!;
  await run(
    actions.registerBusLocation(T, {
      locationId: other.id,
      childId: CHILD.bao,
      registrationDate: new Date().toISOString(),
      preferTime: before.preferTime,
      note: '',
    }),
  );
  expect(await run(actions.getRegisterBusLocation(T, { childId: CHILD.bao }))).toMatchObject({
    locationId: other.id,
    preferTime: before.preferTime,
  });
});

test('the school flags turn the cards on for one school only', async () => {
  expect(await (await signedIn('0987654321'))(actions.getConfigRole(T, CHILD.vy))).toEqual({
    SHORT_CUT_FOOD: true,
    SHORT_CUT_SCHEDULE: true,
  });
  expect(await (await signedIn())(actions.getConfigRole(T, CHILD.an))).toEqual({
    SHORT_CUT_FOOD: false,
    SHORT_CUT_SCHEDULE: false,
  });
});

test('an update of the child shows in its detail', async () => {
  const run = await signedIn();
  await run(
    actions.updateChild(T, {
      id: CHILD.an,
      name: 'Trần Minh An',
      note: 'Bé đã hết dị ứng tôm.',
      bloodGroup: 'B',
      allergy: false,
      birthDay: '2021-03-13T17:00:00.000Z',
    }),
  );
  expect(await run(actions.childrenById(T, CHILD.an))).toMatchObject({
    note: 'Bé đã hết dị ứng tôm.',
    bloodGroup: 'B',
    allergy: false,
    birthDay: '2021-03-14T00:00:00',
  });
  await expect(run(actions.updateChild(T, { id: CHILD.an, bloodGroup: 'C' }))).rejects.toMatchObject({
    response: { status: 400 },
  });
});

describe("another parent's records are refused", () => {
  test.each<[string, (ids: { album: string; conversation: string }) => DataAction<unknown>]>([
    ['the class', () => actions.getClassInfo(T, { childId: CHILD.vy })],
    ['an album', ({ album }) => actions.getAlbumById(T, album)],
    ['an announcement', ({ conversation }) => actions.getConversationById(conversation)],
    [
      'a comment on it',
      ({ conversation }) => actions.commentConversation({ comment: 'x', conversationId: conversation }, 'u'),
    ],
    ['the bus assignment', () => actions.getCarriageWayByChild({ id: CHILD.vy })],
    ['the semesters', () => actions.getSemesters({ childId: CHILD.vy })],
  ])('%s', async (_what, make) => {
    const second = await signedIn('0987654321');
    const album = (await second(actions.getAlbums(T, { childId: CHILD.vy, pageIndex: 1, pageSize: 3 }))).items![0]!.id!;
    const conversation = (await second(actions.getConversation(T, { childId: CHILD.vy, pageIndex: 1, pageSize: 15 })))
      .items![0]!.id!;
    const first = await signedIn();
    await expect(first(make({ album, conversation }))).rejects.toMatchObject({ response: { status: 403 } });
  });
});
