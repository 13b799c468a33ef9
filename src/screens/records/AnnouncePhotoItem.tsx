import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Text, View, useWindowDimensions, type ImageLoadEvent } from 'react-native';

import { images } from '../../assets/images';
import { IconImage } from '../../components/IconImage';
import { Touchable } from '../../components/Touchable';
import { t } from '../../i18n';
import { useControlNames } from '../../i18n/useControlNames';
import { createStyles, themeValue } from '../../theme';
import { PictureSkeleton } from '../../components/PictureSkeleton';
import { mayWriteGallery, savePictureToGallery } from './AnnouncePhotoDownload';
import { useMountedRef } from '../../utils/useMountedRef';

const HEIGHT_BEFORE_LOAD = 300;
export const ANNOUNCE_DOWNLOAD_WAIT_MS = 500;

export interface AnnouncePhotoItemProps {
  src: string;
  language: string;
  onPress: () => void;
  /** The pause before a download starts. */
  downloadWaitMs?: number;
  testID?: string;
}

/** The picture's natural size: the load event's source on the phones, the element itself in the browser. */
function naturalSize(event: ImageLoadEvent): { width: number; height: number } | null {
  const native = (event.nativeEvent ?? {}) as Partial<ImageLoadEvent['nativeEvent']> & {
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
  if (native.source?.width && native.source.height) return native.source;
  const element = native.target;
  if (element?.naturalWidth && element.naturalHeight)
    return { width: element.naturalWidth, height: element.naturalHeight };
  return null;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One photo across the window's width, with a button that saves it to the phone. */
export function AnnouncePhotoItem({
  src,
  language,
  onPress,
  downloadWaitMs = ANNOUNCE_DOWNLOAD_WAIT_MS,
  testID = 'photo-item',
}: AnnouncePhotoItemProps) {
  const name = useControlNames();
  const { width } = useWindowDimensions();
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  const [stateIcon, setStateIcon] = useState(images.DOWNLOAD);
  const [height, setHeight] = useState(HEIGHT_BEFORE_LOAD);
  const busyRef = useRef(false);
  const loadedRef = useRef(false);
  const mounted = useMountedRef();

  const onLoad = (event: ImageLoadEvent) => {
    const size = naturalSize(event);
    if (size) {
      setHeight((size.height / size.width) * width);
    } else {
      // The picture has loaded, so its size comes from the cache.
      Image.getSize(
        src,
        (w, h) => {
          if (mounted.current && w > 0 && h > 0) setHeight((h / w) * width);
        },
        () => undefined,
      );
    }
    loadedRef.current = true;
    setLoaded(true);
  };

  const download = async () => {
    if (!(await mayWriteGallery())) return;
    if (!loadedRef.current) return;
    const wasBusy = busyRef.current;
    busyRef.current = true;
    setBusy(true);
    await wait(downloadWaitMs);
    if (wasBusy) return;
    try {
      await savePictureToGallery(src);
      setStateIcon(images.TUITION_PAID);
    } catch {
      setStateIcon(images.TUITION_UNPAID);
    }
    busyRef.current = false;
    setBusy(false);
  };

  return (
    <View testID={testID}>
      <Touchable
        onPress={() => loadedRef.current && onPress()}
        testID={`${testID}-picture`}
        accessibilityRole="imagebutton"
        accessibilityLabel={name('a11y_open_photo')}
      >
        <View style={{ width, height }}>
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: src }}
            style={{ width, height }}
            resizeMode="contain"
            onLoad={onLoad}
            testID={`${testID}-image`}
          />
          {!loaded && <PictureSkeleton testID={`${testID}-skeleton`} />}
        </View>
      </Touchable>
      <Touchable
        accessibilityRole="button"
        style={styles.download}
        onPress={() => void download()}
        testID={`${testID}-download`}
      >
        {busy ? (
          <ActivityIndicator color={themeValue('$primaryColor')} testID={`${testID}-busy`} />
        ) : (
          <>
            <IconImage source={stateIcon} style={styles.icon} testID={`${testID}-state`} />
            <Text style={styles.downloadText}>{t('photo_download', { locale: language })}</Text>
          </>
        )}
      </Touchable>
    </View>
  );
}

const styles = createStyles({
  download: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, marginRight: 8 },
  downloadText: { fontFamily: '$SFProTextMedium', fontSize: 15, color: '$primaryColor' },
});
