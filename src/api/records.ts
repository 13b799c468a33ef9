// Records the mobile API sends and the store keeps. Fields are optional where the server may omit
// them; readers treat a missing list as empty and a missing record as empty.

/** An empty record: the store's "nothing here" value for record fields. */
export type EmptyRecord = Record<string, never>;

export interface UserRecord {
  id?: string;
  name?: string;
  avatar?: string;
  email?: string;
  phone?: string;
}

export interface SchoolModule {
  moduleName?: string;
  schoolId?: string;
}

export interface ParentRecord {
  id?: string;
  name?: string;
  career?: string;
  phone?: string;
  email?: string;
  sexId?: string;
  birthday?: string;
  avatarThumb?: string;
  [field: string]: unknown;
}

export interface HealthIndexRecord {
  date?: string;
  height?: number;
  weight?: number;
  bmi?: number;
  [field: string]: unknown;
}

export interface ChildRecord {
  id?: string;
  childId?: string;
  name?: string;
  nickName?: string;
  avatar?: string;
  avatarThumb?: string;
  background?: string;
  birthDay?: string;
  sexId?: string;
  classId?: string;
  currentClassName?: string;
  schoolModule?: SchoolModule;
  schoolId?: string;
  isVerified?: boolean;
  bloodGroup?: string;
  canSwim?: boolean;
  facialIllness?: boolean;
  allergy?: boolean;
  heartDisease?: boolean;
  earDisease?: boolean;
  abstain?: boolean;
  skinInfections?: boolean;
  note?: string;
  doChildParents?: ParentRecord[];
  doHealthIndexOfChildren?: HealthIndexRecord[];
  [field: string]: unknown;
}

export interface ClassRecord {
  id?: string;
  name?: string;
  schoolId?: string;
  [field: string]: unknown;
}

export interface SchoolRecord {
  id?: string;
  name?: string;
  [field: string]: unknown;
}

export interface TeacherRecord {
  id?: string;
  name?: string;
  avatar?: string;
  roleName?: string;
  [field: string]: unknown;
}

export interface FeedbackTeacherRecord {
  id?: string;
  name?: string;
  avatarThumb?: string;
  schoolId?: string;
}

/** Feature flags of the child's school; stored as "" when the server sends nothing. */
export interface ConfigRoleRecord {
  SHORT_CUT_FOOD?: boolean;
  SHORT_CUT_SCHEDULE?: boolean;
  [field: string]: unknown;
}

export type NotificationResourceType =
  | 'News'
  | 'Album'
  | 'SchoolFees'
  | 'SchoolFeesPaid'
  | 'Invite'
  | 'CheckInOut'
  | 'CheckInOutBus'
  | 'Vacation'
  | 'MenuFood'
  | 'Comment'
  | 'DrugRemind'
  | 'Problem'
  | 'Conversation';

export interface NotificationRecord {
  id?: string;
  title?: string;
  message?: string;
  resourceType?: NotificationResourceType | string;
  resourceId?: string;
  childId?: string;
  notifyDate?: string;
  isViewed?: boolean;
  [field: string]: unknown;
}

export interface PersonRef {
  name?: string;
  avatar?: string;
}

export interface CommentRecord {
  id?: string;
  comment?: string;
  sender?: PersonRef;
  createdBy?: string;
  createdDate?: string;
  isViewed?: boolean;
  conversationId?: string;
  albumId?: string;
  [field: string]: unknown;
}

export interface ConversationRecord {
  id?: string;
  title?: string;
  content?: string;
  sender?: PersonRef;
  createdDate?: string;
  isViewed?: boolean;
  countCommentNotView?: number;
  doConversationImages?: { src?: string }[];
  doConversationComments?: CommentRecord[];
  [field: string]: unknown;
}

export interface AlbumPhotoRecord {
  id?: string;
  srcThumb?: string;
}

export interface AlbumRecord {
  id?: string;
  title?: string;
  description?: string;
  createdDate?: string;
  createdUser?: PersonRef;
  doAlbumDetails?: AlbumPhotoRecord[];
  doAlbumComments?: CommentRecord[];
  [field: string]: unknown;
}

export interface NewsCategoryRecord {
  id?: string;
  name?: string;
  isShowHome?: boolean | string;
  [field: string]: unknown;
}

export interface NewsPostRecord {
  id?: string;
  title?: string;
  description?: string;
  image?: string;
  content?: string;
  [field: string]: unknown;
}

export interface NewsGroup {
  id: number;
  items: NewsPostRecord[];
  categories: NewsCategoryRecord;
}

export interface EventRecord {
  id?: string;
  name?: string;
  image?: string;
  imageThumb?: string;
  price?: number | string;
  startDate?: string;
  endDate?: string;
  capacity?: number;
  countRegister?: number;
  isRegistered?: boolean;
  isFull?: boolean;
  description?: string;
  content?: string;
  [field: string]: unknown;
}

export interface BusTripRecord {
  [field: string]: unknown;
}

export interface CarriageWayRecord {
  id?: string;
  className?: string;
  busName?: string;
  licensePlate?: string;
  busTrips?: BusTripRecord[];
  [field: string]: unknown;
}

export interface UploadedFileEntry {
  filePath?: string;
  [field: string]: unknown;
}
export type UploadedFileRecord = UploadedFileEntry[];

export interface PageRequest {
  pageIndex: number;
  pageSize: number;
}

export interface PagedList<T> {
  items?: T[] | null;
  totalItemCount?: number;
  pageIndex?: number;
  extendData?: unknown;
}

export interface ResultEnvelope {
  status?: number;
  messages?: string[];
}

/** The thread the comment sheet shows and posts to. */
export interface CommentThread {
  data: CommentRecord[];
  type: { conversationId: string } | { albumId: string };
  functionName: 'commentConversation' | 'commentAlbum';
}
