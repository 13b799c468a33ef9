import { Text, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import type { HealthIndexRecord } from '../../api/records';
import { createStyles, themeValue } from '../../theme';
import { chartBars, legendOf, type ChartKind } from './HealthModel';

const BAR_WIDTH = 20;
const BAR_COLOR = 'dodgerblue';
// Shared by the bars and the dates under them, so each date stands under its bar.
const COLUMN_WIDTH = 100;

export interface HealthChartProps {
  kind: ChartKind;
  title: string;
  measurements: readonly HealthIndexRecord[];
  width: number;
  /** The height of the larger bar. */
  fullHeight: number;
}

/** One chart page: the two latest measurements as bars on a base line, and the kind's legend. */
export function HealthChart({ kind, title, measurements, width, fullHeight }: HealthChartProps) {
  const bars = chartBars(measurements, kind, fullHeight);
  const legend = legendOf(kind);
  return (
    <View style={[styles.page, { width }]} testID={`health-chart-${kind}`}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.plot}>
        <View style={[styles.bars, { height: fullHeight + 24 }]}>
          {bars.map((bar, i) => (
            <View key={i} style={styles.column} testID={`health-chart-${kind}-bar-${i}`}>
              <Text style={styles.value} testID={`health-chart-${kind}-value-${i}`}>
                {String(bar.value ?? '')}
              </Text>
              <View style={{ width: BAR_WIDTH, height: bar.height }} testID={`health-chart-${kind}-rect-${i}`}>
                <Svg width={BAR_WIDTH} height={bar.height}>
                  <Rect x={0} y={0} width={BAR_WIDTH} height={bar.height} rx={3} fill={BAR_COLOR} />
                </Svg>
              </View>
            </View>
          ))}
        </View>
        <Svg width={width - 30} height={2}>
          <Line x1={0} y1={1} x2={width - 30} y2={1} stroke={themeValue('$chartAxisColor')} strokeWidth={2} />
        </Svg>
        <View style={styles.dates}>
          {bars.map((bar, i) => (
            <Text key={i} style={styles.date} testID={`health-chart-${kind}-date-${i}`}>
              {bar.date}
            </Text>
          ))}
        </View>
      </View>
      <View style={styles.legend}>
        {legend.map((entry) => (
          <View key={entry.status} style={styles.legendEntry}>
            <View style={[styles.swatch, { backgroundColor: entry.color }]} />
            <Text style={styles.legendTitle} numberOfLines={2}>
              {entry.title}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = createStyles({
  page: { paddingHorizontal: 15, paddingTop: 12 },
  title: { fontFamily: '$SFProTextSemibold', fontSize: 16, color: '$blackRussianColor', marginBottom: 6 },
  plot: { alignItems: 'center' },
  bars: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  column: { width: COLUMN_WIDTH, alignItems: 'center' },
  value: { fontSize: 13, color: '$blackRussianColor', marginBottom: 4 },
  dates: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 4 },
  date: { width: COLUMN_WIDTH, textAlign: 'center', fontSize: 12, color: '$dimGrayColor' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  legendEntry: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingRight: 6 },
  swatch: { width: 20, height: 20, borderRadius: 5, marginRight: 8 },
  legendTitle: { flex: 1, fontSize: 14, color: '$blackRussianColor' },
});
