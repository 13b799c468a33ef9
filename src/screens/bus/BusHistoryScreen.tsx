import { StackActions, useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import type { BusHistoryDayRecord, BusTripCheckinRecord } from '../../api/screenRecords/childScreens';
import { AppSectionList, EmptyData, LoadingOverlay, NoConnectionBanner, ScreenHeader } from '../../components';
import { DateNavigator } from '../../components/DateNavigator';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';
import { BusHistoryRow } from './BusHistoryRow';
import { DaySectionHeader } from './DaySectionHeader';
import { monthTitle } from './monthBar';
import { BUS_PAGE_SIZE } from './usePagedDays';
import { useBusHistory } from './useBusHistory';

interface DaySection {
  day: BusHistoryDayRecord;
  index: number;
  data: BusTripCheckinRecord[];
}

/** The selected child's bus trips of one month, day by day. */
export function BusHistoryScreen() {
  const navigation = useNavigation();
  const { tr, language } = useTranslation();
  const isConnected = useAppSelector((state) => state.other.isConnected);
  const { child, date, loading, records, moveMonth, refresh, loadMore } = useBusHistory();

  // A new details screen each time, also over one already open below (its history icon leads here).
  const openTrip = (trip: BusTripCheckinRecord) => navigation.dispatch(StackActions.push(ScreenNames.BUS_HISTORY_DETAILS, { item: trip }));

  const sections: DaySection[] = records.map((day, index) => ({ day, index, data: day.doBusTripCheckins ?? [] }));

  return (
    <View style={styles.screen} testID="bus-history-screen">
      <ScreenHeader title={tr('bus_history_header')} child={child} fontSize={16} />
      <View style={styles.bar}>
        <DateNavigator title={monthTitle(date, tr)} onPressLeft={() => moveMonth(-1)} onPressRight={() => moveMonth(1)} />
      </View>
      <AppSectionList<BusTripCheckinRecord, DaySection>
        sections={sections}
        renderSectionHeader={({ section }) => (
          <DaySectionHeader date={section.day.date} language={language} testID={`bus-history-day-${section.index}`} />
        )}
        renderItem={({ item, index, section }) => (
          <BusHistoryRow trip={item} testID={`bus-history-trip-${section.index}-${index}`} onOpenTrip={openTrip} />
        )}
        ListEmptyComponent={<EmptyData />}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        initialNumToRender={BUS_PAGE_SIZE}
        onRefresh={refresh}
        refreshing={false}
        contentContainerStyle={styles.content}
      />
      {isConnected === false && <NoConnectionBanner />}
      {loading && <LoadingOverlay />}
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  bar: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 4 },
  content: { paddingBottom: 24 },
});
