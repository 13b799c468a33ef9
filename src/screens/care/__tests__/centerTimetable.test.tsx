import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import dayjs from 'dayjs';

import { stableId } from '../../../../server/data/ids';
import { setUpStandIn } from '../../../../test-support/standIn';
import type { ChildRecord, EventRecord } from '../../../api/records';
import type { StudySessionRecord } from '../../../api/screenRecords/childScreens';
import { RoutePlaceholder } from '../../../app/RoutePlaceholder';
import { DateStrip } from '../../../components/DateStrip';
import { ScreenNames } from '../../../config/screenNames';
import {
  saveChangeLanguageSuccess,
  saveCheckConnectSuccess,
  saveChildByIdSuccess,
} from '../../../store/actionCreators';
import { TimetableCenterScreen } from '../TimetableCenterScreen';
import { distinctDays } from '../eventModel';
import { settled } from '../../../../test-support/screenWaits';
import type { TestRoutes } from '../../../../test-support/testRoutes';

const standIn = setUpStandIn();

const linh: ChildRecord = {
  id: stableId('child-linh'),
  childId: stableId('child-linh'),
  name: 'Trần Khánh Linh',
  nickName: 'Su',
  schoolModule: { moduleName: 'MavuCenter' },
};

const SESSIONS = '/api/mobile/course/getstudyschedules';
const EVENTS = '/api/mobile/event/geteventbyfilter';
const STUDY_DATES = '/api/mobile/course/getstudyscheduledate';
const EVENT_DATES = '/api/mobile/event/geteventdate';

const Stack = createNativeStackNavigator<TestRoutes>();
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

async function openTimetable({ online = true } = {}) {
  const store = await standIn.signedInStore();
  store.dispatch(saveChangeLanguageSuccess('en'));
  store.dispatch(saveChildByIdSuccess(linh));
  if (!online) store.dispatch(saveCheckConnectSuccess(false));
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ScreenNames.TIMETABLE_CENTER} component={TimetableCenterScreen} />
          <Stack.Screen name={ScreenNames.EVENT_DETAILS} component={RoutePlaceholder} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByTestId('timetable-center-screen');
}

const calls = (path: string) => standIn.requests().filter((r) => r.path === path);
const today = dayjs().format('YYYY-MM-DD');
const dayBody = (date: string) => ({ date, childId: linh.id, pageIndex: 1, pageSize: 20 });
const pickDay = (day: string) => act(() => screen.UNSAFE_getByType(DateStrip).props.onDateSelected(day));
const dotColours = (key: string) =>
  screen.queryAllByTestId(new RegExp(`^date-strip-dot-${key}-\\d+$`)).map((dot) => dot.props.style);

const session: StudySessionRecord = {
  courseName: 'Cambridge Starters',
  className: 'Starters 2',
  classRoomName: 'Room 204',
  from: '2025-03-04T17:30:00',
  to: '2025-03-04T19:00:00',
};
const event: EventRecord = {
  id: 'ev1',
  name: 'Speaking Club',
  startDate: '2025-03-04T18:30:00',
  endDate: '2025-03-04T19:30:00',
  isRegistered: true,
};
const answer = (path: string, items: unknown[], extra: object = {}) =>
  standIn.fault({ path, body: { json: { items, totalItemCount: items.length } }, times: 1, ...extra });

describe('centre timetable', () => {
  test("opens on today: the two date lists once, and today's classes and events, page 1 of 20", async () => {
    await openTimetable();
    await settled();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Timetable of Su');
    // The date lists do not hold the overlay, so they may still be on their way.
    await waitFor(() => expect(calls(STUDY_DATES).map((r) => r.query)).toEqual([{ childId: linh.id }]));
    await waitFor(() => expect(calls(EVENT_DATES).map((r) => r.query)).toEqual([{ childId: linh.id }]));
    expect(calls(SESSIONS).map((r) => r.body)).toEqual([dayBody(today)]);
    expect(calls(EVENTS).map((r) => r.body)).toEqual([dayBody(today)]);

    // The speaking club runs today and Linh is registered to it.
    expect(screen.getByTestId('center-event-0')).toHaveTextContent(/^English Speaking Club/);
    expect(screen.getByTestId('center-event-0-registered')).not.toHaveStyle({ opacity: 0 });
  });

  test('a day with classes and events: both dots in the strip, the classes first, a repeated date one dot', async () => {
    const key = dayjs().add(1, 'day').format('YYYY-MM-DD');
    standIn.fault({ path: STUDY_DATES, body: { json: [`${key}T00:00:00`, `${key}T00:00:00`] }, times: 1 });
    standIn.fault({
      path: EVENT_DATES,
      body: { json: [`${key}T00:00:00`, `${key}T00:00:00`, `${key}T00:00:00`] },
      times: 1,
    });
    await openTimetable();
    await settled();
    await waitFor(() => expect(dotColours(key)).toHaveLength(2));
    expect(JSON.stringify(dotColours(key))).toMatch(/blue.*red/);

    answer(SESSIONS, [session]);
    answer(EVENTS, [event]);
    fireEvent.press(screen.getByTestId(`date-strip-day-${key}`));
    await settled();
    expect(calls(SESSIONS).map((r) => (r.body as { date: string }).date)).toEqual([today, key]);
    expect(screen.getByText('Class schedule')).toHaveStyle({ color: 'blue' });
    expect(screen.getByText('Event')).toHaveStyle({ color: 'red' });
    expect(screen.getAllByTestId(/^timetable-center-(sessions|events)$/).map((block) => block.props.testID)).toEqual([
      'timetable-center-sessions',
      'timetable-center-events',
    ]);
    expect(screen.getByTestId('center-session-0-time')).toHaveTextContent('17:30 - 19:00');
    expect(screen.getByTestId('center-session-0-room')).toHaveTextContent('Room 204');
    expect(screen.getByTestId('center-event-0-time')).toHaveTextContent('18:30 - 19:30');
    expect(screen.getByTestId('center-event-0-registered')).not.toHaveStyle({ opacity: 0 });
    expect(screen.queryByTestId('empty-data')).toBeNull();

    fireEvent.press(screen.getByTestId('center-event-0'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.EVENT_DETAILS));
    expect(navigation.getCurrentRoute()?.params).toEqual({ item: event });
  });

  test.each([
    ['classes fail', [{ status: 500 }, {}], ['sessions'], ['events']],
    ['events fail', [{}, { status: 500 }], ['events'], ['sessions']],
    ['both fail', [{ status: 500 }, { status: 500 }], ['sessions', 'events'], []],
  ])(
    '%s: that list is emptied, the other still shows, and the failure is never drawn as an empty day',
    async (_case, [sessionFault, eventFault], gone, shown) => {
      await openTimetable();
      await settled();
      answer(SESSIONS, [session], sessionFault);
      answer(EVENTS, [{ ...event, isRegistered: false }], eventFault);
      pickDay('2025-03-04');
      await settled();
      for (const list of gone) expect(screen.queryByTestId(`timetable-center-${list}`)).toBeNull();
      for (const list of shown) expect(screen.getByTestId(`timetable-center-${list}`)).toBeTruthy();
      // Not registered: the badge keeps its place unseen.
      if (shown.includes('events'))
        expect(screen.getByTestId('center-event-0-registered', { includeHiddenElements: true })).toHaveStyle({
          opacity: 0,
        });
      expect(screen.queryByTestId('empty-data')).toBeNull();
      expect(screen.queryByTestId('list-error') !== null).toBe(shown.length === 0);
    },
  );

  test('picking the same day again asks again; the date lists are never asked again; pull to refresh reloads the day', async () => {
    await openTimetable();
    await settled();
    pickDay('2025-03-04');
    await settled();
    pickDay('2025-03-04');
    await settled();
    await act(() => screen.getByTestId('timetable-center-content').props.refreshControl.props.onRefresh());
    await settled();
    expect(calls(SESSIONS).map((r) => (r.body as { date: string }).date)).toEqual([
      today,
      '2025-03-04',
      '2025-03-04',
      '2025-03-04',
    ]);
    expect(calls(EVENTS)).toHaveLength(4);
    expect(calls(STUDY_DATES)).toHaveLength(1);
    expect(calls(EVENT_DATES)).toHaveLength(1);
  });

  test('an answer for a day no longer chosen is not shown', async () => {
    await openTimetable();
    await settled();
    answer(SESSIONS, [session], { delayMs: 300 });
    answer(EVENTS, [], { delayMs: 300 });
    pickDay('2025-03-04');
    answer(SESSIONS, []);
    answer(EVENTS, []);
    pickDay('2025-03-05');
    await settled();
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByTestId('timetable-center-sessions')).toBeNull();
    expect(screen.getByTestId('empty-data')).toBeTruthy();
  });

  test('failed date lists leave the dots out; offline it loads all the same under the banner', async () => {
    standIn.fault({ path: STUDY_DATES, status: 500, times: 1 });
    standIn.fault({ path: EVENT_DATES, status: 500, times: 1 });
    await openTimetable({ online: false });
    await settled();
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
    expect(screen.queryAllByTestId(/^date-strip-dot-/)).toHaveLength(0);
    expect(calls(SESSIONS)).toHaveLength(1);
  });
});

test('distinctDays keeps one entry per day, in order, and drops what is no date', () => {
  expect(distinctDays(['2025-03-04T00:00:00', '2025-03-05T00:00:00', '2025-03-04T00:00:00', 'x', null])).toEqual([
    '2025-03-04',
    '2025-03-05',
  ]);
  expect(distinctDays(undefined)).toEqual([]);
});
