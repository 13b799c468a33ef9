import { View, type ImageSourcePropType } from 'react-native';

import { images as pictures } from '../assets/images';
import { useControlNames } from '../i18n/useControlNames';
import { createStyles, themeValue } from '../theme';
import { IconImage } from './IconImage';
import { statusBarHeight } from './statusBarHeight';
import { TimedModal } from './TimedModal';
import { Touchable } from './Touchable';
import { windowSize } from './windowSize';
import { PhotoPager } from './photoPager';

export interface ImageViewerModalProps {
  /** The pages; one address makes a list of one. */
  images?: string | readonly string[];
  visible?: boolean;
  /** The page shown first. */
  imageIndex?: number;
  onDismiss?: () => void;
}

const FADE_MS = 100;
const SWIPE_DOWN = 10;

/** A page's picture: an address, or none for an empty one. */
function pageOf(address: string | null | undefined): ImageSourcePropType | null {
  return typeof address === 'string' && address !== '' ? { uri: address } : null;
}

export interface PhotoPagesViewerProps {
  visible: boolean;
  pages: readonly (string | null | undefined)[];
  index: number;
  onDismiss?: () => void;
  testID: string;
}

/**
 * The full-screen viewer behind both photo viewers: the pager with its page indicator, pictures
 * fitted into a frame 80 % of the window high, and a round back control. The back control, a swipe
 * down, a press beside the picture and the system back button all call `onDismiss`.
 */
export function PhotoPagesViewer({ visible, pages, index, onDismiss, testID }: PhotoPagesViewerProps) {
  const { width, height } = windowSize();
  const name = useControlNames();
  const dismiss = () => onDismiss?.();
  return (
    <TimedModal
      visible={visible}
      animation="fade"
      inMs={FADE_MS}
      outMs={FADE_MS}
      backdropColor={themeValue('$blackColor')}
      onRequestClose={dismiss}
      onBackdropPress={dismiss}
      testID={testID}
    >
      <PhotoPager
        pages={pages.map(pageOf)}
        initialIndex={index}
        width={width}
        height={height}
        frameHeight={height * 0.8}
        showIndicator
        onSwipeDown={dismiss}
        swipeDownThreshold={SWIPE_DOWN}
        onBackdropPress={dismiss}
        testID={`${testID}-pager`}
      />
      <View style={styles.backCell} pointerEvents="box-none">
        <Touchable
          style={styles.back}
          onPress={dismiss}
          testID={`${testID}-back`}
          accessibilityLabel={name('a11y_back')}
        >
          <IconImage source={pictures.BACK} style={styles.backIcon} />
        </Touchable>
      </View>
    </TimedModal>
  );
}

/** A list of addresses from a list or a single address; missing gives an empty list. */
export function addressList(value: string | readonly string[] | null | undefined): string[] {
  if (value === undefined || value === null) return [];
  return typeof value === 'string' ? [value] : [...value];
}

/** The photo viewer that shows while `visible`; the caller clears `visible` in `onDismiss`. */
export function ImageViewerModal({ images = [], visible = false, imageIndex = 0, onDismiss }: ImageViewerModalProps) {
  return (
    <PhotoPagesViewer
      visible={visible}
      pages={addressList(images)}
      index={imageIndex}
      onDismiss={onDismiss}
      testID="image-viewer"
    />
  );
}

const styles = createStyles({
  backCell: { position: 'absolute', top: statusBarHeight() + 10, left: 15 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '$whiteColor',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 20, height: 20 },
});
