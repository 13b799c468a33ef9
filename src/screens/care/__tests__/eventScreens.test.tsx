import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { stableId } from '../../../../server/data/ids';
import { renderCareStack } from '../../../../test-support/careScreenStack';
import { setUpStandIn } from '../../../../test-support/standIn';
import { getEvents } from '../../../api/actions/eventActions';
import type { ChildRecord, EventRecord } from '../../../api/records';
import { RoutePlaceholder } from '../../../app/RoutePlaceholder';
import { ScreenNames } from '../../../config/screenNames';
import { EventDetailsScreen } from '../EventDetailsScreen';
import { EventScreen } from '../EventScreen';
import { canRegister, eventContentHtml } from '../eventModel';
import { settled } from '../../../../test-support/screenWaits';

const standIn = setUpStandIn();

const an: ChildRecord = {
  id: stableId('child-an'),
  childId: stableId('child-an'),
  name: 'Trần Minh An',
  nickName: 'Bin',
  schoolModule: { moduleName: 'MavuSchool' },
};

const LIST = '/api/mobile/event/geteventbyfilter';
const DETAILS = '/api/mobile/event/geteventbyid';
const REGISTER = '/api/mobile/event/addeventregisteredmembers';

const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

function open(first: string, params?: object, { online = true } = {}) {
  return renderCareStack(standIn, {
    screens: [
      {
        name: ScreenNames.EVENT,
        component: EventScreen,
        initialParams: first === ScreenNames.EVENT ? params : undefined,
      },
      {
        name: ScreenNames.EVENT_DETAILS,
        component: EventDetailsScreen,
        initialParams: first === ScreenNames.EVENT_DETAILS ? params : undefined,
      },
      { name: ScreenNames.HOME, component: RoutePlaceholder },
    ],
    initialRouteName: first,
    child: an,
    online,
    navigation,
  });
}

const calls = (path: string) => standIn.requests().filter((r) => r.path === path);
const page = (n: number, size: number, total: number): EventRecord[] =>
  Array.from({ length: size }, (_, i) => ({
    id: `e${n}-${i}`,
    name: `Event ${n}-${i}`,
    price: 1000,
    startDate: '2025-03-05T08:00:00',
    endDate: '2025-03-05T10:00:00',
  })).slice(0, total);
const answerPage = (items: EventRecord[], total: number, extra: { delayMs?: number } = {}) =>
  standIn.fault({ path: LIST, body: { json: { items, totalItemCount: total } }, times: 1, ...extra });
const shownEvents = () => screen.UNSAFE_getByType(FlatList).props.data as EventRecord[];
const reachEnd = () => act(() => fireEvent(screen.getByTestId('event-list'), 'onEndReached'));

/** The seeded event of An's school with that name, as the list gives it. */
async function seeded(name: string): Promise<EventRecord> {
  const store = await standIn.signedInStore();
  const answer = await store.dispatch(getEvents('', { childId: an.id ?? '', pageIndex: 1, pageSize: 20 }));
  const found = (answer.items ?? []).find((e) => e.name === name);
  if (!found) throw new Error(`no seeded event ${name}`);
  return found;
}

describe('event list', () => {
  test("opens on page 1 of the child's events, all seeded events as cards with price and start tile", async () => {
    await open(ScreenNames.EVENT);
    await settled();
    expect(calls(LIST).map((r) => r.body)).toEqual([{ childId: an.id, pageIndex: 1, pageSize: 20 }]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Events');
    expect(screen.getAllByTestId(/^event-card-\d+$/)).toHaveLength(6);
    const cake = screen
      .getAllByTestId(/^event-card-\d+-name$/)
      .findIndex((n) => n.props.children === 'Lớp học làm bánh cùng con');
    expect(screen.getByTestId(`event-card-${cake}-price`)).toHaveTextContent('From 150,000 dong');
  });

  test('with 45 events pages 1, 2 and 3 load as the end nears, then nothing more; the end reached mid-load asks nothing', async () => {
    answerPage(page(1, 20, 20), 45);
    answerPage(page(2, 20, 20), 45, { delayMs: 300 });
    answerPage(page(3, 20, 5), 45);
    await open(ScreenNames.EVENT);
    await settled();
    reachEnd();
    // Page 2 is still under way.
    reachEnd();
    await settled();
    expect(shownEvents()).toHaveLength(40);
    reachEnd();
    await settled();
    reachEnd();
    reachEnd();
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(calls(LIST).map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2, 3]);
    expect(shownEvents()).toHaveLength(45);
    expect(shownEvents()[44]?.name).toBe('Event 3-4');
  });

  test('a failed first page empties the list and says so; a failed later page keeps the events shown', async () => {
    answerPage(page(1, 20, 20), 45);
    standIn.fault({ path: LIST, status: 500, times: 1 });
    await open(ScreenNames.EVENT);
    await settled();
    reachEnd();
    await settled();
    expect(shownEvents()).toHaveLength(20);
    standIn.fault({ path: LIST, status: 500, times: 1 });
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settled();
    expect(shownEvents()).toHaveLength(0);
    expect(screen.getByTestId('list-error')).toHaveTextContent('An error has occurred');
  });

  test('an event without price shows 0; without picture the empty picture', async () => {
    answerPage([{ id: 'x', name: 'Free', startDate: '2025-03-05T08:00:00' }], 1);
    await open(ScreenNames.EVENT);
    await settled();
    expect(screen.getByTestId('event-card-0-price')).toHaveTextContent('From 0 dong');
    expect(screen.getByTestId('event-card-0-date')).toHaveTextContent(/THÁNG 3\s*05\s*thứ tư/i);
  });

  test('a focus with FORCE_RELOAD_DATA clears it and reloads page 1; offline it still loads under the banner', async () => {
    await open(ScreenNames.EVENT, undefined, { online: false });
    await settled();
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
    act(() => navigation.navigate(ScreenNames.HOME));
    act(() => navigation.navigate(ScreenNames.EVENT, { FORCE_RELOAD_DATA: true }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.params).toEqual({ FORCE_RELOAD_DATA: false }));
    await settled();
    expect(calls(LIST).map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 1]);
  });

  test('a tap on a card opens its details with the event as item', async () => {
    await open(ScreenNames.EVENT);
    await settled();
    fireEvent.press(screen.getByTestId('event-card-0'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.EVENT_DETAILS));
    expect((navigation.getCurrentRoute()?.params as { item: EventRecord }).item.id).toBeTruthy();
  });
});

describe('event details', () => {
  test('a free, open event: counts, description, content, and registering hides the footer with the new count', async () => {
    const item = await seeded('Ngày hội Gia đình');
    await open(ScreenNames.EVENT_DETAILS, { item });
    await settled();
    expect(calls(DETAILS).map((r) => r.query)).toEqual([{ id: item.id, childId: an.id }]);
    expect(screen.getByTestId('event-details-registered-count')).toHaveTextContent('212');
    expect(screen.getByTestId('event-details-capacity')).toHaveTextContent('300');
    expect(screen.getByTestId('event-details-price')).toHaveTextContent('From 0 dong');
    expect(screen.getByTestId('event-details-content')).toBeTruthy();
    expect(screen.queryByTestId('event-details-registered')).toBeNull();

    fireEvent.press(screen.getByTestId('event-details-register'));
    fireEvent.press(screen.getByTestId('event-details-register'));
    await waitFor(() => expect(screen.queryByTestId('event-details-footer')).toBeNull());
    await settled();
    expect(calls(REGISTER).map((r) => r.body)).toEqual([{ childId: an.id, eventId: item.id }]);
    expect(screen.getByTestId('event-details-registered-count')).toHaveTextContent('213');
    expect(screen.getByTestId('event-details-registered')).toBeTruthy();
  });

  test.each([
    ['full', 'Lớp học làm bánh cùng con', false],
    ['registered already', 'Trải nghiệm nông trại xanh', true],
    ['over since days', 'Đêm nhạc Giáng sinh', false],
  ])('a %s event has no registration footer', async (_case, name, badge) => {
    await open(ScreenNames.EVENT_DETAILS, { item: await seeded(name) });
    await settled();
    expect(screen.getByTestId('event-details-name')).toHaveTextContent(name);
    expect(screen.queryByTestId('event-details-footer')).toBeNull();
    expect(screen.queryByTestId('event-details-registered') !== null).toBe(badge);
  });

  test('a refusal because the event filled up meanwhile reloads it, and the footer goes', async () => {
    const item = await seeded('Lớp học làm bánh cùng con');
    // The first load still saw a place left.
    standIn.fault({ path: DETAILS, body: { json: { ...item, isFull: false, countRegister: 19 } }, times: 1 });
    await open(ScreenNames.EVENT_DETAILS, { item });
    await settled();
    fireEvent.press(screen.getByTestId('event-details-register'));
    await waitFor(() => expect(calls(DETAILS)).toHaveLength(2));
    await settled();
    expect(screen.queryByTestId('event-details-footer')).toBeNull();
    expect(screen.getByTestId('event-details-registered-count')).toHaveTextContent('20');
  });

  test('a failed registration keeps the footer and does not reload', async () => {
    const item = await seeded('Ngày hội Gia đình');
    standIn.fault({ path: REGISTER, status: 500, times: 1 });
    await open(ScreenNames.EVENT_DETAILS, { item });
    await settled();
    fireEvent.press(screen.getByTestId('event-details-register'));
    await waitFor(() => expect(calls(REGISTER)).toHaveLength(1));
    await settled();
    expect(calls(DETAILS)).toHaveLength(1);
    expect(screen.getByTestId('event-details-footer')).toBeTruthy();
  });

  test('a failed load keeps the plain header with the item name and says the load failed', async () => {
    standIn.fault({ path: DETAILS, status: 500, times: 1 });
    await open(ScreenNames.EVENT_DETAILS, { item: { id: 'gone', name: 'Gone event' } });
    await settled();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Gone event');
    expect(screen.getByTestId('list-error')).toHaveTextContent('An error has occurred');
    expect(screen.queryByTestId('empty-data')).toBeNull();
  });

  test.each([
    [
      'with "bolder" styles, drawn as bold',
      '<p style="font-weight: BOLDER">x</p>',
      '<p style="font-weight: bold">x</p>',
    ],
    ['without content, no content block', '', null],
  ])('content %s', async (_case, content, html) => {
    const item = await seeded('Ngày hội Gia đình');
    standIn.fault({ path: DETAILS, body: { json: { ...item, content } }, times: 1 });
    await open(ScreenNames.EVENT_DETAILS, { item });
    await settled();
    if (html === null) {
      expect(screen.queryByTestId('event-details-content')).toBeNull();
    } else {
      expect(screen.UNSAFE_getByProps({ html })).toBeTruthy();
    }
  });
});

describe('whether the registration footer shows', () => {
  const now = new Date(2025, 2, 5, 21, 0);
  test.each([
    ['ends today (earlier in the day)', { endDate: '2025-03-05T08:00:00' }, true],
    ['ended yesterday', { endDate: '2025-03-04T23:59:00' }, false],
    ['ends tomorrow but is full', { endDate: '2025-03-06T08:00:00', isFull: true }, false],
    ['ends tomorrow, registered', { endDate: '2025-03-06T08:00:00', isRegistered: true }, false],
    ['no end date', {}, true],
  ])('%s', (_case, event, shown) => {
    expect(canRegister(event as EventRecord, now)).toBe(shown);
  });

  test('"bolder" in any case becomes "bold"', () => {
    expect(eventContentHtml('a Bolder b bolder')).toBe('a bold b bold');
  });
});
