import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { stableId } from '../../../../server/data/ids';
import { clockAt } from '../../../../test-support/fixedClock';
import { renderCareStack } from '../../../../test-support/careScreenStack';
import { setUpStandIn } from '../../../../test-support/standIn';
import type { ChildRecord, ClassRecord } from '../../../api/records';
import type { LeaveRequestRecord } from '../../../api/screenRecords/childScreens';
import { ScreenNames } from '../../../config/screenNames';
import { themeValue } from '../../../theme';
import type { ChildRouteItem } from '../../../app/routeItem';
import { PermissionDetailsScreen } from '../PermissionDetailsScreen';
import { PermissionScreen } from '../PermissionScreen';
import { settled } from '../../../../test-support/screenWaits';

// Only the date is pinned, for the app and the stand-in alike (it runs in this process): Tuesday
// 2 June 2026. The stand-in then seeds June with a request approved on the 1st (the school day
// before today, which no seeded request covers), one waiting from
// Friday the 5th to Monday the 8th, and one denied on the 8th.
beforeAll(() => clockAt('2026-06-02T09:00:00'));
afterAll(() => jest.useRealTimers());

const standIn = setUpStandIn();

const an: ChildRecord = {
  id: stableId('child-an'),
  childId: stableId('child-an'),
  name: 'Trần Minh An',
  nickName: 'Bin',
  schoolModule: { moduleName: 'MavuSchool' },
};
const linh: ChildRecord = {
  id: stableId('child-linh'),
  childId: stableId('child-linh'),
  name: 'Trần Khánh Linh',
  nickName: 'Su',
  currentClassName: 'Tiếng Anh A1',
  schoolModule: { moduleName: 'MavuCenter' },
};
const classInfo: ClassRecord = { id: stableId('class-mam-2'), name: 'Mầm 2' };

const API = '/api/mobile/children/';
const LIST = `${API}childrenofffilter`;

async function openPermission({ item, online = true }: { item?: ChildRouteItem; online?: boolean } = {}) {
  const store = await renderCareStack(standIn, {
    screens: [
      { name: ScreenNames.PERMISSION, component: PermissionScreen, initialParams: item ? { item } : {} },
      { name: ScreenNames.PERMISSION_DETAILS, component: PermissionDetailsScreen },
    ],
    listChildren: [an, linh],
    child: an,
    classInfo,
    online,
  });
  await screen.findByTestId('permission-screen');
  await settled();
  return store;
}

const calls = (path: string) => standIn.requests().filter((r) => r.path === path);
/** Lets the 300 ms press guard of a touchable pass the next press. */
const pause = (ms = 320) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const count = (id: string) =>
  Number(within(screen.getByTestId(`permission-count-${id}`)).getByText(/^\d+$/).props.children);
const counts = () => ({ approved: count('approved'), denied: count('denied'), waiting: count('waiting') });
const cards = () => screen.queryAllByTestId(/^permission-card-\d+$/);
const text = (id: string) => screen.getByTestId(id);
const answerWith = (items: LeaveRequestRecord[]) =>
  standIn.fault({
    path: LIST,
    body: { json: { items, totalItemCount: items.length, pageIndex: 1, pageSize: 40 } },
    times: 1,
  });

describe('the month on screen', () => {
  test('opening loads the day lists and the current month of the selected child, and counts the seeded requests', async () => {
    await openPermission();
    expect(calls(LIST).map((r) => r.body)).toEqual([{ month: '2026-06-02', childId: an.id, pageSize: 40 }]);
    expect(calls(`${API}getalldayoff/`).map((r) => r.query)).toEqual([{ id: an.id }]);
    expect(calls(`${API}getallholiday/`)).toHaveLength(1);
    expect(calls('/api/mobile/course/getstudyscheduledate').map((r) => r.query)).toEqual([{ childId: an.id }]);
    expect(text('header-title')).toHaveTextContent('Permission of Bin');
    expect(text('date-navigator-title')).toHaveTextContent('Month 6/2026');
    expect(counts()).toEqual({ approved: 1, denied: 1, waiting: 1 });
    expect(text('permission-total')).toHaveTextContent('Out of a total of 3 applications for permission');
    // Newest first: the denied 8th, the waiting 5th to 8th, the approved 1st.
    expect(text('permission-card-1-period')).toHaveTextContent('05/06/2026 To 08/06/2026');
    expect(text('permission-card-1-status')).toHaveTextContent('Waiting approval');
    expect(text('permission-card-1-days')).toHaveTextContent('2 days');
    expect(screen.getByTestId('permission-card-1-more')).toBeTruthy();
    expect(text('permission-card-2-period')).toHaveTextContent(/^01\/06\/2026$/);
    // Neither the approved nor the denied request can be changed.
    expect(screen.queryByTestId('permission-card-0-more')).toBeNull();
    expect(screen.queryByTestId('permission-card-2-more')).toBeNull();
  });

  test('a month without requests: three zero counts, the total with 0 and the empty line', async () => {
    answerWith([]);
    await openPermission();
    expect(counts()).toEqual({ approved: 0, denied: 0, waiting: 0 });
    expect(text('permission-total')).toHaveTextContent('Out of a total of 0 applications for permission');
    expect(text('empty-data')).toBeTruthy();
  });

  test('cards and counts of each kind of request', async () => {
    answerWith([
      {
        id: 'both',
        fromDate: '2026-06-10T00:00:00',
        toDate: '2026-06-10T00:00:00',
        reason: 'Ốm',
        totalDay: 1,
        isVerified: true,
        isCancel: true,
      },
      {
        id: 'zero',
        fromDate: '2026-06-11T00:00:00',
        toDate: '2026-06-11T08:00:00',
        totalDay: 0,
        isVerified: false,
        isCancel: false,
      },
      {
        id: 'three',
        fromDate: '2026-06-15T00:00:00',
        toDate: '2026-06-17T00:00:00',
        reason: 'Về quê',
        totalDay: 3,
        isVerified: true,
        isCancel: false,
      },
    ]);
    await openPermission();
    // The request both approved and denied counts in both boxes and shows as denied.
    expect(counts()).toEqual({ approved: 2, denied: 1, waiting: 1 });
    expect(text('permission-card-0-status')).toHaveTextContent('Denied');
    expect(screen.getByTestId('permission-card-0-status').parent?.parent).toHaveStyle({
      backgroundColor: themeValue('$dangerColor'),
    });
    // One day: a single date, no "To"; a zero count shows as one day; no reason shows as empty.
    expect(text('permission-card-1-period')).toHaveTextContent(/^11\/06\/2026$/);
    expect(text('permission-card-1-days')).toHaveTextContent('1 days');
    expect(text('permission-card-1-reason')).toHaveTextContent(/^Reason:\s*$/);
    expect(text('permission-card-2-days')).toHaveTextContent('3 days');
    expect(text('permission-card-2-status')).toHaveTextContent('Approval');
  });

  test('the arrows move by a month and load it; a failed load keeps the rows', async () => {
    await openPermission();
    fireEvent.press(screen.getByTestId('date-navigator-left'));
    await waitFor(() => expect(calls(LIST)).toHaveLength(2));
    await settled();
    expect(calls(LIST)[1]?.body).toMatchObject({ month: '2026-05-02' });
    expect(text('date-navigator-title')).toHaveTextContent('Month 5/2026');
    expect(counts()).toEqual({ approved: 1, denied: 1, waiting: 0 });

    standIn.fault({ path: LIST, status: 500, times: 1 });
    await pause();
    fireEvent.press(screen.getByTestId('date-navigator-right'));
    await waitFor(() => expect(calls(LIST)).toHaveLength(3));
    await settled();
    expect(text('date-navigator-title')).toHaveTextContent('Month 6/2026');
    expect(cards()).toHaveLength(2);
  });

  test('a notification opens on its child and day', async () => {
    await openPermission({ item: { id: linh.childId, date: '2026-07-10T08:00:00' } });
    expect(calls(LIST)[0]?.body).toEqual({ month: '2026-07-10', childId: linh.id, pageSize: 40 });
    expect(text('header-title')).toHaveTextContent('Permission of Su');
    expect(text('permission-card-0-period')).toHaveTextContent('10/07/2026');
  });

  test('offline shows the banner', async () => {
    await openPermission({ online: false });
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
  });
});

describe('writing', () => {
  const tapDay = (key: string) => fireEvent.press(screen.getByTestId(`leave-calendar.day_${key}`));

  test('adding: the sheet checks its fields, then the request is sent and the list and days off reload', async () => {
    await openPermission();
    fireEvent.press(screen.getByTestId('permission-add'));
    expect(text('leave-sheet-title')).toHaveTextContent('Add permission leave');
    fireEvent.press(screen.getByTestId('leave-save'));
    expect(text('leave-date-error')).toHaveTextContent('Please select atleast one day');
    // Days off (the 5th) and the weekend cannot be chosen.
    tapDay('2026-06-05');
    tapDay('2026-06-06');
    expect(text('leave-day-count')).toHaveTextContent('(0 day)');
    tapDay('2026-06-03');
    tapDay('2026-06-04');
    expect(text('leave-day-count')).toHaveTextContent('(2 day)');
    await pause();
    fireEvent.press(screen.getByTestId('leave-save'));
    expect(text('leave-reason-error')).toHaveTextContent('This is a required field');
    fireEvent.changeText(screen.getByTestId('leave-reason'), 'Bé đi khám mắt');
    await pause();
    fireEvent.press(screen.getByTestId('leave-save'));

    await waitFor(() => expect(calls(LIST)).toHaveLength(2));
    await settled();
    expect(calls(`${API}addchildrendoff`).map((r) => r.body)).toEqual([
      { childId: an.id, fromDate: '2026-06-03', toDate: '2026-06-04', reason: 'Bé đi khám mắt', isSentNotify: true },
    ]);
    expect(calls(`${API}getalldayoff/`)).toHaveLength(2);
    expect(counts()).toEqual({ approved: 1, denied: 1, waiting: 2 });
    expect(text('permission-card-2-period')).toHaveTextContent('03/06/2026 To 04/06/2026');
  });

  test('editing a waiting request moves its end and sends the whole request', async () => {
    await openPermission();
    fireEvent.press(screen.getByTestId('permission-card-1-more'));
    fireEvent.press(await screen.findByTestId('edit-delete-sheet-edit'));
    expect(text('leave-sheet-title')).toHaveTextContent('Edit permission leave');
    // Friday the 5th to Monday the 8th: the weekend is not counted.
    expect(text('leave-day-count')).toHaveTextContent('(2 day)');
    tapDay('2026-06-09');
    expect(text('leave-day-count')).toHaveTextContent('(3 day)');
    fireEvent.press(screen.getByTestId('leave-save'));

    await waitFor(() => expect(calls(LIST)).toHaveLength(2));
    await settled();
    const [sent] = calls(`${API}editchildrendoff`).map((r) => r.body as LeaveRequestRecord);
    expect(sent).toMatchObject({
      fromDate: '2026-06-05T00:00:00',
      toDate: '2026-06-09',
      reason: 'Gia đình đi dự đám cưới người thân ở Cần Thơ.',
      isVerified: false,
    });
    expect(sent?.id).toEqual(expect.any(String));
    expect(sent?.createdUser).toEqual({ name: 'Nguyễn Thị Hương' });
    expect(text('permission-card-1-period')).toHaveTextContent('05/06/2026 To 09/06/2026');
    expect(text('permission-card-1-days')).toHaveTextContent('3 days');
  });

  test('deleting a waiting request sends it at once and reloads', async () => {
    await openPermission();
    fireEvent.press(screen.getByTestId('permission-card-1-more'));
    fireEvent.press(await screen.findByTestId('edit-delete-sheet-delete'));
    await waitFor(() => expect(calls(LIST)).toHaveLength(2));
    await settled();
    expect(calls(`${API}deletechildrendoff`).map((r) => (r.body as LeaveRequestRecord).fromDate)).toEqual([
      '2026-06-05T00:00:00',
    ]);
    expect(counts()).toEqual({ approved: 1, denied: 1, waiting: 0 });
  });

  test.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('a write that ends in %s clears the overlay and reloads nothing', async (_what, fault) => {
    await openPermission();
    standIn.fault({ path: `${API}deletechildrendoff`, times: 1, ...fault });
    fireEvent.press(screen.getByTestId('permission-card-1-more'));
    fireEvent.press(await screen.findByTestId('edit-delete-sheet-delete'));
    await waitFor(() => expect(calls(`${API}deletechildrendoff`)).toHaveLength(1));
    await settled();
    expect(calls(LIST)).toHaveLength(1);
    expect(cards()).toHaveLength(3);
  });
});

describe('the details', () => {
  test('an approved request in full, without Cancel; Exit returns without a reload', async () => {
    await openPermission();
    fireEvent.press(screen.getByTestId('permission-card-2'));
    await screen.findByTestId('permission-details-screen');
    expect(text('permission-details-created')).toHaveTextContent(/^29\/05\/2026 20:15$/);
    expect(text('permission-details-creator')).toHaveTextContent('Nguyễn Thị Hương');
    expect(text('permission-details-child')).toHaveTextContent('Trần Minh An');
    expect(text('permission-details-class')).toHaveTextContent('Mầm 2');
    expect(text('permission-details-period-title')).toHaveTextContent('Perior time 1 days:');
    expect(text('permission-details-period')).toHaveTextContent(/^01\/06\/2026$/);
    expect(text('permission-details-status')).toHaveTextContent('Approval');
    expect(screen.getByTestId('permission-details-status')).toHaveStyle({ color: themeValue('$eucalyptusColor') });
    expect(screen.queryByTestId('permission-details-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('permission-details-exit'));
    await waitFor(() => expect(screen.queryByTestId('permission-details-screen')).toBeNull());
    expect(calls(LIST)).toHaveLength(1);
  });

  test('Cancel withdraws a waiting request and the list reloads on its return', async () => {
    await openPermission();
    fireEvent.press(screen.getByTestId('permission-card-1'));
    await screen.findByTestId('permission-details-screen');
    expect(text('permission-details-period')).toHaveTextContent('05/06/2026 To 08/06/2026');
    expect(text('permission-details-status')).toHaveTextContent('Waiting approval');
    fireEvent.press(screen.getByTestId('permission-details-cancel'));
    await waitFor(() => expect(screen.queryByTestId('permission-details-screen')).toBeNull());
    await waitFor(() => expect(calls(LIST)).toHaveLength(2));
    await settled();
    expect(calls(`${API}getalldayoff/`)).toHaveLength(2);
    expect(counts()).toEqual({ approved: 1, denied: 1, waiting: 0 });
  });

  test('a refused Cancel stays on the details and clears the overlay', async () => {
    await openPermission();
    fireEvent.press(screen.getByTestId('permission-card-1'));
    await screen.findByTestId('permission-details-screen');
    standIn.fault({ path: `${API}deletechildrendoff`, status: 409, times: 1 });
    fireEvent.press(screen.getByTestId('permission-details-cancel'));
    await waitFor(() => expect(calls(`${API}deletechildrendoff`)).toHaveLength(1));
    await settled();
    expect(screen.getByTestId('permission-details-screen')).toBeTruthy();
  });

  test('a request of another child names that child', async () => {
    await openPermission({ item: { id: linh.childId, date: '2026-07-10' } });
    fireEvent.press(screen.getByTestId('permission-card-0'));
    await screen.findByTestId('permission-details-screen');
    expect(text('permission-details-child')).toHaveTextContent('Trần Khánh Linh');
    expect(text('permission-details-class')).toHaveTextContent('Tiếng Anh A1');
  });
});
