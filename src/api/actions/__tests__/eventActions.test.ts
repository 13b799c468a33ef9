import type { EventRecord } from '../../records';
import { setUpStandIn } from '../../../../test-support/standIn';
import type { DataAction } from '../actionKit';
import { childrenAction } from '../userActions';
import { eventActions, getEvents, getEventsDates, getEventsDetails, registerEvent } from '../eventActions';

const standIn = setUpStandIn();
const API = '/api/mobile/';
const IGNORED = 'not-a-token';

const signedInStore = (phone?: string) => standIn.signedInStore(phone);
type Store = Awaited<ReturnType<typeof signedInStore>>;
const run = <T>(store: Store, action: DataAction<T>) => store.dispatch(action);

/** The learning-centre child's id; the log is cleared afterwards. */
async function centreChild(store: Store): Promise<string> {
  const children = await run(store, childrenAction(IGNORED));
  standIn.server.log.clear();
  return children.find((c) => c.schoolModule?.moduleName === 'MavuCenter')!.id!;
}

const todayKey = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

async function allEvents(store: Store, childId: string): Promise<EventRecord[]> {
  return (await run(store, getEvents(IGNORED, { childId, pageIndex: 1, pageSize: 20 }))).items ?? [];
}

test('the group holds the 4 actions and none writes to the store', async () => {
  expect(Object.keys(eventActions)).toEqual(['getEvents', 'getEventsDetails', 'registerEvent', 'getEventsDates']);
  const store = await signedInStore();
  const childId = await centreChild(store);
  const before = store.getState();
  const [event] = await allEvents(store, childId);
  await run(store, getEventsDetails(IGNORED, { id: event!.id!, childId }));
  await run(store, getEventsDates(IGNORED, { childId }));
  expect(store.getState()).toBe(before);
});

describe('completion forms', () => {
  test.each([
    ['getEvents', () => getEvents(IGNORED, { childId: 'c', pageIndex: 1, pageSize: 20 }), 'event/geteventbyfilter', {}],
    ['getEventsDetails', () => getEventsDetails(IGNORED, { id: 'e', childId: 'c' }), 'event/geteventbyid', {}],
    ['getEventsDates', () => getEventsDates(IGNORED, { childId: 'c' }), 'event/geteventdate', []],
  ] as const)('%s completes with the empty form for an empty body', async (_name, make, path, empty) => {
    const store = await signedInStore();
    standIn.fault({ path: API + path, body: 'empty' });
    await expect(run(store, make() as DataAction<unknown>)).resolves.toEqual(empty);
  });

  test('registerEvent completes with the whole response, a refusal included', async () => {
    const store = await signedInStore();
    standIn.fault({
      path: API + 'event/addeventregisteredmembers',
      body: { json: { status: 0, messages: ['Hết chỗ'] } },
    });
    const response = await run(store, registerEvent(IGNORED, { childId: 'c', eventId: 'e' }));
    expect(response).toMatchObject({ status: 200, data: { status: 0, messages: ['Hết chỗ'] } });
    expect(standIn.requests()[0]).toMatchObject({ method: 'POST', body: { childId: 'c', eventId: 'e' } });
  });

  test.each([
    ['getEvents', () => getEvents(IGNORED, { childId: 'c', pageIndex: 1, pageSize: 20 }), 'event/geteventbyfilter'],
    ['registerEvent', () => registerEvent(IGNORED, { childId: 'c', eventId: 'e' }), 'event/addeventregisteredmembers'],
  ] as const)('%s fails with the client error', async (_name, make, path) => {
    const store = await signedInStore();
    standIn.fault({ path: API + path, status: 500 });
    await expect(run(store, make() as DataAction<unknown>)).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('centre events on the stand-in', () => {
  test('the list mixes full, registered and open events with number and text prices', async () => {
    const store = await signedInStore();
    const childId = await centreChild(store);
    const events = await allEvents(store, childId);
    expect(events.some((e) => e.isFull === true)).toBe(true);
    expect(events.some((e) => e.isRegistered === true)).toBe(true);
    expect(events.some((e) => typeof e.price === 'number')).toBe(true);
    expect(events.some((e) => typeof e.price === 'string' && /^\d+$/.test(e.price))).toBe(true);
    for (const e of events) expect(e.isFull).toBe((e.countRegister ?? 0) >= (e.capacity ?? 0));
  });

  test('a date filter keeps the events running on that day, and the dates list names it', async () => {
    const store = await signedInStore();
    const childId = await centreChild(store);
    const today = todayKey();
    const page = await run(store, getEvents(IGNORED, { childId, pageIndex: 1, pageSize: 20, date: today }));
    expect(page.items!.length).toBeGreaterThan(0);
    for (const e of page.items!)
      expect(e.startDate!.slice(0, 10) <= today && today <= e.endDate!.slice(0, 10)).toBe(true);
    const dates = await run(store, getEventsDates(IGNORED, { childId }));
    expect(dates).toContain(`${today}T00:00:00`);
  });

  test('a registration shows afterwards, and a second one is refused', async () => {
    const store = await signedInStore();
    const childId = await centreChild(store);
    const open = (await allEvents(store, childId)).find(
      (e) => !e.isFull && !e.isRegistered && e.endDate! >= `${todayKey()}T00:00:00`,
    )!;

    const response = await run(store, registerEvent(IGNORED, { childId, eventId: open.id! }));
    expect(response.data).toMatchObject({ status: 1 });
    const after = await run(store, getEventsDetails(IGNORED, { id: open.id!, childId }));
    expect(after).toMatchObject({ id: open.id, isRegistered: true, countRegister: open.countRegister! + 1 });

    const again = await run(store, registerEvent(IGNORED, { childId, eventId: open.id! }));
    expect(again.data.status).toBe(0);
    expect(again.data.messages?.length).toBeGreaterThan(0);
  });

  test('a full event refuses with a status 0 envelope and keeps its count', async () => {
    const store = await signedInStore();
    const childId = await centreChild(store);
    const full = (await allEvents(store, childId)).find((e) => e.isFull && !e.isRegistered)!;
    const response = await run(store, registerEvent(IGNORED, { childId, eventId: full.id! }));
    expect(response).toMatchObject({ status: 200, data: { status: 0 } });
    const after = await run(store, getEventsDetails(IGNORED, { id: full.id!, childId }));
    expect(after).toMatchObject({ isRegistered: false, countRegister: full.countRegister });
  });

  test("another parent's child is refused", async () => {
    const store = await signedInStore();
    const childId = await centreChild(store);
    const other = await signedInStore('0987654321');
    await expect(run(other, getEvents(IGNORED, { childId, pageIndex: 1, pageSize: 20 }))).rejects.toMatchObject({
      response: { status: 403 },
    });
  });
});
