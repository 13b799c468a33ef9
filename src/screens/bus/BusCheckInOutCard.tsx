import { useState } from 'react';
import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import { images } from '../../assets/images';
import { IconImage } from '../../components/IconImage';
import { ImageViewerModal } from '../../components/ImageViewerModal';
import { Touchable } from '../../components/Touchable';
import { useControlNames } from '../../i18n/useControlNames';
import { createStyles } from '../../theme';

export interface BusCheckInOutCardProps {
  childName?: string;
  photo?: string | ImageSourcePropType;
  status: string;
  time: string;
  testID?: string;
}

/** The child's get-on or get-off at a stop: name, the photo taken there, status and time. */
export function BusCheckInOutCard({ childName, photo, status, time, testID }: BusCheckInOutCardProps) {
  const name = useControlNames();
  const [viewing, setViewing] = useState(false);
  const source = typeof photo === 'string' ? { uri: photo } : photo;
  const hasPhoto = typeof photo === 'string' ? photo !== '' : photo !== undefined && photo !== null;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.line}>
        <IconImage source={images.PROFILE} style={styles.icon} />
        <Text style={styles.name} numberOfLines={1}>
          {childName ?? ''}
        </Text>
      </View>
      {hasPhoto && (
        <View style={styles.line}>
          <IconImage source={images.CAMERA_TAKE} style={styles.icon} />
          <Touchable
            onPress={() => setViewing(true)}
            testID={testID ? `${testID}-photo` : undefined}
            accessibilityRole="imagebutton"
            accessibilityLabel={name('a11y_open_photo')}
          >
            <Image accessibilityIgnoresInvertColors source={source} style={styles.photo} />
          </Touchable>
        </View>
      )}
      <View style={styles.badge}>
        <Text style={styles.status}>{status}</Text>
        <Text style={styles.time}>{time}</Text>
      </View>
      {hasPhoto && typeof photo === 'string' && (
        <ImageViewerModal images={photo} visible={viewing} onDismiss={() => setViewing(false)} />
      )}
    </View>
  );
}

const styles = createStyles({
  card: {
    marginTop: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '$whiteColor',
    shadowColor: '$shadowColor',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 3, paddingRight: 110 },
  icon: { width: 16, height: 16, marginRight: 8, marginTop: 2 },
  name: { fontSize: 14, color: '$blackColor' },
  photo: { width: 160, height: 90, borderRadius: 6, backgroundColor: '$photoPlaceholderColor' },
  badge: { position: 'absolute', top: 10, right: 10, flexDirection: 'row', alignItems: 'center' },
  status: {
    borderWidth: 1,
    borderColor: '$warningColor',
    borderRadius: 4,
    paddingHorizontal: 4,
    marginRight: 4,
    fontSize: 12,
    fontWeight: 'bold',
    color: '$warningColor',
  },
  time: { fontSize: 12, fontWeight: 'bold', color: '$warningColor' },
});
