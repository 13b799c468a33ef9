import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { getAlbumById } from '../../api/actions/childrenActions';
import type { AlbumRecord } from '../../api/records';
import { images } from '../../assets/images';
import { AppFlatList } from '../../components/AppFlatList';
import { Avatar } from '../../components/Avatar';
import { IconImage } from '../../components/IconImage';
import { PhotoViewerModal } from '../../components/PhotoViewerModal';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { Touchable } from '../../components/Touchable';
import { useRecordLoad } from '../../components/useRecordLoad';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';
import { AlbumPhotoItem } from './AlbumPhotoItem';
import { albumDateLine, albumPhotosLine, albumThumbs } from './albumModel';
import { CommentModal } from './CommentModal';

const NO_ALBUM: AlbumRecord = {};

/** One album: who posted it, its text, the comment bar and every photo with its download. */
export function PicturesDetailsScreen() {
  const { tr, language } = useTranslation();
  const album = useAppSelector((state) => state.comment.currentAlbum) ?? NO_ALBUM;
  const commentCount = useAppSelector((state) => state.comment.currentComments?.data?.length ?? 0);

  const [viewerIndex, setViewerIndex] = useState<number | null>(null);
  const [commentsOpen, setCommentsOpen] = useState(false);

  // The album is fetched once, for the album the screen opened with; what the list card brought
  // stays on view when the load fails, and the failure is said.
  const [id] = useState(album.id ?? '');
  const { loading } = useRecordLoad<AlbumRecord>({
    request: ({ auth }) => getAlbumById(auth.accessToken ?? '', id),
    selectRecord: (state) => state.comment.currentAlbum,
    onFailure: 'keep',
  });

  const thumbs = albumThumbs(album);
  const poster = album.createdUser ?? {};
  const hasHeader = album.createdDate !== undefined || poster.name !== undefined;

  const renderItem = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <AlbumPhotoItem
        testID={`album-photo-${index}`}
        uri={item}
        language={language}
        onOpen={() => setViewerIndex(index)}
      />
    ),
    [language],
  );

  const header = (
    <View style={styles.header}>
      {hasHeader && (
        <View style={styles.posterRow}>
          <Avatar testID="album-poster-avatar" size={50} name={poster.name} src={poster.avatar} />
          <View style={styles.posterText}>
            <Text testID="album-details-title-line" style={styles.titleLine}>
              <Text style={styles.bold}>{poster.name ?? ''}</Text> {albumPhotosLine(album, tr)}
            </Text>
            <Text testID="album-details-date" style={styles.date}>
              {albumDateLine(album.createdDate, language, tr)}
            </Text>
          </View>
        </View>
      )}
      {!!album.title && (
        <Text testID="album-details-title" style={styles.title}>
          {album.title}
        </Text>
      )}
      {!!album.description && (
        <Text testID="album-details-description" style={styles.description}>
          {album.description}
        </Text>
      )}
      <Touchable
        testID="album-comment-bar"
        style={styles.commentBar}
        onPress={() => setCommentsOpen(true)}
        accessibilityLabel={`${tr('a11y_comments')}: ${commentCount}`}
      >
        <IconImage source={images.COMMENT} style={styles.commentIcon} />
        <Text testID="album-comment-count" style={styles.commentCount}>
          {commentCount}
        </Text>
      </Touchable>
    </View>
  );

  return (
    <View style={styles.screen} testID="pictures-details-screen">
      <ScreenHeader title={tr('home_pictures')} />
      <AppFlatList<string>
        testID="album-photo-list"
        style={styles.list}
        data={thumbs}
        renderItem={renderItem}
        extraData={language}
        initialNumToRender={2}
        ListHeaderComponent={header}
      />
      {viewerIndex !== null && (
        <PhotoViewerModal urls={thumbs} index={viewerIndex} onDismiss={() => setViewerIndex(null)} />
      )}
      {commentsOpen && <CommentModal onDismiss={() => setCommentsOpen(false)} />}
      <ScreenOverlays busy={loading} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$albumBackgroundColor' },
  list: { flex: 1 },
  header: { backgroundColor: '$whiteColor', paddingTop: 12, marginBottom: 8 },
  posterRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  posterText: { flex: 1, marginLeft: 10 },
  titleLine: { fontSize: 15, color: '$blackColor' },
  bold: { fontFamily: '$SFProTextBold' },
  date: { marginTop: 3, fontSize: 13, color: '$secondaryTextColor' },
  title: { paddingHorizontal: 12, marginTop: 12, fontSize: 17, fontFamily: '$SFProTextBold', color: '$blackColor' },
  description: { paddingHorizontal: 12, marginTop: 6, fontSize: 14, lineHeight: 20, color: '$bodyTextColor' },
  commentBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 12,
    height: 44,
    borderTopWidth: 1,
    borderTopColor: '$albumDividerColor',
  },
  commentIcon: { width: 22, height: 22 },
  commentCount: { marginLeft: 8, fontSize: 15, color: '$cometColor' },
});
