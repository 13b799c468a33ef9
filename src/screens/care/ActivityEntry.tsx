import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';

import type { ActivityRecord } from '../../api/screenRecords/childScreens';
import { images } from '../../assets/images';
import { IconImage } from '../../components/IconImage';
import type { TranslationKey } from '../../i18n';
import { createStyles } from '../../theme';
import { ActivityPhotoStrip, type PhotoMode } from './ActivityPhotoStrip';
import { ALBUM_RESOURCE, activityTimeLabel } from './activityModel';

export interface ActivityEntryProps {
  activity: ActivityRecord;
  index: number;
  isLast: boolean;
  mode: PhotoMode;
  tr: (key: TranslationKey) => string;
  /** Opens an album by its id: the photos of an album's activity open that album. */
  onOpenAlbum: (albumId: string) => void;
}

interface BodyProps {
  activity: ActivityRecord;
  index: number;
  mode: PhotoMode;
  onPressPhoto?: () => void;
  time?: string;
}

/** The title, the time label when given (the current card shows it under the title), the content and the photos. */
function Body({ activity, index, mode, onPressPhoto, time }: BodyProps) {
  return (
    <>
      <Text style={styles.title} testID={`activity-${index}-title`}>
        {activity.title ?? ''}
      </Text>
      {time !== undefined && (
        <Text style={styles.time} testID={`activity-${index}-time`}>
          {time}
        </Text>
      )}
      {activity.content ? <Text style={styles.content}>{activity.content}</Text> : null}
      <ActivityPhotoStrip
        images={activity.images ?? []}
        mode={mode}
        onPressPhoto={onPressPhoto}
        testID={`activity-${index}-photo`}
      />
    </>
  );
}

/** One activity of the timeline: the current one as a highlighted card, any other on the line. */
export const ActivityEntry = memo(function ActivityEntry({
  activity,
  index,
  isLast,
  mode,
  tr,
  onOpenAlbum,
}: ActivityEntryProps) {
  const time = activityTimeLabel(activity);
  const openAlbum = useCallback(() => onOpenAlbum(activity.resourceId ?? ''), [onOpenAlbum, activity.resourceId]);
  const onPressPhoto = activity.resourceType === ALBUM_RESOURCE ? openAlbum : undefined;
  if (activity.isCurrent === true) {
    return (
      <View style={styles.card} testID={`activity-${index}`}>
        <View style={styles.currentRow}>
          <IconImage source={images.ACTIVE} style={styles.icon} />
          <Text style={styles.current}>{tr('active_current')}</Text>
        </View>
        <Body activity={activity} index={index} mode={mode} onPressPhoto={onPressPhoto} time={time} />
      </View>
    );
  }
  return (
    <View testID={`activity-${index}`}>
      <View style={styles.row}>
        <View style={styles.rail}>
          <View style={styles.segment} />
          <IconImage source={images.INACTIVE} style={styles.icon} />
          {!isLast && <View style={styles.segment} testID={`activity-${index}-line-below`} />}
        </View>
        <View style={[styles.right, styles.timeCell]}>
          <Text style={styles.time} testID={`activity-${index}-time`}>
            {time}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.rail}>{!isLast && <View style={styles.line} testID={`activity-${index}-line`} />}</View>
        <View style={[styles.right, styles.bodyCell]}>
          <Body activity={activity} index={index} mode={mode} onPressPhoto={onPressPhoto} />
        </View>
      </View>
    </View>
  );
});

const styles = createStyles({
  card: {
    marginVertical: 8,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '$paleCornflowerBlueColor',
  },
  currentRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  current: { marginLeft: 8, color: '$primaryColor', fontFamily: '$SFProTextSemibold' },
  icon: { width: 20, height: 20 },
  row: { flexDirection: 'row' },
  rail: { width: '10%', alignItems: 'center' },
  segment: { width: 2, height: 10, backgroundColor: '$paleCornflowerBlueColor' },
  line: { width: 2, flex: 1, backgroundColor: '$paleCornflowerBlueColor' },
  right: { width: '90%' },
  timeCell: { justifyContent: 'center' },
  bodyCell: { paddingBottom: 18 },
  title: { fontSize: 20, fontFamily: '$SFProTextBold', color: '$blackRussianColor' },
  time: { color: '$cometColor' },
  content: { marginTop: 4, color: '$blackRussianColor', lineHeight: 20 },
});
