import axios from 'axios';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { stableId } from '../../../../server/data/ids';
import { renderCareStack } from '../../../../test-support/careScreenStack';
import { setUpStandIn } from '../../../../test-support/standIn';
import type { ChildRecord, ClassRecord } from '../../../api/records';
import type { ClassCheckinRecord } from '../../../api/screenRecords/childScreens';
import { ScreenNames } from '../../../config/screenNames';
import { saveCheckConnectSuccess } from '../../../store/actionCreators';
import { themeValue } from '../../../theme';
import type { ChildRouteItem } from '../../../app/routeItem';
import { AttendanceScreen } from '../AttendanceScreen';
import { overlayShown, settle, settled } from '../../../../test-support/screenWaits';

const standIn = setUpStandIn();

const CLASS_MAM_2 = stableId('class-mam-2');
const an: ChildRecord = {
  id: stableId('child-an'),
  childId: stableId('child-an'),
  name: 'Trần Minh An',
  nickName: 'Bin',
  classId: CLASS_MAM_2,
  schoolModule: { moduleName: 'MavuSchool' },
};
// As the children list gives it: no class of its own.
const linh: ChildRecord = {
  id: stableId('child-linh'),
  childId: stableId('child-linh'),
  name: 'Trần Khánh Linh',
  nickName: 'Su',
  schoolModule: { moduleName: 'MavuCenter' },
};
const classInfo: ClassRecord = { id: CLASS_MAM_2, name: 'Mầm 2' };

const PATH = '/api/mobile/children/getclasscheckins';

interface Opening {
  item?: ChildRouteItem;
  child?: ChildRecord;
  online?: boolean;
}

async function openAttendance({ item, child = an, online = true }: Opening = {}) {
  const store = await renderCareStack(standIn, {
    screens: [{ name: ScreenNames.ATTENDANCE, component: AttendanceScreen, initialParams: item ? { item } : {} }],
    listChildren: [an, linh],
    child,
    classInfo,
    online,
  });
  await screen.findByTestId('attendance-screen');
  return store;
}

const requests = () => standIn.requests().filter((r) => r.path === PATH);
const bodies = () => requests().map((r) => r.body as Record<string, unknown>);
const answerWith = (items: ClassCheckinRecord[], totalItemCount = items.length, times?: number) =>
  standIn.fault({ path: PATH, body: { json: { items, totalItemCount, pageIndex: 1, pageSize: 40 } }, times });

/** The three counts as drawn; null for a box that is not there. */
function counts() {
  const count = (id: string) => {
    const box = screen.queryByTestId(id);
    return box ? Number(within(box).getByText(/^\d+$/).props.children) : null;
  };
  return {
    off: count('attendance-count-off'),
    absent: count('attendance-count-absent'),
    late: count('attendance-count-late'),
  };
}
const title = () => screen.getByTestId('date-navigator-title');
const totalLine = () => screen.getByTestId('attendance-total');
const endOfList = async () => {
  fireEvent(screen.getByTestId('attendance-list'), 'endReached', { distanceFromEnd: 0 });
  await settle(0);
};

const checkin = (
  day: string,
  fields: Partial<ClassCheckinRecord> = {},
  inAt = '07:10',
  outAt = '16:40',
): ClassCheckinRecord => ({
  id: `r-${day}`,
  date: `${day}T00:00:00`,
  isOff: false,
  isLate: false,
  text: '',
  classCheckin: {
    checkinTime: `${day}T${inAt}:00`,
    checkoutTime: outAt === '' ? '' : `${day}T${outAt}:00`,
    parentCheckin: { relationship: 'Mẹ' },
    parentCheckout: { relationship: 'Bố' },
  },
  ...fields,
});

describe('the month on screen', () => {
  test('opening asks for page 1 of the current month for the selected child and its class', async () => {
    await openAttendance();
    await settled();
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(bodies()).toEqual([
      { month: today, childId: an.id, classId: CLASS_MAM_2, pageIndex: 1, pageSize: 40, schoolModule: 'MavuSchool' },
    ]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Attendance of Bin');
    expect(title()).toHaveTextContent(`Month ${now.getMonth() + 1}/${now.getFullYear()}`);
  });

  test("last month's seeded days: the approved leave counts with permission, the refused one without", async () => {
    const store = await openAttendance();
    await settled();
    fireEvent.press(screen.getByTestId('date-navigator-left'));
    await waitFor(() => expect(requests()).toHaveLength(2));
    await settled();

    // The same month asked of the stand-in directly, to know how many school days it holds.
    const month = await axios.post<{ items: ClassCheckinRecord[]; totalItemCount: number }>(
      `${standIn.server.productionUrl}${PATH}`,
      bodies()[1],
      { headers: { Authorization: `Bearer ${store.getState().auth.accessToken}` } },
    );
    expect(month.data.totalItemCount).toBeGreaterThan(15);
    expect(totalLine()).toHaveTextContent(`Out of a total of ${month.data.items.length} school days`);
    // One approved day off last month; the refused request leaves its day an absence.
    expect(counts().off).toBe(1);
    expect(month.data.items.filter((r) => r.text === 'Vắng học, đơn xin nghỉ không được duyệt')).toHaveLength(1);
    const absences = month.data.items.filter(
      (r) => !r.isOff && (r.classCheckin == null || Object.keys(r.classCheckin).length === 0),
    );
    expect(counts().absent).toBe(absences.length);
    expect(counts().late).toBe(month.data.items.filter((r) => r.isLate).length);
  });

  test('a month without rows: every count 0, the total line with 0 and the empty line', async () => {
    answerWith([]);
    await openAttendance();
    await settled();
    expect(counts()).toEqual({ off: 0, absent: 0, late: 0 });
    expect(totalLine()).toHaveTextContent('Out of a total of 0 school days');
    expect(screen.getByTestId('empty-data')).toHaveTextContent('Data empty');
  });

  test('counts and boxes of each kind of day', async () => {
    answerWith(
      [
        // Off with permission and picked up late: counted twice, drawn as a day off.
        {
          id: 'a',
          date: '2024-03-01T00:00:00',
          isOff: true,
          isLate: true,
          text: 'Nghỉ có phép: ốm',
          classCheckin: null,
        },
        {
          id: 'b',
          date: '2024-03-04T00:00:00',
          isOff: false,
          isLate: false,
          text: 'Vắng không phép',
          classCheckin: {},
        },
        { id: 'c', date: '2024-03-05T00:00:00', isOff: false, text: 'Vắng không phép' },
        checkin('2024-03-06', { isLate: true }, '07:05', '17:45'),
        // Arrived, not yet gone, nobody recorded at the gate.
        checkin('2024-03-07', {
          classCheckin: {
            checkinTime: '2024-03-07T07:20:00',
            checkoutTime: '',
            parentCheckin: { relationship: 'Bà ngoại' },
            parentCheckout: {},
          },
        }),
        { id: 'e', text: '', classCheckin: { checkinTime: '2024-03-08T07:00:00' } },
      ],
      25,
    );
    await openAttendance();
    await settled();

    expect(counts()).toEqual({ off: 1, absent: 2, late: 2 });
    // The rows held, not the server's total.
    expect(totalLine()).toHaveTextContent('Out of a total of 6 school days');

    expect(screen.getByTestId('attendance-row-0-date')).toHaveTextContent('01/03/2024');
    expect(screen.getByTestId('attendance-row-0-off')).toHaveStyle({
      borderColor: themeValue('$successColor'),
      backgroundColor: themeValue('$successLightColor'),
    });
    expect(within(screen.getByTestId('attendance-row-0-off')).getByText('Nghỉ có phép: ốm')).toBeTruthy();
    expect(screen.getByTestId('attendance-row-1-absent')).toHaveStyle({
      borderColor: themeValue('$dangerColor'),
      backgroundColor: themeValue('$dangerLightColor'),
    });
    expect(screen.getByTestId('attendance-row-2-absent')).toBeTruthy();
    expect(screen.getByTestId('attendance-row-3-late')).toHaveStyle({
      borderColor: themeValue('$warningColor'),
      backgroundColor: themeValue('$warningLightColor'),
    });
    expect(screen.getByTestId('attendance-row-3-in')).toHaveTextContent('Check in 07:05');
    expect(screen.getByTestId('attendance-row-3-out')).toHaveTextContent('Check out 17:45');
    expect(screen.getByTestId('attendance-row-3-brought-by')).toHaveTextContent('Mẹ Pick up');
    expect(screen.getByTestId('attendance-row-3-taken-by')).toHaveTextContent('Bố Pick up');

    expect(screen.getByTestId('attendance-row-4-checkin')).toHaveStyle({
      borderColor: themeValue('$paleCornflowerBlueColor'),
      backgroundColor: themeValue('$aliceBlueColor'),
    });
    expect(screen.getByTestId('attendance-row-4-out')).toHaveTextContent('Check out --:--');
    expect(screen.getByTestId('attendance-row-4-brought-by')).toHaveTextContent('Bà ngoại Pick up');
    expect(screen.getByTestId('attendance-row-4-taken-by')).toHaveTextContent(/^$/);

    expect(screen.getByTestId('attendance-row-5-date')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('attendance-row-5-brought-by')).toHaveTextContent(/^$/);
  });

  test('a learning-centre child: no late box, two boxes of 49 %, late rows still in the warning colours', async () => {
    answerWith([checkin('2024-03-06', { isLate: true }), checkin('2024-03-07')]);
    await openAttendance({ child: linh });
    await settled();
    expect(counts()).toEqual({ off: 0, absent: 0, late: null });
    expect(screen.getByTestId('attendance-count-off')).toHaveStyle({ width: '49%' });
    expect(screen.getByTestId('attendance-count-absent')).toHaveStyle({ width: '49%' });
    expect(screen.getByTestId('attendance-row-0-late')).toHaveStyle({
      backgroundColor: themeValue('$warningLightColor'),
    });
    expect(bodies()[0]).toMatchObject({ childId: linh.id, schoolModule: 'MavuCenter' });
  });
});

describe('opening from a notification and moving between months', () => {
  test("another child's notification: that child, the selected child's class, the notified month", async () => {
    await openAttendance({ item: { id: linh.id, date: '2024-03-31T08:12:00' } });
    await settled();
    expect(bodies()[0]).toEqual({
      month: '2024-03-31',
      childId: linh.id,
      classId: CLASS_MAM_2,
      pageIndex: 1,
      pageSize: 40,
      schoolModule: 'MavuCenter',
    });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Attendance of Su');
    expect(title()).toHaveTextContent('Month 3/2024');
    expect(screen.queryByTestId('attendance-count-late')).toBeNull();
  });

  test.each([
    ['2024-03-31', 'left', '2024-02-29', 'Month 2/2024'],
    ['2023-03-31', 'left', '2023-02-28', 'Month 2/2023'],
    ['2024-01-31', 'right', '2024-02-29', 'Month 2/2024'],
    ['2024-05-31', 'right', '2024-06-30', 'Month 6/2024'],
    ['2024-12-15', 'right', '2025-01-15', 'Month 1/2025'],
    ['2024-01-10', 'left', '2023-12-10', 'Month 12/2023'],
  ])('from %s the %s arrow holds %s', async (from, arrow, held, heading) => {
    await openAttendance({ item: { id: an.id, date: `${from}T09:00:00` } });
    await settled();
    fireEvent.press(screen.getByTestId(`date-navigator-${arrow}`));
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(bodies()[1]).toMatchObject({ month: held, pageIndex: 1 });
    expect(title()).toHaveTextContent(heading);
    await settled();
  });

  test('a failed load only hides the overlay: the old rows and counts stand under the new month', async () => {
    answerWith(
      [
        checkin('2024-03-06', { isLate: true }),
        { id: 'x', date: '2024-03-07T00:00:00', isOff: true, text: 'Nghỉ có phép' },
      ],
      2,
      1,
    );
    await openAttendance({ item: { id: an.id, date: '2024-03-15' } });
    await settled();
    expect(counts()).toEqual({ off: 1, absent: 0, late: 1 });

    standIn.fault({ path: PATH, status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('date-navigator-right'));
    await waitFor(() => expect(requests()).toHaveLength(2));
    await settled();
    expect(title()).toHaveTextContent('Month 4/2024');
    expect(counts()).toEqual({ off: 1, absent: 0, late: 1 });
    expect(screen.getAllByTestId(/^attendance-row-\d+$/)).toHaveLength(2);
    expect(totalLine()).toHaveTextContent('Out of a total of 2 school days');
    expect(screen.queryByText(/error/i)).toBeNull();
  });

  test('only the newest answer is shown when a slow answer for an earlier month arrives last', async () => {
    standIn.fault({
      path: PATH,
      delayMs: 700,
      body: { json: { items: [checkin('2024-03-06')], totalItemCount: 1 } },
      times: 1,
    });
    await openAttendance({ item: { id: an.id, date: '2024-03-15' } });
    await waitFor(() => expect(requests()).toHaveLength(1));
    answerWith([], 0, 1);
    fireEvent.press(screen.getByTestId('date-navigator-right'));
    await waitFor(() => expect(requests()).toHaveLength(2));
    await settle(900);
    expect(overlayShown()).toBe(false);
    expect(screen.getByTestId('empty-data')).toBeTruthy();
    expect(totalLine()).toHaveTextContent('Out of a total of 0 school days');
  });
});

describe('pages of 40', () => {
  const days = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) =>
      checkin(`2024-0${1 + Math.floor((from + i) / 28)}-${String(((from + i) % 28) + 1).padStart(2, '0')}`),
    );

  test('the end of the list asks for the next page while fewer rows are held than the total; pages append', async () => {
    answerWith(days(40), 45, 1);
    await openAttendance({ item: { id: an.id, date: '2024-02-10' } });
    await settled();
    expect(totalLine()).toHaveTextContent('Out of a total of 40 school days');

    answerWith(days(5, 40), 45, 1);
    await endOfList();
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(bodies()[1]).toMatchObject({ pageIndex: 2, pageSize: 40, month: '2024-02-10' });
    await settled();
    expect(totalLine()).toHaveTextContent('Out of a total of 45 school days');

    // All 45 held: no further page.
    await endOfList();
    await settle();
    expect(requests()).toHaveLength(2);

    // A pull starts again from page 1 and replaces the rows.
    answerWith(days(3), 3, 1);
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(requests()).toHaveLength(3));
    expect(bodies()[2]).toMatchObject({ pageIndex: 1 });
    await settled();
    expect(totalLine()).toHaveTextContent('Out of a total of 3 school days');
  });

  test('a failed later page is asked for again at the next end of the list', async () => {
    answerWith(days(40), 45, 1);
    await openAttendance({ item: { id: an.id, date: '2024-02-10' } });
    await settled();
    standIn.fault({ path: PATH, status: 500, times: 1 });
    await endOfList();
    await waitFor(() => expect(requests()).toHaveLength(2));
    await settled();
    answerWith(days(5, 40), 45, 1);
    await endOfList();
    await waitFor(() => expect(requests()).toHaveLength(3));
    expect(bodies().map((b) => b.pageIndex)).toEqual([1, 2, 2]);
    await settled();
    expect(totalLine()).toHaveTextContent('Out of a total of 45 school days');
  });

  test('offline: the banner shows, a growing page asks for nothing until the connection returns', async () => {
    answerWith(days(40), 45, 1);
    const store = await openAttendance({ item: { id: an.id, date: '2024-02-10' }, online: false });
    await settled();
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
    expect(requests()).toHaveLength(1);

    await endOfList();
    await settle();
    expect(requests()).toHaveLength(1);

    answerWith(days(5, 40), 45, 1);
    act(() => void store.dispatch(saveCheckConnectSuccess(true)));
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(bodies()[1]).toMatchObject({ pageIndex: 2 });
    await settled();
    expect(screen.queryByTestId('no-connection-banner')).toBeNull();
    expect(totalLine()).toHaveTextContent('Out of a total of 45 school days');
  });
});
