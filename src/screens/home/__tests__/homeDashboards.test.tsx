import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { stableId } from '../../../../server/data/ids';
import { setUpStandIn } from '../../../../test-support/standIn';
import { apiClient } from '../../../api/apiClient';
import type { ChildRecord, ConversationRecord } from '../../../api/records';
import { RoutePlaceholder } from '../../../app/RoutePlaceholder';
import { ScreenNames } from '../../../config/screenNames';
import {
  saveAccessTokenSuccess,
  saveChangeLanguageSuccess,
  saveCheckConnectSuccess,
  saveChildByIdSuccess,
  saveClassInfoSuccess,
  saveConversationsSuccess,
  saveListChildrenSuccess,
  saveListTeachersSuccess,
  saveNewsHomeSuccess,
  saveSchoolsByIdSuccess,
  signInSuccess,
} from '../../../store/actionCreators';
import { authReducer, commentReducer, otherReducer } from '../../../store/reducers';
import { listOwner } from '../../../store/state';
import { HomeTabScreen } from '../HomeTabScreen';
import { overlayShown, settle } from '../../../../test-support/screenWaits';

// The update check asks the store, which has nothing to do with these tests.
jest.mock('../../../platform/storeVersion', () => ({
  fetchStoreVersion: () => Promise.reject(new Error('not in tests')),
  openStorePage: async () => false,
}));

const standIn = setUpStandIn();

const ID = { an: stableId('child-an'), bao: stableId('child-bao'), linh: stableId('child-linh') };
const school = {
  id: ID.an,
  childId: ID.an,
  name: 'Trần Minh An',
  birthDay: '2021-03-14T00:00:00',
  schoolModule: { moduleName: 'MavuSchool' },
};
const bus = { id: ID.bao, childId: ID.bao, name: 'Trần Gia Bảo', schoolModule: { moduleName: 'MavuBus' } };
const center = { id: ID.linh, childId: ID.linh, name: 'Trần Khánh Linh', schoolModule: { moduleName: 'MavuCenter' } };
const family: ChildRecord[] = [school, bus, center];

const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();
const HOME = 'HomeUnderTest';

interface Opening {
  signedIn?: boolean;
  withToken?: boolean;
  online?: boolean;
  children?: ChildRecord[];
  child?: ChildRecord;
  conversations?: ConversationRecord[];
  /** The child and class the conversations were loaded for; the selected child's by default. */
  conversationsFor?: string;
}

async function openHome({
  signedIn = true,
  withToken = true,
  online = true,
  children,
  child,
  conversations,
  conversationsFor,
}: Opening = {}) {
  const store = configureStore({ reducer: { auth: authReducer, other: otherReducer, comment: commentReducer } });
  store.dispatch(saveChangeLanguageSuccess('en'));
  if (withToken) store.dispatch(saveAccessTokenSuccess(await standIn.tokenFor('0901234567')));
  if (signedIn) store.dispatch(signInSuccess({ id: 'u1', name: 'Trần Thu Hương' }));
  if (children) store.dispatch(saveListChildrenSuccess(children));
  if (child) store.dispatch(saveChildByIdSuccess(child));
  if (conversations)
    store.dispatch(
      saveConversationsSuccess(conversations, 1, conversationsFor ?? listOwner(child?.id ?? '', child?.classId ?? '')),
    );
  if (!online) store.dispatch(saveCheckConnectSuccess(false));
  apiClient.setStore(store);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={HOME} component={HomeTabScreen} />
          {Object.values(ScreenNames).map((name) => (
            <Stack.Screen key={name} name={name} component={RoutePlaceholder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/** Logged mobile-API requests as "path" or "path?key=value" for the one query value that matters. */
const requested = () => standIn.requests().map((r) => r.path.replace('/api/mobile/', ''));
const requestsTo = (path: string) => standIn.requests().filter((r) => r.path === `/api/mobile/${path}`);
const chainPaths = () => requested().filter((p) => p !== 'users/getconfigrole');
// A boolean, not the element: a failed check inside waitFor would print the whole element tree.
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('the load chain', () => {
  test('first opening: the children, the first child, its class and teachers, then the school and the news', async () => {
    const store = await openHome();
    await waitFor(() => expect(store.getState().other.home?.length ?? 0).toBeGreaterThan(0));
    await waitFor(() => expect(store.getState().other.schoolInfo?.name).toBe('Trường Mầm non Hoa Sen'));

    const order = requested();
    const at = (path: string) => order.indexOf(path);
    expect(at('users/children')).toBeGreaterThanOrEqual(0);
    expect(at('users/children')).toBeLessThan(at('children/getbyid'));
    expect(requestsTo('children/getbyid')[0]?.query).toEqual({ id: ID.an });
    expect(at('children/getbyid')).toBeLessThan(Math.min(at('children/class'), at('children/teachers')));
    expect(at('children/class')).toBeLessThan(Math.min(at('schoolds/getbyid'), at('blog/categories')));
    expect(requestsTo('children/class')[0]?.query).toEqual({ childId: ID.an });
    expect(requestsTo('blog/categories')[0]?.query).toEqual({ schoolId: stableId('school-hoa-sen') });
    expect(requestsTo('blog/filter')[0]?.body).toMatchObject({
      schoolId: stableId('school-hoa-sen'),
      classId: stableId('class-mam-2'),
    });
    expect(requestsTo('bus/getcarriagewaybychild/')).toHaveLength(0);

    expect(screen.getByTestId('home-class-card-text')).toHaveTextContent(
      'Trần Minh An - 14/03/2021 Class Mầm 2 Trường Mầm non Hoa Sen',
    );
    expect(within(screen.getByTestId('home-teachers')).getByText('Phạm Thị Lan')).toBeTruthy();
    expect(screen.getAllByTestId(/^news-section-/).length).toBeGreaterThan(0);
    expect(overlayShown()).toBe(false);
  });

  test('the school flags are asked for only once the child is known, with its id', async () => {
    const store = await openHome();
    await waitFor(() => expect(store.getState().other.configRole).toBeTruthy());
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(requestsTo('users/getconfigrole').map((r) => [r.query, r.status])).toEqual([[{ ChildId: ID.an }, 200]]);
  });

  test('a stored selected child: neither the children nor the child detail is asked for', async () => {
    const store = await openHome({ children: family, child: school });
    await waitFor(() => expect(store.getState().other.classInfo?.name).toBe('Mầm 2'));
    await waitFor(() => expect(store.getState().other.listTeachers).toHaveLength(3));
    expect(requested()).not.toContain('users/children');
    expect(requested()).not.toContain('children/getbyid');
    expect(requestsTo('children/teachers')[0]?.query).toEqual({ childId: ID.an });
    expect(requestsTo('users/getconfigrole')[0]?.query).toEqual({ ChildId: ID.an });
  });

  test('no children: the empty view, nothing more asked; a pull asks for the children again', async () => {
    standIn.fault({ path: '/api/mobile/users/children', body: { json: [] } });
    await openHome();
    await screen.findByTestId('children-empty-view');
    await waitFor(() => expect(overlayShown()).toBe(false));
    await settle();
    expect(chainPaths()).toEqual(['users/children']);

    await pull();
    await waitFor(() => expect(requestsTo('users/children')).toHaveLength(2));
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(screen.getByTestId('children-empty-view')).toBeTruthy();
  });

  test('an empty child detail empties the teachers, the class, the school and the home news', async () => {
    standIn.fault({ path: '/api/mobile/children/getbyid', body: 'empty' });
    const store = configureStoreWithEarlierChild();
    await openHomeOver(store);
    await waitFor(() => expect(requestsTo('children/getbyid')).toHaveLength(1));
    await waitFor(() => expect(store.getState().other.listTeachers).toEqual([]));
    const other = store.getState().other;
    expect([other.classInfo, other.schoolInfo, other.home, other.child]).toEqual([{}, {}, [], {}]);
    expect(screen.queryByTestId('home-teachers')).toBeNull();
    expect(screen.queryAllByTestId(/^news-section-/)).toHaveLength(0);
    expect(requested()).not.toContain('children/class');
    expect(overlayShown()).toBe(false);
  });

  test('a bus child adds its carriage way, whose class name the class card shows', async () => {
    const store = await openHome({ children: family, child: bus });
    expect(screen.getByTestId('bus-home-screen')).toBeTruthy();
    await waitFor(() => expect(requestsTo('bus/getcarriagewaybychild/')).toHaveLength(1));
    expect(requestsTo('bus/getcarriagewaybychild/')[0]?.query).toEqual({ id: ID.bao });
    expect(requestsTo('children/class')[0]?.query).toEqual({ childId: ID.bao });
    expect(requestsTo('children/teachers')[0]?.query).toEqual({ childId: ID.bao });
    await waitFor(() => expect(overlayShown()).toBe(false));
    const className = store.getState().other.carriageWayDetails?.className;
    expect(className).toBeTruthy();
    expect(screen.getByTestId('home-class-card-text')).toHaveTextContent(new RegExp(`Class ${className}`));
  });

  test('a bus dashboard opened offline shows no overlay and loads nothing, not even when back online or pulled', async () => {
    const store = await openHome({ children: family, child: bus, online: false });
    expect(screen.getByTestId('bus-home-screen')).toBeTruthy();
    expect(overlayShown()).toBe(false);
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
    await pull();
    expect(overlayShown()).toBe(false);
    act(() => void store.dispatch(saveCheckConnectSuccess(true)));
    await settle();
    expect(screen.queryByTestId('no-connection-banner')).toBeNull();
    expect(chainPaths()).toEqual([]);
  });

  test.each([
    ['centre', 0, center],
    ['school', 2, school],
  ])('a %s dashboard pulled while offline sends %s chain requests and ends busy', async (_kind, count, child) => {
    await openHome({ children: family, child, online: false });
    await settle();
    expect(chainPaths()).toEqual([]);
    await pull();
    await waitFor(() => expect(overlayShown()).toBe(false));
    await settle();
    expect(chainPaths().filter((p) => p === 'children/class' || p === 'children/teachers')).toHaveLength(count);
  });

  test('choosing a bus child on the school dashboard hands over to the bus dashboard, which loads that child', async () => {
    const store = await openHome({ children: family, child: school });
    await waitFor(() => expect(store.getState().other.classInfo?.name).toBe('Mầm 2'));
    fireEvent.press(within(screen.getByTestId('home-header-avatar-0')).getByTestId('avatar'));
    fireEvent.press(screen.getByTestId(`child-picker-row-${ID.bao}`));
    await screen.findByTestId('bus-home-screen');
    expect(requestsTo('children/getbyid').map((r) => r.query)).toEqual([{ id: ID.bao }]);
    await waitFor(() => expect(requestsTo('bus/getcarriagewaybychild/').map((r) => r.query)).toEqual([{ id: ID.bao }]));
    await waitFor(() => expect(store.getState().other.classInfo?.name).toBe('3A'));
    expect(requestsTo('children/teachers').some((r) => r.query.childId === ID.bao)).toBe(true);
  });

  test("after a change of bus child the class card shows no class until the new child's carriage way arrives", async () => {
    const other = { ...bus, id: 'bus-2', childId: 'bus-2', name: 'Trần Gia Huy' };
    const store = await openHome({ children: [...family, other], child: bus });
    await waitFor(() => expect(screen.getByTestId('home-class-card-text')).toHaveTextContent(/Class 3A/));
    standIn.fault({ path: '/api/mobile/children/getbyid', body: { json: other }, times: 1 });
    standIn.fault({
      path: '/api/mobile/bus/getcarriagewaybychild/',
      body: { json: { className: '5B', busName: 'Xe số 5' } },
      delayMs: 400,
      times: 1,
    });
    fireEvent.press(within(screen.getByTestId('home-header-avatar-0')).getByTestId('avatar'));
    fireEvent.press(screen.getByTestId('child-picker-row-bus-2'));
    await waitFor(() => expect(store.getState().other.child?.id).toBe('bus-2'));
    expect(screen.getByTestId('home-class-card-text')).not.toHaveTextContent(/3A/);
    await waitFor(() => expect(screen.getByTestId('home-class-card-text')).toHaveTextContent(/Class 5B/));
  });

  test('answers that arrive for the previous child after a quick change of child are dropped', async () => {
    // The first child's class, teachers and news answer late; the second child's come at once.
    for (const path of ['children/class', 'children/teachers']) {
      standIn.fault({ path: `/api/mobile/${path}`, delayMs: 600, times: 1 });
    }
    const store = await openHome({ children: family, child: school });
    await waitFor(() => expect(requestsTo('children/class')).toHaveLength(1));

    fireEvent.press(within(screen.getByTestId('home-header-avatar-0')).getByTestId('avatar'));
    fireEvent.press(screen.getByTestId(`child-picker-row-${ID.linh}`));
    await screen.findByTestId('center-home-screen');
    await waitFor(() => expect(store.getState().other.classInfo?.name).toBe('Starters 2'));

    await settle(800);
    const other = store.getState().other;
    expect(other.child?.id).toBe(ID.linh);
    expect(other.classInfo?.name).toBe('Starters 2');
    expect(other.listTeachers?.map((t) => t.name)).toEqual(['John Miller', 'Trần Bảo Ngọc']);
    expect(other.schoolInfo?.name).toBe('Trung tâm Anh ngữ Sao Mai');
    // The late class answer of the first child started nothing.
    expect(requestsTo('blog/categories').map((r) => r.query.schoolId)).toEqual([stableId('center-sao-mai')]);
    expect(screen.getByTestId('home-class-card-text')).toHaveTextContent(/Class Starters 2/);
  });
});

function configureStoreWithEarlierChild() {
  const store = configureStore({ reducer: { auth: authReducer, other: otherReducer, comment: commentReducer } });
  store.dispatch(saveListChildrenSuccess(family));
  store.dispatch(saveListTeachersSuccess([{ id: 't1', name: 'Cô Cũ', roleName: 'Giáo viên' }]));
  store.dispatch(saveClassInfoSuccess({ id: 'c0', name: 'Lớp Cũ', schoolId: 's0' }));
  store.dispatch(saveSchoolsByIdSuccess({ id: 's0', name: 'Trường Cũ' }));
  store.dispatch(
    saveNewsHomeSuccess([{ id: 0, items: [{ id: 'p1', title: 'Tin cũ' }], categories: { id: 'k1', name: 'Tin' } }]),
  );
  return store;
}

async function openHomeOver(store: ReturnType<typeof configureStoreWithEarlierChild>) {
  store.dispatch(saveAccessTokenSuccess(await standIn.tokenFor('0901234567')));
  store.dispatch(signInSuccess({ id: 'u1', name: 'Trần Thu Hương' }));
  apiClient.setStore(store);
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={HOME} component={HomeTabScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

describe('the menus', () => {
  // Dashboards that load nothing: the school one without a signed-in user, the others offline.
  const quiet = {
    school: { signedIn: false, withToken: false, child: school },
    bus: { online: false, withToken: false, child: bus },
    center: { online: false, withToken: false, child: center },
  };
  const news = { typeNews: { name: 'News' }, isHome: true };

  test.each([
    ['school', 'card', 'active', 'Active', {}],
    ['school', 'card', 'timetable', 'Timetable', {}],
    ['school', 'card', 'nutrition', 'Nutrition', {}],
    ['school', 'card', 'health', 'Health', {}],
    ['school', 'grid', 'attendance', 'Attendance', {}],
    ['school', 'grid', 'news', 'NewsList', news],
    ['school', 'grid', 'pictures', 'Pictures', {}],
    ['school', 'grid', 'permission', 'Permission', {}],
    ['school', 'grid', 'tuition', 'Tuition', {}],
    ['school', 'grid', 'medicine', 'Medicine', {}],
    ['school', 'grid', 'school', 'Feedback', {}],
    ['school', 'sheet', 'announce', 'Announce', {}],
    ['school', 'sheet', 'child_info', 'ChildrenInfo', {}],
    ['school', 'sheet', 'assess_learning', 'AssessLearning', {}],
    ['school', 'sheet', 'events', 'Event', {}],
    ['bus', 'card', 'schedule', 'BusHistory', {}],
    ['bus', 'card', 'problem', 'BusProblem', {}],
    ['bus', 'card', 'permission', 'Permission', {}],
    ['bus', 'grid', 'tuition', 'Tuition', {}],
    ['bus', 'grid', 'feedback', 'Feedback', {}],
    ['bus', 'grid', 'news', 'NewsList', news],
    ['bus', 'grid', 'location', 'BusLocation', {}],
    ['bus', 'grid', 'child_info', 'ChildrenInfo', {}],
    ['center', 'card', 'active', 'Active', {}],
    ['center', 'card', 'timetable', 'TimetableCenter', {}],
    ['center', 'card', 'class_result', 'ClassList', {}],
    ['center', 'grid', 'attendance', 'Attendance', {}],
    ['center', 'grid', 'news', 'NewsList', news],
    ['center', 'grid', 'pictures', 'Pictures', {}],
    ['center', 'grid', 'tuition', 'Tuition', {}],
    ['center', 'grid', 'permission', 'Permission', {}],
    ['center', 'grid', 'feedback', 'Feedback', {}],
    ['center', 'grid', 'events', 'Event', {}],
    ['center', 'grid', 'child_info', 'ChildrenInfo', {}],
  ] as const)('%s dashboard, %s tile %s opens %s', async (kind, place, id, route, params) => {
    await openHome({ ...quiet[kind], children: family });
    let scope = within(screen.getByTestId(place === 'card' ? 'home-class-card' : 'home-grid'));
    if (place === 'sheet') {
      fireEvent.press(scope.getByTestId('menu-item-seemore'));
      scope = within(screen.getByTestId('menu-modal'));
    }
    fireEvent.press(scope.getByTestId(`menu-item-${id}`));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: route });
    expect(navigation.getCurrentRoute()?.params ?? {}).toEqual(params);
    if (place === 'sheet') expect(screen.queryByTestId('menu-modal')).toBeNull();
  });

  test.each([
    [
      'school',
      [
        'attendance',
        'news',
        'pictures',
        'permission',
        'tuition',
        'medicine',
        'school',
        'seemore',
        'announce',
        'child_info',
        'assess_learning',
        'events',
      ],
    ],
    ['bus', ['tuition', 'feedback', 'news', 'location', 'child_info']],
    ['center', ['attendance', 'news', 'pictures', 'tuition', 'permission', 'feedback', 'events', 'child_info']],
  ] as const)('the %s grid holds its tiles in order', async (kind, ids) => {
    await openHome({ ...quiet[kind], children: family });
    const tiles = within(screen.getByTestId('home-grid')).getAllByTestId(/^menu-item-/);
    expect(tiles.map((tile) => tile.props.testID)).toEqual(ids.map((id) => `menu-item-${id}`));
  });

  test('the see-more sheet lists every school tile but itself and closes on its backdrop', async () => {
    await openHome({ ...quiet.school, children: family });
    fireEvent.press(screen.getByTestId('menu-item-seemore'));
    const sheet = within(screen.getByTestId('menu-modal'));
    expect(sheet.getAllByTestId(/^menu-item-/)).toHaveLength(11);
    expect(sheet.queryByTestId('menu-item-seemore')).toBeNull();
    expect(sheet.getByText('FEATURES')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-modal-backdrop'));
    expect(screen.queryByTestId('menu-modal')).toBeNull();
  });

  const conversation = (id: string, isViewed?: boolean): ConversationRecord =>
    isViewed === undefined ? { id } : { id, isViewed };
  const fourUnviewed = [
    conversation('1', false),
    conversation('2', false),
    conversation('3', false),
    conversation('4', false),
    conversation('5', true),
    conversation('6'),
  ];
  test.each<[string, ConversationRecord[], string | null, string | undefined]>([
    ['four unviewed', fourUnviewed, '4', undefined],
    ['none unviewed', [conversation('5', true), conversation('6')], null, undefined],
    ["another child's four unviewed", fourUnviewed, null, listOwner(ID.linh, 'class-of-linh')],
  ])('the Announce badge with %s conversations', async (_label, conversations, badge, conversationsFor) => {
    await openHome({ ...quiet.school, children: family, conversations, conversationsFor });
    fireEvent.press(screen.getByTestId('menu-item-seemore'));
    const sheet = within(screen.getByTestId('menu-modal'));
    if (badge === null) expect(sheet.queryByTestId('menu-badge-announce')).toBeNull();
    else expect(sheet.getByTestId('menu-badge-announce')).toHaveTextContent(badge);
  });
});
