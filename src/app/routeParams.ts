// The routes of every navigator and the parameters each takes, so that the compiler checks every
// navigation, its route name and its parameters. A route whose parameters are optional may be opened
// without them; the screen then works on the selected child (or shows an empty record).
import type { BottomTabNavigationProp, BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type {
  AlbumRecord,
  ChildRecord,
  ClassRecord,
  EmptyRecord,
  EventRecord,
  FeedbackTeacherRecord,
  NewsCategoryRecord,
  NewsPostRecord,
} from '../api/records';
import type {
  BusTripUserRecord,
  LeaveRequestRecord,
  PrescriptionRecord,
  ReceiptRecord,
} from '../api/screenRecords/childScreens';
import type { FeedbackRecord, ShortcutCardRecord } from '../api/screenRecords/userScreens';
import { FORCE_RELOAD_DATA } from '../config/constants';
import { ScreenNames } from '../config/screenNames';
import type { BusTripRouteItem, ChildRouteItem } from './routeItem';

/** Set by a screen that returns to a list after a write: the list reloads its first page on focus. */
interface ForceReload {
  [FORCE_RELOAD_DATA]?: boolean;
}

/** No parameters; a home tile opens its route with the empty set. */
type NoParams = EmptyRecord | undefined;

export type RootStackParamList = {
  [ScreenNames.SPLASH]: undefined;
  [ScreenNames.USER]: NavigatorScreenParams<SignInStackParamList> | undefined;
  [ScreenNames.APP]: NavigatorScreenParams<MainStackParamList> | undefined;
};

/** The sign-in stack: the typed phone number goes on unchanged (absent: empty). */
export type SignInStackParamList = {
  [ScreenNames.SIGN_IN_PHONE]: undefined;
  [ScreenNames.VERIFY_OTP]: { phoneNumber?: string };
  [ScreenNames.VERIFY_SUCCESSFUL]: { phoneNumber?: string };
  [ScreenNames.TERM_OF_USE]: undefined;
};

export type MainTabParamList = {
  [ScreenNames.HOME]: undefined;
  [ScreenNames.NEWS]: undefined;
  [ScreenNames.TODAY]: undefined;
  [ScreenNames.NOTIFICATION]: ForceReload | undefined;
  [ScreenNames.PROFILE]: undefined;
};

/** The main stack, in the order of registration. */
export type MainStackParamList = {
  [ScreenNames.MAIN_BOTTOM_TAB]: NavigatorScreenParams<MainTabParamList> | undefined;
  [ScreenNames.NEWS_LIST]: { typeNews?: NewsCategoryRecord; isHome?: boolean } | undefined;
  /** The whole post, or (from a notification) a record holding only its id. */
  [ScreenNames.NEWS_DETAILS]: { item: NewsPostRecord };
  [ScreenNames.FAMILY]: undefined;
  [ScreenNames.ABOUT_APP]: undefined;
  [ScreenNames.ACTIVE]: { item?: ChildRouteItem } | undefined;
  [ScreenNames.NUTRITION]: { item?: ChildRouteItem } | undefined;
  [ScreenNames.TIMETABLE]: NoParams;
  [ScreenNames.TIMETABLE_CENTER]: NoParams;
  [ScreenNames.HEALTH]: NoParams;
  [ScreenNames.BOOK]: undefined;
  [ScreenNames.ATTENDANCE]: { item?: ChildRouteItem } | undefined;
  [ScreenNames.PERMISSION]: ({ item?: ChildRouteItem } & ForceReload) | undefined;
  [ScreenNames.PERMISSION_DETAILS]: { item: LeaveRequestRecord };
  [ScreenNames.TUITION]: NoParams;
  /** A row of the list, or (from a notification) the receipt's `id` and `childId`. */
  [ScreenNames.TUITION_DETAIL]: { item: ReceiptRecord };
  [ScreenNames.PICTURES]: { item?: ChildRouteItem } | undefined;
  /** The form returns `sendPrescriptionStatus` 1 after a save. */
  [ScreenNames.MEDICINE]: { item?: ChildRouteItem; sendPrescriptionStatus?: number } | undefined;
  /** `item` is empty when adding; `child` is the child whose list opened the form. */
  [ScreenNames.MEDICINE_CHANGE]: { title: string; item: PrescriptionRecord; child: ChildRecord };
  [ScreenNames.ANNOUNCE]: ({ item?: ChildRouteItem } & ForceReload) | undefined;
  [ScreenNames.ANNOUNCE_DETAILS]: undefined;
  [ScreenNames.ADD_MESSAGE]: undefined;
  [ScreenNames.TERM_OF_USE]: undefined;
  [ScreenNames.CARD_DETAIL]: { item: ShortcutCardRecord };
  /** The album just made the current one, which the screen reads from the store. */
  [ScreenNames.PICTURES_DETAILS]: AlbumRecord | undefined;
  [ScreenNames.BUS_HISTORY]: NoParams;
  [ScreenNames.BUS_HISTORY_DETAILS]: ({ item?: BusTripRouteItem } & ForceReload) | undefined;
  [ScreenNames.FEEDBACK]: ({ feedbackType?: string } & ForceReload) | undefined;
  [ScreenNames.SEND_FEEDBACK]: { feedbackType: string; teacher?: FeedbackTeacherRecord };
  [ScreenNames.FEEDBACK_DETAILS]: { item: FeedbackRecord };
  [ScreenNames.TEACHER_LIST]: undefined;
  [ScreenNames.CLASS_LIST]: NoParams;
  [ScreenNames.RESULT_DETAILS]: { item: ClassRecord };
  /** The staff member to rate and the trip rated. */
  [ScreenNames.DRIVER_REVIEWS]: { item: BusTripUserRecord; busTripId: string };
  [ScreenNames.BUS_PROBLEM]: { item?: ChildRouteItem } | undefined;
  [ScreenNames.EVENT]: ForceReload | undefined;
  [ScreenNames.EVENT_DETAILS]: { item: EventRecord };
  [ScreenNames.BUS_LOCATION]: NoParams;
  [ScreenNames.CHILDREN_INFO]: NoParams;
  [ScreenNames.ASSESS_LEARNING]: NoParams;
  /** A month period gives `semesterDetailId`; a whole semester does not. */
  [ScreenNames.ASSESS_LEARNING_DETAILS]: { semesterId?: string; semesterDetailId?: string; title?: string };
};

export type MainRouteName = keyof MainStackParamList;

export type SignInScreenProps<Name extends keyof SignInStackParamList> = NativeStackScreenProps<
  SignInStackParamList,
  Name
>;

export type MainScreenProps<Name extends MainRouteName> = NativeStackScreenProps<MainStackParamList, Name>;

/** A tab's props: its navigation also opens every route of the main stack. */
export type MainTabScreenProps<Name extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, Name>,
  MainScreenProps<MainRouteName>
>;

/** The navigation of a piece drawn inside a main-stack screen. */
export type MainNavigation = NativeStackNavigationProp<MainStackParamList>;

/** The navigation of a piece drawn inside a tab. */
export type MainTabNavigation = CompositeNavigationProp<BottomTabNavigationProp<MainTabParamList>, MainNavigation>;

type MainTargets = { [Name in MainRouteName]: readonly [name: Name, params: MainStackParamList[Name]] };

/** A main-stack route with the parameters it takes, to be spread into `navigate`. */
export type MainTarget = MainTargets[MainRouteName];

/** A main-stack route and the screen drawn for it, whose props must fit the route. */
export type MainRoute<Names extends MainRouteName = MainRouteName> = {
  [Name in Names]: readonly [Name, ComponentType<MainScreenProps<Name>>];
}[Names];

declare global {
  namespace ReactNavigation {
    // Lets an unannotated `useNavigation()` and the container's ref know the root's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
