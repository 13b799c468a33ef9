// News categories, posts and the grouped news of the home dashboards and the News tab.
import { get, post } from '../apiClient';
import { configUrl } from '../configUrl';
import type { NewsCategoryRecord, NewsGroup, NewsPostRecord, PagedList } from '../records';
import {
  saveNewsCategoriesSuccess,
  saveNewsHomeSuccess,
  saveNewsListSuccess,
  saveNewsSuccess,
} from '../../store/actionCreators';
import type { AppThunkDispatch } from '../../store/hooks';
import { bodyOrList, bodyOrRecord, itemsOf, pagedBody, type DataAction } from './actionKit';

export interface NewsFilterBody {
  typeId?: string;
  schoolId?: string;
  classId?: string;
  [field: string]: unknown;
}

type Query = Record<string, unknown>;

/** Fetches the posts of a category; a failure completes with null so one category never fails a group load. */
export const getNewsItem =
  (_accessToken: string, body: NewsFilterBody): DataAction<NewsPostRecord[] | null> =>
  async () => {
    try {
      const response = await post(configUrl.blog.list, body);
      return itemsOf<NewsPostRecord>(pagedBody<PagedList<NewsPostRecord>>(response.data));
    } catch {
      return null;
    }
  };

/**
 * Loads the categories, then the posts of those that `wanted` picks, all at once, and builds one
 * group per category in the answer's order.
 */
async function loadNewsGroups(
  dispatch: AppThunkDispatch,
  accessToken: string,
  query: Query,
  extraFields: Query,
  wanted: (category: NewsCategoryRecord) => boolean,
): Promise<NewsGroup[]> {
  const response = await get(configUrl.blog.categories, query);
  const categories = bodyOrList<NewsCategoryRecord>(response.data);
  const posts = await Promise.all(
    categories.map((category) =>
      wanted(category)
        ? dispatch(getNewsItem(accessToken, { typeId: category.id ?? '', ...extraFields }))
        : Promise.resolve(null),
    ),
  );
  return categories.map((category, index) => ({ id: index, items: posts[index] ?? [], categories: category }));
}

export const newsCategories =
  (_accessToken: string, query: Query): DataAction<NewsCategoryRecord[]> =>
  async (dispatch) => {
    const response = await get(configUrl.blog.categories, query);
    const categories = bodyOrList<NewsCategoryRecord>(response.data);
    dispatch(saveNewsCategoriesSuccess(categories));
    return categories;
  };

/** The home's news sections: posts only of the categories marked for the home (exactly `true`). */
export const newsList =
  (accessToken: string, query: Query, extraFields: Query = {}): DataAction<NewsGroup[]> =>
  async (dispatch) => {
    const groups = await loadNewsGroups(
      dispatch,
      accessToken,
      query,
      extraFields,
      (category) => category.isShowHome === true,
    );
    dispatch(saveNewsHomeSuccess(groups));
    return groups;
  };

/** The News tab: the posts of every category. */
export const getNews =
  (accessToken: string, query: Query, extraFields: Query = {}): DataAction<NewsGroup[]> =>
  async (dispatch) => {
    const groups = await loadNewsGroups(dispatch, accessToken, query, extraFields, () => true);
    dispatch(saveNewsSuccess(groups));
    return groups;
  };

export const getNewsList =
  (_accessToken: string, body: NewsFilterBody): DataAction<PagedList<NewsPostRecord>> =>
  async (dispatch) => {
    const response = await post(configUrl.blog.list, body);
    const page = pagedBody<PagedList<NewsPostRecord>>(response.data);
    dispatch(saveNewsListSuccess(itemsOf<NewsPostRecord>(page)));
    return page;
  };

export const newsById =
  (_accessToken: string, postId: string): DataAction<NewsPostRecord> =>
  async () => {
    const response = await get(configUrl.blog.get_by_id, { id: postId });
    return bodyOrRecord<NewsPostRecord>(response.data);
  };

/** Clears the home news when a home finds no detail for the selected child. */
export const resetAllNewsData = (): DataAction<true> => async (dispatch) => {
  dispatch(saveNewsHomeSuccess([]));
  return true;
};

export const newsActions = { newsCategories, newsList, getNewsList, newsById, getNews, getNewsItem, resetAllNewsData };
