import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';

import type { AlbumRecord } from '../../api/records';
import { Avatar } from '../../components/Avatar';
import { windowSize } from '../../components/windowSize';
import { t } from '../../i18n';
import { useTranslation } from '../../i18n/useTranslation';
import { createStyles, themeValue } from '../../theme';
import { oncePerRecord } from '../../utils';
import { PhotoGrid } from './AlbumPhotoGrid';
import { albumDateLine, albumPhotosLine, albumThumbs } from './albumModel';

export const ALBUM_CARD_MARGIN = 10;
export const COLLAGE_HEIGHT = 300;

export interface AlbumCardProps {
  album: AlbumRecord;
  onOpen: (album: AlbumRecord) => void;
  testID?: string;
}

// Worked out once per album (the date line once per album and language).
const thumbsOf = oncePerRecord((album: AlbumRecord) => albumThumbs(album));
const dateLineOf = oncePerRecord((album: AlbumRecord, language: string) =>
  albumDateLine(album.createdDate, language, (key) => t(key, { locale: language })),
);

/** One album post: who added how many photos and when, the description and the collage. */
export const AlbumCard = memo(function AlbumCard({ album, onOpen, testID = 'album-card' }: AlbumCardProps) {
  const { tr, language } = useTranslation();
  const poster = album.createdUser ?? {};
  const thumbs = thumbsOf(album, undefined);
  const open = useCallback(() => onOpen(album), [onOpen, album]);
  const hasPhotos = thumbs.length > 0;
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.header}>
        <View style={styles.avatar}>
          {!!poster.name && (
            <Avatar
              testID={`${testID}-avatar`}
              size={50}
              name={poster.name}
              src={poster.avatar}
              color={themeValue('$primaryColor')}
            />
          )}
        </View>
        <View style={styles.headerText}>
          <Text testID={`${testID}-title`} style={styles.titleLine}>
            <Text style={styles.name}>{poster.name ?? ''}</Text> {albumPhotosLine(album, tr)}
          </Text>
          <Text testID={`${testID}-date`} style={styles.date}>
            {dateLineOf(album, language)}
          </Text>
        </View>
      </View>
      {!!album.description && (
        <Text testID={`${testID}-description`} style={styles.description} numberOfLines={hasPhotos ? 3 : 15}>
          {album.description}
        </Text>
      )}
      {hasPhotos && (
        <PhotoGrid
          photos={thumbs}
          width={windowSize().width - 2 * ALBUM_CARD_MARGIN}
          height={COLLAGE_HEIGHT}
          onPress={open}
        />
      )}
    </View>
  );
});

const styles = createStyles({
  card: {
    marginHorizontal: ALBUM_CARD_MARGIN,
    marginTop: 10,
    backgroundColor: '$whiteColor',
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: '$shadowColor',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 3,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 10 },
  avatar: { width: 50, minHeight: 50, justifyContent: 'center' },
  headerText: { flex: 1, marginLeft: 10 },
  titleLine: { fontSize: 15, color: '$blackColor' },
  name: { fontFamily: '$SFProTextBold' },
  date: { marginTop: 3, fontSize: 13, color: '$secondaryTextColor' },
  // Margins, not padding: the browser clips the cut text at its padding edge, which would show the
  // top of the first line beyond the limit.
  description: { marginHorizontal: 10, marginVertical: 10, fontSize: 14, lineHeight: 20, color: '$bodyTextColor' },
});
