import type { ComponentType } from 'react';
import { ScreenNames } from '../config/screenNames';
import { TermOfUseScreen } from '../screens/account/TermOfUseScreen';
import { MainBottomTabNavigator } from './MainBottomTabNavigator';
import { RoutePlaceholder } from './RoutePlaceholder';

type Screen = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Every route of the main stack, in the order of registration; the first is the tabs. */
export const mainRoutes: readonly (readonly [string, Screen])[] = [
  [ScreenNames.MAIN_BOTTOM_TAB, MainBottomTabNavigator],
  [ScreenNames.NEWS_LIST, RoutePlaceholder],
  [ScreenNames.NEWS_DETAILS, RoutePlaceholder],
  [ScreenNames.FAMILY, RoutePlaceholder],
  [ScreenNames.ABOUT_APP, RoutePlaceholder],
  [ScreenNames.ACTIVE, RoutePlaceholder],
  [ScreenNames.NUTRITION, RoutePlaceholder],
  [ScreenNames.TIMETABLE, RoutePlaceholder],
  [ScreenNames.TIMETABLE_CENTER, RoutePlaceholder],
  [ScreenNames.HEALTH, RoutePlaceholder],
  [ScreenNames.BOOK, RoutePlaceholder],
  [ScreenNames.ATTENDANCE, RoutePlaceholder],
  [ScreenNames.PERMISSION, RoutePlaceholder],
  [ScreenNames.PERMISSION_DETAILS, RoutePlaceholder],
  [ScreenNames.TUITION, RoutePlaceholder],
  [ScreenNames.TUITION_DETAIL, RoutePlaceholder],
  [ScreenNames.PICTURES, RoutePlaceholder],
  [ScreenNames.MEDICINE, RoutePlaceholder],
  [ScreenNames.MEDICINE_CHANGE, RoutePlaceholder],
  [ScreenNames.ANNOUNCE, RoutePlaceholder],
  [ScreenNames.ANNOUNCE_DETAILS, RoutePlaceholder],
  [ScreenNames.ADD_MESSAGE, RoutePlaceholder],
  [ScreenNames.TERM_OF_USE, TermOfUseScreen],
  [ScreenNames.CARD_DETAIL, RoutePlaceholder],
  [ScreenNames.PICTURES_DETAILS, RoutePlaceholder],
  [ScreenNames.BUS_HISTORY, RoutePlaceholder],
  [ScreenNames.BUS_HISTORY_DETAILS, RoutePlaceholder],
  [ScreenNames.FEEDBACK, RoutePlaceholder],
  [ScreenNames.SEND_FEEDBACK, RoutePlaceholder],
  [ScreenNames.FEEDBACK_DETAILS, RoutePlaceholder],
  [ScreenNames.TEACHER_LIST, RoutePlaceholder],
  [ScreenNames.CLASS_LIST, RoutePlaceholder],
  [ScreenNames.RESULT_DETAILS, RoutePlaceholder],
  [ScreenNames.DRIVER_REVIEWS, RoutePlaceholder],
  [ScreenNames.BUS_PROBLEM, RoutePlaceholder],
  [ScreenNames.EVENT, RoutePlaceholder],
  [ScreenNames.EVENT_DETAILS, RoutePlaceholder],
  [ScreenNames.BUS_LOCATION, RoutePlaceholder],
  [ScreenNames.CHILDREN_INFO, RoutePlaceholder],
  [ScreenNames.ASSESS_LEARNING, RoutePlaceholder],
  [ScreenNames.ASSESS_LEARNING_DETAILS, RoutePlaceholder],
];
