// One card of the event list: the picture, the name and price, and a calendar tile of the start.
import { Image, Text, View } from 'react-native';

import type { EventRecord } from '../../api/records';
import { images } from '../../assets/images';
import { Touchable } from '../../components/Touchable';
import { createStyles } from '../../theme';
import { tryFormatDate } from '../../utils';
import { EventPriceLine } from './EventPieces';

export function EventCard({ event, index, onPress }: { event: EventRecord; index: number; onPress: () => void }) {
  return (
    <Touchable style={styles.card} onPress={onPress} testID={`event-card-${index}`}>
      <Image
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
          <Text style={styles.month}>{tryFormatDate(event.startDate, 'MMMM').toUpperCase()}</Text>
          <Text style={styles.day}>{tryFormatDate(event.startDate, 'DD')}</Text>
          <Text style={styles.weekday}>{tryFormatDate(event.startDate, 'dddd')}</Text>
        </View>
      </View>
    </Touchable>
  );
}

const styles = createStyles({
  card: {
    marginHorizontal: 15,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '$whiteColor',
    shadowColor: '#000',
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
