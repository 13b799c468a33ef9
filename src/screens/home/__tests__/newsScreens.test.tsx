import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Image, RefreshControl, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { stableId } from '../../../../server/data/ids';
import { setUpStandIn } from '../../../../test-support/standIn';
import type { TestStore } from '../../../../test-support/appStore';
import type { ClassRecord, NewsGroup, NewsPostRecord } from '../../../api/records';
import { RoutePlaceholder } from '../../../app/RoutePlaceholder';
import { images } from '../../../assets/images';
import { statusBarHeight } from '../../../components/statusBarHeight';
import { ScreenNames } from '../../../config/screenNames';
import {
  saveChangeLanguageSuccess,
  saveCheckConnectSuccess,
  saveChildByIdSuccess,
  saveClassInfoSuccess,
  saveNewsListSuccess,
} from '../../../store/actionCreators';
import { NewsDetailsScreen, newsBodyHtml, newsDetailsLayout } from '../NewsDetailsScreen';
import { NewsListScreen } from '../NewsListScreen';
import { NewsTabScreen } from '../NewsTabScreen';
import { overlayShown, settle } from '../../../../test-support/screenWaits';
import type { TestRoutes } from '../../../../test-support/testRoutes';

const standIn = setUpStandIn();

// The test preset's image loader answers sizes through callbacks the platform no longer passes.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    setTimeout(() => success?.(400, 222), 0);
    return Promise.resolve({ width: 400, height: 222 });
  });
});

const HOA_SEN = stableId('school-hoa-sen');
const SAO_MAI = stableId('center-sao-mai');
const classMam2: ClassRecord = { id: stableId('class-mam-2'), name: 'Mầm 2', schoolId: HOA_SEN };
const classStarters: ClassRecord = { id: stableId('class-starters'), name: 'Starters 2', schoolId: SAO_MAI };
const an = { id: stableId('child-an'), name: 'Trần Minh An' };
const linh = { id: stableId('child-linh'), name: 'Trần Khánh Linh' };
const categoryId = (school: string, key: string) => stableId(`news-category-${school}-${key}`);
const postId = (key: string) => stableId(`news-post-${HOA_SEN}-${key}`);
const SCHOOL_NEWS = { id: categoryId(HOA_SEN, 'tin-tuc'), name: 'Tin tức nhà trường' };
const CONTEST = { id: postId('hoi-thi-be-khoe'), title: 'Hội thi "Bé khỏe – Bé ngoan" cấp trường' };
const STORED_POST: NewsPostRecord = { id: 'stored-1', title: 'Bài đã lưu từ lần trước', description: 'Tóm tắt cũ' };

const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator<TestRoutes>();
const TAB = ScreenNames.NEWS;
const ELSEWHERE = 'Elsewhere';

interface Opening {
  classInfo?: ClassRecord;
  online?: boolean;
  prepare?: (store: TestStore) => void;
}

async function open(
  route: string,
  params: object | undefined,
  { classInfo = classMam2, online = true, prepare }: Opening = {},
) {
  const store = await standIn.signedInStore();
  store.dispatch(saveChangeLanguageSuccess('en'));
  store.dispatch(saveChildByIdSuccess(an));
  if (classInfo) store.dispatch(saveClassInfoSuccess(classInfo));
  if (!online) store.dispatch(saveCheckConnectSuccess(false));
  prepare?.(store);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={TAB} component={NewsTabScreen} />
          <Stack.Screen
            name={ScreenNames.NEWS_LIST}
            component={NewsListScreen}
            initialParams={route === ScreenNames.NEWS_LIST ? params : undefined}
          />
          <Stack.Screen
            name={ScreenNames.NEWS_DETAILS}
            component={NewsDetailsScreen}
            initialParams={route === ScreenNames.NEWS_DETAILS ? params : undefined}
          />
          <Stack.Screen name={ELSEWHERE} component={RoutePlaceholder} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const requestsTo = (path: string) => standIn.requests().filter((r) => r.path === `/api/mobile/${path}`);
const whenSettled = () => waitFor(() => expect(overlayShown()).toBe(false));
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const current = () => navigation.getCurrentRoute();
/** Leaves the screen and comes back to it, which focuses it again. */
async function refocus() {
  act(() => navigation.navigate(ELSEWHERE));
  await screen.findByTestId(`placeholder-${ELSEWHERE}`);
  act(() => navigation.goBack());
  await settle(50);
}
/** Categories answered in place of the school's, for shapes the demo data does not have. */
const categoriesAnswer = (categories: object[]) =>
  standIn.fault({ path: '/api/mobile/blog/categories', body: { json: categories }, times: 1 });
const sectionIds = () => screen.queryAllByTestId(/^news-section-/).map((node) => node.props.testID as string);

describe('News tab', () => {
  test('loads every category of the school with its posts: the banner, then one section per category', async () => {
    await open(TAB, undefined);
    expect(overlayShown()).toBe(true);
    await whenSettled();

    expect(requestsTo('blog/categories').map((r) => r.query)).toEqual([{ schoolId: HOA_SEN }]);
    const filters = requestsTo('blog/filter').map((r) => r.body);
    expect(filters).toHaveLength(5);
    expect(filters).toContainEqual({ typeId: SCHOOL_NEWS.id, schoolId: HOA_SEN, classId: classMam2.id });
    // Categories the home leaves out have their section here too.
    expect(sectionIds()).toHaveLength(5);
    expect(screen.getByText('Dinh dưỡng & sức khỏe')).toBeTruthy();
    expect(within(screen.getByTestId('news-banner')).getByText(CONTEST.title)).toBeTruthy();
    expect(screen.getByTestId('news-tab-title')).toHaveTextContent('News');
    expect(screen.queryByTestId('empty-data')).toBeNull();
  });

  test('the banner opens the post; a section\'s "See all" opens its category', async () => {
    await open(TAB, undefined);
    await whenSettled();
    fireEvent.press(screen.getByTestId('news-banner'));
    await screen.findByTestId('news-details-screen');
    expect(current()?.name).toBe(ScreenNames.NEWS_DETAILS);
    expect(current()?.params).toEqual({
      item: expect.objectContaining({ id: CONTEST.id, title: CONTEST.title, content: expect.any(String) }),
    });
    await whenSettled();

    act(() => navigation.goBack());
    await screen.findByTestId('news-tab-screen');
    await settle(350); // past the press guard
    fireEvent.press(screen.getByTestId(`news-see-all-${SCHOOL_NEWS.id}`));
    await waitFor(() => expect(current()?.name).toBe(ScreenNames.NEWS_LIST));
    expect(current()?.params).toEqual({ typeNews: expect.objectContaining(SCHOOL_NEWS) });
    await screen.findByTestId('news-list-screen');
    await whenSettled();
  });

  test('first category without posts: no banner, the later categories still have their sections', async () => {
    categoriesAnswer([{ id: 'no-posts', name: 'Trống' }, SCHOOL_NEWS]);
    await open(TAB, undefined);
    await whenSettled();
    expect(screen.queryByTestId('news-banner')).toBeNull();
    expect(sectionIds()).toEqual([`news-section-${SCHOOL_NEWS.id}`]);
  });

  test('categories but no posts at all: only "Data empty", which a pull asks again for; a focus with another child reloads', async () => {
    categoriesAnswer([
      { id: 'a', name: 'Trống 1' },
      { id: 'b', name: 'Trống 2' },
    ]);
    const store = await open(TAB, undefined);
    await whenSettled();
    expect(screen.getByTestId('empty-data')).toHaveTextContent('Data empty');
    expect(sectionIds()).toHaveLength(0);
    expect(screen.queryByTestId('news-banner')).toBeNull();
    await pull();
    await whenSettled();
    expect(requestsTo('blog/categories')).toHaveLength(2);

    act(() => {
      store.dispatch(saveChildByIdSuccess(linh));
      store.dispatch(saveClassInfoSuccess(classStarters));
    });
    await refocus();
    await whenSettled();
    expect(requestsTo('blog/categories').map((r) => r.query.schoolId)).toEqual([HOA_SEN, HOA_SEN, SAO_MAI]);
    expect(screen.getByText('Tin trung tâm')).toBeTruthy();
  });

  test('opened before the class is known: asks with empty ids, again once the class comes, and else only on a pull or a focus with another child', async () => {
    const store = await open(TAB, undefined, { classInfo: {} });
    await whenSettled();
    expect(requestsTo('blog/categories').map((r) => r.query)).toEqual([{ schoolId: '' }]);
    expect(screen.getByTestId('empty-data')).toBeTruthy();

    // The class arriving names the school: asked again, once.
    act(() => void store.dispatch(saveClassInfoSuccess(classMam2)));
    await waitFor(() =>
      expect(requestsTo('blog/categories').map((r) => r.query)).toEqual([{ schoolId: '' }, { schoolId: HOA_SEN }]),
    );
    await whenSettled();
    expect(sectionIds()).toHaveLength(5);

    // A focus with the same child, a new language, connectivity, or the class cleared during a change load nothing.
    act(() => {
      store.dispatch(saveChangeLanguageSuccess('vi'));
      store.dispatch(saveCheckConnectSuccess(false));
      store.dispatch(saveCheckConnectSuccess(true));
      store.dispatch(saveClassInfoSuccess({}));
    });
    await refocus();
    await settle();
    expect(requestsTo('blog/categories')).toHaveLength(2);
    act(() => void store.dispatch(saveClassInfoSuccess(classMam2)));

    act(() => void store.dispatch(saveChildByIdSuccess(linh)));
    await refocus();
    await whenSettled();
    expect(requestsTo('blog/categories').map((r) => r.query)).toEqual([
      { schoolId: '' },
      { schoolId: HOA_SEN },
      { schoolId: HOA_SEN },
    ]);
    expect(sectionIds()).toHaveLength(5);
  });

  test('a pull reloads; a failed reload hides the overlay and keeps the sections on view', async () => {
    await open(TAB, undefined);
    await whenSettled();
    standIn.fault({ path: '/api/mobile/blog/categories', status: 500, delayMs: 200 });
    pull(); // checked in the same turn: the overlay comes with the pull, before any answer can
    expect(overlayShown()).toBe(true);
    await whenSettled();
    expect(requestsTo('blog/categories')).toHaveLength(2);
    expect(sectionIds()).toHaveLength(5);
    expect(screen.getByTestId('news-banner')).toBeTruthy();
  });

  test('offline: the banner shows and the tab still asks; a failed first load says so and loads again when the connection returns', async () => {
    standIn.fault({ path: '/api/mobile/blog/categories', drop: true, times: 1 });
    const store = await open(TAB, undefined, { online: false });
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
    await whenSettled();
    expect(requestsTo('blog/categories')).toHaveLength(1);
    expect(screen.getByTestId('list-error')).toHaveTextContent('An error has occurred');
    act(() => void store.dispatch(saveCheckConnectSuccess(true)));
    await waitFor(() => expect(sectionIds()).toHaveLength(5));
    expect(requestsTo('blog/categories')).toHaveLength(2);
  });
});

describe('News list', () => {
  const withStoredPost = (store: TestStore) => void store.dispatch(saveNewsListSuccess([STORED_POST]));

  test('a category: its name as the title, its posts from the server, a card opens the post', async () => {
    standIn.fault({ path: '/api/mobile/blog/filter', delayMs: 300, times: 1 });
    await open(ScreenNames.NEWS_LIST, { typeNews: SCHOOL_NEWS }, { prepare: withStoredPost });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Tin tức nhà trường');
    // Until the answer arrives, the posts of the last category list loaded stay on view.
    expect(screen.getByText(STORED_POST.title!)).toBeTruthy();
    expect(overlayShown()).toBe(true);
    await whenSettled();

    expect(requestsTo('blog/filter').map((r) => r.body)).toEqual([
      { typeId: SCHOOL_NEWS.id, schoolId: HOA_SEN, classId: classMam2.id },
    ]);
    expect(screen.queryByText(STORED_POST.title!)).toBeNull();
    expect(screen.getByTestId('news-list-card-0')).toHaveTextContent(new RegExp(CONTEST.title));
    expect(screen.getByTestId('news-list-card-2')).toBeTruthy();
    expect(screen.queryByTestId('news-list-card-3')).toBeNull();

    fireEvent.press(screen.getByTestId('news-list-card-0'));
    await waitFor(() => expect(current()?.name).toBe(ScreenNames.NEWS_DETAILS));
    expect(current()?.params).toEqual({ item: expect.objectContaining(CONTEST) });
    await whenSettled();
  });

  test.each([
    ['a failed answer', (): void => standIn.fault({ path: '/api/mobile/blog/filter', status: 500 })],
    ['a dropped connection', (): void => standIn.fault({ path: '/api/mobile/blog/filter', drop: true })],
  ])('%s: the overlay hides and the stored posts stay', async (_case, inject) => {
    inject();
    await open(ScreenNames.NEWS_LIST, { typeNews: SCHOOL_NEWS }, { prepare: withStoredPost });
    await whenSettled();
    expect(requestsTo('blog/filter')).toHaveLength(1);
    expect(screen.getByText(STORED_POST.title!)).toBeTruthy();
  });

  test('without class information it asks nothing and shows what the store holds', async () => {
    await open(ScreenNames.NEWS_LIST, { typeNews: SCHOOL_NEWS }, { classInfo: {}, prepare: withStoredPost });
    await whenSettled();
    await settle();
    expect(standIn.requests().filter((r) => r.path.startsWith('/api/mobile/blog/'))).toHaveLength(0);
    expect(screen.getByText(STORED_POST.title!)).toBeTruthy();
  });

  test('no parameters: the title "News"; an empty category shows "Data empty"; a pull asks again', async () => {
    const empty = { json: { items: [], totalItemCount: 0 } };
    standIn.fault({ path: '/api/mobile/blog/filter', body: empty, times: 1 });
    standIn.fault({ path: '/api/mobile/blog/filter', body: empty, delayMs: 200 });
    await open(ScreenNames.NEWS_LIST, undefined);
    expect(screen.getByTestId('header-title')).toHaveTextContent('News');
    await whenSettled();
    expect(requestsTo('blog/filter').map((r) => r.body)).toEqual([
      { typeId: '', schoolId: HOA_SEN, classId: classMam2.id },
    ]);
    expect(screen.getByTestId('empty-data')).toHaveTextContent('Data empty');

    pull(); // checked in the same turn, as above
    expect(overlayShown()).toBe(true);
    await whenSettled();
    expect(requestsTo('blog/filter')).toHaveLength(2);
  });

  test('from the home tile: every post of every category, group after group', async () => {
    const store = await open(
      ScreenNames.NEWS_LIST,
      { typeNews: { name: 'News' }, isHome: true },
      { prepare: withStoredPost },
    );
    await whenSettled();
    expect(requestsTo('blog/categories')).toHaveLength(1);
    expect(requestsTo('blog/filter')).toHaveLength(5);
    const groups: NewsGroup[] = store.getState().other.dataNews ?? [];
    const expected = groups.flatMap((group) => group.items.map((post) => post.title));
    expect(expected).toHaveLength(12);
    // The list draws its first rows, which follow the groups' order.
    const drawn = screen.getAllByTestId(/^news-list-card-/);
    expect(drawn.length).toBeGreaterThanOrEqual(10);
    drawn.forEach((card, index) => expect(card).toHaveTextContent(expected[index]!, { exact: false }));
    expect(expected[0]).toBe(CONTEST.title);
    expect(screen.queryByText(STORED_POST.title!)).toBeNull();
  });
});

describe('News details', () => {
  const contestDetails = { item: { ...CONTEST, title: 'Tiêu đề trong danh sách', description: 'Tóm tắt', image: '' } };

  test("shows the route's post at once, then the server's copy with its HTML body", async () => {
    standIn.fault({ path: '/api/mobile/blog/getbyid', delayMs: 200, times: 1 });
    await open(ScreenNames.NEWS_DETAILS, contestDetails);
    expect(screen.getByTestId('news-details-title')).toHaveTextContent('Tiêu đề trong danh sách');
    expect(overlayShown()).toBe(true);
    await whenSettled();

    expect(requestsTo('blog/getbyid').map((r) => r.query)).toEqual([{ id: CONTEST.id }]);
    expect(screen.getByTestId('news-details-title')).toHaveTextContent(CONTEST.title);
    const body = within(screen.getByTestId('news-details-body'));
    expect(body.getByText('Các phần thi')).toBeTruthy();
    expect(body.getByText('Lớp Mầm 2')).toBeTruthy();
    // Two pictures in the body, each its own lightbox.
    expect(body.getAllByTestId('image-lightbox')).toHaveLength(2);
    expect(screen.getByTestId('news-details-cover-image').props.source).toEqual(
      expect.objectContaining({ uri: expect.stringContaining('/news/') }),
    );
  });

  test('a body with three pictures draws three lightboxes, each opening its own picture', async () => {
    await open(ScreenNames.NEWS_DETAILS, { item: { id: postId('tham-quan-thao-cam-vien') } });
    await whenSettled();
    const pictures = within(screen.getByTestId('news-details-body')).getAllByTestId('image-lightbox');
    expect(pictures).toHaveLength(3);
    fireEvent.press(pictures[2]!);
    const view = await screen.findByTestId('image-lightbox-pager-image-0');
    expect(view.props.source).toEqual(expect.objectContaining({ uri: expect.stringMatching(/-3\.png$/) }));
    await settle(200); // the view's fade-in
  });

  test.each([
    ['fails', { status: 500 }],
    ['is empty', { body: 'empty' as const }],
  ])("an answer that %s hides the overlay and keeps the route's post", async (_case, fault) => {
    standIn.fault({ path: '/api/mobile/blog/getbyid', ...fault });
    await open(ScreenNames.NEWS_DETAILS, contestDetails);
    await whenSettled();
    expect(requestsTo('blog/getbyid')).toHaveLength(1);
    expect(screen.getByTestId('news-details-title')).toHaveTextContent('Tiêu đề trong danh sách');
    expect(screen.getByTestId('news-details-description')).toHaveTextContent('Tóm tắt');
    expect(screen.queryByTestId('news-details-body')).toBeNull();
  });

  test('from a notification while offline: an empty page; each return of the connection asks again without the overlay', async () => {
    const store = await open(ScreenNames.NEWS_DETAILS, { item: { id: CONTEST.id } }, { online: false });
    await whenSettled();
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
    expect(requestsTo('blog/getbyid')).toHaveLength(0);
    expect(screen.queryByTestId('news-details-title')).toBeNull();
    expect(screen.queryByTestId('news-details-description')).toBeNull();
    expect(screen.queryByTestId('news-details-body')).toBeNull();
    expect(screen.getByTestId('news-details-cover-image').props.source).toBe(images.EMPTY);

    standIn.fault({ path: '/api/mobile/blog/getbyid', delayMs: 200, times: 1 });
    act(() => void store.dispatch(saveCheckConnectSuccess(true)));
    await waitFor(() => expect(requestsTo('blog/getbyid')).toHaveLength(1));
    expect(overlayShown()).toBe(false);
    await screen.findByTestId('news-details-title');
    expect(screen.getByTestId('news-details-title')).toHaveTextContent(CONTEST.title);

    act(() => void store.dispatch(saveCheckConnectSuccess(false)));
    act(() => void store.dispatch(saveCheckConnectSuccess(true)));
    await waitFor(() => expect(requestsTo('blog/getbyid')).toHaveLength(2));
  });

  test('no post at all: nothing is asked, not even when the connection returns', async () => {
    const store = await open(ScreenNames.NEWS_DETAILS, undefined);
    await whenSettled();
    act(() => void store.dispatch(saveCheckConnectSuccess(false)));
    act(() => void store.dispatch(saveCheckConnectSuccess(true)));
    await settle();
    expect(requestsTo('blog/getbyid')).toHaveLength(0);
  });

  test('the body: "bolder" reads "bold", paragraphs lose their own style, no inline font applies', async () => {
    standIn.fault({
      path: '/api/mobile/blog/getbyid',
      body: {
        json: {
          id: 'x',
          title: 'T',
          content:
            '<p style="color: #ff0000">Đoạn một</p><div><span style="font-family: SFProDisplay-Bold; color: #00ff00">Chữ khác</span></div><p>Chữ BoLdEr</p>',
        },
      },
    });
    await open(ScreenNames.NEWS_DETAILS, { item: { id: 'x' } });
    await whenSettled();
    const body = within(screen.getByTestId('news-details-body'));
    expect(body.getByText('Chữ bold')).toBeTruthy();
    const styleOf = (text: string) => StyleSheet.flatten(body.getByText(text).props.style) as Record<string, unknown>;
    expect(styleOf('Đoạn một').color).not.toBe('#ff0000');
    expect(styleOf('Chữ khác')).toMatchObject({ color: '#00ff00' });
    // Even a font the app has is not taken from the post.
    expect(styleOf('Chữ khác').fontFamily).toBe('SFProText-Regular');
    expect(body.getByText('Đoạn một').props.selectable).toBe(true);
  });

  test.each([
    ['font-weight: bolder', 'font-weight: bold'],
    ['<b>BOLDER</b> and Bolder', '<b>bold</b> and bold'],
    ['no change', 'no change'],
  ])('body %j is drawn as %j', (html, drawn) => {
    expect(newsBodyHtml(html)).toBe(drawn);
  });

  test('scrolling: the cover fades in four steps, the bar shows at the end of the fade and rises above the page', async () => {
    await open(ScreenNames.NEWS_DETAILS, contestDetails);
    await whenSettled();
    const {
      coverHeight,
      barHeight,
      fadeDistance: f,
    } = newsDetailsLayout(Dimensions.get('window').height, statusBarHeight());
    expect(coverHeight).toBeCloseTo(0.4 * Dimensions.get('window').height);
    expect(barHeight).toBe(50 + statusBarHeight());

    const styleOf = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, number>;
    const barArea = () => styleOf('news-details-bar-area');
    const scrollTo = (y: number) =>
      act(() =>
        fireEvent.scroll(screen.getByTestId('news-details-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } }),
      );

    const rows: [number, number, number, number, number][] = [
      // offset, cover opacity, bar opacity (clamped below at -20), bar area height, layer
      [0, 1, -20, coverHeight, -1],
      [f / 2, 0.5, 1 - 21 * (1 - f / 2 / (f - 10)), (coverHeight + barHeight) / 2, -1],
      [(3 * f) / 4, 0.25, 1 - 21 * (1 - (3 * f) / 4 / (f - 10)), coverHeight - (3 * f) / 4, -1],
      [f, 0, 1, barHeight, -1],
      [f + 1, 0, 1, barHeight, 0],
      [coverHeight, 0, 1, barHeight, 1],
    ];
    for (const [y, cover, bar, height, layer] of rows) {
      await scrollTo(y);
      expect(styleOf('news-details-cover').opacity).toBeCloseTo(cover);
      expect(styleOf('news-details-bar').opacity).toBeCloseTo(bar);
      expect(barArea().height).toBeCloseTo(height);
      expect(barArea().zIndex).toBe(layer);
    }
    expect(within(screen.getByTestId('news-details-bar')).getByText(CONTEST.title)).toBeTruthy();
  });
});
