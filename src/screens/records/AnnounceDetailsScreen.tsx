import { useState } from 'react';
import { Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { getConversationById, viewCommentsConversation } from '../../api/actions/childrenActions';
import type { CommentThread, ConversationRecord } from '../../api/records';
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
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/state';
import { createStyles } from '../../theme';
import { tryFormatDate } from '../../utils';
import { AnnouncePhotoItem } from './AnnouncePhotoItem';
import { CommentModal } from './CommentModal';

const NO_CONVERSATION: ConversationRecord = {};
type Image = { src?: string };

/** "DD MMM at HH:mm" in the chosen language. */
export function announceDate(createdDate: string | undefined, language: string, at: string): string {
  const day = tryFormatDate(createdDate, 'DD MMM', language);
  return day === '' ? '' : `${day} ${at} ${tryFormatDate(createdDate, 'HH:mm', language)}`;
}

/** One announcement with its photos; its comments open in the comment sheet. */
export function AnnounceDetailsScreen() {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { tr, language } = useTranslation();
  const conversation = useAppSelector((state) => state.comment.currentConversation) ?? NO_CONVERSATION;
  const commentCount = useAppSelector(
    (state) => (state.comment.currentComments as Partial<CommentThread>).data?.length ?? 0,
  );

  const [viewerIndex, setViewerIndex] = useState<number | null>(null);
  const [commentsOpen, setCommentsOpen] = useState(false);

  // Asked for the announcement the screen opened with; what the list row brought stays on view
  // when the load fails, and the failure is said.
  const [id] = useState(() => store.getState().comment.currentConversation?.id ?? '');
  const { loading: isLoading } = useRecordLoad<ConversationRecord>({
    request: () => getConversationById(id),
    selectRecord: (state) => state.comment.currentConversation,
    onFailure: 'keep',
  });

  const photos: Image[] = conversation.doConversationImages ?? [];
  const sender = conversation.sender ?? {};

  const openComments = () => {
    setCommentsOpen(true);
    const unseen = (conversation.doConversationComments ?? [])
      .filter((c) => c.isViewed === false)
      .map((c) => c.id ?? '');
    if (unseen.length > 0) dispatch(viewCommentsConversation(unseen)).catch(() => undefined);
  };

  const header = (
    <View style={styles.head}>
      <View style={styles.senderRow}>
        <Avatar src={sender.avatar} name={sender.name} size={50} testID="announce-details-avatar" />
        <View style={styles.senderText}>
          <Text style={styles.senderName} numberOfLines={1}>
            {sender.name}
          </Text>
          <Text style={styles.date} testID="announce-details-date">
            {announceDate(conversation.createdDate, language, tr('card_time_at'))}
          </Text>
        </View>
      </View>
      <Text style={styles.title} testID="announce-details-title">
        {conversation.title}
      </Text>
      <Text style={styles.content} testID="announce-details-content">
        {conversation.content ?? ''}
      </Text>
      <Touchable
        style={styles.commentBar}
        onPress={openComments}
        testID="announce-details-comments"
        accessibilityLabel={`${tr('a11y_comments')}: ${commentCount}`}
      >
        <IconImage source={images.COMMENT} style={styles.commentIcon} />
        <Text style={styles.commentCount} testID="announce-details-comment-count">
          {commentCount}
        </Text>
      </Touchable>
    </View>
  );

  return (
    <View style={styles.screen} testID="announce-details-screen">
      <ScreenHeader title={tr('home_announce')} />
      <AppFlatList
        testID="announce-details-list"
        data={photos}
        initialNumToRender={2}
        ListHeaderComponent={header}
        renderItem={({ item, index }) => (
          <AnnouncePhotoItem
            src={item.src ?? ''}
            language={language}
            onPress={() => setViewerIndex(index)}
            testID={`announce-photo-${index}`}
          />
        )}
        contentContainerStyle={styles.listContent}
      />
      {viewerIndex !== null && (
        <PhotoViewerModal urls={photos.map((p) => p.src)} index={viewerIndex} onDismiss={() => setViewerIndex(null)} />
      )}
      {commentsOpen && <CommentModal onDismiss={() => setCommentsOpen(false)} />}
      <ScreenOverlays busy={isLoading} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  listContent: { paddingBottom: 30 },
  head: { paddingTop: 16 },
  senderRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  senderText: { flex: 1, marginLeft: 12 },
  senderName: { fontFamily: '$SFProTextBold', fontSize: 16, color: '$blackRussianColor' },
  date: { marginTop: 3, fontSize: 13, color: '$cometColor' },
  title: {
    marginTop: 16,
    paddingHorizontal: 15,
    fontFamily: '$SFProTextBold',
    fontSize: 18,
    color: '$blackRussianColor',
  },
  content: { marginTop: 8, paddingHorizontal: 15, fontSize: 15, lineHeight: 22, color: '$blackRussianColor' },
  commentBar: {
    marginTop: 14,
    marginBottom: 10,
    marginHorizontal: 15,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '$lineColor',
  },
  commentIcon: { width: 22, height: 22, marginRight: 8 },
  commentCount: { fontSize: 15, color: '$cometColor' },
});
