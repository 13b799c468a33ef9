// One card of the event list: the picture, the name and price, and a calendar tile of the start.
import { memo, useCallback } from 'react';
import { Image, Text, View } from 'react-native';

import type { EventRecord } from '../../api/records';
import { images } from '../../assets/images';
import { Touchable } from '../../components/Touchable';
import { createStyles } from '../../theme';
import { oncePerRecord, tryFormatDate } from '../../utils';
import { EventPriceLine } from './EventPieces';

/** The calendar tile's texts of an event's start, worked out once per event. */
const startTileOf = oncePerRecord((event: EventRecord) => ({
  month: tryFormatDate(event.startDate, 'MMMM').toUpperCase(),
  day: tryFormatDate(event.startDate, 'DD'),
  weekday: tryFormatDate(event.startDate, 'dddd'),
}));

export interface EventCardProps {
  event: EventRecord;
  index: number;
  onPress: (event: EventRecord) => void;
}

export const EventCard = memo(function EventCard({ event, index, onPress }: EventCardProps) {
  const press = useCallback(() => onPress(event), [onPress, event]);
  const tile = startTileOf(event, undefined);
  return (
    <Touchable accessibilityRole="button" style={styles.card} onPress={press} testID={`event-card-${index}`}>
      <Image
        accessibilityIgnoresInvertColors
        source={event.imageThumb ? { uri: event.imageThumb, cache: 'force-cache' } : images.EMPTY}
        style={styles.picture}
        resizeMode="cover"
        testID={`event-card-${index}-picture`}
      />
      <View style={styles.row}>
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={2} testID={`event-card-${index}-name`}>
            {event.name}
          </Text>
          <EventPriceLine price={event.price} testID={`event-card-${index}-price`} />
        </View>
        <View style={styles.tile} testID={`event-card-${index}-date`}>
          <Text style={styles.month}>{tile.month}</Text>
          <Text style={styles.day}>{tile.day}</Text>
          <Text style={styles.weekday}>{tile.weekday}</Text>
        </View>
      </View>
    </Touchable>
  );
});

const styles = createStyles({
  card: {
    marginHorizontal: 15,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '$whiteColor',
    shadowColor: '$shadowColor',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { width: '100%', height: 200, backgroundColor: '$whiteSmokeColor' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  info: { flex: 1, marginRight: 12 },
  name: { marginBottom: 6, fontFamily: '$SFProTextBold', fontSize: 20, lineHeight: 26, color: '$blackRussianColor' },
  tile: {
    width: 70,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '$gainsboroColor',
    alignItems: 'center',
    backgroundColor: '$whiteColor',
    paddingBottom: 4,
  },
  month: {
    alignSelf: 'stretch',
    paddingVertical: 3,
    textAlign: 'center',
    backgroundColor: '$dangerColor',
    color: '$whiteColor',
    fontFamily: '$SFProTextBold',
    fontSize: 10,
  },
  day: { fontFamily: '$SFProTextBold', fontSize: 30, lineHeight: 36, color: '$blackRussianColor' },
  weekday: { fontSize: 10, color: '$cometColor' },
});
