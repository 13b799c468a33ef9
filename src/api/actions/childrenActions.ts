// Data actions about one child: detail, class and flags, leave requests, attendance, timetables,
// albums and announcements, receipts, medicine reminders, the school bus and learning outcomes.
// Each sends one request through the API client, stores what several screens share, and completes
// with the answer (or fails with the client's error, storing nothing).
import type { AxiosResponse } from 'axios';
import { get, post } from '../apiClient';
import { configUrl } from '../configUrl';
import type {
  AlbumRecord,
  CarriageWayRecord,
  ChildRecord,
  ClassRecord,
  CommentRecord,
  ConfigRoleRecord,
  ConversationRecord,
  HealthIndexRecord,
  PagedList,
  ResultEnvelope,
  TeacherRecord,
} from '../records';
import type {
  ActivityRecord,
  AssessLearningRecord,
  BusHistoryDayRecord,
  BusLocationRecord,
  BusLocationRegistrationRecord,
  BusProblemDayRecord,
  BusRouteDetailRecord,
  ClassCheckinRecord,
  LeaveRequestRecord,
  LearningResultRecord,
  LessonRecord,
  PrescriptionPage,
  PrescriptionRecord,
  ReceiptDetailRecord,
  ReceiptRecord,
  SemesterRecord,
  ShortcutCardRecord,
  StudySessionRecord,
} from '../screenRecords/childScreens';
import {
  saveAlbumsSuccess,
  saveAttendanceSuccess,
  saveCarriageWaySuccess,
  saveChildByIdSuccess,
  saveChildOffSuccess,
  saveClassInfoSuccess,
  saveConfigRoleSuccess,
  saveConversationsSuccess,
  saveCurrentAlbumSuccess,
  saveCurrentConversationSuccess,
  saveListTeachersSuccess,
  saveSchedulesSuccess,
  updateChildrenSuccess,
  updateCurrentCommentsSuccess,
} from '../../store/actionCreators';
import {
  bodyOrList,
  bodyOrRecord,
  bodyUnlessMissing,
  isLooseEmpty,
  itemsOf,
  pagedBody,
  recordUnlessMissing,
  writeAnswer,
  type DataAction,
} from './actionKit';
import { uploadPhoto } from './uploadPhoto';
import { listOwner } from '../../store/state';

type Query = Record<string, unknown>;
type Body = Record<string, unknown>;
/** The write bodies of the announcement views are lists of ids. */
type IdList = string[];

const {
  children: childrenUrl,
  bus: busUrl,
  center: centerUrl,
  learning_outcome: learningUrl,
  user: userUrl,
} = configUrl;

function requestPage(body: unknown): unknown {
  return body && typeof body === 'object' ? (body as { pageIndex?: unknown }).pageIndex : undefined;
}

function isFilledRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

/** GET and complete with the body as `complete` turns it. */
function getAnswer<T>(path: string, query: Query | undefined, complete: (data: unknown) => T): Promise<T> {
  return get(path, query).then((response) => complete(response.data));
}

function postAnswer<T>(path: string, body: unknown, complete: (data: unknown) => T): Promise<T> {
  return post(path, body).then((response) => complete(response.data));
}

// Child, class and school flags

export const childrenById =
  (_accessToken: string, id: string, save = true): DataAction<ChildRecord> =>
  async (dispatch) => {
    const child = await getAnswer(childrenUrl.get_by_id, { id }, (data) => bodyOrRecord<ChildRecord>(data));
    if (save) dispatch(saveChildByIdSuccess(child));
    return child;
  };

export const getListTeachers =
  (_accessToken: string, query: Query): DataAction<TeacherRecord[]> =>
  async (dispatch) => {
    const teachers = await getAnswer(childrenUrl.get_list_teachers, query, (data) => bodyOrList<TeacherRecord>(data));
    dispatch(saveListTeachersSuccess(teachers));
    return teachers;
  };

export const getClassInfo =
  (_accessToken: string, query: Query): DataAction<ClassRecord> =>
  async (dispatch) => {
    const classInfo = await getAnswer(childrenUrl.get_class_info, query, (data) => bodyOrRecord<ClassRecord>(data));
    dispatch(saveClassInfoSuccess(classInfo));
    return classInfo;
  };

/** An empty answer is stored as the empty text, which reads as every flag off. */
export const getConfigRole =
  (_accessToken: string, childId: string): DataAction<ConfigRoleRecord | ''> =>
  async (dispatch) => {
    const flags = await getAnswer(userUrl.get_config_role, { ChildId: childId }, (data) =>
      isLooseEmpty(data) ? '' : bodyOrRecord<ConfigRoleRecord>(data),
    );
    dispatch(saveConfigRoleSuccess(flags));
    return flags;
  };

/**
 * Confirms the link to a child. The entry marked is the one of that child as the list stands when
 * the answer comes, wherever a reload may have moved it meanwhile.
 */
export const verifyConnectToparent =
  (_accessToken: string, body: Body & { childId: string }): DataAction<AxiosResponse> =>
  async (dispatch, getState) => {
    const response = await post(childrenUrl.verify_connect_toparent, body);
    const index = (getState().other.listChildren ?? []).findIndex((child) => child.childId === body.childId);
    if (response.status === 200 && index >= 0) dispatch(updateChildrenSuccess(index));
    return response;
  };

export const updateChild =
  (_accessToken: string, body: Body): DataAction<Record<string, unknown>> =>
  async () =>
    postAnswer(childrenUrl.update_child, body, (data) => bodyOrRecord<Record<string, unknown>>(data));

export const resetAllData = (): DataAction<true> => async (dispatch) => {
  dispatch(saveListTeachersSuccess([]));
  dispatch(saveClassInfoSuccess({}));
  return true;
};

// Leave requests, attendance, timetables and cards

/** The page comes from the answer, so a load without a page index replaces the stored list. */
export const childrenOff =
  (_accessToken: string, body: Body): DataAction<PagedList<LeaveRequestRecord>> =>
  async (dispatch) => {
    const answer = await postAnswer(childrenUrl.get_child_off, body, (data) =>
      pagedBody<PagedList<LeaveRequestRecord>>(data),
    );
    const page = typeof answer.pageIndex === 'number' ? answer.pageIndex : 1;
    dispatch(saveChildOffSuccess(itemsOf(answer), page));
    return answer;
  };

export const addChildOff =
  (_accessToken: string, body: Body): DataAction<AxiosResponse> =>
  async () =>
    post(childrenUrl.add_child_off, body);

export const editChildOff =
  (_accessToken: string, body: Body): DataAction<AxiosResponse> =>
  async () =>
    post(childrenUrl.edit_child_off, body);

export const deleteChildOff =
  (_accessToken: string, body: Body): DataAction<AxiosResponse> =>
  async () =>
    post(childrenUrl.delete_child_off, body);

export const getAllDateOff =
  (_accessToken: string, childId: string): DataAction<string[]> =>
  async () =>
    getAnswer(childrenUrl.get_all_day_off, { id: childId }, (data) => bodyOrList<string>(data));

export const getAllHoliday =
  (_accessToken: string, childId: string): DataAction<string[]> =>
  async () =>
    getAnswer(childrenUrl.get_all_holiday, { id: childId }, (data) => bodyOrList<string>(data));

/** A failed load empties the stored attendance before failing. */
export const getAttendance =
  (_accessToken: string, body: Body): DataAction<PagedList<ClassCheckinRecord>> =>
  async (dispatch) => {
    let answer: PagedList<ClassCheckinRecord>;
    try {
      answer = await postAnswer(childrenUrl.get_attendance, body, (data) =>
        pagedBody<PagedList<ClassCheckinRecord>>(data),
      );
    } catch (error) {
      dispatch(saveAttendanceSuccess([], 1));
      throw error;
    }
    dispatch(saveAttendanceSuccess(itemsOf(answer), requestPage(body) as number));
    return answer;
  };

export const getSchedules =
  (_accessToken: string, query: Query): DataAction<LessonRecord[]> =>
  async (dispatch) => {
    const lessons = await getAnswer(childrenUrl.get_schedules, query, (data) => bodyOrList<LessonRecord>(data));
    dispatch(saveSchedulesSuccess(lessons));
    return lessons;
  };

export const getSchedulesShortcut =
  (_accessToken: string, body: Body): DataAction<PagedList<ShortcutCardRecord>> =>
  async () =>
    postAnswer(childrenUrl.schedules_shortcut, body, (data) => pagedBody<PagedList<ShortcutCardRecord>>(data));

export const getChildActivity =
  (_accessToken: string, body: Body): DataAction<PagedList<ActivityRecord>> =>
  async () =>
    postAnswer(childrenUrl.get_activity, body, (data) => pagedBody<PagedList<ActivityRecord>>(data));

export const getHealthByChildId =
  (_accessToken: string, childId: string): DataAction<HealthIndexRecord[] | Record<string, never>> =>
  async () =>
    getAnswer(childrenUrl.get_health_index_of_children, { id: childId }, (data) =>
      isLooseEmpty(data) ? {} : bodyOrList<HealthIndexRecord>(data),
    );

// Albums and class announcements

export const getAlbums =
  (_accessToken: string, body: Body): DataAction<PagedList<AlbumRecord>> =>
  async (dispatch) => {
    const answer = await postAnswer(childrenUrl.albums, body, (data) => pagedBody<PagedList<AlbumRecord>>(data));
    dispatch(saveAlbumsSuccess(itemsOf(answer), requestPage(body) as number, listOwner(body.childId, body.classId)));
    return answer;
  };

export const getAlbumById =
  (_accessToken: string, albumId: string): DataAction<AlbumRecord> =>
  async (dispatch) => {
    const album = await getAnswer(childrenUrl.album_by_id, { id: albumId }, (data) => bodyOrRecord<AlbumRecord>(data));
    dispatch(saveCurrentAlbumSuccess(album));
    return album;
  };

/**
 * Posts a comment; an accepted one (status 1) is appended as the parent's own to the thread it was
 * posted to (`threadKey` of the body names it), and to no other thread opened meanwhile.
 */
function postComment(
  path: string,
  body: Body,
  userId: string,
  threadKey: 'albumId' | 'conversationId',
): DataAction<ResultEnvelope> {
  return async (dispatch) => {
    const envelope = await postAnswer(path, body, (data) => writeAnswer<ResultEnvelope>(data));
    if (envelope.status === 1) {
      const comment: CommentRecord = { ...body, createdBy: userId, createdDate: new Date().toISOString() };
      const id = String(body[threadKey] ?? '');
      dispatch(
        updateCurrentCommentsSuccess(comment, threadKey === 'albumId' ? { albumId: id } : { conversationId: id }),
      );
    }
    return envelope;
  };
}

export const commentAlbum = (body: Body, userId: string): DataAction<ResultEnvelope> =>
  postComment(childrenUrl.comment_album, body, userId, 'albumId');

export const getConversation =
  (_accessToken: string, body: Body): DataAction<PagedList<ConversationRecord>> =>
  async (dispatch) => {
    const answer = await postAnswer(childrenUrl.get_conversation, body, (data) =>
      pagedBody<PagedList<ConversationRecord>>(data),
    );
    dispatch(
      saveConversationsSuccess(itemsOf(answer), requestPage(body) as number, listOwner(body.childId, body.classId)),
    );
    return answer;
  };

export const getConversationById =
  (conversationId: string): DataAction<ConversationRecord> =>
  async (dispatch) => {
    const conversation = await getAnswer(childrenUrl.conversation_by_id, { id: conversationId }, (data) =>
      bodyOrRecord<ConversationRecord>(data),
    );
    dispatch(saveCurrentConversationSuccess(conversation));
    return conversation;
  };

export const viewConversations =
  (body: IdList): DataAction<unknown> =>
  async () =>
    postAnswer(childrenUrl.view_conversation, body, (data) => writeAnswer<object>(data));

export const viewAllConversation =
  (body: IdList): DataAction<unknown> =>
  async () =>
    postAnswer(childrenUrl.view_all_conversation, body, (data) => writeAnswer<object>(data));

export const viewCommentsConversation =
  (body: IdList): DataAction<unknown> =>
  async () =>
    postAnswer(childrenUrl.view_comment_conversation, body, (data) => writeAnswer<object>(data));

export const commentConversation = (body: Body, userId: string): DataAction<ResultEnvelope> =>
  postComment(childrenUrl.comment_conversation, body, userId, 'conversationId');

export const insertConversation =
  (_accessToken: string, body: Body): DataAction<unknown> =>
  async () =>
    postAnswer(childrenUrl.insert_conversation, body, (data) => writeAnswer<object>(data));

// Tuition and medicine reminders

export const getTuitionList =
  (_accessToken: string, body: Body): DataAction<PagedList<ReceiptRecord>> =>
  async () =>
    postAnswer(childrenUrl.get_tuition_list, body, (data) => pagedBody<PagedList<ReceiptRecord>>(data));

/** The receipt's body as it came: an empty answer stays the empty text; anything but a record fails. */
export const getTuitionDetail =
  (_accessToken: string, receiptId: string): DataAction<ReceiptDetailRecord | '' | null> =>
  async () =>
    getAnswer(childrenUrl.get_tuition_detail, { id: receiptId }, (data) =>
      data === '' || data === null ? data : bodyOrRecord<ReceiptDetailRecord>(data),
    );

// The medicine answers replace only a missing body: an answer of null completes with null.
export const getPrescriptions =
  (_accessToken: string, body: Body): DataAction<PrescriptionPage | null> =>
  async () =>
    postAnswer(childrenUrl.get_prescriptions, body, (data) =>
      data === null ? null : pagedBody<PrescriptionPage>(bodyUnlessMissing(data)),
    );

export const getPrescriptionDetail =
  (_accessToken: string, reminderId: string): DataAction<PrescriptionRecord | null> =>
  async () =>
    getAnswer(childrenUrl.get_prescription_detail, { id: reminderId }, (data) =>
      recordUnlessMissing<PrescriptionRecord | null>(data),
    );

export const addPrescription =
  (_accessToken: string, body: Body): DataAction<unknown> =>
  async () =>
    postAnswer(childrenUrl.add_prescription, body, (data) => bodyUnlessMissing<unknown>(data));

export const editPrescription =
  (_accessToken: string, body: Body): DataAction<unknown> =>
  async () =>
    postAnswer(childrenUrl.edit_prescription, body, (data) => bodyUnlessMissing<unknown>(data));

export const deletePrescription =
  (_accessToken: string, body: Body): DataAction<unknown> =>
  async () =>
    postAnswer(childrenUrl.delete_prescription, body, (data) => bodyUnlessMissing<unknown>(data));

// School bus

export interface CarriageWayRequest {
  id?: string;
  accessToken?: string;
}

/** A child without a bus assignment gets an empty answer, which fails like a failed load. */
export const getCarriageWayByChild =
  ({ id = '' }: CarriageWayRequest = {}): DataAction<CarriageWayRecord> =>
  async (dispatch) => {
    // A list is no assignment either, and fails as an empty answer does.
    const body = await getAnswer(busUrl.get_carriageway_by_child, { id }, (data) =>
      Array.isArray(data) ? {} : bodyOrRecord<CarriageWayRecord>(data),
    );
    if (!isFilledRecord(body)) throw new Error('Data Invalid');
    dispatch(saveCarriageWaySuccess(body));
    return body;
  };

export const getBusRouteDetails =
  (_accessToken: string, query: Query): DataAction<BusRouteDetailRecord> =>
  async () =>
    getAnswer(busUrl.get_bus_route_details, query, (data) => bodyOrRecord<BusRouteDetailRecord>(data));

export const getBusHistory =
  (_accessToken: string, body: Body): DataAction<PagedList<BusHistoryDayRecord> | ''> =>
  async () =>
    postAnswer(busUrl.get_bus_history, body, (data) =>
      isLooseEmpty(data) ? '' : pagedBody<PagedList<BusHistoryDayRecord>>(data),
    );

export const getBusProblem =
  (_accessToken: string, body: Body): DataAction<PagedList<BusProblemDayRecord>> =>
  async () =>
    postAnswer(busUrl.get_bus_problem, body, (data) => pagedBody<PagedList<BusProblemDayRecord>>(data));

export const getBusLocations =
  (_accessToken: string, query: Query): DataAction<BusLocationRecord[]> =>
  async () =>
    getAnswer(busUrl.get_bus_locations, query, (data) => bodyOrList<BusLocationRecord>(data));

export const getRegisterBusLocation =
  (_accessToken: string, query: Query): DataAction<BusLocationRegistrationRecord> =>
  async () =>
    getAnswer(busUrl.get_register_bus_location, query, (data) => bodyOrRecord<BusLocationRegistrationRecord>(data));

export const registerBusLocation =
  (_accessToken: string, body: Body): DataAction<Record<string, unknown>> =>
  async () =>
    postAnswer(busUrl.register_bus_location, body, (data) => writeAnswer<Record<string, unknown>>(data));

export interface StaffMessage {
  childId?: string;
  carriageWayId?: string;
  content?: string;
  accessToken?: string;
}

export const postMessage =
  ({ childId = '', carriageWayId = '', content = '' }: StaffMessage = {}): DataAction<Record<string, unknown>> =>
  async () =>
    postAnswer(childrenUrl.message_employee_by_child, { childId, carriageWayId, content }, (data) =>
      writeAnswer<Record<string, unknown>>(data),
    );

// Learning centre and learning outcomes

export const getSchedulesCenter =
  (_accessToken: string, body: Body): DataAction<PagedList<StudySessionRecord>> =>
  async () =>
    postAnswer(centerUrl.get_schedules_center, body, (data) => pagedBody<PagedList<StudySessionRecord>>(data));

export const getSchedulesDates =
  (_accessToken: string, query: Query): DataAction<string[]> =>
  async () =>
    getAnswer(centerUrl.get_schedules_dates, query, (data) => bodyOrList<string>(data));

export const getClasses =
  (_accessToken: string, query: Query): DataAction<ClassRecord[]> =>
  async () =>
    getAnswer(centerUrl.get_classes, query, (data) => bodyOrList<ClassRecord>(data));

export const getLearningOutcomes =
  (_accessToken: string, query: Query): DataAction<LearningResultRecord[]> =>
  async () =>
    getAnswer(centerUrl.get_result_details, query, (data) => bodyOrList<LearningResultRecord>(data));

export const getSemesters =
  (query: Query): DataAction<SemesterRecord[]> =>
  async () =>
    getAnswer(learningUrl.get_semester, query, (data) => bodyOrList<SemesterRecord>(data));

export const getAssessLearning =
  (body: Body): DataAction<AssessLearningRecord> =>
  async () =>
    postAnswer(learningUrl.get_details, body, (data) => bodyOrRecord<AssessLearningRecord>(data));

export const commentAssessLearning =
  (body: Body): DataAction<Record<string, unknown>> =>
  async () =>
    postAnswer(learningUrl.parent_comment, body, (data) => writeAnswer<Record<string, unknown>>(data));

export { uploadPhoto };

export const childrenActions = {
  childrenById,
  getListTeachers,
  getClassInfo,
  getConfigRole,
  verifyConnectToparent,
  updateChild,
  resetAllData,
  childrenOff,
  addChildOff,
  editChildOff,
  deleteChildOff,
  getAllDateOff,
  getAllHoliday,
  getAttendance,
  getSchedules,
  getSchedulesShortcut,
  getChildActivity,
  getHealthByChildId,
  getAlbums,
  getAlbumById,
  commentAlbum,
  getConversation,
  getConversationById,
  viewConversations,
  viewAllConversation,
  viewCommentsConversation,
  commentConversation,
  insertConversation,
  getTuitionList,
  getTuitionDetail,
  getPrescriptions,
  getPrescriptionDetail,
  addPrescription,
  editPrescription,
  deletePrescription,
  getCarriageWayByChild,
  getBusRouteDetails,
  getBusHistory,
  getBusProblem,
  getBusLocations,
  getRegisterBusLocation,
  registerBusLocation,
  postMessage,
  getSchedulesCenter,
  getSchedulesDates,
  getClasses,
  getLearningOutcomes,
  getSemesters,
  getAssessLearning,
  commentAssessLearning,
  uploadPhoto,
};
