import { useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { commentAlbum, commentConversation } from '../../api/actions/childrenActions';
import type { CommentRecord, CommentThread } from '../../api/records';
import { images } from '../../assets/images';
import { Avatar } from '../../components/Avatar';
import { IconImage } from '../../components/IconImage';
import { SlidingSheet } from '../../components/SlidingSheet';
import { statusBarHeight } from '../../components/statusBarHeight';
import { Touchable } from '../../components/Touchable';
import { useFormWrite } from '../../components/useFormWrite';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/state';
import { createStyles, themeValue } from '../../theme';
import { tryFormatDate } from '../../utils';

const SHEET_SHARE = 0.7;
const NO_COMMENTS: CommentRecord[] = [];

/**
 * The actions a thread may name as its poster. The name comes with the thread, so only these two
 * are ever run; any other name posts nothing.
 */
const COMMENT_POSTERS = {
  commentConversation,
  commentAlbum,
} as const;

export function commentPoster(name: unknown) {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(COMMENT_POSTERS, name)
    ? COMMENT_POSTERS[name as keyof typeof COMMENT_POSTERS]
    : undefined;
}

/** The last word of a name followed by ", "; nothing for an empty name. */
export function commentAuthor(name: string | undefined): string {
  const words = (name ?? '')
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  const last = words[words.length - 1];
  return last ? `${last}, ` : '';
}

const commentTime = (createdDate: string | undefined) => tryFormatDate(createdDate, 'DD/MM HH:mm', 'en');

export interface CommentModalProps {
  onDismiss: () => void;
}

/** The comment thread the store holds as current, in a sheet from the bottom. */
export function CommentModal({ onDismiss }: CommentModalProps) {
  const { tr } = useTranslation();
  const { height } = useWindowDimensions();
  const [keyboardShown, setKeyboardShown] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  const room = height - statusBarHeight();
  const sheetHeight = keyboardShown ? room : height * SHEET_SHARE;

  return (
    // Made afresh at each opening: it slides in as it mounts. It is not dragged.
    <SlidingSheet
      visible
      height={Math.min(sheetHeight, room)}
      onClose={onDismiss}
      swipeArea={0}
      avoidKeyboard
      holdsNotices
      style={styles.sheet}
      testID="comment-sheet"
    >
      <View style={styles.header}>
        <Text style={styles.headerText}>{tr('messages_comment')}</Text>
      </View>
      <CommentList />
      <CommentInput />
    </SlidingSheet>
  );
}

/** Every comment of the current thread: the parent's own at the right, the others with their author. */
export function CommentList() {
  const comments =
    useAppSelector((state) => (state.comment.currentComments as Partial<CommentThread>).data) ?? NO_COMMENTS;
  const userId = useAppSelector((state) => state.auth.user?.id) ?? '';
  const list = useRef<FlatList<CommentRecord>>(null);
  return (
    <FlatList
      ref={list}
      testID="comment-list"
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={comments}
      keyExtractor={(_item, index) => String(index)}
      onLayout={() => list.current?.scrollToEnd({ animated: true })}
      renderItem={({ item, index }) =>
        item.createdBy === userId ? (
          <OwnComment comment={item} testID={`comment-own-${index}`} />
        ) : (
          <OtherComment comment={item} testID={`comment-other-${index}`} />
        )
      }
    />
  );
}

function OwnComment({ comment, testID }: { comment: CommentRecord; testID: string }) {
  return (
    <View style={styles.ownEntry} testID={testID}>
      <Text style={styles.time}>{commentTime(comment.createdDate)}</Text>
      <View style={[styles.bubble, styles.ownBubble]}>
        <Text style={styles.commentText}>{comment.comment}</Text>
      </View>
    </View>
  );
}

function OtherComment({ comment, testID }: { comment: CommentRecord; testID: string }) {
  const sender = comment.sender ?? {};
  return (
    <View style={styles.otherEntry} testID={testID}>
      <Avatar src={sender.avatar} name={sender.name} size={55} testID={`${testID}-avatar`} />
      <View style={styles.otherBody}>
        <Text style={styles.time}>
          <Text style={styles.author}>{commentAuthor(sender.name)}</Text> {commentTime(comment.createdDate)}
        </Text>
        <View style={[styles.bubble, styles.otherBubble]}>
          <Text style={styles.commentText}>{comment.comment}</Text>
        </View>
      </View>
    </View>
  );
}

/** The field under the thread; the comment shows once the server has taken it. */
export function CommentInput() {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { tr } = useTranslation();
  const [text, setText] = useState('');

  const { save } = useFormWrite();

  // The text stays in the field until the server has taken the comment, so a failed post loses nothing.
  const send = () => {
    Keyboard.dismiss();
    const comment = text;
    const { comment: commentState, auth } = store.getState();
    const thread = commentState.currentComments as Partial<CommentThread>;
    const post = commentPoster(thread.functionName);
    if (!post || !thread.type) return;
    void save(() => dispatch(post({ comment, ...thread.type }, auth.user?.id ?? '')), {
      onSaved: () => setText((current) => (current === comment ? '' : current)),
    });
  };

  return (
    <View style={styles.inputRow}>
      <View style={styles.inputBox}>
        <TextInput
          testID="comment-input"
          accessibilityLabel={tr('messages_comment_input_placeholder')}
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={tr('messages_comment_input_placeholder')}
          placeholderTextColor={themeValue('$manateeColor')}
          selectionColor={themeValue('$primaryColor')}
          numberOfLines={1}
        />
      </View>
      {text !== '' && (
        <Touchable style={styles.send} onPress={send} testID="comment-send" accessibilityLabel={tr('a11y_send')}>
          <IconImage source={images.SEND_MESSAGE} style={styles.sendIcon} />
        </Touchable>
      )}
    </View>
  );
}

const styles = createStyles({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  header: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '$lineColor',
  },
  headerText: { fontFamily: '$SFProTextBold', fontSize: 17, color: '$blackRussianColor' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 15, paddingVertical: 10 },
  ownEntry: { alignItems: 'flex-end', marginVertical: 6 },
  otherEntry: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6 },
  otherBody: { flex: 1, marginLeft: 10, alignItems: 'flex-start' },
  time: { fontSize: 12, color: '$cometColor', marginBottom: 4 },
  author: { fontFamily: '$SFProTextMedium', color: '$blackRussianColor' },
  bubble: { maxWidth: '70%', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 14 },
  ownBubble: { backgroundColor: '$primaryLightColor', borderTopRightRadius: 0 },
  otherBubble: { backgroundColor: '$whiteSmokeColor', borderTopLeftRadius: 0, maxWidth: '85%' },
  commentText: { fontSize: 15, lineHeight: 20, color: '$blackRussianColor' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 16,
    borderTopWidth: 1,
    borderTopColor: '$lineColor',
  },
  inputBox: {
    flex: 1,
    height: 42,
    borderRadius: 21,
    backgroundColor: '$whiteSmokeColor',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  input: { fontSize: 15, color: '$blackRussianColor', paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0 },
  send: { marginLeft: 10, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  sendIcon: { width: 28, height: 28 },
});
