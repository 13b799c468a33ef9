// The shortcut menus of the three dashboards. A route opened without parameters works on the
// selected child.
import { images } from '../../assets/images';
import { ScreenNames } from '../../config/screenNames';
import type { TranslationKey } from '../../i18n';
import type { HomeTile } from './homeTile';

type Tr = (key: TranslationKey) => string;

export const SEE_MORE_ID = 'seemore';

/** Fixed text of the pick-up location tile, the same in every language. */
const PICK_UP_LABEL = 'diem don';

const newsParams = (tr: Tr) => ({ typeNews: { name: tr('home_news') }, isHome: true });

export function schoolTopMenu(tr: Tr): HomeTile[] {
  return [
    { id: 'active', name: tr('home_active'), icon: images.WORK, redirectToName: ScreenNames.ACTIVE },
    { id: 'timetable', name: tr('home_timetable'), icon: images.TIMETABLE, redirectToName: ScreenNames.TIMETABLE },
    { id: 'nutrition', name: tr('home_nutrition'), icon: images.NUTRITION, redirectToName: ScreenNames.NUTRITION },
    { id: 'health', name: tr('home_health'), icon: images.HEALTH, redirectToName: ScreenNames.HEALTH },
  ];
}

/** The school grid; `announceCount` is the number of unviewed announcements held in the store. */
export function schoolGrid(tr: Tr, announceCount: number, onSeeMore: () => void): HomeTile[] {
  return [
    { id: 'attendance', name: tr('home_attendance'), icon: images.NOTEPAD, redirectToName: ScreenNames.ATTENDANCE },
    {
      id: 'news',
      name: tr('home_news'),
      icon: images.NEWS,
      redirectToName: ScreenNames.NEWS_LIST,
      data: newsParams(tr),
    },
    { id: 'pictures', name: tr('home_pictures'), icon: images.PICTURE, redirectToName: ScreenNames.PICTURES },
    { id: 'permission', name: tr('home_permission'), icon: images.NEWLETTER, redirectToName: ScreenNames.PERMISSION },
    { id: 'tuition', name: tr('home_tuition'), icon: images.NOTEBOOK, redirectToName: ScreenNames.TUITION },
    { id: 'medicine', name: tr('health_medicine'), icon: images.AID, redirectToName: ScreenNames.MEDICINE },
    // The feedback screen opens on its school tab.
    { id: 'school', name: tr('home_school'), icon: images.TEMPLE, redirectToName: ScreenNames.FEEDBACK },
    { id: SEE_MORE_ID, name: tr('home_see_more'), icon: images.MORE, redirectToName: '', onPress: onSeeMore },
    {
      id: 'announce',
      name: tr('home_announce'),
      icon: images.HAND_SPEAKER,
      redirectToName: ScreenNames.ANNOUNCE,
      count: announceCount,
    },
    { id: 'child_info', name: tr('child_info'), icon: images.BOY, redirectToName: ScreenNames.CHILDREN_INFO },
    {
      id: 'assess_learning',
      name: tr('assess_learning'),
      icon: images.ASSESS_LEARNING,
      redirectToName: ScreenNames.ASSESS_LEARNING,
    },
    { id: 'events', name: tr('events'), icon: images.DISCO_BALL, redirectToName: ScreenNames.EVENT },
  ];
}

export function busTopMenu(tr: Tr): HomeTile[] {
  return [
    {
      id: 'schedule',
      name: tr('schedule'),
      icon: images.ROUTE_SOLID,
      redirectToName: ScreenNames.BUS_HISTORY,
      isMenu: true,
    },
    { id: 'problem', name: tr('problem'), icon: images.PROBLEM, redirectToName: ScreenNames.BUS_PROBLEM, isMenu: true },
    {
      id: 'permission',
      name: tr('home_permission'),
      icon: images.NEWLETTER,
      redirectToName: ScreenNames.PERMISSION,
      isMenu: true,
    },
  ];
}

export function busGrid(tr: Tr): HomeTile[] {
  return [
    {
      id: 'tuition',
      name: tr('tuition_fee_service'),
      icon: images.NOTEBOOK,
      redirectToName: ScreenNames.TUITION,
      isMenu: true,
    },
    {
      id: 'feedback',
      name: tr('feedback_header'),
      icon: images.FEEDBACK,
      redirectToName: ScreenNames.FEEDBACK,
      isMenu: true,
    },
    {
      id: 'news',
      name: tr('news'),
      icon: images.NEWS,
      redirectToName: ScreenNames.NEWS_LIST,
      data: newsParams(tr),
      isMenu: true,
    },
    {
      id: 'location',
      name: PICK_UP_LABEL,
      icon: images.LOCATION,
      redirectToName: ScreenNames.BUS_LOCATION,
      isMenu: true,
    },
    {
      id: 'child_info',
      name: tr('child_info'),
      icon: images.BOY,
      redirectToName: ScreenNames.CHILDREN_INFO,
      isMenu: true,
    },
  ];
}

export function centerTopMenu(tr: Tr): HomeTile[] {
  return [
    { id: 'active', name: tr('home_active'), icon: images.WORK, redirectToName: ScreenNames.ACTIVE, isMenu: true },
    {
      id: 'timetable',
      name: tr('home_timetable'),
      icon: images.TIMETABLE,
      redirectToName: ScreenNames.TIMETABLE_CENTER,
      isMenu: true,
    },
    {
      id: 'class_result',
      name: tr('class_result'),
      icon: images.BADGE,
      redirectToName: ScreenNames.CLASS_LIST,
      isMenu: true,
    },
  ];
}

export function centerGrid(tr: Tr): HomeTile[] {
  return [
    { id: 'attendance', name: tr('home_attendance'), icon: images.NOTEPAD, redirectToName: ScreenNames.ATTENDANCE },
    {
      id: 'news',
      name: tr('home_news'),
      icon: images.NEWS,
      redirectToName: ScreenNames.NEWS_LIST,
      data: newsParams(tr),
    },
    { id: 'pictures', name: tr('home_pictures'), icon: images.PICTURE, redirectToName: ScreenNames.PICTURES },
    { id: 'tuition', name: tr('home_tuition'), icon: images.NOTEBOOK, redirectToName: ScreenNames.TUITION },
    { id: 'permission', name: tr('home_permission'), icon: images.NEWLETTER, redirectToName: ScreenNames.PERMISSION },
    { id: 'feedback', name: tr('feedback_header'), icon: images.FEEDBACK, redirectToName: ScreenNames.FEEDBACK },
    { id: 'events', name: tr('events'), icon: images.DISCO_BALL, redirectToName: ScreenNames.EVENT },
    { id: 'child_info', name: tr('child_info'), icon: images.BOY, redirectToName: ScreenNames.CHILDREN_INFO },
  ];
}

/** Announcements held in the store that the parent has not viewed (exactly `isViewed === false`). */
export function unviewedCount(conversations: readonly { isViewed?: boolean }[] | undefined): number {
  return (conversations ?? []).filter((c) => c.isViewed === false).length;
}
