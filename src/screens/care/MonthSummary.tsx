import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { Dayjs } from 'dayjs';

import { DateNavigator } from '../../components/DateNavigator';
import type { TranslationKey } from '../../i18n';
import { createStyles } from '../../theme';
import { monthTitle } from './attendanceModel';

export interface MonthSummaryProps {
  month: Dayjs;
  tr: (key: TranslationKey) => string;
  /** One month back (-1) or on (1). */
  onMove: (step: number) => void;
  /** The month's count boxes, side by side. */
  children: ReactNode;
  total: string;
  totalTestID: string;
}

/** The head of a month list (attendance, leave requests): the month bar, its counts and the total line. */
export function MonthSummary({ month, tr, onMove, children, total, totalTestID }: MonthSummaryProps) {
  return (
    <View style={styles.summary}>
      <DateNavigator
        title={monthTitle(month, tr)}
        onPressLeft={() => onMove(-1)}
        onPressRight={() => onMove(1)}
        previousLabel={tr('a11y_previous_month')}
        nextLabel={tr('a11y_next_month')}
      />
      <View style={styles.boxes}>{children}</View>
      <Text style={styles.total} testID={totalTestID}>
        {total}
      </Text>
    </View>
  );
}

const styles = createStyles({
  summary: { paddingHorizontal: 15, paddingTop: 15 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
  total: { marginTop: 12, marginBottom: 4, textAlign: 'center', color: '$cometColor' },
});
