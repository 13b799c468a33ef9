// Plain action creators, one per action type, in the five groups the data actions use.
import type {
  AlbumRecord,
  CarriageWayRecord,
  ChildRecord,
  ClassRecord,
  CommentRecord,
  CommentThread,
  ConfigRoleRecord,
  ConversationRecord,
  NewsCategoryRecord,
  NewsGroup,
  NewsPostRecord,
  NotificationRecord,
  SchoolRecord,
  TeacherRecord,
  UserRecord,
} from '../api/records';
import { actionTypes as T } from './actionTypes';

export const signInSuccess = (user: UserRecord = {}) => ({ type: T.SIGN_IN_SUCCESS, user });
export const signOutSuccess = () => ({ type: T.SIGN_OUT_SUCCESS });
export const saveListChildrenSuccess = (list: ChildRecord[]) => ({ type: T.SAVE_LIST_CHILDREN_SUCCESS, data: list });
export const saveNotifiSuccess = (items: NotificationRecord[], page: number) => ({
  type: T.NOTIFICATION_SUCCESS,
  data: items,
  page,
});
export const readAllNotifi = () => ({ type: T.MARK_READ_ALL_NOTIFI });
export const readNotifi = (id: string | undefined) => ({ type: T.MARK_READ_NOTIFI, id });
export const saveFCMTokenSuccess = (token = '') => ({ type: T.SAVE_FCM_TOKEN_SUCCESS, fcmToken: token });
export const saveAccessTokenSuccess = (token: string) => ({ type: T.SAVE_ACCESS_TOKEN_SUCCESS, token });
export const saveCheckConnectSuccess = (isConnected: boolean) => ({ type: T.SAVE_CHECK_CONNECT_SUCCESS, isConnected });
export const saveChangeLanguageSuccess = (language: string) => ({ type: T.SAVE_CHANGE_LANGUAGE_SUCCESS, language });
export const toggleDevMode = () => ({ type: T.TOGGLE_DEV_MODE });

export const saveChildByIdSuccess = (data: ChildRecord) => ({ type: T.SAVE_CHILD_BY_ID_SUCCESS, data });
export const saveListTeachersSuccess = (data: TeacherRecord[]) => ({ type: T.SAVE_LIST_TEACHERS_SUCCESS, data });
export const saveClassInfoSuccess = (data: ClassRecord) => ({ type: T.SAVE_CLASS_INFO_SUCCESS, data });
export const updateChildrenSuccess = (index: number) => ({ type: T.UPDATE_CHILDREN_SUCCESS, index });
export const saveChildOffSuccess = (data: unknown[], page: number) => ({ type: T.SAVE_CHILD_OFF_SUCCESS, data, page });
export const saveSchedulesSuccess = (data: unknown[]) => ({ type: T.SAVE_SCHEDULES_SUCCESS, data });
export const saveAttendanceSuccess = (data: unknown[], page: number) => ({
  type: T.SAVE_ATTENDANCE_SUCCESS,
  data,
  page,
});
export const saveTuitionSuccess = (data: Record<string, unknown>) => ({ type: T.SAVE_TUITION_SUCCESS, data });
export const saveConfigRoleSuccess = (data: ConfigRoleRecord | '') => ({ type: T.SAVE_CONFIG_ROLE_SUCCESS, data });
export const saveCarriageWaySuccess = (data: CarriageWayRecord) => ({ type: T.SAVE_CARRIAGE_WAY_SUCCESS, data });

/** `owner` (`listOwner`) says whose rows these are; rows of another owner are dropped, whatever the page. */
export const saveConversationsSuccess = (
  data: ConversationRecord[] | undefined,
  pageIndex: number,
  owner?: string,
) => ({ type: T.SAVE_CONVERSATIONS_SUCCESS, data, pageIndex, owner });
export const saveCurrentConversationSuccess = (data: ConversationRecord) => ({
  type: T.SAVE_CURRENT_CONVERSATION_SUCCESS,
  data,
});
export const saveAlbumsSuccess = (data: AlbumRecord[] | undefined, pageIndex: number, owner?: string) => ({
  type: T.SAVE_ALBUMS_SUCCESS,
  data,
  pageIndex,
  owner,
});
export const saveCurrentAlbumSuccess = (data: AlbumRecord) => ({ type: T.SAVE_CURRENT_ALBUM_SUCCESS, data });
/** `thread` names the thread the comment was posted to; only that thread takes it. */
export const updateCurrentCommentsSuccess = (data: CommentRecord, thread: CommentThread['type']) => ({
  type: T.UPDATE_CURRENT_COMMENTS_SUCCESS,
  data,
  thread,
});

export const saveSchoolsByIdSuccess = (data: SchoolRecord) => ({ type: T.SAVE_SCHOOLS_BY_ID_SUCCESS, data });
export const saveMenuFoodSuccess = (data: Record<string, unknown>) => ({ type: T.SAVE_MENU_FOOD_SUCCESS, data });

export const saveNewsCategoriesSuccess = (data: NewsCategoryRecord[]) => ({
  type: T.SAVE_NEWS_CATEGORIES_SUCCESS,
  data,
});
export const saveNewsHomeSuccess = (data: NewsGroup[]) => ({ type: T.SAVE_NEWS_HOME_SUCCESS, data });
export const saveNewsListSuccess = (data: NewsPostRecord[]) => ({ type: T.SAVE_NEWS_LIST_SUCCESS, data });
export const saveNewsSuccess = (data: NewsGroup[]) => ({ type: T.SAVE_NEWS_SUCCESS, data });

export const userSuccessActions = {
  signInSuccess,
  signOutSuccess,
  saveListChildrenSuccess,
  saveNotifiSuccess,
  readAllNotifi,
  readNotifi,
  saveFCMTokenSuccess,
  saveAccessTokenSuccess,
  saveCheckConnectSuccess,
  saveChangeLanguageSuccess,
  toggleDevMode,
};

export const childrenSuccessActions = {
  saveChildByIdSuccess,
  saveListTeachersSuccess,
  saveClassInfoSuccess,
  updateChildrenSuccess,
  saveChildOffSuccess,
  saveSchedulesSuccess,
  saveAttendanceSuccess,
  saveTuitionSuccess,
  saveConfigRoleSuccess,
  saveCarriageWaySuccess,
};

export const commentSuccessActions = {
  saveConversationsSuccess,
  saveCurrentConversationSuccess,
  saveAlbumsSuccess,
  saveCurrentAlbumSuccess,
  updateCurrentCommentsSuccess,
};

export const schoolSuccessActions = { saveSchoolsByIdSuccess, saveMenuFoodSuccess };

export const newsSuccessActions = {
  saveNewsCategoriesSuccess,
  saveNewsHomeSuccess,
  saveNewsListSuccess,
  saveNewsSuccess,
};
