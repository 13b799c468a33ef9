import { useState } from 'react';
import { Text, View, type ImageSourcePropType } from 'react-native';

import { images } from '../assets/images';
import { useControlNames } from '../i18n/useControlNames';
import { createStyles, themeValue } from '../theme';
import { AutoHeightImage } from './AutoHeightImage';
import { IconImage } from './IconImage';
import { statusBarHeight } from './statusBarHeight';
import { TimedModal } from './TimedModal';
import { Touchable } from './Touchable';
import { windowSize } from './windowSize';
import { PhotoPager } from './photoPager';

export interface LightboxEntry {
  /** The picture's address. */
  src?: string | null;
}

export interface ImageLightboxProps {
  data: readonly LightboxEntry[];
  /** Shown over the full-screen view. */
  title?: string;
}

const FADE_MS = 100;
const SWIPE_DOWN = 10;

function pictureOf(entry: LightboxEntry): ImageSourcePropType {
  return entry.src ? { uri: entry.src } : images.EMPTY;
}

/**
 * A picture inside an article, as wide as the window less 20, that opens full screen on a press.
 * The full-screen view pages through every entry, starting at the first.
 */
export function ImageLightbox({ data, title }: ImageLightboxProps) {
  const [open, setOpen] = useState(false);
  // The view always opens at the first entry.
  const [openIndex] = useState(0);
  const name = useControlNames();
  const first = data[0];
  if (first === undefined) return null;

  const { width, height } = windowSize();
  const close = () => setOpen(false);

  return (
    <>
      <Touchable
        onPress={() => setOpen(true)}
        testID="image-lightbox"
        accessibilityRole="imagebutton"
        accessibilityLabel={title || name('a11y_open_photo')}
      >
        <AutoHeightImage
          source={first.src ? first.src : images.EMPTY}
          width={width - 20}
          testID="image-lightbox-picture"
        />
      </Touchable>
      <TimedModal
        visible={open}
        animation="fade"
        inMs={FADE_MS}
        outMs={FADE_MS}
        backdropColor={themeValue('$blackColor')}
        onRequestClose={close}
        onBackdropPress={close}
        contentStyle={styles.full}
        testID="image-lightbox-view"
      >
        {open && (
          <PhotoPager
            pages={data.map(pictureOf)}
            initialIndex={openIndex}
            width={width}
            height={height}
            onSwipeDown={close}
            swipeDownThreshold={SWIPE_DOWN}
            onBackdropPress={close}
            testID="image-lightbox-pager"
          />
        )}
        <View style={styles.top} pointerEvents="box-none">
          <Touchable
            style={styles.back}
            onPress={close}
            testID="image-lightbox-back"
            accessibilityLabel={name('a11y_back')}
          >
            <IconImage source={images.BACK_WHITE} style={styles.backIcon} />
          </Touchable>
          <Text style={styles.title} numberOfLines={1} pointerEvents="none">
            {title}
          </Text>
          <View style={styles.back} pointerEvents="none" />
        </View>
      </TimedModal>
    </>
  );
}

const styles = createStyles({
  full: { justifyContent: 'flex-end' },
  top: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: statusBarHeight(),
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 25, height: 25 },
  title: { flex: 1, textAlign: 'center', color: 'white', fontFamily: '$SFProTextBold', fontSize: 17 },
});
