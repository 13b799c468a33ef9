import { memo } from 'react';
import { Text, View } from 'react-native';

import type { ClassCheckinRecord } from '../../api/screenRecords/childScreens';
import type { TranslationKey } from '../../i18n';
import { createStyles } from '../../theme';
import { getHoursFromTime, oncePerRecord, tryFormatDate } from '../../utils';
import { dayKind } from './attendanceModel';

export interface AttendanceDayRowProps {
  row: ClassCheckinRecord;
  index: number;
  tr: (key: TranslationKey) => string;
}

/** A day's date as the row shows it, worked out once per day record. */
const dateOf = oncePerRecord((row: ClassCheckinRecord) => (row.date ? tryFormatDate(row.date, 'DD/MM/YYYY') : ''));

/** One school day: its date over a box with the day off, the absence, or the check-in and check-out. */
export const AttendanceDayRow = memo(function AttendanceDayRow({ row, index, tr }: AttendanceDayRowProps) {
  const kind = dayKind(row);
  const checkin = row.classCheckin ?? {};
  const broughtBy = checkin.parentCheckin?.relationship ?? '';
  const takenBy = checkin.parentCheckout?.relationship ?? '';
  const testID = `attendance-row-${index}`;

  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.date} testID={`${testID}-date`}>
        {dateOf(row, undefined)}
      </Text>
      {kind === 'checkin' ? (
        <View
          style={[styles.box, row.isLate === true ? styles.late : styles.present]}
          testID={`${testID}-${row.isLate === true ? 'late' : 'checkin'}`}
        >
          <View style={styles.line}>
            <Text style={styles.half} numberOfLines={1} testID={`${testID}-in`}>
              {tr('attendance_check_in')} <Text style={styles.time}>{getHoursFromTime(checkin.checkinTime)}</Text>
            </Text>
            <Text style={styles.half} numberOfLines={1} testID={`${testID}-out`}>
              {tr('attendance_check_out')} <Text style={styles.time}>{getHoursFromTime(checkin.checkoutTime)}</Text>
            </Text>
          </View>
          <View style={styles.line}>
            <Text style={[styles.half, styles.adult]} numberOfLines={1} testID={`${testID}-brought-by`}>
              {broughtBy !== '' ? `${broughtBy} ${tr('attendance_pick_up')}` : ''}
            </Text>
            <Text style={[styles.half, styles.adult]} numberOfLines={1} testID={`${testID}-taken-by`}>
              {takenBy !== '' ? `${takenBy} ${tr('attendance_pick_up')}` : ''}
            </Text>
          </View>
        </View>
      ) : (
        <View
          style={[styles.box, styles.centred, kind === 'off' ? styles.off : styles.absent]}
          testID={`${testID}-${kind}`}
        >
          <Text style={styles.note} numberOfLines={2}>
            {row.text ?? ''}
          </Text>
        </View>
      )}
    </View>
  );
});

const styles = createStyles({
  row: { paddingHorizontal: 15, paddingTop: 12 },
  date: { fontSize: 16, fontFamily: '$SFProTextBold', color: '$blackRussianColor', marginBottom: 6 },
  box: { height: 70, borderRadius: 8, borderWidth: 1, paddingHorizontal: 12, justifyContent: 'space-evenly' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  off: { borderColor: '$successColor', backgroundColor: '$successLightColor' },
  absent: { borderColor: '$dangerColor', backgroundColor: '$dangerLightColor' },
  present: { borderColor: '$paleCornflowerBlueColor', backgroundColor: '$aliceBlueColor' },
  late: { borderColor: '$warningColor', backgroundColor: '$warningLightColor' },
  line: { flexDirection: 'row' },
  half: { width: '50%', color: '$blackRussianColor' },
  time: { fontFamily: '$SFProTextBold' },
  adult: { color: '$cometColor', fontSize: 13 },
  note: { textAlign: 'center', color: '$blackRussianColor' },
});
