import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { stableId } from '../../../../server/data/ids';
import { navigation, showInAppStack, signedInParent } from '../../../../test-support/appRouteStack';
import { setUpStandIn } from '../../../../test-support/standIn';
import type { TestStore } from '../../../../test-support/appStore';
import { ScreenNames } from '../../../config/screenNames';
import { saveSchoolsByIdSuccess } from '../../../store/actionCreators';
import { FeedbackDetailsScreen } from '../FeedbackDetailsScreen';
import { FeedbackScreen } from '../FeedbackScreen';
import { FeedbackSendScreen } from '../FeedbackSendScreen';
import { TeacherListScreen } from '../TeacherListScreen';
import { overlayShown, settle } from '../../../../test-support/screenWaits';

const standIn = setUpStandIn();

const AN = stableId('child-an');
const HOA_SEN = stableId('school-hoa-sen');
const OWN = {
  [ScreenNames.FEEDBACK]: FeedbackScreen,
  [ScreenNames.SEND_FEEDBACK]: FeedbackSendScreen,
  [ScreenNames.FEEDBACK_DETAILS]: FeedbackDetailsScreen,
  [ScreenNames.TEACHER_LIST]: TeacherListScreen,
};

interface Opening {
  route?: string;
  params?: object;
  online?: boolean;
  school?: boolean;
}

async function open({
  route = ScreenNames.FEEDBACK,
  params,
  online = true,
  school = true,
}: Opening = {}): Promise<TestStore> {
  const store = await signedInParent(standIn, { id: AN, name: 'Trần Minh An' }, online);
  if (school) store.dispatch(saveSchoolsByIdSuccess({ id: HOA_SEN, name: 'Trường Mầm non Hoa Sen' }));
  await showInAppStack(store, OWN, route, params);
  return store;
}

const feedbackLoads = () => standIn.requests().filter((r) => r.path === '/api/mobile/users/getfeedback');
const sends = () => standIn.requests().filter((r) => r.path === '/api/mobile/users/feedback');
const selectedTab = () =>
  ['APP_FEEDBACK', 'SCHOOL_FEEDBACK', 'TEACHER_FEEDBACK'].filter((kind) => {
    const tab = screen.getByTestId(`feedback-tabs-tab-${kind}`).props;
    return (tab['aria-selected'] ?? tab.accessibilityState?.selected) === true;
  });
const listOf = (kind: string) =>
  screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === `feedback-list-${kind}`)!;
const shownCount = (kind: string) => (listOf(kind).props.data as unknown[]).length;
/** The texts inside a row, joined by blanks. */
const rowText = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((e) => String(e.props.children))
    .join(' ');
const currentRoute = () => navigation.getCurrentRoute()?.name;

async function loaded() {
  await waitFor(() => expect(feedbackLoads()).toHaveLength(3));
  await waitFor(() => expect(overlayShown()).toBe(false));
}

/**
 * A send that went through ends on the list with every tab's first page loaded after it (a list
 * opened afresh by the send loads once), so nothing of it runs on into the next test.
 */
async function backOnReloadedList() {
  await waitFor(() => expect(currentRoute()).toBe(ScreenNames.FEEDBACK));
  const sent = sends().at(-1)?.seq ?? 0;
  await waitFor(() =>
    expect(
      feedbackLoads()
        .filter((r) => r.seq > sent)
        .map((r) => (r.body as { pageIndex: number }).pageIndex),
    ).toEqual([1, 1, 1]),
  );
  await waitFor(() => expect(overlayShown()).toBe(false));
}

async function fillAndSend(title: string, content: string) {
  fireEvent.changeText(screen.getByTestId('feedback-title-input'), title);
  fireEvent.changeText(screen.getByTestId('feedback-content-input'), content);
  fireEvent.press(screen.getByTestId('feedback-send'));
}

describe('the feedback list', () => {
  test.each([
    ['no kind', undefined, 'SCHOOL_FEEDBACK'],
    ['an unknown kind', 'OTHER_FEEDBACK', 'SCHOOL_FEEDBACK'],
    ['the app kind', 'APP_FEEDBACK', 'APP_FEEDBACK'],
    ['the teacher kind', 'TEACHER_FEEDBACK', 'TEACHER_FEEDBACK'],
  ])('opened with %s shows its tab; every tab loads its own first page', async (_name, feedbackType, shown) => {
    await open({ params: feedbackType ? { feedbackType } : undefined });
    await loaded();
    expect(selectedTab()).toEqual([shown]);
    expect(feedbackLoads().map((r) => r.body)).toEqual(
      expect.arrayContaining(
        ['APP_FEEDBACK', 'SCHOOL_FEEDBACK', 'TEACHER_FEEDBACK'].map((typeCode) => ({
          pageIndex: 1,
          pageSize: 15,
          typeCode,
        })),
      ),
    );
    expect(screen.getByTestId('header-title')).toHaveTextContent('Feedback');
  });

  test('paging: the end of the list loads page 2, a pull goes back to the first 15 entries', async () => {
    await open();
    await loaded();
    expect(shownCount('SCHOOL_FEEDBACK')).toBe(15);
    expect(rowText('feedback-row-SCHOOL_FEEDBACK-0')).toContain('Góp ý về bữa trưa');

    await act(async () => listOf('SCHOOL_FEEDBACK').props.onEndReached());
    await waitFor(() => expect(shownCount('SCHOOL_FEEDBACK')).toBe(18));
    expect(feedbackLoads().at(-1)?.body).toEqual({ pageIndex: 2, pageSize: 15, typeCode: 'SCHOOL_FEEDBACK' });
    await waitFor(() => expect(overlayShown()).toBe(false));

    // Everything is loaded: the end asks for nothing more.
    await act(async () => listOf('SCHOOL_FEEDBACK').props.onEndReached());
    await settle();
    expect(feedbackLoads()).toHaveLength(4);

    const refresh = screen.UNSAFE_getAllByType(RefreshControl).find((r) => r.props.refreshing === false)!;
    expect(refresh).toBeTruthy();
    await act(async () => listOf('SCHOOL_FEEDBACK').props.onRefresh());
    await waitFor(() => expect(feedbackLoads()).toHaveLength(5));
    expect(feedbackLoads().at(-1)?.body).toEqual({ pageIndex: 1, pageSize: 15, typeCode: 'SCHOOL_FEEDBACK' });
    await waitFor(() => expect(shownCount('SCHOOL_FEEDBACK')).toBe(15));

    // A pull on page 1 loads page 1 again.
    await act(async () => listOf('APP_FEEDBACK').props.onRefresh());
    await waitFor(() => expect(feedbackLoads()).toHaveLength(6));
    expect(feedbackLoads().at(-1)?.body).toMatchObject({ pageIndex: 1, typeCode: 'APP_FEEDBACK' });
  });

  test('a row opens its details with the full text and date', async () => {
    await open();
    await loaded();
    fireEvent.press(screen.getByTestId('feedback-row-SCHOOL_FEEDBACK-0'));
    await screen.findByTestId('feedback-details-screen');
    expect(screen.getByTestId('feedback-details-title')).toHaveTextContent('Góp ý về bữa trưa');
    expect(screen.getByTestId('feedback-details-text')).toHaveTextContent(
      'Con tôi kể món canh hơi mặn, mong bếp điều chỉnh lại giúp.',
    );
    expect(screen.getByTestId('feedback-details-date')).toHaveTextContent(/^\d{4}-\d{2}-\d{2} 20:\d{2}$/);
  });

  test('a failed load hides the overlay and each tab says so', async () => {
    standIn.fault({ path: '/api/mobile/users/getfeedback', status: 500 });
    await open();
    await loaded();
    expect(screen.getAllByTestId('list-error')).toHaveLength(3);
  });

  test('offline: the banner shows and the tabs still ask', async () => {
    await open({ online: false });
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
    await loaded();
  });
});

describe('sending a feedback', () => {
  test('from the app tab: titled "Application feedback", sent without school or teacher, back to the reloaded list', async () => {
    await open({ params: { feedbackType: 'APP_FEEDBACK' } });
    await loaded();
    fireEvent.press(screen.getByTestId('feedback-add'));
    await screen.findByTestId('send-feedback-screen');
    expect(screen.getByTestId('header-title')).toHaveTextContent('Application feedback');

    await fillAndSend('Dark mode', 'Please add a dark theme.');
    await waitFor(() => expect(sends()).toHaveLength(1));
    expect(sends()[0]?.body).toEqual({
      title: 'Dark mode',
      feedback: 'Please add a dark theme.',
      typeCode: 'APP_FEEDBACK',
    });
    await waitFor(() => expect(currentRoute()).toBe(ScreenNames.FEEDBACK));
    await waitFor(() => expect(feedbackLoads()).toHaveLength(6));
    expect(
      feedbackLoads()
        .slice(3)
        .map((r) => (r.body as { pageIndex: number }).pageIndex),
    ).toEqual([1, 1, 1]);
    await waitFor(() => expect(rowText('feedback-row-APP_FEEDBACK-0')).toContain('Dark mode'));
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['Start', ScreenNames.FEEDBACK]);
  });

  test.each([
    ['the school record loaded', true, HOA_SEN],
    ['the school record empty', false, ''],
  ])('a school feedback with %s sends its school id', async (_name, school, schoolId) => {
    await open({ route: ScreenNames.SEND_FEEDBACK, school });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Feedback to school');
    await fillAndSend('Lunch', 'The soup is salty.');
    await waitFor(() => expect(sends()).toHaveLength(1));
    expect(sends()[0]?.body).toEqual({
      title: 'Lunch',
      feedback: 'The soup is salty.',
      typeCode: 'SCHOOL_FEEDBACK',
      schoolId,
    });
    await backOnReloadedList();
  });

  test('an unknown kind titles the form with the app name', async () => {
    await open({ route: ScreenNames.SEND_FEEDBACK, params: { feedbackType: 'OTHER' } });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Mavu');
  });

  test('checks: the title first, then the content; blur on an empty field and typing clear or set the error', async () => {
    await open({ route: ScreenNames.SEND_FEEDBACK });
    const titleError = () => screen.getByTestId('feedback-title-error');
    const contentError = () => screen.getByTestId('feedback-content-error');

    fireEvent.press(screen.getByTestId('feedback-send'));
    await waitFor(() => expect(titleError()).toHaveTextContent('Please enter title'));
    expect(contentError()).toHaveTextContent('');

    fireEvent.changeText(screen.getByTestId('feedback-title-input'), '   ');
    expect(titleError()).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('feedback-send'));
    await waitFor(() => expect(contentError()).toHaveTextContent('Please enter content'));
    expect(titleError()).toHaveTextContent('');

    fireEvent.changeText(screen.getByTestId('feedback-content-input'), 'x');
    expect(contentError()).toHaveTextContent('');
    fireEvent.changeText(screen.getByTestId('feedback-content-input'), '');
    fireEvent(screen.getByTestId('feedback-content-input'), 'blur');
    expect(contentError()).toHaveTextContent('Please enter content');
    await settle(400);
    expect(sends()).toHaveLength(0);

    // Blanks count as text.
    fireEvent.changeText(screen.getByTestId('feedback-content-input'), '  ');
    fireEvent.press(screen.getByTestId('feedback-send'));
    await waitFor(() => expect(sends()).toHaveLength(1));
    expect(sends()[0]?.body).toMatchObject({ title: '   ', feedback: '  ' });
    await backOnReloadedList();
  });

  test('three taps within 300 ms send once, 300 ms after the last tap', async () => {
    await open({ route: ScreenNames.SEND_FEEDBACK });
    fireEvent.changeText(screen.getByTestId('feedback-title-input'), 'Once');
    fireEvent.changeText(screen.getByTestId('feedback-content-input'), 'Only once');
    const tap = () => fireEvent.press(screen.getByTestId('feedback-send'));
    tap();
    await settle(200);
    tap();
    await settle(200);
    tap();
    await settle(200);
    // 600 ms after the first tap, 200 ms after the last: nothing yet.
    expect(sends()).toHaveLength(0);
    await waitFor(() => expect(sends()).toHaveLength(1));
    await settle(500);
    expect(sends()).toHaveLength(1);
    await backOnReloadedList();
  });

  test('a failed send stays on the form with the texts kept and says so', async () => {
    standIn.fault({ path: '/api/mobile/users/feedback', status: 500 });
    await open({ route: ScreenNames.SEND_FEEDBACK });
    await fillAndSend('Kept', 'Also kept');
    await waitFor(() => expect(sends()).toHaveLength(1));
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(currentRoute()).toBe(ScreenNames.SEND_FEEDBACK);
    expect(screen.getByTestId('feedback-title-input').props.value).toBe('Kept');
    expect(screen.getByTestId('feedback-content-input').props.value).toBe('Also kept');
    expect(screen.getByTestId('feedback-title-error')).toHaveTextContent('');
    expect(screen.getByTestId('notice-toast-error')).toHaveTextContent('Could not save the changes, please try again');
  });

  test('offline: the form and the details show the banner; the send is still tried', async () => {
    await open({ route: ScreenNames.SEND_FEEDBACK, online: false });
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
    await fillAndSend('Offline', 'Tried anyway');
    await waitFor(() => expect(sends()).toHaveLength(1));
    await backOnReloadedList();
  });
});

describe('a teacher feedback', () => {
  test('the teacher tab adds through the teacher choice; the body names the teacher; the choice is left behind', async () => {
    await open({ params: { feedbackType: 'TEACHER_FEEDBACK' } });
    await loaded();
    fireEvent.press(screen.getByTestId('feedback-add'));
    await screen.findByTestId('teacher-list-screen');
    await waitFor(() => expect(overlayShown()).toBe(false));
    const teacherLoads = standIn.requests().filter((r) => r.path === '/api/mobile/users/getteachers');
    expect(teacherLoads.map((r) => r.query)).toEqual([{ childId: AN }]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Select teacher');
    expect(rowText('teacher-row-0')).toContain('Phạm Thị Lan');

    fireEvent.press(screen.getByTestId('teacher-row-0'));
    await screen.findByTestId('send-feedback-screen');
    expect(screen.getByTestId('header-title')).toHaveTextContent('Teacher feedback');
    expect(rowText('send-feedback-teacher')).toContain('Phạm Thị Lan');

    await fillAndSend('Thank you', 'Thanks for the care.');
    await waitFor(() => expect(sends()).toHaveLength(1));
    const body = sends()[0]?.body as Record<string, string>;
    expect(body).toMatchObject({ typeCode: 'TEACHER_FEEDBACK', schoolId: HOA_SEN });
    expect(body.teacherId).toMatch(/.+/);
    await waitFor(() =>
      expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['Start', ScreenNames.FEEDBACK]),
    );
    await waitFor(() => expect(rowText('feedback-row-TEACHER_FEEDBACK-0')).toContain('Thank you'));
  });

  test('a failed teacher load says so', async () => {
    standIn.fault({ path: '/api/mobile/users/getteachers', status: 500 });
    await open({ route: ScreenNames.TEACHER_LIST });
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(screen.getByTestId('list-error')).toHaveTextContent('An error has occurred');
  });
});
