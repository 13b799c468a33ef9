import type { NewsCategoryRecord } from '../../records';
import { saveNewsHomeSuccess, saveNewsListSuccess, saveNewsSuccess } from '../../../store/actionCreators';
import { setUpStandIn } from '../../../../test-support/standIn';
import type { DataAction } from '../actionKit';
import { childrenAction } from '../userActions';
import {
  getNews,
  getNewsItem,
  getNewsList,
  newsActions,
  newsById,
  newsCategories,
  newsList,
  resetAllNewsData,
} from '../newsActions';

const standIn = setUpStandIn();
const API = '/api/mobile/';
const CATEGORIES = API + 'blog/categories';
const FILTER = API + 'blog/filter';
const IGNORED = 'not-a-token';

const signedInStore = (phone?: string) => standIn.signedInStore(phone);
type Store = Awaited<ReturnType<typeof signedInStore>>;
const run = <T>(store: Store, action: DataAction<T>) => store.dispatch(action);

/** The kindergarten's id and its categories as the server has them; the log is cleared afterwards. */
async function kindergarten(store: Store): Promise<{ schoolId: string; categories: NewsCategoryRecord[] }> {
  const [an] = await run(store, childrenAction(IGNORED));
  const schoolId = an!.schoolModule!.schoolId!;
  const categories = await run(store, newsCategories(IGNORED, { schoolId }));
  standIn.server.log.clear();
  return { schoolId, categories };
}

const posts = () => standIn.requests().filter((r) => r.path === FILTER);

test('the group holds the 7 actions', () => {
  expect(Object.keys(newsActions)).toHaveLength(7);
});

describe('newsList (home sections)', () => {
  test('fetches only the category whose isShowHome is exactly true and builds a group per category', async () => {
    const store = await signedInStore();
    const { schoolId, categories } = await kindergarten(store);
    const [a, b, c] = categories as [NewsCategoryRecord, NewsCategoryRecord, NewsCategoryRecord];
    const answer = [
      { ...a, isShowHome: false },
      { ...b, isShowHome: true },
      { ...c, isShowHome: undefined },
    ];
    standIn.fault({ path: CATEGORIES, body: { json: answer } });

    const groups = await run(store, newsList(IGNORED, { schoolId }, { schoolId, classId: 'class-1' }));

    expect(posts()).toHaveLength(1);
    expect(posts()[0]!.body).toEqual({ typeId: b.id, schoolId, classId: 'class-1' });
    expect(standIn.requests()[0]).toMatchObject({ method: 'GET', path: CATEGORIES, query: { schoolId } });
    expect(groups.map((g) => g.id)).toEqual([0, 1, 2]);
    expect(groups.map((g) => g.categories)).toEqual(answer);
    expect(groups[0]!.items).toEqual([]);
    expect(groups[1]!.items.length).toBeGreaterThan(0);
    expect(groups[2]!.items).toEqual([]);
    expect(store.getState().other.home).toEqual(groups);
  });

  test('a text "true" is not the boolean: nothing is fetched', async () => {
    const store = await signedInStore();
    standIn.fault({
      path: CATEGORIES,
      body: {
        json: [
          { id: 'c1', name: 'Tin', isShowHome: 'true' },
          { id: 'c2', name: 'Khác', isShowHome: 1 },
        ],
      },
    });
    const groups = await run(store, newsList(IGNORED, { schoolId: 's' }, { schoolId: 's', classId: '' }));
    expect(posts()).toHaveLength(0);
    expect(groups).toEqual([
      { id: 0, items: [], categories: { id: 'c1', name: 'Tin', isShowHome: 'true' } },
      { id: 1, items: [], categories: { id: 'c2', name: 'Khác', isShowHome: 1 } },
    ]);
  });

  test('an extra field of the same name overrides typeId; a category without id sends an empty typeId', async () => {
    const store = await signedInStore();
    standIn.fault({
      path: CATEGORIES,
      body: {
        json: [
          { id: 'c1', isShowHome: true },
          { name: 'Không mã', isShowHome: true },
        ],
      },
    });
    await run(store, newsList(IGNORED, { schoolId: '' }, { typeId: 'forced', classId: '' }));
    await run(store, newsList(IGNORED, { schoolId: '' }, { schoolId: '', classId: '' }));
    const bodies = posts().map((r) => r.body);
    expect(bodies.slice(0, 2)).toEqual([
      { typeId: 'forced', classId: '' },
      { typeId: 'forced', classId: '' },
    ]);
    expect(bodies.slice(2)).toEqual(
      expect.arrayContaining([
        { typeId: 'c1', schoolId: '', classId: '' },
        { typeId: '', schoolId: '', classId: '' },
      ]),
    );
  });

  test('a failed categories request rejects and leaves the home news', async () => {
    const store = await signedInStore();
    store.dispatch(saveNewsHomeSuccess([{ id: 0, items: [], categories: { id: 'kept' } }]));
    const before = store.getState().other.home;
    standIn.fault({ path: CATEGORIES, status: 500 });
    await expect(run(store, newsList(IGNORED, { schoolId: 's' }, {}))).rejects.toMatchObject({
      response: { status: 500 },
    });
    expect(store.getState().other.home).toBe(before);
    expect(posts()).toHaveLength(0);
  });
});

describe('getNews (News tab)', () => {
  test('fetches every category at once and keeps the answer order', async () => {
    const store = await signedInStore();
    const { schoolId, categories } = await kindergarten(store);
    expect(categories.some((c) => c.isShowHome !== true)).toBe(true);
    const groups = await run(store, getNews(IGNORED, { schoolId }, { schoolId, classId: '' }));
    expect(posts()).toHaveLength(categories.length);
    expect(groups.map((g) => g.categories)).toEqual(categories);
    expect(groups.map((g) => g.id)).toEqual(categories.map((_c, i) => i));
    expect(groups.every((g) => g.items.length > 0)).toBe(true);
    expect(store.getState().other.dataNews).toEqual(groups);
    expect(store.getState().other.home).toEqual([]);
  });

  test('the post requests run side by side', async () => {
    const store = await signedInStore();
    const { schoolId, categories } = await kindergarten(store);
    standIn.fault({ path: FILTER, delayMs: 250 });
    const started = Date.now();
    await run(store, getNews(IGNORED, { schoolId }, { schoolId, classId: '' }));
    expect(categories.length).toBeGreaterThanOrEqual(4);
    expect(Date.now() - started).toBeLessThan(250 * 3);
  });

  test('one failed post request empties only its group; the action succeeds', async () => {
    const store = await signedInStore();
    const { schoolId, categories } = await kindergarten(store);
    standIn.fault({ path: FILTER, status: 500, times: 1 });
    const groups = await run(store, getNews(IGNORED, { schoolId }, { schoolId, classId: '' }));
    expect(groups).toHaveLength(categories.length);
    expect(groups.filter((g) => g.items.length === 0)).toHaveLength(1);
  });

  test.each([
    ['an empty list', { json: [] }],
    ['an empty body', 'empty'],
  ] as const)('%s of categories stores and returns an empty list', async (_name, body) => {
    const store = await signedInStore();
    store.dispatch(saveNewsSuccess([{ id: 0, items: [], categories: {} }]));
    standIn.fault({ path: CATEGORIES, body });
    await expect(run(store, getNews(IGNORED, { schoolId: 's' }, { schoolId: 's', classId: '' }))).resolves.toEqual([]);
    expect(store.getState().other.dataNews).toEqual([]);
    expect(posts()).toHaveLength(0);
  });
});

describe('getNewsItem', () => {
  test.each([
    ['the items of the answer', { json: { items: [{ id: 'p1' }], totalItemCount: 1 } }, [{ id: 'p1' }]],
    ['[] for an answer without items', { json: { totalItemCount: 0 } }, []],
    ['[] for an empty body', 'empty', []],
    ['null for a failure', undefined, null],
  ] as const)('completes with %s', async (_name, body, expected) => {
    const store = await signedInStore();
    standIn.fault(body === undefined ? { path: FILTER, status: 502 } : { path: FILTER, body });
    await expect(run(store, getNewsItem(IGNORED, { typeId: 't' }))).resolves.toEqual(expected);
  });
});

describe('category list and post', () => {
  test('getNewsList stores the posts of the category and completes with the page', async () => {
    const store = await signedInStore();
    const { schoolId, categories } = await kindergarten(store);
    const typeId = categories[0]!.id!;
    const page = await run(store, getNewsList(IGNORED, { typeId, schoolId, classId: '' }));
    expect(page.totalItemCount).toBe(page.items!.length);
    expect(page.items!.every((p) => p.typeId === typeId)).toBe(true);
    expect(store.getState().other.newsList).toEqual(page.items);
  });

  test('getNewsList with an empty body completes with {} and stores []', async () => {
    const store = await signedInStore();
    store.dispatch(saveNewsListSuccess([{ id: 'old' }]));
    standIn.fault({ path: FILTER, body: 'empty' });
    await expect(run(store, getNewsList(IGNORED, { typeId: 't' }))).resolves.toEqual({});
    expect(store.getState().other.newsList).toEqual([]);
  });

  test('newsById gives the post with its HTML body, or {} for an empty body', async () => {
    const store = await signedInStore();
    const { schoolId, categories } = await kindergarten(store);
    const page = await run(store, getNewsList(IGNORED, { typeId: categories[0]!.id!, schoolId, classId: '' }));
    const post = await run(store, newsById(IGNORED, page.items![0]!.id!));
    expect(post.content).toMatch(/<h1>[\s\S]*<p>[\s\S]*<ul>/);
    expect(standIn.requests().at(-1)).toMatchObject({
      method: 'GET',
      path: API + 'blog/getbyid',
      query: { id: post.id },
    });
    standIn.fault({ path: API + 'blog/getbyid', body: 'empty' });
    await expect(run(store, newsById(IGNORED, 'x'))).resolves.toEqual({});
  });

  test('the seeded posts carry headings, lists, pictures and tables', async () => {
    const store = await signedInStore();
    const { schoolId } = await kindergarten(store);
    const page = await run(store, getNewsList(IGNORED, { typeId: '', schoolId, classId: '' }));
    const bodies = page.items!.map((p) => p.content ?? '');
    expect(bodies.some((b) => /<img src="http[^"]+\/news\/[^"]+\.png"/.test(b))).toBe(true);
    expect(bodies.some((b) => b.includes('<table'))).toBe(true);
  });

  test('newsCategories completes with the body or []', async () => {
    const store = await signedInStore();
    const { categories } = await kindergarten(store);
    expect(categories.length).toBeGreaterThanOrEqual(4);
    standIn.fault({ path: CATEGORIES, body: 'null' });
    await expect(run(store, newsCategories(IGNORED, { schoolId: 's' }))).resolves.toEqual([]);
    expect(store.getState().other.categories).toEqual([]);
  });

  test("another parent cannot read the school's posts", async () => {
    const store = await signedInStore();
    const { schoolId } = await kindergarten(store);
    const other = await signedInStore('0987654321');
    await expect(run(other, newsCategories(IGNORED, { schoolId }))).rejects.toMatchObject({
      response: { status: 403 },
    });
    await expect(run(other, getNewsList(IGNORED, { typeId: '', schoolId }))).rejects.toMatchObject({
      response: { status: 403 },
    });
  });
});

test('resetAllNewsData completes with true, empties the home news and sends nothing', async () => {
  const store = await signedInStore();
  store.dispatch(saveNewsHomeSuccess([{ id: 0, items: [], categories: {} }]));
  await expect(run(store, resetAllNewsData())).resolves.toBe(true);
  expect(store.getState().other.home).toEqual([]);
  expect(standIn.requests()).toHaveLength(0);
});
