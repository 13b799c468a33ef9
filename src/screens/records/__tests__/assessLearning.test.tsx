import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { stableId } from '../../../../server/data/ids';
import { semestersOf } from '../../../../server/data/learning';
import { navigation, showInAppStack, signedInParent } from '../../../../test-support/appRouteStack';
import { setUpStandIn } from '../../../../test-support/standIn';
import { ScreenNames } from '../../../config/screenNames';
import { AssessLearningDetailsScreen } from '../AssessLearningDetailsScreen';
import { AssessLearningScreen } from '../AssessLearningScreen';
import { overlayShown, settle } from '../../../../test-support/screenWaits';

const standIn = setUpStandIn();

const AN = stableId('child-an');
const OWN = {
  [ScreenNames.ASSESS_LEARNING]: AssessLearningScreen,
  [ScreenNames.ASSESS_LEARNING_DETAILS]: AssessLearningDetailsScreen,
};

async function open(route: string, params?: object, online = true) {
  const store = await signedInParent(standIn, { id: AN, name: 'Trần Minh An', nickName: 'Bin' }, online);
  await showInAppStack(store, OWN, route, params);
}

const requestsTo = (path: string) => standIn.requests().filter((r) => r.path === `/api/mobile/learningOutcome/${path}`);
const currentParams = () => navigation.getCurrentRoute()?.params;

// The stand-in's own periods for the school child, as of today.
const semesters = () => semestersOf({ id: AN, schoolId: stableId('school-hoa-sen') } as never, new Date());

const crafted = [
  {
    id: 's1',
    name: 'Term one',
    schoolYearName: 'Year 2026 - 2027',
    isHaveDetail: false,
    doSemesterDetails: [
      { id: 'd1', name: 'September', semesterId: 's1', isHaveDetail: true },
      { id: 'd2', name: 'October', semesterId: 's1', isHaveDetail: false },
    ],
  },
  {
    id: 's2',
    name: 'Term two',
    schoolYearName: 'Year 2025 - 2026',
    isHaveDetail: true,
    doSemesterDetails: [{ id: 'd3', name: 'March', semesterId: 's2', isHaveDetail: true }],
  },
  { id: 's3', name: 'Term three', schoolYearName: 'Year 2025 - 2026', isHaveDetail: false },
];

describe('the learning assessment', () => {
  test('month sections only hold assessed periods; the semester tab takes its header from the first semester', async () => {
    standIn.fault({ path: '/api/mobile/learningOutcome/getSemesterByChild', body: { json: crafted } });
    await open(ScreenNames.ASSESS_LEARNING);
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(requestsTo('getSemesterByChild').map((r) => r.query)).toEqual([{ childId: AN }]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Assess learning of Bin');

    expect(screen.getByText('Term one')).toBeTruthy();
    expect(screen.getByTestId('assess-month-d1')).toBeTruthy();
    expect(screen.queryByTestId('assess-month-d2')).toBeNull();
    expect(screen.getByTestId('assess-month-d3')).toBeTruthy();
    expect(screen.queryByText('Term three')).toBeNull();

    expect(screen.getByTestId('assess-school-year')).toHaveTextContent('Year 2026 - 2027');
    expect(screen.queryByTestId('assess-semester-s1')).toBeNull();
    expect(screen.getByTestId('assess-semester-s2')).toBeTruthy();
    expect(screen.queryByTestId('assess-semester-s3')).toBeNull();
  });

  test.each([
    [
      'a period of the month tab',
      'assess-month-d1',
      { semesterId: 's1', semesterDetailId: 'd1', title: 'September' },
      { semesterId: 's1', semesterDetailId: 'd1', childId: AN },
    ],
    [
      'a semester of the semester tab',
      'assess-semester-s2',
      { semesterId: 's2', title: 'Term two' },
      { semesterId: 's2', childId: AN },
    ],
  ])('%s opens its detail with the right ids', async (_name, row, params, body) => {
    standIn.fault({ path: '/api/mobile/learningOutcome/getSemesterByChild', body: { json: crafted } });
    await open(ScreenNames.ASSESS_LEARNING);
    await waitFor(() => expect(overlayShown()).toBe(false));
    fireEvent.press(screen.getByTestId(row));
    await screen.findByTestId('assess-details-screen');
    expect(currentParams()).toEqual(params);
    await waitFor(() => expect(requestsTo('filterByChild')).toHaveLength(1));
    expect(requestsTo('filterByChild')[0]?.body).toEqual(body);
    // No such assessment: the empty line, no comment field, no send button.
    await waitFor(() => expect(screen.getByTestId('empty-data')).toBeTruthy());
    expect(screen.queryByTestId('assess-comment-input')).toBeNull();
    expect(screen.queryByTestId('assess-send-comment')).toBeNull();
  });

  test('a failed load leaves both tabs empty and says so; offline shows no banner', async () => {
    standIn.fault({ path: '/api/mobile/learningOutcome/getSemesterByChild', status: 500 });
    await open(ScreenNames.ASSESS_LEARNING, undefined, false);
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(screen.getAllByTestId('list-error')).toHaveLength(2);
    expect(screen.queryByTestId('no-connection-banner')).toBeNull();
  });
});

describe('the assessment detail', () => {
  // Last school year's periods are all assessed whatever today's date; its first one already carries
  // the parent's comment, its second does not.
  const UNCOMMENTED: [number, number] = [2, 1];
  const COMMENTED: [number, number] = [2, 0];
  const openPeriod = async (semesterIndex: number, periodIndex: number) => {
    const semester = semesters()[semesterIndex]!;
    const period = semester.doSemesterDetails[periodIndex]!;
    await open(ScreenNames.ASSESS_LEARNING_DETAILS, {
      semesterId: semester.id,
      semesterDetailId: period.id,
      title: period.name,
    });
    await waitFor(() => expect(overlayShown()).toBe(false));
    return period;
  };

  test('blanks only are refused; a comment is sent trimmed once, then the field locks and the button goes', async () => {
    const period = await openPeriod(...UNCOMMENTED);
    expect(screen.getByTestId('header-title')).toHaveTextContent(period.name);
    expect(screen.getByTestId('assess-line-0')).toBeTruthy();
    const input = () => screen.getByTestId('assess-comment-input');
    expect(input().props.editable).toBe(true);

    fireEvent.changeText(input(), '   ');
    fireEvent.press(screen.getByTestId('assess-send-comment'));
    expect(screen.getByTestId('assess-comment-error')).toHaveTextContent('Comment cannot be empty');
    await settle(350);
    expect(requestsTo('parentCommentLearningOutCome')).toHaveLength(0);

    fireEvent.changeText(input(), '  Thank you, teacher  ');
    expect(screen.queryByTestId('assess-comment-error')).toBeNull();
    fireEvent.press(screen.getByTestId('assess-send-comment'));
    fireEvent.press(screen.getByTestId('assess-send-comment'));
    await waitFor(() => expect(within(screen.getByTestId('notice-toast-success')).getByText('Succeeded')).toBeTruthy());
    await waitFor(() => expect(requestsTo('filterByChild')).toHaveLength(2));
    await waitFor(() => expect(overlayShown()).toBe(false));
    const sent = requestsTo('parentCommentLearningOutCome');
    expect(sent).toHaveLength(1);
    expect((sent[0]?.body as { parentComment: string }).parentComment).toBe('Thank you, teacher');
    expect(input().props.editable).toBe(false);
    expect(input().props.value).toBe('Thank you, teacher');
    expect(screen.queryByTestId('assess-send-comment')).toBeNull();
  });

  test('an assessment already commented opens locked, without the button', async () => {
    await openPeriod(...COMMENTED);
    const input = screen.getByTestId('assess-comment-input');
    expect(input.props.editable).toBe(false);
    expect(input.props.value).toMatch(/^Gia đình cảm ơn cô/);
    expect(screen.queryByTestId('assess-send-comment')).toBeNull();
  });

  test('a failed comment shows the error toast and keeps the text and the button', async () => {
    standIn.fault({ path: '/api/mobile/learningOutcome/parentCommentLearningOutCome', status: 500 });
    await openPeriod(...UNCOMMENTED);
    fireEvent.changeText(screen.getByTestId('assess-comment-input'), 'Kept');
    fireEvent.press(screen.getByTestId('assess-send-comment'));
    await waitFor(() =>
      expect(within(screen.getByTestId('notice-toast-error')).getByText('❌An error has occurred❌')).toBeTruthy(),
    );
    expect(overlayShown()).toBe(false);
    expect(screen.getByTestId('assess-comment-input').props.value).toBe('Kept');
    expect(screen.getByTestId('assess-send-comment')).toBeTruthy();
    expect(requestsTo('filterByChild')).toHaveLength(1);
  });
});
