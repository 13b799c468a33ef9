// User, device registration, system notification, feedback and staff rating actions.
// The access token the screens pass first is not read: the client sends the stored one.
import type { AxiosResponse } from 'axios';
import { get, post } from '../apiClient';
import { configUrl } from '../configUrl';
import type {
  ChildRecord,
  FeedbackTeacherRecord,
  NotificationRecord,
  PagedList,
  PageRequest,
  ResultEnvelope,
  UserRecord,
} from '../records';
import type { FeedbackRecord, RatingTagRecord } from '../screenRecords/userScreens';
import {
  readAllNotifi,
  readNotifi,
  saveAccessTokenSuccess,
  saveChangeLanguageSuccess,
  saveCheckConnectSuccess,
  saveFCMTokenSuccess,
  saveListChildrenSuccess,
  saveNotifiSuccess,
  signInSuccess,
  signOutSuccess,
} from '../../store/actionCreators';
import { httpStatus } from '../../config/constants';
import {
  bodyOrList,
  bodyOrRecord,
  isLooseEmpty,
  itemsOf,
  pagedBody,
  UnreadableAnswer,
  writeAnswer,
  type DataAction,
} from './actionKit';

export interface DeviceRegistration {
  userId: string;
  /** The messaging token of this device. */
  deviceId: string;
}

export interface UpdateUserBody {
  id: string;
  name?: string;
  avatar?: string;
}

export interface SendFeedbackBody {
  title: string;
  feedback: string;
  typeCode: string;
  schoolId?: string;
  teacherId?: string;
}

export interface RatingTagsQuery {
  schoolId: string;
  rating: number;
}

export interface RatingDriverBody {
  userId: string;
  rating: number;
  comment: string;
  resourceId: string;
  doUserRatingTags: { tagId: string }[];
}

export interface RatingUserArgs {
  userId?: string;
  rating?: number;
  resourceId?: string;
  accessToken?: string;
}

export interface RegistrationInformation {
  fullname: string;
  phone: string;
  password: string;
}

export const signOutAction = (): DataAction<void> => async (dispatch) => {
  dispatch(signOutSuccess());
};

/** The parent's children; list entries carry the child's id as `childId` only, so it is copied into `id`. */
export const childrenAction =
  (_accessToken: string): DataAction<ChildRecord[]> =>
  async (dispatch) => {
    const response = await get(configUrl.user.children);
    const body = bodyOrList<ChildRecord>(response.data);
    const list = body.map((entry) => ({ ...entry, id: entry.childId }));
    dispatch(saveListChildrenSuccess(list));
    return list;
  };

export const getNotification =
  (_accessToken: string, body: PageRequest): DataAction<PagedList<NotificationRecord>> =>
  async (dispatch) => {
    const response = await post(configUrl.notification.notifi, body);
    const page = pagedBody<PagedList<NotificationRecord>>(response.data);
    dispatch(saveNotifiSuccess(itemsOf<NotificationRecord>(page), body.pageIndex));
    return page;
  };

export const markReadAllNotifi =
  (_accessToken: string, body?: Record<string, never>): DataAction<AxiosResponse<unknown>> =>
  async (dispatch) => {
    const response = await post(configUrl.notification.mark_read_all, body);
    if (response.status === httpStatus.HTTP_200) dispatch(readAllNotifi());
    return response;
  };

export const markReadNotifi =
  (_accessToken: string, body: { id: string }): DataAction<AxiosResponse<unknown>> =>
  async (dispatch) => {
    const response = await post(configUrl.notification.mark_read, body);
    if (response.status === httpStatus.HTTP_200) dispatch(readNotifi(body.id));
    return response;
  };

export const saveFCMToken =
  (fcmToken = ''): DataAction<void> =>
  async (dispatch) => {
    dispatch(saveFCMTokenSuccess(fcmToken));
  };

export const registerDevice =
  (_accessToken: string, body: DeviceRegistration): DataAction<AxiosResponse<unknown>> =>
  async () =>
    post(configUrl.user.register_device, body);

/** The terms of use, as HTML text in the response body. */
export const termOfUse = (): DataAction<AxiosResponse<string>> => async () => {
  const response = await get<string>(configUrl.user.term_of_use);
  if (!isLooseEmpty(response.data) && typeof response.data !== 'string')
    throw new UnreadableAnswer('a text was expected');
  return response;
};

export const validateUser =
  (_accessToken: string, body: { phone: string }): DataAction<AxiosResponse<ResultEnvelope>> =>
  async () =>
    post<ResultEnvelope>(configUrl.user.validate_user, body);

export const saveAccessToken =
  (accessToken: string): DataAction<void> =>
  async (dispatch) => {
    dispatch(saveAccessTokenSuccess(accessToken));
  };

export const updateInformations =
  (_accessToken: string, body: RegistrationInformation): DataAction<AxiosResponse<ResultEnvelope>> =>
  async () =>
    post<ResultEnvelope>(configUrl.user.update_info, body);

/** Stores the signed-in user; an empty body stores `{}`, which leaves the app signed out. */
export const getUser =
  (_accessToken: string): DataAction<AxiosResponse<UserRecord>> =>
  async (dispatch) => {
    const response = await get<UserRecord>(configUrl.user.get_user);
    dispatch(signInSuccess(bodyOrRecord<UserRecord>(response.data)));
    return response;
  };

export const saveCheckConnect =
  (isConnected: boolean): DataAction<void> =>
  async (dispatch) => {
    dispatch(saveCheckConnectSuccess(isConnected));
  };

export const saveChangeLanguage =
  (languageCode: string): DataAction<void> =>
  async (dispatch) => {
    dispatch(saveChangeLanguageSuccess(languageCode));
  };

export const ratingUser =
  ({ userId = '', rating = 0, resourceId = '' }: RatingUserArgs = {}): DataAction<Record<string, unknown>> =>
  async () => {
    const response = await post(configUrl.user.rating_user, { userId, rating, resourceId });
    return writeAnswer<Record<string, unknown>>(response.data);
  };

export const unRegisterDevice =
  (_accessToken: string, body: { deviceId: string }): DataAction<AxiosResponse<unknown>> =>
  async () =>
    post(configUrl.user.un_register_device, body);

export const updateUser =
  (_accessToken: string, body: UpdateUserBody): DataAction<AxiosResponse<unknown>> =>
  async () =>
    post(configUrl.user.update_user, body);

export const sendFeedback =
  (_accessToken: string, body: SendFeedbackBody): DataAction<AxiosResponse<unknown>> =>
  async () =>
    post(configUrl.user.send_feedback, body);

export const getFeedback =
  (
    _accessToken: string,
    body: PageRequest & { typeCode: string },
  ): DataAction<AxiosResponse<PagedList<FeedbackRecord>>> =>
  async () => {
    const response = await post<PagedList<FeedbackRecord>>(configUrl.user.get_feedback, body);
    pagedBody(response.data);
    return response;
  };

export const getRatingTags =
  (_accessToken: string, query: RatingTagsQuery): DataAction<AxiosResponse<RatingTagRecord[]>> =>
  async () => {
    const response = await get<RatingTagRecord[]>(configUrl.user.get_rating_tags, { ...query });
    bodyOrList(response.data);
    return response;
  };

export const ratingDriver =
  (_accessToken: string, body: RatingDriverBody): DataAction<AxiosResponse<unknown>> =>
  async () =>
    post(configUrl.user.rating_driver, body);

export const getListTeacher =
  (_accessToken: string, query: { childId: string }): DataAction<AxiosResponse<FeedbackTeacherRecord[]>> =>
  async () => {
    const response = await get<FeedbackTeacherRecord[]>(configUrl.user.list_teacher, { ...query });
    bodyOrList(response.data);
    return response;
  };

export const userActions = {
  signOutAction,
  childrenAction,
  getNotification,
  markReadAllNotifi,
  markReadNotifi,
  saveFCMToken,
  registerDevice,
  termOfUse,
  validateUser,
  saveAccessToken,
  updateInformations,
  getUser,
  saveCheckConnect,
  saveChangeLanguage,
  ratingUser,
  unRegisterDevice,
  updateUser,
  sendFeedback,
  getFeedback,
  getRatingTags,
  ratingDriver,
  getListTeacher,
};
