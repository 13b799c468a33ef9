// What the attendance screen computes from its rows and its held date.
import type { Dayjs } from 'dayjs';

import type { ChildRecord, ClassRecord } from '../../api/records';
import type { ClassCheckinRecord } from '../../api/screenRecords/childScreens';
import type { TranslationKey } from '../../i18n';
import { detectSchoolModeFromObject, isEmpty, tryFormatDate } from '../../utils';

export const ATTENDANCE_PAGE_SIZE = 40;

export interface AttendanceCounts {
  withPermission: number;
  withoutPermission: number;
  late: number;
}

/** Counts over every row held. A late pick-up counts whatever else the day was. */
export function countAttendance(rows: readonly ClassCheckinRecord[]): AttendanceCounts {
  const counts: AttendanceCounts = { withPermission: 0, withoutPermission: 0, late: 0 };
  for (const row of rows) {
    if (row.isOff === true) counts.withPermission += 1;
    else if (isEmpty(row.classCheckin)) counts.withoutPermission += 1;
    if (row.isLate === true) counts.late += 1;
  }
  return counts;
}

export type DayKind = 'off' | 'absent' | 'checkin';

/** Which box a day is drawn in: a day off with permission wins over a missing check-in. */
export function dayKind(row: ClassCheckinRecord): DayKind {
  if (row.isOff === true) return 'off';
  if (isEmpty(row.classCheckin)) return 'absent';
  return 'checkin';
}

/** The held date at opening: the route's day when it reads as a date, else now. */
export { routeDay as initialHeldDate } from '../../app/routeItem';

/** One calendar month on or back; the day of the month is clamped to a shorter month's last day. */
export function shiftMonth(date: Dayjs, step: number): Dayjs {
  return date.add(step, 'month');
}

/** "Month 3/2024": the word, the month without a leading zero, "/" and the year. */
export function monthTitle(date: Dayjs, tr: (key: TranslationKey) => string): string {
  return `${tr('month')} ${date.month() + 1}/${date.format('YYYY')}`;
}

export interface AttendanceRequest {
  month: string;
  childId: string;
  classId: string;
  pageIndex: number;
  pageSize: number;
  schoolModule: string;
}

export function attendanceRequest(
  held: Dayjs,
  child: ChildRecord,
  classInfo: ClassRecord | undefined,
  pageIndex: number,
): AttendanceRequest {
  return {
    month: tryFormatDate(held, 'YYYY-MM-DD'),
    childId: child.id || '',
    classId: child.classId || classInfo?.id || '',
    pageIndex,
    pageSize: ATTENDANCE_PAGE_SIZE,
    schoolModule: detectSchoolModeFromObject(child.schoolModule),
  };
}
