import { useCallback, useState } from 'react';
import { Image, View, useWindowDimensions, type ImageLoadEventData, type NativeSyntheticEvent } from 'react-native';

import { AppFlatList } from '../../components/AppFlatList';
import { Touchable } from '../../components/Touchable';
import { useControlNames } from '../../i18n/useControlNames';
import { createStyles } from '../../theme';

export type PhotoMode = 'fit' | 'fill';

export interface ActivityPhotoStripProps {
  images: readonly string[];
  mode: PhotoMode;
  /** Absent: the photos are not pressable. */
  onPressPhoto?: () => void;
  testID?: string;
}

interface NaturalSize {
  width: number;
  height: number;
}

/** The picture's own size as a load event names it; the web's event does not, so null there. */
export function naturalSizeOf(event: NativeSyntheticEvent<ImageLoadEventData>): NaturalSize | null {
  const source = (event.nativeEvent as Partial<ImageLoadEventData> | undefined)?.source;
  const width = source?.width ?? 0;
  const height = source?.height ?? 0;
  return width > 0 && height > 0 ? { width, height } : null;
}

/** The frame of a photo, W being the window width: fill is a fixed frame; fit follows the picture once loaded. */
export function photoFrame(
  mode: PhotoMode,
  windowWidth: number,
  natural: NaturalSize | null,
): { width: number; height: number } {
  const height = windowWidth / 2;
  if (mode === 'fit' && natural) return { width: (natural.width / natural.height) * height, height };
  return { width: windowWidth * 0.7, height };
}

function ActivityPhoto({
  uri,
  mode,
  onPress,
  testID,
}: {
  uri: string;
  mode: PhotoMode;
  onPress?: () => void;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  const name = useControlNames();
  // A photo that never loads keeps its starting frame.
  const [natural, setNatural] = useState<NaturalSize | null>(null);
  const frame = photoFrame(mode, width, natural);
  const photo = (
    <Image
      accessibilityIgnoresInvertColors
      testID={testID}
      source={{ uri }}
      style={[styles.photo, frame]}
      resizeMode={mode === 'fill' ? 'cover' : 'contain'}
      onLoad={(event) => {
        const size = naturalSizeOf(event);
        if (size) setNatural(size);
        // Already loaded, so the size comes from the cache at once.
        else
          Image.getSize(
            uri,
            (w, h) => w > 0 && h > 0 && setNatural({ width: w, height: h }),
            () => undefined,
          );
      }}
    />
  );
  if (!onPress) return photo;
  return (
    <Touchable
      onPress={onPress}
      testID={`${testID}-press`}
      accessibilityRole="imagebutton"
      accessibilityLabel={name('a11y_open_photo')}
    >
      {photo}
    </Touchable>
  );
}

const Gap = () => <View style={styles.gap} />;

/** An activity's photos in a horizontal strip, 10 apart; nothing when it has none. */
export function ActivityPhotoStrip({
  images,
  mode,
  onPressPhoto,
  testID = 'activity-photos',
}: ActivityPhotoStripProps) {
  const renderItem = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <ActivityPhoto uri={item} mode={mode} onPress={onPressPhoto} testID={`${testID}-${index}`} />
    ),
    [mode, onPressPhoto, testID],
  );
  if (images.length === 0) return null;
  return (
    <AppFlatList<string>
      testID={testID}
      style={styles.strip}
      horizontal
      bounces={false}
      alwaysBounceHorizontal={false}
      data={images as string[]}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      extraData={mode}
    />
  );
}

const styles = createStyles({
  strip: { marginTop: 10 },
  photo: { borderRadius: 8, backgroundColor: '$whiteSmokeColor' },
  gap: { width: 10 },
});
