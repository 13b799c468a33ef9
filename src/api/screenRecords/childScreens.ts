// Records that a single child screen reads, as the mobile API sends them. Fields are optional where
// the server may leave them out; readers treat a missing list as empty.
import type { PagedList } from '../records';

export interface PersonName {
  name?: string;
  avatar?: string;
}

/** A leave request ("children/childrenofffilter"). Denied wins over approved; neither is waiting. */
export interface LeaveRequestRecord {
  id?: string;
  childId?: string;
  fromDate?: string;
  toDate?: string;
  reason?: string;
  totalDay?: number;
  isVerified?: boolean;
  isCancel?: boolean;
  createdDate?: string;
  createdUser?: PersonName;
  [field: string]: unknown;
}

/** One drug of a medicine reminder; the amounts are free texts typed by the parent. */
export interface DrugDetailRecord {
  id?: string;
  drugName?: string;
  detail?: string;
  note?: string;
  countMorning?: string | number;
  countNoon?: string | number;
  countAfternoon?: string | number;
  [field: string]: unknown;
}

/** A medicine reminder ("children/filterdrugremind/", "children/getdrugremindbyid/"). */
export interface PrescriptionRecord {
  id?: string;
  child?: PersonName;
  isConfirm?: boolean;
  fromDate?: string;
  toDate?: string;
  name?: string;
  image?: string;
  doDrugDetails?: DrugDetailRecord[];
  [field: string]: unknown;
}

export interface PrescriptionCounts {
  countConfirm?: number;
  countNotConfirm?: number;
}

export type PrescriptionPage = PagedList<PrescriptionRecord> & { extendData?: PrescriptionCounts };

export interface CheckinAdult {
  name?: string;
  relationship?: string;
}

/** One school day of attendance ("children/getclasscheckins"). */
export interface ClassCheckinRecord {
  id?: string;
  date?: string;
  isOff?: boolean;
  isLate?: boolean;
  text?: string;
  classCheckin?: {
    checkinTime?: string;
    checkoutTime?: string;
    parentCheckin?: CheckinAdult;
    parentCheckout?: CheckinAdult;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** One lesson of a school day ("children/schedules"). */
export interface LessonRecord {
  id?: string;
  fromTime?: string;
  toTime?: string;
  schoolSubjectName?: string;
  [field: string]: unknown;
}

/** One picture card of the menu or timetable card lists. */
export interface ShortcutCardRecord {
  id?: string;
  imageUrl?: string;
  name?: string;
  description?: string;
  isActived?: boolean;
  [field: string]: unknown;
}

/** One scheduled class of a learning-centre child ("course/getstudyschedules"). */
export interface StudySessionRecord {
  id?: string;
  courseName?: string;
  className?: string;
  classRoomName?: string;
  from?: string;
  to?: string;
  [field: string]: unknown;
}

/** One entry of the activity timeline ("children/getactivity"). */
export interface ActivityRecord {
  id?: string;
  title?: string;
  content?: string;
  createdDate?: string;
  isRangeTime?: boolean;
  fromTime?: string;
  toTime?: string;
  isCurrent?: boolean;
  images?: string[];
  resourceType?: string;
  resourceId?: string;
  [field: string]: unknown;
}

/** One tuition receipt ("children/GetReceiptByChilds"). */
export interface ReceiptRecord {
  id?: string;
  childId?: string;
  name?: string;
  createdDate?: string;
  totalAmount?: number | string;
  isPaid?: boolean;
  [field: string]: unknown;
}

export interface FeeLineRecord {
  name?: string;
  totalPrice?: number | string;
}

/** A receipt's fee lines ("children/getreceiptdetail/"); school and learning-centre layouts. */
export interface ReceiptDetailRecord {
  id?: string;
  name?: string;
  totalAmount?: number | string;
  absentDays?: number;
  feeRefunds?: FeeLineRecord[];
  feeServices?: FeeLineRecord[];
  totalFeeService?: number | string;
  feeLates?: FeeLineRecord[];
  totalFeeLate?: number | string;
  leftOverAmount?: number | string;
  feeSchools?: FeeLineRecord[];
  totalFeeSchool?: number | string;
  feeDiscounts?: FeeLineRecord[];
  feeCourses?: FeeLineRecord[];
  totalFeeCourse?: number | string;
  totalFeeDiscount?: number | string;
  [field: string]: unknown;
}

/** One item of a learning-centre class transcript ("course/getlearningresultdetail"). */
export interface LearningResultRecord {
  transcriptDetailName?: string;
  childTranscriptDetailScores?: number | string | null;
  [field: string]: unknown;
}

export interface SemesterDetailRecord {
  id?: string;
  name?: string;
  semesterId?: string;
  isHaveDetail?: boolean;
}

/** A semester with its assessment periods ("learningOutcome/getSemesterByChild"). */
export interface SemesterRecord {
  id?: string;
  name?: string;
  schoolYearName?: string;
  isHaveDetail?: boolean;
  doSemesterDetails?: SemesterDetailRecord[];
  [field: string]: unknown;
}

/** A learning assessment ("learningOutcome/filterByChild"); the parent may comment once. */
export interface AssessLearningRecord {
  id?: string;
  parentComment?: string;
  doLearningOutcomeDetails?: { question?: { title?: string }; answer?: string }[];
  [field: string]: unknown;
}

/** One stop of a bus trip. */
export interface BusRouteLocationRecord {
  locationName?: string;
  locationPosition?: number | string;
  locationIsCheckout?: boolean;
  busRouteDetailLocationLat?: string;
  busRouteDetailLocationLong?: string;
  childName?: string;
  checkinImage?: string;
  checkoutImage?: string;
  checkinTime?: string;
  checkoutTime?: string;
  [field: string]: unknown;
}

/** A member of a trip's bus staff. */
export interface BusTripUserRecord {
  userId?: string;
  userName?: string;
  userRole?: string;
  userAvatar?: string;
  isRated?: boolean;
  userRating?: number;
  licensePlate?: string;
  [field: string]: unknown;
}

export interface BusTrackingPoint {
  lat?: number | string;
  long?: number | string;
  eventTime?: string;
}

/** One bus trip in full ("bus/getbusroutedetail"). */
export interface BusRouteDetailRecord {
  id?: string;
  name?: string;
  isOff?: boolean;
  isFinish?: boolean;
  busRouteDetailLocations?: BusRouteLocationRecord[];
  doBusTripProblems?: { id?: string; name?: string; description?: string }[];
  busRouteDetailUsers?: BusTripUserRecord[];
  doBusTripTrackingLocations?: BusTrackingPoint[];
  [field: string]: unknown;
}

/** One trip of a day in the bus history. */
export interface BusTripCheckinRecord {
  id?: string;
  busTripId?: string;
  carriageWayId?: string;
  childId?: string;
  date?: string;
  name?: string;
  isOff?: boolean;
  checkinTime?: string;
  checkoutTime?: string;
  [field: string]: unknown;
}

/** One day of the bus history ("bus/gethistorycheckinonbus"). */
export interface BusHistoryDayRecord {
  date?: string;
  doBusTripCheckins?: BusTripCheckinRecord[];
  [field: string]: unknown;
}

/** One day of reported bus problems ("bus/filterhistoryproblem"). */
export interface BusProblemDayRecord {
  date?: string;
  doBusTrip?: {
    id?: string;
    carriageWay?: { name?: string };
    doBusTripProblems?: { id?: string; name?: string; description?: string }[];
  }[];
  [field: string]: unknown;
}

/** A pick-up place of the child's school ("bus/GetBusLocationBySchool"). */
export interface BusLocationRecord {
  id?: string;
  name?: string;
  [field: string]: unknown;
}

/** The child's current pick-up registration; an empty record when there is none. */
export interface BusLocationRegistrationRecord {
  id?: string;
  locationId?: string;
  preferTime?: string;
  [field: string]: unknown;
}
