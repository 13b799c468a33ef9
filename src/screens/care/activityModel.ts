// What the activity timeline computes from its activities and its chosen day.
import dayjs, { type Dayjs } from 'dayjs';

import type { ActivityRecord } from '../../api/screenRecords/childScreens';
import type { TranslationKey } from '../../i18n';
import { tryFormatDate, tryParseDate, type DateInput } from '../../utils';

export const ACTIVITY_PAGE_SIZE = 20;

/** An album's resource type; the only one that makes an activity's photos open something. */
export const ALBUM_RESOURCE = 'Album';

/** The day opened first: the route's day when it reads as a date, else now. */
export { routeDay as initialActivityDate } from '../../app/routeItem';

/** The day a report of the date strip names (a date, or a day key), read back as a date. */
export function readPickedDay(value: DateInput): Dayjs | null {
  return tryParseDate(value ?? null);
}

/** "Activities Today", or "Activities 05/03" for another day. */
export function activityTitle(chosen: Dayjs, tr: (key: TranslationKey) => string, now: Dayjs = dayjs()): string {
  const day = chosen.isSame(now, 'day') ? tr('active_today') : chosen.format('DD/MM');
  return `${tr('home_active')} ${day}`;
}

/** "08:00 - 09:30" for a ranged activity, else the time it was logged. */
export function activityTimeLabel(activity: ActivityRecord): string {
  if (activity.isRangeTime === true) {
    return `${tryFormatDate(activity.fromTime, 'HH:mm')} - ${tryFormatDate(activity.toTime, 'HH:mm')}`;
  }
  return tryFormatDate(activity.createdDate, 'HH:mm');
}
