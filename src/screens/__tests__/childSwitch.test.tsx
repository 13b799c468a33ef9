import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { stableId } from '../../../server/data/ids';
import type { FaultRule } from '../../../server/faults';
import { navigation, showInAppStack } from '../../../test-support/appRouteStack';
import type { TestStore } from '../../../test-support/appStore';
import { overlayShown } from '../../../test-support/screenWaits';
import { signedInParent } from '../../../test-support/signedInParent';
import { setUpStandIn } from '../../../test-support/standIn';
import { childrenById, getClassInfo } from '../../api/actions/childrenActions';
import { childrenAction } from '../../api/actions/userActions';
import { ScreenNames } from '../../config/screenNames';
import { signInSuccess } from '../../store/actionCreators';
import { ChildrenInfoScreen } from '../account/ChildrenInfoScreen';
import { HomeTabScreen } from '../home/HomeTabScreen';
import { NewsTabScreen } from '../home/NewsTabScreen';
import { PicturesScreen } from '../records/PicturesScreen';

// The update check asks the store, which has nothing to do with these tests.
jest.mock('../../platform/storeVersion', () => ({
  fetchStoreVersion: () => Promise.reject(new Error('not in tests')),
  openStorePage: async () => false,
}));

const standIn = setUpStandIn();
const ID = { an: stableId('child-an'), linh: stableId('child-linh') };
const API = '/api/mobile/';
const requestsTo = (path: string) => standIn.requests().filter((r) => r.path === `${API}${path}`);
const cardText = () => screen.getByTestId('home-class-card-text');
const routeShown = () => navigation.getCurrentRoute()?.name;

/** The demo parent's home on An (a kindergarten child), fully loaded. */
async function homeOnAn(): Promise<TestStore> {
  const store = await signedInParent(standIn, { id: ID.an });
  store.dispatch(signInSuccess({ id: 'u1', name: 'Trần Thu Hương' }));
  await store.dispatch(childrenAction(''));
  await store.dispatch(childrenById('', ID.an));
  const screens: Record<string, any> = {
    [ScreenNames.HOME]: HomeTabScreen,
    [ScreenNames.CHILDREN_INFO]: ChildrenInfoScreen,
    [ScreenNames.PICTURES]: PicturesScreen,
  };
  await showInAppStack(store, screens, ScreenNames.HOME);
  await waitFor(() => expect(cardText()).toHaveTextContent(/Mầm 2.*Hoa Sen/));
  await waitFor(() => expect(screen.queryByTestId('home-teachers')).not.toBeNull());
  await waitFor(() => expect(overlayShown()).toBe(false));
  return store;
}

function chooseLinh() {
  fireEvent.press(within(screen.getByTestId('home-header-avatar-0')).getByTestId('avatar'));
  fireEvent.press(screen.getByTestId(`child-picker-row-${ID.linh}`));
}

/** Back on the home, and on to `route`. */
const open = (route: string) => act(async () => navigation.navigate(route));

describe('the home after a change of child', () => {
  test("while the new child's class, school and teachers load, nothing of the previous child shows", async () => {
    const store = await homeOnAn();
    const anTeachers = store.getState().other.listTeachers!.map((t) => t.name!);
    for (const path of ['children/class', 'children/teachers'])
      standIn.fault({ path: `${API}${path}`, delayMs: 800, match: { childId: ID.linh } });
    chooseLinh();
    await screen.findByTestId('center-home-screen');
    expect(cardText()).toHaveTextContent(/Trần Khánh Linh/);
    expect(cardText()).not.toHaveTextContent(/Mầm 2|Hoa Sen/);
    expect(screen.queryByTestId('home-teachers')).toBeNull();
    expect(screen.queryAllByTestId(/^news-section-/)).toHaveLength(0);
    expect(overlayShown()).toBe(true);

    await waitFor(() => expect(cardText()).toHaveTextContent(/Starters 2.*Sao Mai/));
    await waitFor(() => expect(screen.queryByTestId('home-teachers')).not.toBeNull());
    for (const name of anTeachers) expect(within(screen.getByTestId('home-teachers')).queryByText(name)).toBeNull();
  });

  test.each<[string, Omit<FaultRule, 'path'>]>([
    ['a server error', { status: 500, times: 1 }],
    ['no connection', { drop: true, times: 1 }],
    ['a body that does not parse', { body: 'malformed', times: 1 }],
  ])('a change whose child record fails with %s stays on the previous child and says so', async (_name, fault) => {
    const store = await homeOnAn();
    standIn.fault({ path: `${API}children/getbyid`, ...fault });
    chooseLinh();
    expect(await screen.findByTestId('notice-toast-error')).toHaveTextContent('An error has occurred');
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(store.getState().other.child?.id).toBe(ID.an);
    expect(screen.getByTestId('school-home-screen')).toBeTruthy();
    expect(cardText()).toHaveTextContent(/Trần Minh An.*Mầm 2.*Hoa Sen/);
    // The child information is the child still chosen, never a mix.
    await open(ScreenNames.CHILDREN_INFO);
    expect(await screen.findByTestId('child-info-name')).toHaveTextContent('Trần Minh An');
    expect(screen.getByTestId('child-name-input').props.value).toBe('Trần Minh An');
  });
});

describe('screens opened after a change of child', () => {
  test('the child information shows the new child', async () => {
    await homeOnAn();
    chooseLinh();
    await waitFor(() => expect(cardText()).toHaveTextContent(/Starters 2/));
    await waitFor(() => expect(overlayShown()).toBe(false));
    await open(ScreenNames.CHILDREN_INFO);
    expect(await screen.findByTestId('child-info-name')).toHaveTextContent('Trần Khánh Linh');
    expect(screen.getByTestId('child-name-input').props.value).toBe('Trần Khánh Linh');
    expect(screen.getByTestId('child-info-class')).not.toHaveTextContent(/Mầm 2/);
  });

  test.each<[string, Omit<FaultRule, 'path'>, boolean]>([
    ['a slow load', { delayMs: 600, times: 1 }, true],
    ['a failed load', { status: 500, times: 1 }, false],
  ])("the albums never show the previous child's rows: %s", async (_name, fault, loads) => {
    const store = await homeOnAn();
    await open(ScreenNames.PICTURES);
    await waitFor(() => expect(screen.queryAllByTestId(/^album-card-\d+$/).length).toBeGreaterThan(0));
    await waitFor(() => expect(overlayShown()).toBe(false));
    const anAlbums = store.getState().comment.albums.map((a) => a.title);
    act(() => navigation.goBack());

    chooseLinh();
    await waitFor(() => expect(cardText()).toHaveTextContent(/Starters 2/));
    await waitFor(() => expect(overlayShown()).toBe(false));
    standIn.fault({ path: `${API}children/albums`, ...fault });
    await open(ScreenNames.PICTURES);
    expect(routeShown()).toBe(ScreenNames.PICTURES);
    expect(screen.queryAllByTestId(/^album-card-\d+$/)).toHaveLength(0);
    await waitFor(() => expect(requestsTo('children/albums').at(-1)?.status).toBeDefined());
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(requestsTo('children/albums').at(-1)?.body).toMatchObject({ childId: ID.linh });
    for (const title of anAlbums) expect(screen.queryByText(title!)).toBeNull();
    if (loads) expect(screen.queryAllByTestId(/^album-card-\d+$/).length).toBeGreaterThan(0);
    else expect(screen.getByTestId('list-error')).toBeTruthy();
  });
});

test('the news tab asks again when the school the news belongs to changes', async () => {
  const store = await signedInParent(standIn, { id: ID.an });
  await store.dispatch(childrenById('', ID.an));
  await store.dispatch(childrenAction(''));
  await store.dispatch(getClassInfo('', { childId: ID.an }));
  await showInAppStack(store, { [ScreenNames.NEWS]: NewsTabScreen }, ScreenNames.NEWS);
  const schoolsAsked = () => requestsTo('blog/categories').map((r) => r.query.schoolId);
  await waitFor(() => expect(schoolsAsked()).toEqual([stableId('school-hoa-sen')]));
  await waitFor(() => expect(overlayShown()).toBe(false));

  // The home changes the child: the record first, then (one answer later) its class.
  await act(async () => {
    await store.dispatch(childrenById('', ID.linh));
  });
  await act(async () => {
    await store.dispatch(getClassInfo('', { childId: ID.linh }));
  });
  await waitFor(() => expect(schoolsAsked().at(-1)).toBe(stableId('center-sao-mai')));
  await waitFor(() => expect(overlayShown()).toBe(false));
  expect(screen.queryByText(/Hoa Sen/)).toBeNull();
});
