import { useCallback, useRef, useState } from 'react';
import { Image, Text, View, type ImageLoadEventData, type NativeSyntheticEvent } from 'react-native';

import { images } from '../../assets/images';
import { BusyIndicator } from '../../components/BusyIndicator';
import { IconImage } from '../../components/IconImage';
import { Touchable } from '../../components/Touchable';
import { windowSize } from '../../components/windowSize';
import { t } from '../../i18n';
import { mayWritePhotos, savePhoto } from '../../platform/savePhoto';
import { useControlNames } from '../../i18n/useControlNames';
import { createStyles, themeValue } from '../../theme';
import { asUri, fullPictureAddress, pictureExtension } from './albumModel';
import { PictureSkeleton } from '../../components/PictureSkeleton';
import { useMountedRef } from '../../utils/useMountedRef';

export const ALBUM_DOWNLOAD_WAIT_MS = 300;
const HEIGHT_BEFORE_LOAD = 300;

export interface AlbumPhotoItemProps {
  /** The thumbnail's address. */
  uri: string;
  language: string;
  onOpen: () => void;
  testID?: string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One album photo across the window, with its download button under it. */
export function AlbumPhotoItem({ uri, language, onOpen, testID = 'album-photo' }: AlbumPhotoItemProps) {
  const name = useControlNames();
  const width = windowSize().width;
  const [loaded, setLoaded] = useState(false);
  const [height, setHeight] = useState(HEIGHT_BEFORE_LOAD);
  const [busy, setBusy] = useState(false);
  const [stateIcon, setStateIcon] = useState(images.DOWNLOAD);
  // Read at press time, before the redraw: a second press during a download must see it.
  const busyNow = useRef(false);
  const loadedNow = useRef(false);
  const alive = useMountedRef();

  const onLoad = useCallback(
    (event: NativeSyntheticEvent<ImageLoadEventData>) => {
      const fit = (w: number, h: number) => {
        if (alive.current && w > 0 && h > 0) setHeight((h / w) * width);
      };
      const source = event.nativeEvent?.source;
      if (source && source.width > 0 && source.height > 0) fit(source.width, source.height);
      // The browser's load event carries no size; the picture is cached by now, so ask for it.
      else Image.getSize(uri, fit, () => undefined);
      loadedNow.current = true;
      setLoaded(true);
    },
    [alive, width, uri],
  );

  const download = useCallback(async () => {
    if (!(await mayWritePhotos())) return;
    if (!loadedNow.current) return;
    const wasBusy = busyNow.current;
    busyNow.current = true;
    setBusy(true);
    await wait(ALBUM_DOWNLOAD_WAIT_MS);
    if (wasBusy) return;
    let icon = images.TUITION_PAID;
    try {
      await savePhoto(asUri(fullPictureAddress(uri)), pictureExtension(uri));
    } catch {
      icon = images.TUITION_UNPAID;
    }
    busyNow.current = false;
    if (!alive.current) return;
    setBusy(false);
    setStateIcon(icon);
  }, [alive, uri]);

  return (
    <View testID={testID} style={styles.item}>
      <Touchable
        testID={`${testID}-open`}
        activeOpacity={0.9}
        onPress={loaded ? onOpen : undefined}
        accessibilityRole="imagebutton"
        accessibilityLabel={name('a11y_open_photo')}
      >
        <View style={{ width, height }}>
          <Image
            accessibilityIgnoresInvertColors
            testID={`${testID}-picture`}
            source={{ uri }}
            style={{ width, height }}
            resizeMode="cover"
            onLoad={onLoad}
          />
          {!loaded && <PictureSkeleton testID={`${testID}-skeleton`} />}
        </View>
      </Touchable>
      <Touchable
        accessibilityRole="button"
        testID={`${testID}-download`}
        style={styles.download}
        onPress={() => void download()}
      >
        {busy ? (
          <BusyIndicator size={24} color={themeValue('$primaryColor')} />
        ) : (
          <View style={styles.downloadRow}>
            <IconImage testID={`${testID}-state`} source={stateIcon} style={styles.icon} />
            <Text style={styles.downloadText}>{t('photo_download', { locale: language })}</Text>
          </View>
        )}
      </Touchable>
    </View>
  );
}

const styles = createStyles({
  item: { backgroundColor: '$whiteColor', marginBottom: 8 },
  download: { height: 50, alignItems: 'center', justifyContent: 'center' },
  downloadRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 22, height: 22, marginRight: 8 },
  downloadText: { color: '$primaryColor', fontSize: 15 },
});
