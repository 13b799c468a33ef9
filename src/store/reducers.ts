import type { AlbumRecord, CommentThread, ConversationRecord } from '../api/records';
import { FIRST_PAGE_INDEX } from '../config/constants';
import { actionTypes as T } from './actionTypes';
import {
  initialAuthState,
  initialCommentState,
  initialOtherState,
  type AuthState,
  type CommentState,
  type OtherState,
} from './state';

/** Any dispatched record: a type from `actionTypes` and the fields that type names. */
export interface AppAction {
  type: string;
  [field: string]: unknown;
}

/** Page 1 replaces the stored list; any other page appends, so a page loaded twice is held twice. */
export function applyPage<T>(stored: T[] | undefined, data: T[] | undefined, page: unknown): T[] {
  const incoming = data ?? [];
  if (page === FIRST_PAGE_INDEX) return incoming;
  return [...(stored ?? []), ...incoming];
}

export function authReducer(state: AuthState = initialAuthState, action: AppAction): AuthState {
  switch (action.type) {
    case T.SIGN_IN_SUCCESS:
      return { ...state, user: action.user as AuthState['user'] };
    case T.SIGN_OUT_SUCCESS:
      // The next parent on this device must not see this one's notifications or reuse the token.
      return { ...state, user: {}, accessToken: '', notifi: [] };
    case T.NOTIFICATION_SUCCESS:
      return { ...state, notifi: applyPage(state.notifi, action.data as AuthState['notifi'], action.page) };
    case T.MARK_READ_ALL_NOTIFI:
      return {
        ...state,
        notifi: (state.notifi ?? []).map((n) => (n.isViewed === false ? { ...n, isViewed: true } : n)),
      };
    case T.MARK_READ_NOTIFI:
      return { ...state, notifi: (state.notifi ?? []).map((n) => (n.id === action.id ? { ...n, isViewed: true } : n)) };
    case T.SAVE_FCM_TOKEN_SUCCESS:
      return { ...state, fcmToken: action.fcmToken as string };
    case T.SAVE_ACCESS_TOKEN_SUCCESS:
      return { ...state, accessToken: action.token as string };
    case T.SAVE_CHANGE_LANGUAGE_SUCCESS:
      return { ...state, languageCode: action.language as string };
    default:
      return state;
  }
}

const otherFieldOf: Partial<Record<string, keyof OtherState>> = {
  [T.SAVE_LIST_CHILDREN_SUCCESS]: 'listChildren',
  [T.SAVE_CHILD_BY_ID_SUCCESS]: 'child',
  [T.SAVE_LIST_TEACHERS_SUCCESS]: 'listTeachers',
  [T.SAVE_CLASS_INFO_SUCCESS]: 'classInfo',
  [T.SAVE_SCHOOLS_BY_ID_SUCCESS]: 'schoolInfo',
  [T.SAVE_NEWS_CATEGORIES_SUCCESS]: 'categories',
  [T.SAVE_NEWS_HOME_SUCCESS]: 'home',
  [T.SAVE_NEWS_LIST_SUCCESS]: 'newsList',
  [T.SAVE_NEWS_SUCCESS]: 'dataNews',
  [T.SAVE_SCHEDULES_SUCCESS]: 'schedules',
  [T.SAVE_MENU_FOOD_SUCCESS]: 'menuFood',
  [T.SAVE_TUITION_SUCCESS]: 'tuition',
  [T.SAVE_CONFIG_ROLE_SUCCESS]: 'configRole',
  [T.SAVE_CARRIAGE_WAY_SUCCESS]: 'carriageWayDetails',
};

export function otherReducer(state: OtherState = initialOtherState, action: AppAction): OtherState {
  const field = otherFieldOf[action.type];
  if (field) return { ...state, [field]: action.data };
  switch (action.type) {
    case T.SIGN_OUT_SUCCESS:
      return { isConnected: state.isConnected, isDevMode: state.isDevMode };
    case T.UPDATE_CHILDREN_SUCCESS: {
      const list = state.listChildren ?? [];
      return {
        ...state,
        listChildren: list.map((child, i) => (i === action.index ? { ...child, isVerified: true } : child)),
      };
    }
    case T.SAVE_CHILD_OFF_SUCCESS:
      return { ...state, childOff: applyPage(state.childOff, action.data as unknown[], action.page) };
    case T.SAVE_ATTENDANCE_SUCCESS:
      return { ...state, checkIn: applyPage(state.checkIn, action.data as unknown[], action.page) };
    case T.SAVE_CHECK_CONNECT_SUCCESS:
      return { ...state, isConnected: action.isConnected as boolean };
    case T.TOGGLE_DEV_MODE:
      return { ...state, isDevMode: !(state.isDevMode ?? false) };
    default:
      return state;
  }
}

export function conversationThread(record: ConversationRecord): CommentThread {
  return {
    data: record.doConversationComments ?? [],
    type: { conversationId: record.id ?? '' },
    functionName: 'commentConversation',
  };
}

export function albumThread(record: AlbumRecord): CommentThread {
  return { data: record.doAlbumComments ?? [], type: { albumId: record.id ?? '' }, functionName: 'commentAlbum' };
}

/** The owner a page of kept rows names; a page naming none belongs to the rows held. */
const ownerOf = (action: AppAction, held: string | undefined) =>
  typeof action.owner === 'string' ? action.owner : held;

/** Whether two thread keys name the same album or announcement. */
function sameThread(open: CommentThread['type'] | undefined, posted: unknown): boolean {
  if (!open || typeof posted !== 'object' || posted === null) return false;
  const [key, id] = 'albumId' in open ? ['albumId', open.albumId] : ['conversationId', open.conversationId];
  const postedKeys = Object.keys(posted);
  return (
    id !== '' && postedKeys.length === 1 && postedKeys[0] === key && (posted as Record<string, unknown>)[key] === id
  );
}

export function commentReducer(state: CommentState = initialCommentState, action: AppAction): CommentState {
  switch (action.type) {
    case T.SIGN_OUT_SUCCESS:
      // Announcements and albums of the previous parent must not outlive the session.
      return initialCommentState;
    case T.SAVE_CONVERSATIONS_SUCCESS: {
      const owner = ownerOf(action, state.conversationsFor);
      const kept = owner === state.conversationsFor ? state.conversations : [];
      const conversations = applyPage(kept, action.data as ConversationRecord[] | undefined, action.pageIndex);
      return { ...state, conversations, ...(owner === undefined ? {} : { conversationsFor: owner }) };
    }
    case T.SAVE_ALBUMS_SUCCESS: {
      const owner = ownerOf(action, state.albumsFor);
      const kept = owner === state.albumsFor ? state.albums : [];
      return {
        ...state,
        albums: applyPage(kept, action.data as AlbumRecord[] | undefined, action.pageIndex),
        ...(owner === undefined ? {} : { albumsFor: owner }),
      };
    }
    case T.SAVE_CURRENT_CONVERSATION_SUCCESS: {
      const record = (action.data ?? {}) as ConversationRecord;
      return { ...state, currentConversation: record, currentComments: conversationThread(record) };
    }
    case T.SAVE_CURRENT_ALBUM_SUCCESS: {
      const record = (action.data ?? {}) as AlbumRecord;
      return { ...state, currentAlbum: record, currentComments: albumThread(record) };
    }
    case T.UPDATE_CURRENT_COMMENTS_SUCCESS: {
      const thread = state.currentComments as Partial<CommentThread>;
      // An answer that comes after another thread was opened belongs to the thread posted to, not this one.
      if (!sameThread(thread.type, action.thread)) return state;
      return { ...state, currentComments: { ...thread, data: [...(thread.data ?? []), action.data] } as CommentThread };
    }
    default:
      return state;
  }
}
