import { ScreenNames } from '../config/screenNames';
import { TermOfUseScreen } from '../screens/account/signInFollowUps';
import { AboutAppScreen } from '../screens/account/AboutAppScreen';
import { ChildrenInfoScreen } from '../screens/account/ChildrenInfoScreen';
import { FamilyScreen } from '../screens/account/FamilyScreen';
import { NewsDetailsScreen } from '../screens/home/NewsDetailsScreen';
import { NewsListScreen } from '../screens/home/NewsListScreen';
import { BusHistoryScreen } from '../screens/bus/BusHistoryScreen';
import { BusProblemScreen } from '../screens/bus/BusProblemScreen';
import { BusHistoryDetailsScreen } from '../screens/bus/BusHistoryDetailsScreen';
import { DriverReviewsScreen } from '../screens/bus/DriverReviewsScreen';
import { BusLocationScreen } from '../screens/bus/BusLocationScreen';
import { ActiveScreen } from '../screens/care/ActiveScreen';
import { AttendanceScreen } from '../screens/care/AttendanceScreen';
import { MedicineScreen } from '../screens/care/MedicineScreen';
import { MedicineChangeScreen } from '../screens/care/MedicineChangeScreen';
import { TimetableCenterScreen } from '../screens/care/TimetableCenterScreen';
import { EventScreen } from '../screens/care/EventScreen';
import { EventDetailsScreen } from '../screens/care/EventDetailsScreen';
import { PermissionScreen } from '../screens/care/PermissionScreen';
import { PermissionDetailsScreen } from '../screens/care/PermissionDetailsScreen';
import { FeedbackScreen } from '../screens/records/FeedbackScreen';
import { FeedbackSendScreen } from '../screens/records/FeedbackSendScreen';
import { FeedbackDetailsScreen } from '../screens/records/FeedbackDetailsScreen';
import { TeacherListScreen } from '../screens/records/TeacherListScreen';
import { ClassListScreen } from '../screens/records/ClassListScreen';
import { ResultDetailsScreen } from '../screens/records/ResultDetailsScreen';
import { AssessLearningScreen } from '../screens/records/AssessLearningScreen';
import { AssessLearningDetailsScreen } from '../screens/records/AssessLearningDetailsScreen';
import { NutritionScreen } from '../screens/care/NutritionScreen';
import { TimetableScreen } from '../screens/care/TimetableScreen';
import { CardDetailScreen } from '../screens/care/CardDetailScreen';
import { HealthScreen } from '../screens/care/HealthScreen';
import { BookScreen } from '../screens/care/BookScreen';
import { PicturesScreen } from '../screens/records/PicturesScreen';
import { PicturesDetailsScreen } from '../screens/records/PicturesDetailsScreen';
import { TuitionScreen } from '../screens/records/TuitionScreen';
import { TuitionDetailScreen } from '../screens/records/TuitionDetailScreen';
import { AddMessageScreen } from '../screens/records/AddMessageScreen';
import { AnnounceDetailsScreen } from '../screens/records/AnnounceDetailsScreen';
import { AnnounceScreen } from '../screens/records/AnnounceScreen';
import { MainBottomTabNavigator } from './MainBottomTabNavigator';
import type { MainRoute } from './routeParams';

/** Every route of the main stack, in the order of registration; the first is the tabs. */
export const mainRoutes: readonly MainRoute[] = [
  [ScreenNames.MAIN_BOTTOM_TAB, MainBottomTabNavigator],
  [ScreenNames.NEWS_LIST, NewsListScreen],
  [ScreenNames.NEWS_DETAILS, NewsDetailsScreen],
  [ScreenNames.FAMILY, FamilyScreen],
  [ScreenNames.ABOUT_APP, AboutAppScreen],
  [ScreenNames.ACTIVE, ActiveScreen],
  [ScreenNames.NUTRITION, NutritionScreen],
  [ScreenNames.TIMETABLE, TimetableScreen],
  [ScreenNames.TIMETABLE_CENTER, TimetableCenterScreen],
  [ScreenNames.HEALTH, HealthScreen],
  [ScreenNames.BOOK, BookScreen],
  [ScreenNames.ATTENDANCE, AttendanceScreen],
  [ScreenNames.PERMISSION, PermissionScreen],
  [ScreenNames.PERMISSION_DETAILS, PermissionDetailsScreen],
  [ScreenNames.TUITION, TuitionScreen],
  [ScreenNames.TUITION_DETAIL, TuitionDetailScreen],
  [ScreenNames.PICTURES, PicturesScreen],
  [ScreenNames.MEDICINE, MedicineScreen],
  [ScreenNames.MEDICINE_CHANGE, MedicineChangeScreen],
  [ScreenNames.ANNOUNCE, AnnounceScreen],
  [ScreenNames.ANNOUNCE_DETAILS, AnnounceDetailsScreen],
  [ScreenNames.ADD_MESSAGE, AddMessageScreen],
  [ScreenNames.TERM_OF_USE, TermOfUseScreen],
  [ScreenNames.CARD_DETAIL, CardDetailScreen],
  [ScreenNames.PICTURES_DETAILS, PicturesDetailsScreen],
  [ScreenNames.BUS_HISTORY, BusHistoryScreen],
  [ScreenNames.BUS_HISTORY_DETAILS, BusHistoryDetailsScreen],
  [ScreenNames.FEEDBACK, FeedbackScreen],
  [ScreenNames.SEND_FEEDBACK, FeedbackSendScreen],
  [ScreenNames.FEEDBACK_DETAILS, FeedbackDetailsScreen],
  [ScreenNames.TEACHER_LIST, TeacherListScreen],
  [ScreenNames.CLASS_LIST, ClassListScreen],
  [ScreenNames.RESULT_DETAILS, ResultDetailsScreen],
  [ScreenNames.DRIVER_REVIEWS, DriverReviewsScreen],
  [ScreenNames.BUS_PROBLEM, BusProblemScreen],
  [ScreenNames.EVENT, EventScreen],
  [ScreenNames.EVENT_DETAILS, EventDetailsScreen],
  [ScreenNames.BUS_LOCATION, BusLocationScreen],
  [ScreenNames.CHILDREN_INFO, ChildrenInfoScreen],
  [ScreenNames.ASSESS_LEARNING, AssessLearningScreen],
  [ScreenNames.ASSESS_LEARNING_DETAILS, AssessLearningDetailsScreen],
];
