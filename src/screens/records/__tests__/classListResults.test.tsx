import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { stableId } from '../../../../server/data/ids';
import { showInAppStack, signedInParent } from '../../../../test-support/appRouteStack';
import { setUpStandIn } from '../../../../test-support/standIn';
import { ScreenNames } from '../../../config/screenNames';
import { ClassListScreen } from '../ClassListScreen';
import { ResultDetailsScreen, resultScore } from '../ResultDetailsScreen';
import { overlayShown } from '../../../../test-support/screenWaits';

const standIn = setUpStandIn();

const LINH = stableId('child-linh');
const OWN = {
  [ScreenNames.CLASS_LIST]: ClassListScreen,
  [ScreenNames.RESULT_DETAILS]: ResultDetailsScreen,
};

async function open(route: string, params?: object, online = true) {
  const store = await signedInParent(standIn, { id: LINH, name: 'Trần Khánh Linh' }, online);
  await showInAppStack(store, OWN, route, params);
}

const requestsTo = (path: string) => standIn.requests().filter((r) => r.path === `/api/mobile/${path}`);
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((e) => String(e.props.children));
const classList = () => screen.UNSAFE_getAllByType(FlatList)[0]!;

test.each([
  [7.5, '7.5'],
  ['8.0', '8.0'],
  [0, '0 POINT'],
  ['', '0 POINT'],
  [null, '0 POINT'],
  [undefined, '0 POINT'],
])('the score %p reads %p', (score, shown) => {
  expect(resultScore(score, 'Point')).toBe(shown);
});

describe('the class list', () => {
  test('lists the child’s centre classes; a class opens its results with the child and the class named', async () => {
    await open(ScreenNames.CLASS_LIST);
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(requestsTo('class/getbychilds').map((r) => r.query)).toEqual([{ childId: LINH }]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('class list');
    const names = [texts('class-row-0')[0], texts('class-row-1')[0]];
    expect(names).toEqual(expect.arrayContaining(['Starters 2', 'Movers 1']));

    fireEvent.press(screen.getByTestId(`class-row-${names.indexOf('Movers 1')}`));
    await screen.findByTestId('result-details-screen');
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(requestsTo('course/getlearningresultdetail').map((r) => r.query)).toEqual([
      { childId: LINH, classId: stableId('class-movers') },
    ]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Learning outcomes');
    expect(screen.getByTestId('result-child-name')).toHaveTextContent('Trần Khánh Linh');
    expect(screen.getByTestId('result-class-name')).toHaveTextContent('Movers 1');
    expect([0, 1, 2, 3].map((i) => texts(`result-row-${i}`))).toEqual([
      ['Listening - Nghe hiểu', '7.5'],
      ['Speaking - Nói', '6.5'],
      ['Reading & Writing - Đọc viết', '0 POINT'],
      ['Bài kiểm tra đầu vào', '0 POINT'],
    ]);
  });

  test('a pull reloads; a failed reload keeps the classes shown', async () => {
    await open(ScreenNames.CLASS_LIST);
    await waitFor(() => expect(overlayShown()).toBe(false));
    standIn.fault({ path: '/api/mobile/class/getbychilds', status: 500 });
    await act(async () => classList().props.onRefresh());
    await waitFor(() => expect(requestsTo('class/getbychilds')).toHaveLength(2));
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(screen.getByTestId('class-row-0')).toBeTruthy();
    expect(screen.queryByTestId('empty-data')).toBeNull();
  });

  test.each([
    ['an empty answer', { body: 'null' as const }, 'empty-data', 'Data empty'],
    ['a failure', { status: 500 }, 'list-error', 'An error has occurred'],
  ])('%s at opening shows its line', async (_name, rule, line, text) => {
    standIn.fault({ path: '/api/mobile/class/getbychilds', ...rule });
    await open(ScreenNames.CLASS_LIST);
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(screen.getByTestId(line)).toHaveTextContent(text);
  });

  test.each([ScreenNames.CLASS_LIST, ScreenNames.RESULT_DETAILS])(
    'offline: %s shows the banner and still asks',
    async (route) => {
      await open(route, { item: { id: stableId('class-movers'), name: 'Movers 1' } }, false);
      expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
      await waitFor(() => expect(overlayShown()).toBe(false));
      expect(standIn.requests()).toHaveLength(1);
    },
  );
});

describe('the class result', () => {
  test('the overlay stays until the request completes, even a failed one', async () => {
    standIn.fault({ path: '/api/mobile/course/getlearningresultdetail', status: 500, delayMs: 500 });
    await open(ScreenNames.RESULT_DETAILS, { item: { id: stableId('class-movers'), name: 'Movers 1' } });
    // The stand-in holds the answer from the moment it has the request.
    await waitFor(() => expect(requestsTo('course/getlearningresultdetail')).toHaveLength(1));
    expect(overlayShown()).toBe(true);
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(screen.getByTestId('list-error')).toBeTruthy();
  });

  test('without a class the request goes with an empty class id', async () => {
    await open(ScreenNames.RESULT_DETAILS);
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(requestsTo('course/getlearningresultdetail')[0]?.query).toEqual({ childId: LINH, classId: '' });
  });
});
