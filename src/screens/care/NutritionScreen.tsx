import { useEffect, useMemo, useRef, useState } from 'react';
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
import { useRecordLoad } from '../../components/useRecordLoad';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppSelector } from '../../store/hooks';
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
  const { tr } = useTranslation();
  const child = useRouteChild(route.params?.item?.id, 'childId');
  const language = useAppSelector((state) => state.auth.languageCode);
  const isConnected = useAppSelector((state) => state.other.isConnected);

  const [day, setDay] = useState<Dayjs | null>(null);
  const chosen = useRef<Dayjs | null>(null);
  const latest = useRef({ child });
  latest.current = { child };
  // The menu shown is what the store holds: a failure leaves the last day loaded on view, and says
  // so. Offline nothing is asked.
  const menuLoad = useRecordLoad<MenuFoodRecord | undefined, unknown>({
    request: ({ auth }) =>
      chosen.current === null
        ? null
        : getMenuFood(auth.accessToken ?? '', {
            date: dayKeyOf(chosen.current),
            schoolId: latest.current.child.schoolModule?.schoolId ?? '',
          }),
    selectRecord: (state) => state.other.menuFood as MenuFoodRecord | undefined,
    loadAtOpen: false,
    onFailure: 'keep',
    offline: 'wait',
    showsNothing: (held) => mealSections(held, tr).length === 0,
  });
  const menu = menuLoad.record;
  const { reload, refresh } = menuLoad;

  // Today is chosen when the screen first finds itself online, at opening or later; until then the
  // overlay stays.
  useEffect(() => {
    if (day !== null || !isConnected) return;
    const today = dayjs().startOf('day');
    chosen.current = today;
    setDay(today);
    reload();
  }, [day, isConnected, reload]);

  // A new day loads without the overlay; a pull loads the day again under it.
  const choose = (next: Dayjs) => {
    chosen.current = next;
    setDay(next);
    refresh();
  };
  const onRefresh = () => {
    if (day !== null) reload();
  };
  const busy = day === null || menuLoad.loading;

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
        emptyView={day === null ? null : menuLoad.emptyView}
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
  const request = (pageIndex: number) =>
    getMenuFoodShortcut(accessToken, { schoolId, pageIndex, pageSize: CARD_PAGE_SIZE });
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
