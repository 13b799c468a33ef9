import { Text, View } from 'react-native';

import type { BusTripCheckinRecord } from '../../api/screenRecords/childScreens';
import { Touchable } from '../../components/Touchable';
import { useTranslation } from '../../i18n/useTranslation';
import { createStyles } from '../../theme';
import { getHoursFromTime } from '../../utils';

export interface BusHistoryRowProps {
  trip: BusTripCheckinRecord;
  testID: string;
  onOpenTrip: (trip: BusTripCheckinRecord) => void;
}

/** One trip of a day: absent, or the get-on and get-off times, which open the trip's details. */
export function BusHistoryRow({ trip, testID, onOpenTrip }: BusHistoryRowProps) {
  const { tr } = useTranslation();
  return (
    <View style={styles.row} testID={testID}>
      <Text numberOfLines={1} style={styles.name}>
        {trip.name ?? ''}
      </Text>
      {trip.isOff ? (
        <View style={[styles.box, styles.offBox]} testID={`${testID}-off`}>
          <Text style={styles.offText}>{tr('bus_history_is_off')}</Text>
        </View>
      ) : (
        <Touchable
          style={styles.box}
          onPress={() => onOpenTrip(trip)}
          testID={`${testID}-times`}
          accessibilityRole="button"
        >
          <View style={styles.half}>
            <Text style={styles.label}>
              {tr('bus_history_checkin')} <Text style={styles.time}>{getHoursFromTime(trip.checkinTime)}</Text>
            </Text>
          </View>
          <View style={styles.split} />
          <View style={styles.half}>
            <Text style={styles.label}>
              {tr('bus_history_checkout')} <Text style={styles.time}>{getHoursFromTime(trip.checkoutTime)}</Text>
            </Text>
          </View>
        </Touchable>
      )}
    </View>
  );
}

const styles = createStyles({
  row: { paddingHorizontal: 15, paddingBottom: 12 },
  name: { fontFamily: '$SFProTextBold', fontSize: 14, color: '$blackRussianColor', marginBottom: 6 },
  box: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: '$aliceBlueColor',
    borderWidth: 1,
    borderColor: '$pattensBlueColor',
  },
  offBox: { justifyContent: 'center', backgroundColor: '$whiteSmokeColor', borderColor: '$gainsboroColor' },
  offText: { fontFamily: '$SFProTextMedium', fontSize: 14, color: '$suvaGreyColor' },
  half: { flex: 1, alignItems: 'center' },
  split: { width: 1, height: 24, backgroundColor: '$pattensBlueColor' },
  label: { fontSize: 14, color: '$cometColor' },
  time: { fontFamily: '$SFProTextSemibold', color: '$primaryColor' },
});
