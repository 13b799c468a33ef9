import { View } from 'react-native';

import type { BusProblemDayRecord } from '../../api/screenRecords/childScreens';
import { AppSectionList, EmptyData, LoadingOverlay, NoConnectionBanner, ScreenHeader } from '../../components';
import { DateNavigator } from '../../components/DateNavigator';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';
import { BusProblemBox, type BusProblemTrip } from './BusProblemBox';
import { DaySectionHeader } from './DaySectionHeader';
import { monthTitle } from './monthBar';
import { BUS_PAGE_SIZE } from './usePagedDays';
import { useBusProblems, type BusProblemItem } from './useBusProblems';

interface DaySection {
  day: BusProblemDayRecord;
  index: number;
  data: BusProblemTrip[];
}

export interface BusProblemScreenProps {
  route: { params?: { item?: BusProblemItem } };
}

/** The problems reported on a child's bus trips of one month, day by day. */
export function BusProblemScreen({ route }: BusProblemScreenProps) {
  const { tr, language } = useTranslation();
  const isConnected = useAppSelector((state) => state.other.isConnected);
  const { child, date, loading, records, moveMonth, refresh, loadMore } = useBusProblems(route.params?.item);

  const sections: DaySection[] = records.map((day, index) => ({ day, index, data: day.doBusTrip ?? [] }));

  return (
    <View style={styles.screen} testID="bus-problem-screen">
      <ScreenHeader title={tr('problem')} child={child} />
      <View style={styles.bar}>
        <DateNavigator title={monthTitle(date, tr)} onPressLeft={() => moveMonth(-1)} onPressRight={() => moveMonth(1)} />
      </View>
      <AppSectionList<BusProblemTrip, DaySection>
        sections={sections}
        renderSectionHeader={({ section }) => (
          <DaySectionHeader date={section.day.date} language={language} testID={`bus-problem-day-${section.index}`} />
        )}
        renderItem={({ item, index, section }) => <BusProblemBox trip={item} testID={`bus-problem-trip-${section.index}-${index}`} />}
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
