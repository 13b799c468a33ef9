import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Text, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { uploadPhoto, uploadedFilePath } from '../../api/actions/uploadPhoto';
import { images } from '../../assets/images';
import { IconImage } from '../../components/IconImage';
import { Touchable } from '../../components/Touchable';
import { useTranslation } from '../../i18n/useTranslation';
import { photoPicker, type PickedPhoto } from '../../platform/photoPicker';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/state';
import { useControlNames } from '../../i18n/useControlNames';
import { createStyles, themeValue } from '../../theme';

export interface MessagePhotoPickerProps {
  /** A tile's upload completed with this stored address. */
  onUploaded: (address: string) => void;
  /** A tile was removed; its stored address (empty while it was uploading) leaves the message. */
  onRemoved: (address: string) => void;
}

interface Pick {
  key: number;
  photo: PickedPhoto;
}

/** The optional photos of a message: each one picked from the gallery is uploaded at once. */
export function MessagePhotoPicker({ onUploaded, onRemoved }: MessagePhotoPickerProps) {
  const { tr } = useTranslation();
  const [picks, setPicks] = useState<Pick[]>([]);
  const nextKey = useRef(0);

  const add = async () => {
    const photo = await photoPicker.pickPhoto('library');
    if (!photo) return;
    const key = nextKey.current++;
    setPicks((current) => [...current, { key, photo }]);
  };

  return (
    <View style={styles.box}>
      <View style={styles.addRow}>
        <Touchable
          accessibilityRole="button"
          style={styles.addButton}
          onPress={() => void add()}
          testID="add-message-add-photo"
        >
          <View style={styles.plus}>
            <IconImage source={images.PLUS_WHITE} style={styles.plusIcon} />
          </View>
          <Text style={styles.addText}>{tr('messages_add_photo_button')}</Text>
        </Touchable>
        <Text style={styles.optional}>({tr('messages_add_photo_description')})</Text>
      </View>
      <View style={styles.tiles}>
        {picks.map(({ key, photo }) => (
          <PhotoTile
            key={key}
            photo={photo}
            onUploaded={onUploaded}
            onRemoved={onRemoved}
            testID={`add-message-photo-${key}`}
          />
        ))}
      </View>
    </View>
  );
}

interface PhotoTileProps extends MessagePhotoPickerProps {
  photo: PickedPhoto;
  testID: string;
}

function PhotoTile({ photo, onUploaded, onRemoved, testID }: PhotoTileProps) {
  const name = useControlNames();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const [uploading, setUploading] = useState(true);
  const [shown, setShown] = useState(photo.uri);
  const [removed, setRemoved] = useState(false);
  const removedRef = useRef(false);
  const stored = useRef('');

  useEffect(() => {
    let alive = true;
    const token = store.getState().auth.accessToken ?? '';
    if (token === '') {
      setShown('');
      return;
    }
    dispatch(uploadPhoto(token, photo)).then(
      (answer) => {
        const address = uploadedFilePath(answer);
        if (!alive || removedRef.current) return;
        if (address === '') {
          setShown('');
          return;
        }
        stored.current = address;
        setUploading(false);
        setShown(address);
        onUploaded(address);
      },
      () => {
        if (alive) setShown('');
      },
    );
    return () => {
      alive = false;
    };
    // A tile uploads its one photo once, when it is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a tile uploads its photo once
  }, []);

  if (removed || shown === '') return null;
  const side = (width - 20) / 4;
  const remove = () => {
    removedRef.current = true;
    setRemoved(true);
    onRemoved(stored.current);
  };
  return (
    <View style={[styles.tile, { width: side, height: side }]} testID={testID}>
      <Image
        accessibilityIgnoresInvertColors
        source={{ uri: shown }}
        style={styles.tileImage}
        resizeMode="cover"
        testID={`${testID}-image`}
      />
      {uploading && (
        <View style={styles.cover} testID={`${testID}-uploading`}>
          <ActivityIndicator color={themeValue('$primaryColor')} />
        </View>
      )}
      <Touchable
        style={styles.remove}
        onPress={remove}
        testID={`${testID}-remove`}
        accessibilityLabel={name('a11y_remove_photo')}
      >
        <IconImage source={images.X_CIRCLE} style={styles.removeIcon} />
      </Touchable>
    </View>
  );
}

const styles = createStyles({
  box: { marginTop: 20 },
  addRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  addButton: {
    width: 170,
    height: 45,
    borderRadius: 23,
    backgroundColor: '$primaryLightColor',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  plus: {
    width: 33,
    height: 33,
    borderRadius: 17,
    backgroundColor: '$primaryColor',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusIcon: { width: 16, height: 16 },
  addText: { marginLeft: 12, fontSize: 20, color: '$primaryColor' },
  optional: { marginLeft: 10, fontSize: 20, fontStyle: 'italic', fontFamily: '$SFProTextLight', color: '$cometColor' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, marginTop: 12 },
  tile: { borderWidth: 1, borderColor: '$whiteColor', overflow: 'hidden' },
  tileImage: { width: '100%', height: '100%' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '$uploadingCoverColor',
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    backgroundColor: '$removeBadgeColor',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { width: 14, height: 14 },
});
