// What each kind of system notification shows and opens.
import type { ImageSourcePropType } from 'react-native';

import type { NotificationRecord } from '../../api/records';
import type { MainTarget } from '../../app/routeParams';
import { images, type ImageKey } from '../../assets/images';
import { HIDE_BUS_HISTORY } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';

interface Kind {
  icon: ImageKey;
  target: (n: NotificationRecord) => MainTarget;
}

type ChildItemRoute = typeof ScreenNames.PICTURES | typeof ScreenNames.NUTRITION | typeof ScreenNames.MEDICINE;
type ChildDayRoute = typeof ScreenNames.ATTENDANCE | typeof ScreenNames.PERMISSION | typeof ScreenNames.ACTIVE;

const childItem =
  (name: ChildItemRoute) =>
  (n: NotificationRecord): MainTarget => [name, { item: { id: n.childId } }];
const childOnDay =
  (name: ChildDayRoute) =>
  (n: NotificationRecord): MainTarget => [name, { item: { id: n.childId, date: n.notifyDate } }];
const receipt = (n: NotificationRecord): MainTarget => [
  ScreenNames.TUITION_DETAIL,
  { item: { childId: n.childId, id: n.resourceId } },
];
const busTrip = (n: NotificationRecord): MainTarget => [
  ScreenNames.BUS_HISTORY_DETAILS,
  { item: { childId: n.childId, busTripId: n.resourceId, [HIDE_BUS_HISTORY]: true } },
];

// A Map, not a plain record: a type such as "toString" must find nothing.
const kinds = new Map<string, Kind>([
  ['News', { icon: 'NEWS', target: (n) => [ScreenNames.NEWS_DETAILS, { item: { id: n.resourceId ?? '' } }] }],
  ['Album', { icon: 'PICTURE', target: childItem(ScreenNames.PICTURES) }],
  ['SchoolFees', { icon: 'NOTEBOOK', target: receipt }],
  ['SchoolFeesPaid', { icon: 'NOTEPAD', target: receipt }],
  ['Invite', { icon: 'AVATAR', target: () => [ScreenNames.FAMILY, undefined] }],
  ['CheckInOut', { icon: 'NOTEPAD', target: childOnDay(ScreenNames.ATTENDANCE) }],
  ['CheckInOutBus', { icon: 'BUS', target: busTrip }],
  ['Problem', { icon: 'PROBLEM', target: busTrip }],
  ['Vacation', { icon: 'NEWLETTER', target: childOnDay(ScreenNames.PERMISSION) }],
  ['MenuFood', { icon: 'NUTRITION', target: childItem(ScreenNames.NUTRITION) }],
  ['Comment', { icon: 'WORK', target: childOnDay(ScreenNames.ACTIVE) }],
  ['DrugRemind', { icon: 'AID', target: childItem(ScreenNames.MEDICINE) }],
  ['Conversation', { icon: 'HAND_SPEAKER', target: (n) => [ScreenNames.ANNOUNCE, { item: { childId: n.childId } }] }],
]);

const kindOf = (n: NotificationRecord) => kinds.get(typeof n.resourceType === 'string' ? n.resourceType : '');

/** The picture of a notification's row; a type the app does not know gets the small cog. */
export function notificationIcon(n: NotificationRecord): ImageSourcePropType {
  return images[kindOf(n)?.icon ?? 'SETTING_SMALL'];
}

/** The screen a notification opens, or null for a type that opens nothing. */
export function notificationTarget(n: NotificationRecord): MainTarget | null {
  return kindOf(n)?.target(n) ?? null;
}
