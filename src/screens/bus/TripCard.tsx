import { Text, View } from 'react-native';

import type { BusTripRecord } from '../../api/records';
import { images } from '../../assets/images';
import { IconImage } from '../../components/IconImage';
import { Touchable } from '../../components/Touchable';
import { createStyles } from '../../theme';
import { getHoursFromTime } from '../../utils';

export interface TripCardProps {
  trip: BusTripRecord;
  index: number;
  onPress: (trip: BusTripRecord) => void;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One of the day's trips: its name and the planned get-on and get-off times. */
export function TripCard({ trip, index, onPress }: TripCardProps) {
  return (
    <Touchable
      style={styles.card}
      onPress={() => onPress(trip)}
      testID={`today-trip-${index}`}
      accessibilityRole="button"
    >
      <View style={styles.titleRow}>
        <IconImage source={images.BUS_FOCUS} style={styles.icon} />
        <Text numberOfLines={2} style={styles.name}>
          {text(trip.name)}
        </Text>
        <IconImage source={images.ARROW_RIGHT} style={styles.chevron} />
      </View>
      <View style={styles.times}>
        <Text style={styles.time} testID={`today-trip-${index}-on`}>
          Get on: <Text style={styles.hour}>{getHoursFromTime(trip.getOnTime)}</Text>
        </Text>
        <Text style={styles.time} testID={`today-trip-${index}-off`}>
          Get off: <Text style={styles.hour}>{getHoursFromTime(trip.getOffTime)}</Text>
        </Text>
      </View>
    </Touchable>
  );
}

const styles = createStyles({
  card: {
    marginHorizontal: 15,
    marginBottom: 12,
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: '$whiteColor',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '$paleCornflowerBlueColor',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 22, height: 22, marginRight: 10 },
  name: { flex: 1, fontFamily: '$SFProTextBold', fontSize: 15, color: '$blackRussianColor' },
  chevron: { width: 14, height: 14, opacity: 0.5 },
  times: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: '$lineColor',
  },
  time: { fontSize: 14, color: '$cometColor' },
  hour: { fontFamily: '$SFProTextSemibold', color: '$primaryColor' },
});
