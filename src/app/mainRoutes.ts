import type { ComponentType } from 'react';
import { ScreenNames } from '../config/screenNames';
import { TermOfUseScreen } from '../screens/account/TermOfUseScreen';
import { AboutAppScreen } from '../screens/account/AboutAppScreen';
import { ChildrenInfoScreen } from '../screens/account/ChildrenInfoScreen';
import { FamilyScreen } from '../screens/account/FamilyScreen';
import { NewsDetailsScreen } from '../screens/home/NewsDetailsScreen';
import { NewsListScreen } from '../screens/home/NewsListScreen';
import { BusHistoryScreen } from '../screens/bus/BusHistoryScreen';
import { BusProblemScreen } from '../screens/bus/BusProblemScreen';
import { ActiveScreen } from '../screens/care/ActiveScreen';
import { AttendanceScreen } from '../screens/care/AttendanceScreen';
import { MainBottomTabNavigator } from './MainBottomTabNavigator';
import { RoutePlaceholder } from './RoutePlaceholder';

type Screen = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Every route of the main stack, in the order of registration; the first is the tabs. */
export const mainRoutes: readonly (readonly [string, Screen])[] = [
  [ScreenNames.MAIN_BOTTOM_TAB, MainBottomTabNavigator],
  [ScreenNames.NEWS_LIST, NewsListScreen],
  [ScreenNames.NEWS_DETAILS, NewsDetailsScreen],
  [ScreenNames.FAMILY, FamilyScreen],
  [ScreenNames.ABOUT_APP, AboutAppScreen],
  [ScreenNames.ACTIVE, ActiveScreen],
  [ScreenNames.NUTRITION, RoutePlaceholder],
  [ScreenNames.TIMETABLE, RoutePlaceholder],
  [ScreenNames.TIMETABLE_CENTER, RoutePlaceholder],
  [ScreenNames.HEALTH, RoutePlaceholder],
  [ScreenNames.BOOK, RoutePlaceholder],
  [ScreenNames.ATTENDANCE, AttendanceScreen],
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
  [ScreenNames.BUS_HISTORY, BusHistoryScreen],
  [ScreenNames.BUS_HISTORY_DETAILS, RoutePlaceholder],
  [ScreenNames.FEEDBACK, RoutePlaceholder],
  [ScreenNames.SEND_FEEDBACK, RoutePlaceholder],
  [ScreenNames.FEEDBACK_DETAILS, RoutePlaceholder],
  [ScreenNames.TEACHER_LIST, RoutePlaceholder],
  [ScreenNames.CLASS_LIST, RoutePlaceholder],
  [ScreenNames.RESULT_DETAILS, RoutePlaceholder],
  [ScreenNames.DRIVER_REVIEWS, RoutePlaceholder],
  [ScreenNames.BUS_PROBLEM, BusProblemScreen],
  [ScreenNames.EVENT, RoutePlaceholder],
  [ScreenNames.EVENT_DETAILS, RoutePlaceholder],
  [ScreenNames.BUS_LOCATION, RoutePlaceholder],
  [ScreenNames.CHILDREN_INFO, ChildrenInfoScreen],
  [ScreenNames.ASSESS_LEARNING, RoutePlaceholder],
  [ScreenNames.ASSESS_LEARNING_DETAILS, RoutePlaceholder],
];
