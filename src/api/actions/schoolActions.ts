// School record, day menu and menu card actions.
import { get, post } from '../apiClient';
import { configUrl } from '../configUrl';
import type { PagedList, SchoolRecord } from '../records';
import type { MenuFoodRecord, ShortcutCardRecord } from '../screenRecords/userScreens';
import { saveMenuFoodSuccess, saveSchoolsByIdSuccess } from '../../store/actionCreators';
import { bodyOrRecord, pagedBody, type DataAction } from './actionKit';

export interface MenuFoodQuery {
  /** The day as "YYYY-MM-DD". */
  date: string;
  schoolId: string;
}

export interface MenuFoodShortcutBody {
  schoolId: string;
  pageIndex: number;
  pageSize: number;
}

export const schoolsById =
  (_accessToken: string, schoolId: string): DataAction<SchoolRecord> =>
  async (dispatch) => {
    const response = await get(configUrl.schools.get_by_id, { id: schoolId });
    const school = bodyOrRecord<SchoolRecord>(response.data);
    dispatch(saveSchoolsByIdSuccess(school));
    return school;
  };

export const getMenuFood =
  (_accessToken: string, query: MenuFoodQuery): DataAction<MenuFoodRecord> =>
  async (dispatch) => {
    const response = await get(configUrl.schools.menu_food, { ...query });
    const menu = bodyOrRecord<MenuFoodRecord>(response.data);
    dispatch(saveMenuFoodSuccess(menu));
    return menu;
  };

export const getMenuFoodShortcut =
  (_accessToken: string, body: MenuFoodShortcutBody): DataAction<PagedList<ShortcutCardRecord>> =>
  async () => {
    const response = await post(configUrl.schools.menu_food_shortcut, body);
    return pagedBody<PagedList<ShortcutCardRecord>>(response.data);
  };

/** Clears the school when a home finds no detail for the selected child. */
export const resetAllSchoolData = (): DataAction<true> => async (dispatch) => {
  dispatch(saveSchoolsByIdSuccess({}));
  return true;
};

export const schoolActions = { schoolsById, getMenuFood, getMenuFoodShortcut, resetAllSchoolData };
