import type {
  AlbumRecord,
  CarriageWayRecord,
  ChildRecord,
  ClassRecord,
  CommentThread,
  ConfigRoleRecord,
  ConversationRecord,
  EmptyRecord,
  NewsCategoryRecord,
  NewsGroup,
  NewsPostRecord,
  NotificationRecord,
  SchoolRecord,
  TeacherRecord,
  UserRecord,
} from '../api/records';

export type LanguageCode = 'vi' | 'en' | 'ko' | string;

export interface AuthState {
  user: UserRecord;
  fcmToken: string;
  accessToken: string;
  languageCode: LanguageCode;
  notifi: NotificationRecord[];
}

/**
 * The `other` slice. After a sign-out it holds only `isConnected` and `isDevMode`, and it is restored
 * from the device as saved, so every other field may be missing: readers take a missing list as
 * empty and a missing record as empty.
 */
export interface OtherState {
  listChildren?: ChildRecord[];
  child?: ChildRecord;
  listTeachers?: TeacherRecord[];
  classInfo?: ClassRecord;
  childOff?: unknown[];
  schedules?: unknown[];
  checkIn?: unknown[];
  tuition?: Record<string, unknown>;
  schoolInfo?: SchoolRecord;
  menuFood?: Record<string, unknown>;
  categories?: NewsCategoryRecord[];
  home?: NewsGroup[];
  newsList?: NewsPostRecord[];
  dataNews?: NewsGroup[];
  carriageWayDetails?: CarriageWayRecord;
  configRole?: ConfigRoleRecord | '';
  isConnected: boolean;
  isDevMode: boolean;
}

export interface CommentState {
  conversations: ConversationRecord[];
  /** Whose announcements `conversations` holds (`listOwner`); absent before the first load. */
  conversationsFor?: string;
  currentConversation: ConversationRecord;
  albums: AlbumRecord[];
  /** Whose albums `albums` holds (`listOwner`); absent before the first load. */
  albumsFor?: string;
  currentAlbum: AlbumRecord;
  currentComments: CommentThread | EmptyRecord;
}

export interface RootState {
  auth: AuthState;
  other: OtherState;
  comment: CommentState;
}

export const initialAuthState: AuthState = {
  user: {},
  fcmToken: '',
  accessToken: '',
  languageCode: 'vi',
  notifi: [],
};

export const initialOtherState: OtherState = {
  listChildren: [],
  child: {},
  listTeachers: [],
  classInfo: {},
  childOff: [],
  schedules: [],
  checkIn: [],
  tuition: {},
  schoolInfo: {},
  menuFood: {},
  categories: [],
  home: [],
  newsList: [],
  dataNews: [],
  carriageWayDetails: {},
  isConnected: true,
  isDevMode: false,
};

export const initialCommentState: CommentState = {
  conversations: [],
  currentConversation: {},
  albums: [],
  currentAlbum: {},
  currentComments: {},
};

/** The child and class a kept list of albums or announcements was loaded for. */
export function listOwner(childId: unknown, classId: unknown): string {
  return `${typeof childId === 'string' ? childId : ''}|${typeof classId === 'string' ? classId : ''}`;
}
