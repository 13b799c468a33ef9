// What each kind of system notification shows and opens.
import type { ImageSourcePropType } from 'react-native';

import type { NotificationRecord } from '../../api/records';
import { images, type ImageKey } from '../../assets/images';
import { HIDE_BUS_HISTORY } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';

/** The `item` of the child screens: the child and, where the screen opens on a day, that day. */
export interface ChildRouteItem {
  id?: string;
  childId?: string;
  date?: string;
}

/** The `item` of the bus trip details; a notification's item names the trip by `busTripId`. */
export interface BusTripRouteItem {
  childId?: string;
  busTripId?: string;
  [HIDE_BUS_HISTORY]?: boolean;
}

export interface NotificationTarget {
  route: string;
  /** Absent: the route opens without parameters. */
  params?: { item: ChildRouteItem | BusTripRouteItem | { id: string } };
}

interface Kind {
  icon: ImageKey;
  target: (n: NotificationRecord) => NotificationTarget;
}

const childItem = (route: string) => (n: NotificationRecord) => ({ route, params: { item: { id: n.childId } } });
const childOnDay = (route: string) => (n: NotificationRecord) => ({ route, params: { item: { id: n.childId, date: n.notifyDate } } });
const receipt = (n: NotificationRecord) => ({ route: ScreenNames.TUITION_DETAIL, params: { item: { childId: n.childId, id: n.resourceId } } });
const busTrip = (n: NotificationRecord) => ({
  route: ScreenNames.BUS_HISTORY_DETAILS,
  params: { item: { childId: n.childId, busTripId: n.resourceId, [HIDE_BUS_HISTORY]: true } },
});

// A Map, not a plain record: a type such as "toString" must find nothing.
const kinds = new Map<string, Kind>([
  ['News', { icon: 'NEWS', target: (n) => ({ route: ScreenNames.NEWS_DETAILS, params: { item: { id: n.resourceId ?? '' } } }) }],
  ['Album', { icon: 'PICTURE', target: childItem(ScreenNames.PICTURES) }],
  ['SchoolFees', { icon: 'NOTEBOOK', target: receipt }],
  ['SchoolFeesPaid', { icon: 'NOTEPAD', target: receipt }],
  ['Invite', { icon: 'AVATAR', target: () => ({ route: ScreenNames.FAMILY }) }],
  ['CheckInOut', { icon: 'NOTEPAD', target: childOnDay(ScreenNames.ATTENDANCE) }],
  ['CheckInOutBus', { icon: 'BUS', target: busTrip }],
  ['Problem', { icon: 'PROBLEM', target: busTrip }],
  ['Vacation', { icon: 'NEWLETTER', target: childOnDay(ScreenNames.PERMISSION) }],
  ['MenuFood', { icon: 'NUTRITION', target: childItem(ScreenNames.NUTRITION) }],
  ['Comment', { icon: 'WORK', target: childOnDay(ScreenNames.ACTIVE) }],
  ['DrugRemind', { icon: 'AID', target: childItem(ScreenNames.MEDICINE) }],
  ['Conversation', { icon: 'HAND_SPEAKER', target: (n) => ({ route: ScreenNames.ANNOUNCE, params: { item: { childId: n.childId } } }) }],
]);

const kindOf = (n: NotificationRecord) => kinds.get(typeof n.resourceType === 'string' ? n.resourceType : '');

/** The picture of a notification's row; a type the app does not know gets the small cog. */
export function notificationIcon(n: NotificationRecord): ImageSourcePropType {
  return images[kindOf(n)?.icon ?? 'SETTING_SMALL'];
}

/** The screen a notification opens, or null for a type that opens nothing. */
export function notificationTarget(n: NotificationRecord): NotificationTarget | null {
  return kindOf(n)?.target(n) ?? null;
}
