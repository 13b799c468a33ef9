import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import dayjs, { type Dayjs } from 'dayjs';

import { getMenuFood, getMenuFoodShortcut } from '../../api/actions/schoolActions';
import type { MenuFoodRecord } from '../../api/screenRecords/userScreens';
import { useRouteChild } from '../../app/routeItem';
import type { MainScreenProps } from '../../app/routeParams';
import { images } from '../../assets/images';
import { IconImage } from '../../components/IconImage';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';
import { CardModeScreen, useCardMode } from './CardModeScreen';
import { DaySectionList } from './DaySectionList';
import { TimetableDayBar } from './TimetableDayBar';
import { CARD_PAGE_SIZE, dayKeyOf, mealSections } from './TimetableDayModel';

type NutritionRoute = Pick<MainScreenProps<typeof ScreenNames.NUTRITION>, 'route'>;

/** The school's menu of one day in meal sections, or the school's menu cards. */
export function NutritionScreen({ route }: MainScreenProps<typeof ScreenNames.NUTRITION>) {
  return useCardMode('SHORT_CUT_FOOD') ? <NutritionCards route={route} /> : <NutritionDays route={route} />;
}

function NutritionDays({ route }: NutritionRoute) {
  const dispatch = useAppDispatch();
  const { tr } = useTranslation();
  const child = useRouteChild(route.params?.item?.id, 'childId');
  const accessToken = useAppSelector((state) => state.auth.accessToken) ?? '';
  const language = useAppSelector((state) => state.auth.languageCode);
  const isConnected = useAppSelector((state) => state.other.isConnected);
  const menu = useAppSelector((state) => state.other.menuFood) as MenuFoodRecord | undefined;

  const [day, setDay] = useState<Dayjs | null>(null);
  const [busy, setBusy] = useState(true);
  const latest = useRef({ isConnected, child, accessToken });
  latest.current = { isConnected, child, accessToken };

  const load = useCallback(
    async (chosen: Dayjs) => {
      const now = latest.current;
      if (!now.isConnected) {
        setBusy(false);
        return;
      }
      try {
        await dispatch(getMenuFood(now.accessToken, { date: dayKeyOf(chosen), schoolId: now.child.schoolModule?.schoolId ?? '' }));
      } catch {
        // The day shown stays what the store last held.
      }
      setBusy(false);
    },
    [dispatch],
  );

  // Today is chosen when the screen first finds itself online, at opening or later.
  useEffect(() => {
    if (day !== null || !isConnected) return;
    const today = dayjs().startOf('day');
    setDay(today);
    void load(today);
  }, [day, isConnected, load]);

  const choose = (next: Dayjs) => {
    setDay(next);
    void load(next);
  };
  const onRefresh = () => {
    if (day === null) return;
    setBusy(true);
    void load(day);
  };

  const sections = useMemo(() => mealSections(menu, tr), [menu, tr]);
  return (
    <View style={styles.screen} testID="nutrition-screen">
      <ScreenHeader title={tr('home_nutrition')} child={child} />
      <TimetableDayBar day={day} language={language} isConnected={isConnected} onChange={choose} />
      <DaySectionList<string>
        sections={sections}
        headerTestIDPrefix="meal"
        headerStyle={styles.sectionHeader}
        renderItem={({ item, index, section }) => (
          <View style={styles.dish} testID={`meal-${section.key}-dish-${index}`}>
            <IconImage source={images.CIRCLE} style={styles.bullet} />
            <Text style={styles.dishName}>{item}</Text>
          </View>
        )}
        onRefresh={onRefresh}
      />
      <ScreenOverlays busy={busy} />
    </View>
  );
}

function NutritionCards({ route }: NutritionRoute) {
  const { tr } = useTranslation();
  const child = useRouteChild(route.params?.item?.id, 'childId');
  const accessToken = useAppSelector((state) => state.auth.accessToken) ?? '';
  const schoolId = child.schoolModule?.schoolId ?? '';
  const request = (pageIndex: number) => getMenuFoodShortcut(accessToken, { schoolId, pageIndex, pageSize: CARD_PAGE_SIZE });
  return (
    <CardModeScreen
      testID="nutrition-screen"
      listTestID="nutrition-cards"
      title={tr('home_nutrition')}
      child={child}
      request={request}
      busyWhileOffline
    />
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', paddingTop: 18, paddingBottom: 8 },
  dish: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7, paddingLeft: 16 },
  bullet: { width: 8, height: 8, marginRight: 12 },
  dishName: { flex: 1, fontSize: 15, color: '$cometColor' },
});
