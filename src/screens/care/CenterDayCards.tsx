// The cards of one centre timetable day: a scheduled class, or an event open to the child.
import { Text, View } from 'react-native';

import type { EventRecord } from '../../api/records';
import type { StudySessionRecord } from '../../api/screenRecords/childScreens';
import { Touchable } from '../../components/Touchable';
import { createStyles } from '../../theme';
import { tryFormatDate } from '../../utils';
import { EventRegisteredBadge } from './EventPieces';

function TimePills({ from, to, testID }: { from?: string; to?: string; testID: string }) {
  return (
    <View style={styles.pills} testID={testID}>
      <Text style={styles.pill}>{tryFormatDate(from, 'HH:mm')}</Text>
      <Text style={styles.dash}> - </Text>
      <Text style={styles.pill}>{tryFormatDate(to, 'HH:mm')}</Text>
    </View>
  );
}

export function CenterSessionCard({ session, index }: { session: StudySessionRecord; index: number }) {
  return (
    <View style={styles.card} testID={`center-session-${index}`}>
      <View style={styles.row}>
        <Text style={styles.left}>
          <Text style={styles.course}>{session.courseName}</Text>
          {'\n'}
          <Text style={styles.className}>{session.className}</Text>
        </Text>
        <View style={styles.right}>
          <TimePills from={session.from} to={session.to} testID={`center-session-${index}-time`} />
        </View>
      </View>
      <Text style={styles.room} testID={`center-session-${index}-room`}>
        {session.classRoomName}
      </Text>
    </View>
  );
}

export function CenterEventCard({ event, index, onPress }: { event: EventRecord; index: number; onPress: () => void }) {
  return (
    <Touchable accessibilityRole="button" style={styles.card} onPress={onPress} testID={`center-event-${index}`}>
      <View style={styles.row}>
        <Text style={[styles.left, styles.eventName]}>{event.name}</Text>
        <View style={styles.right}>
          <TimePills from={event.startDate} to={event.endDate} testID={`center-event-${index}-time`} />
          <EventRegisteredBadge
            visible={event.isRegistered === true}
            style={styles.badge}
            testID={`center-event-${index}-registered`}
          />
        </View>
      </View>
    </Touchable>
  );
}

const styles = createStyles({
  card: {
    marginHorizontal: 15,
    marginBottom: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '$whiteColor',
    shadowColor: '$shadowColor',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  left: { flex: 1, marginRight: 10 },
  right: { alignItems: 'flex-end' },
  course: { fontFamily: '$SFProTextBold', fontSize: 16, lineHeight: 22, color: '$blackRussianColor' },
  className: { fontFamily: '$SFProTextLight', fontSize: 18, lineHeight: 26, color: '$blackRussianColor' },
  eventName: { fontFamily: '$SFProTextBold', fontSize: 16, lineHeight: 22, color: '$blackRussianColor' },
  pills: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '$aliceBlueColor',
    color: '$primaryColor',
    fontFamily: '$SFProTextSemibold',
    fontSize: 13,
  },
  dash: { color: '$cometColor', fontSize: 13 },
  room: { marginTop: 8, color: '$manateeColor', fontSize: 13 },
  badge: { alignSelf: 'flex-end', marginTop: 8 },
});
