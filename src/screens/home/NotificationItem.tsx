import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';

import type { NotificationRecord } from '../../api/records';
import { IconImage } from '../../components/IconImage';
import { Touchable } from '../../components/Touchable';
import { createStyles } from '../../theme';
import { oncePerRecord, timeAgo } from '../../utils';
import { notificationIcon } from './notificationTargets';

export interface NotificationItemProps {
  item: NotificationRecord;
  language: string;
  onPress: (item: NotificationRecord) => void;
  testID?: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** How long ago the notification came, worked out when its row is first drawn in that language. */
const timeAgoOf = oncePerRecord((item: NotificationRecord, language: string) => timeAgo(item.notifyDate, language));

/** One notification: its kind's picture on a grey disc, then title, message and how long ago. */
function NotificationItemInner({ item, language, onPress, testID }: NotificationItemProps) {
  const press = useCallback(() => onPress(item), [onPress, item]);
  return (
    <Touchable
      accessibilityRole="button"
      testID={testID}
      style={[styles.row, item.isViewed === true ? styles.read : styles.unread]}
      onPress={press}
    >
      <View style={styles.disc}>
        <IconImage source={notificationIcon(item)} style={styles.icon} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {textOf(item.title)}
        </Text>
        <Text style={styles.message} numberOfLines={1}>
          {textOf(item.message)}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {timeAgoOf(item, language)}
        </Text>
      </View>
    </Touchable>
  );
}

export const NotificationItem = memo(NotificationItemInner);

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  read: { backgroundColor: '$whiteColor' },
  unread: { backgroundColor: '$aliceBlueColor' },
  disc: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: '$whiteSmokeColor',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: '$SFProTextSemibold', fontSize: 15, color: '$blackRussianColor' },
  message: { fontSize: 13, color: '$cometColor', marginTop: 3 },
  time: { fontSize: 12, color: '$manateeColor', marginTop: 3 },
});
