import { useMemo } from 'react';
import { FlatList, ScrollView, Text, View } from 'react-native';

import { getHealthByChildId } from '../../api/actions/childrenActions';
import type { HealthIndexRecord } from '../../api/records';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { useRecordLoad } from '../../components/useRecordLoad';
import { windowSize } from '../../components/windowSize';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';
import { HealthChart } from './HealthChart';
import { CHART_KINDS, historyRows, type HistoryRow } from './HealthModel';

const EMPTY: HealthIndexRecord[] = [];

/** The selected child's growth: three two-bar charts and the history of every measurement. */
export function HealthScreen() {
  const { tr } = useTranslation();
  const child = useAppSelector((state) => state.other.child) ?? {};
  // Asked at opening; what is drawn comes from the child's record, which stays after a failure.
  const childId = child.id ?? '';
  const health = useRecordLoad<HealthIndexRecord[] | undefined, unknown>({
    request: ({ auth }) => (childId === '' || !auth.accessToken ? null : getHealthByChildId(auth.accessToken, childId)),
    selectRecord: (state) => state.other.child?.doHealthIndexOfChildren,
    onFailure: 'keep',
    showsNothing: (list) => !Array.isArray(list) || list.length === 0,
  });
  const measurements = Array.isArray(health.record) ? health.record : EMPTY;
  const busy = health.loading;

  const { width, height } = windowSize();
  const history = useMemo(() => historyRows(measurements, child.birthDay), [measurements, child.birthDay]);

  return (
    <View style={styles.screen} testID="health-screen">
      <ScreenHeader title={tr('home_health')} child={child} />
      {measurements.length === 0 ? (
        <View style={styles.emptyBox}>
          {health.failed ? (
            health.emptyView
          ) : health.loading ? null : (
            <Text style={styles.emptyText} testID="health-empty">
              {tr('data_empty')}
            </Text>
          )}
        </View>
      ) : (
        <>
          <View style={styles.charts}>
            <FlatList
              testID="health-charts"
              horizontal
              pagingEnabled
              decelerationRate="fast"
              snapToInterval={width}
              showsHorizontalScrollIndicator={false}
              data={CHART_KINDS}
              keyExtractor={(_item, index) => String(index)}
              renderItem={({ item }) => (
                <HealthChart
                  kind={item.kind}
                  title={tr(item.title)}
                  measurements={measurements}
                  width={width}
                  fullHeight={height / 3.5}
                />
              )}
            />
          </View>
          <View style={styles.history}>
            <Text style={styles.historyTitle}>{tr('health_measurement_history')}</Text>
            <ScrollView testID="health-history" contentContainerStyle={styles.historyContent}>
              {history.map((row, index) => (
                <HistoryLine key={index} row={row} index={index} monthText={tr('health_month')} />
              ))}
            </ScrollView>
          </View>
        </>
      )}
      <ScreenOverlays busy={busy} />
    </View>
  );
}

const CELLS = [
  { field: 'height', unit: 'CM', color: 'orangered' },
  { field: 'weight', unit: 'KG', color: 'dodgerblue' },
  { field: 'bmi', unit: 'BMI', color: 'orange' },
] as const;

function HistoryLine({ row, index, monthText }: { row: HistoryRow; index: number; monthText: string }) {
  return (
    <View style={styles.row} testID={`health-history-${index}`}>
      <View style={styles.ageBox}>
        <Text style={styles.age} testID={`health-history-${index}-age`}>
          {row.age === null ? '' : String(row.age)}
        </Text>
        <Text style={styles.ageUnit}>{monthText}</Text>
      </View>
      {CELLS.map((cell) => (
        <View key={cell.field} style={styles.cell}>
          <Text style={{ color: cell.color }} testID={`health-history-${index}-${cell.field}`}>
            <Text style={styles.cellValue}>{String(row.measurement[cell.field] ?? '')}</Text>
            <Text style={styles.cellUnit}>{cell.unit}</Text>
          </Text>
          <Text style={styles.normal}>bình thường</Text>
        </View>
      ))}
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteSmokeColor' },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '$cometColor' },
  charts: { flex: 6, backgroundColor: '$whiteColor' },
  history: { flex: 4, paddingHorizontal: 15, paddingTop: 12 },
  historyTitle: { fontFamily: '$SFProTextSemibold', fontSize: 16, color: '$blackRussianColor', marginBottom: 10 },
  historyContent: { paddingBottom: 20, gap: 10 },
  row: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: '$whiteColor',
  },
  ageBox: {
    width: 70,
    height: 70,
    borderRadius: 10,
    backgroundColor: 'limegreen',
    alignItems: 'center',
    justifyContent: 'center',
  },
  age: { color: '$whiteColor', fontFamily: '$SFProTextSemibold', fontSize: 25 },
  ageUnit: { color: '$whiteColor', fontSize: 12 },
  cell: { flex: 1, alignItems: 'center' },
  cellValue: { fontSize: 25, letterSpacing: -0.5 },
  cellUnit: { fontSize: 15 },
  normal: { color: '$blackColor', fontSize: 13, marginTop: 4 },
});
