import { Platform, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { images } from '../assets/images';
import { t, type TranslationKey } from '../i18n';
import { createStyles } from '../theme';
import { IconImage } from './IconImage';
import { TimedModal } from './TimedModal';
import { Touchable } from './Touchable';

export interface PhotoSourceModalProps {
  /** Dictionary language of the sheet's texts. */
  language: string;
  onDismiss: () => void;
  onPressCamera?: () => void;
  onPressGallery?: () => void;
}

/** The sheet is gone before the camera or the library opens over the screen. */
export const PHOTO_SOURCE_DELAY_MS = 300;

const SHEET_HEIGHT = Platform.OS === 'android' ? 120 : 140;

interface RowProps {
  icon: ImageSourcePropType;
  label: TranslationKey;
  language: string;
  onPress: () => void;
  testID: string;
}

function SourceRow({ icon, label, language, onPress, testID }: RowProps) {
  return (
    <Touchable style={styles.row} onPress={onPress} testID={testID} accessibilityRole="button">
      <IconImage source={icon} style={styles.icon} />
      <Text style={styles.rowText}>{t(label, { locale: language })}</Text>
    </Touchable>
  );
}

/**
 * Asks where a new photo comes from. It shows for as long as its caller keeps it on the screen; a
 * choice dismisses it at once and hands over to the chosen source a moment later.
 */
export function PhotoSourceModal({ language, onDismiss, onPressCamera, onPressGallery }: PhotoSourceModalProps) {
  const choose = (then: (() => void) | undefined) => () => {
    onDismiss();
    // Runs on after the sheet has left the screen: the caller's handler opens the picker.
    if (then) setTimeout(then, PHOTO_SOURCE_DELAY_MS);
  };

  return (
    <TimedModal
      visible
      animation="slide-up"
      onRequestClose={onDismiss}
      onBackdropPress={onDismiss}
      contentStyle={styles.bottom}
      testID="photo-source-modal"
    >
      <View style={[styles.sheet, { height: SHEET_HEIGHT }]} testID="photo-source-sheet">
        <View style={styles.titleRow}>
          <Text style={styles.title}>{t('modal_choose_photo', { locale: language })}</Text>
        </View>
        <SourceRow
          icon={images.CAMERA_COLOR}
          label="modal_camera"
          language={language}
          onPress={choose(onPressCamera)}
          testID="photo-source-camera"
        />
        <SourceRow
          icon={images.GALLERY}
          label="modal_gallery"
          language={language}
          onPress={choose(onPressGallery)}
          testID="photo-source-gallery"
        />
      </View>
    </TimedModal>
  );
}

const styles = createStyles({
  bottom: { justifyContent: 'flex-end' },
  sheet: { width: '100%', backgroundColor: '$whiteColor' },
  titleRow: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '$gainsboroColor',
  },
  title: { fontFamily: '$SFProTextBold', fontSize: 16, color: '$blackColor' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  icon: { width: 25, height: 25 },
  rowText: { marginLeft: 12, fontFamily: '$SFProTextRegular', fontSize: 15, color: '$blackColor' },
});
