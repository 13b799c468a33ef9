import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { enableScreens } from 'react-native-screens';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { images } from '../assets/images';
import { moduleTypes } from '../config/constants';
import { ScreenNames } from '../config/screenNames';
import { useTranslation } from '../i18n/useTranslation';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { HomeTabScreen } from '../screens/home/HomeTabScreen';
import { NotificationScreen } from '../screens/home/NotificationScreen';
import { NewsTabScreen } from '../screens/home/NewsTabScreen';
import { TodayScreen } from '../screens/bus/TodayScreen';
import { useAppSelector } from '../store/hooks';
import { themeValue } from '../theme';
import { detectSchoolModeFromObject } from '../utils';
import type { MainScreenProps, MainTabParamList } from './routeParams';
import { NotificationTabIcon, TabBarIcon } from './TabBarIcon';

// On phones already on from the start; in the browser the tabs are the screens library's only user,
// and it comes with them.
enableScreens(true);

const Tabs = createBottomTabNavigator<MainTabParamList>();

export const DEV_MODE_TAB_BAR_COLOR = themeValue('$devModeTabBarColor');
const TAB_BAR_HEIGHT = 58;

/** The selected child's service mode; school when the child or its module is missing. */
export function useServiceMode(): string {
  return useAppSelector((state) => detectSchoolModeFromObject(state.other.child?.schoolModule ?? {}));
}

export function MainBottomTabNavigator({ navigation }: MainScreenProps<typeof ScreenNames.MAIN_BOTTOM_TAB>) {
  const { tr } = useTranslation();
  const mode = useServiceMode();
  const isDevMode = useAppSelector((state) => state.other.isDevMode) === true;
  const isBus = mode === moduleTypes.MAVU_BUS;
  // Room for the 25-point icons and a full line of label under them, above the home indicator.
  const { bottom } = useSafeAreaInsets();

  // On opening and at every change of mode, a bus child's parent lands on Today.
  useEffect(() => {
    if (isBus) navigation.navigate(ScreenNames.MAIN_BOTTOM_TAB, { screen: ScreenNames.TODAY }, { pop: true });
  }, [isBus, navigation]);

  return (
    <Tabs.Navigator
      initialRouteName={ScreenNames.HOME}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: themeValue('$primaryColor'),
        tabBarInactiveTintColor: themeValue('$manateeColor'),
        tabBarStyle: {
          backgroundColor: isDevMode ? DEV_MODE_TAB_BAR_COLOR : themeValue('$whiteColor'),
          height: TAB_BAR_HEIGHT + bottom,
          paddingTop: 0,
          paddingBottom: bottom,
        },
        tabBarLabelStyle: { fontFamily: 'SFProText-Medium', fontSize: 11, lineHeight: 14 },
      }}
    >
      <Tabs.Screen
        name={ScreenNames.HOME}
        component={HomeTabScreen}
        options={{
          tabBarLabel: tr('home'),
          tabBarIcon: ({ focused }) => (
            <TabBarIcon focused={focused} source={images.HOME} focusedSource={images.HOME_FOCUSED} />
          ),
          tabBarButtonTestID: 'tab-home',
        }}
      />
      <Tabs.Screen
        name={ScreenNames.NEWS}
        component={NewsTabScreen}
        options={{
          tabBarLabel: tr('news'),
          tabBarIcon: ({ focused }) => (
            <TabBarIcon focused={focused} source={images.NEWS} focusedSource={images.NEWS_FOCUSED} />
          ),
          tabBarButtonTestID: 'tab-news',
        }}
      />
      {isBus && (
        <Tabs.Screen
          name={ScreenNames.TODAY}
          component={TodayScreen}
          options={{
            tabBarLabel: tr('active_today'),
            tabBarIcon: ({ focused }) => (
              <TabBarIcon focused={focused} source={images.ROUTE} focusedSource={images.ROUTE_FOCUSED} />
            ),
            tabBarButtonTestID: 'tab-today',
          }}
        />
      )}
      <Tabs.Screen
        name={ScreenNames.NOTIFICATION}
        component={NotificationScreen}
        options={{
          tabBarLabel: tr('notification'),
          tabBarIcon: ({ focused }) => (
            <NotificationTabIcon
              focused={focused}
              source={images.NOTIFICATION}
              focusedSource={images.NOTIFICATION_FOCUSED}
            />
          ),
          tabBarButtonTestID: 'tab-notification',
        }}
      />
      <Tabs.Screen
        name={ScreenNames.PROFILE}
        component={ProfileScreen}
        options={{
          tabBarLabel: tr('profile'),
          tabBarIcon: ({ focused }) => (
            <TabBarIcon focused={focused} source={images.PROFILE} focusedSource={images.PROFILE_FOCUSED} />
          ),
          tabBarButtonTestID: 'tab-profile',
        }}
      />
    </Tabs.Navigator>
  );
}
