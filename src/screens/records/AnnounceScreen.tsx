import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { getConversation, viewAllConversation, viewConversations } from '../../api/actions/childrenActions';
import type { ConversationRecord } from '../../api/records';
import { routeChild, useRouteChild } from '../../app/routeItem';
import type { MainScreenProps } from '../../app/routeParams';
import { useForcedReload } from '../../app/useForcedReload';
import { images } from '../../assets/images';
import { AppFlatList, PAGED_LIST_BUDGET } from '../../components/AppFlatList';
import { Avatar } from '../../components/Avatar';
import { ListDivider } from '../../components/ListSeparators';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { Touchable } from '../../components/Touchable';
import { FIRST_PAGE_INDEX, FORCE_RELOAD_DATA } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { fillPlaceholders } from '../../i18n';
import { useTranslation } from '../../i18n/useTranslation';
import { saveConversationsSuccess, saveCurrentConversationSuccess } from '../../store/actionCreators';
import { useListState } from '../../components/useListState';
import { useAppDispatch } from '../../store/hooks';
import { listOwner, type RootState } from '../../store/state';
import { createStyles, themeValue } from '../../theme';
import { oncePerRecord, tryFormatDate, tryParseDate } from '../../utils';

export const ANNOUNCE_PAGE_SIZE = 15;

/** The child and class the list is for: the route's child, else the selected one. */
function announceOwner(state: RootState, routeChildId: string | undefined) {
  const selected = routeChild(routeChildId, state.other.listChildren, state.other.child, 'childId');
  const classId = selected.classId || state.other.classInfo?.id || '';
  return { childId: selected.id ?? '', classId, owner: listOwner(selected.id ?? '', classId) };
}
const ignore = () => undefined;

/** The row's time: the clock time for today, else the day. */
export function conversationTime(createdDate: string | undefined, now = new Date()): string {
  const when = tryParseDate(createdDate ?? null, undefined, 'en');
  if (!when) return '';
  return when.isSame(now, 'day')
    ? tryFormatDate(createdDate, 'h:mm A', 'en')
    : tryFormatDate(createdDate, 'D/M/YYYY', 'en');
}

export function unseenBadge(count: number): string {
  return count > 99 ? `${count}+` : String(count);
}

/** The class announcements of a child's class, page by page, kept in the store. */
export function AnnounceScreen({ navigation, route }: MainScreenProps<typeof ScreenNames.ANNOUNCE>) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { tr } = useTranslation();
  const childId = route.params?.item?.childId;
  // The list is for the notified child when the route names one, else for the selected child.
  const child = useRouteChild(childId, 'childId');

  // Pages are kept in the store; a page of a load that a newer one replaced writes nothing there.
  const list = useListState<ConversationRecord>({
    request: (pageIndex) => {
      const state = store.getState();
      const { childId: forChild, classId } = announceOwner(state, childId);
      return getConversation(state.auth.accessToken ?? '', {
        childId: forChild,
        pageIndex,
        pageSize: ANNOUNCE_PAGE_SIZE,
        classId,
      });
    },
    // Announcements kept for another child or class never show here.
    selectRows: (state) =>
      state.comment.conversationsFor === announceOwner(state, childId).owner ? state.comment.conversations : undefined,
    loadAtOpen: false,
  });
  const { reload } = list;
  const conversations = list.rows;

  // Every focus (the first one is the opening) reloads page 1, so viewed rows and badges follow
  // the server; a focus that brings the reload flag clears it and counts as that same reload.
  useForcedReload(
    Boolean(route.params?.[FORCE_RELOAD_DATA]),
    () => navigation.setParams({ [FORCE_RELOAD_DATA]: false }),
    () => {
      const { owner } = announceOwner(store.getState(), childId);
      if (store.getState().comment.conversationsFor !== owner)
        dispatch(saveConversationsSuccess([], FIRST_PAGE_INDEX, owner));
      reload();
    },
    { everyFocus: true },
  );

  const markAll = () => {
    const ids = conversations.filter((c) => c.isViewed === false).map((c) => c.id ?? '');
    if (ids.length === 0) return;
    dispatch(viewAllConversation(ids)).then(reload, ignore);
  };

  const open = useCallback(
    (record: ConversationRecord) => {
      dispatch(saveCurrentConversationSuccess(record));
      if (record.isViewed === false) dispatch(viewConversations([record.id ?? ''])).catch(ignore);
      navigation.navigate(ScreenNames.ANNOUNCE_DETAILS);
    },
    [dispatch, navigation],
  );
  const sentBy = tr('user_send_conversation');
  const renderItem = useCallback(
    ({ item, index }: { item: ConversationRecord; index: number }) => (
      <AnnounceRow record={item} sentBy={sentBy} onPress={open} testID={`announce-row-${index}`} />
    ),
    [sentBy, open],
  );

  return (
    <View style={styles.screen} testID="announce-screen">
      <ScreenHeader
        title={tr('home_announce')}
        child={child}
        iconRight={images.CHECK_DOUBLE}
        iconRightLabel={tr('a11y_mark_all_read')}
        iconRightColor={themeValue('$whiteColor')}
        onPress={markAll}
      />
      <AppFlatList
        testID="announce-list"
        data={conversations}
        {...PAGED_LIST_BUDGET}
        renderItem={renderItem}
        ItemSeparatorComponent={ListDivider}
        contentContainerStyle={styles.content}
        {...list.listProps}
        onRefresh={reload}
      />
      <ScreenOverlays busy={list.loading || list.loadingMore} />
    </View>
  );
}

interface AnnounceRowProps {
  record: ConversationRecord;
  sentBy: string;
  onPress: (record: ConversationRecord) => void;
  testID: string;
}

/** A row's time, worked out once per announcement. */
const timeOf = oncePerRecord((record: ConversationRecord) => conversationTime(record.createdDate));

const AnnounceRow = memo(function AnnounceRow({ record, sentBy, onPress, testID }: AnnounceRowProps) {
  const sender = record.sender ?? {};
  const press = useCallback(() => onPress(record), [onPress, record]);
  const unseen = typeof record.countCommentNotView === 'number' ? record.countCommentNotView : 0;
  return (
    <Touchable
      accessibilityRole="button"
      testID={testID}
      style={[styles.row, record.isViewed ? styles.rowViewed : styles.rowUnviewed]}
      onPress={press}
    >
      <Avatar src={sender.avatar} name={sender.name} size={50} testID={`${testID}-avatar`} />
      <View style={styles.middle}>
        <Text style={styles.sender} numberOfLines={1}>
          {fillPlaceholders(sentBy, sender.name ?? '')}
        </Text>
        <Text style={styles.title} numberOfLines={1}>
          {record.title}
        </Text>
        <Text style={styles.body} numberOfLines={2}>
          {record.content}
        </Text>
      </View>
      <View style={styles.side}>
        <Text style={styles.time} testID={`${testID}-time`}>
          {timeOf(record, undefined)}
        </Text>
        {unseen > 0 && (
          <View style={styles.badge} testID={`${testID}-badge`}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {unseenBadge(unseen)}
            </Text>
          </View>
        )}
      </View>
    </Touchable>
  );
});

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  content: { flexGrow: 1 },
  row: { minHeight: 113, flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 15, paddingVertical: 16 },
  rowViewed: { backgroundColor: '$whiteColor' },
  rowUnviewed: { backgroundColor: '$aliceBlueColor' },
  middle: { flex: 1, marginLeft: 12, marginRight: 8 },
  sender: { fontSize: 13, color: '$cometColor' },
  title: { marginTop: 4, fontFamily: '$SFProTextBold', fontSize: 16, color: '$blackRussianColor' },
  body: { marginTop: 4, fontSize: 14, lineHeight: 20, color: '$cometColor' },
  side: { alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'space-between', minWidth: 62 },
  time: { fontSize: 12, color: '$cometColor' },
  badge: {
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    paddingHorizontal: 4,
    backgroundColor: '$redColor',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: '$SFProTextBold', fontSize: 11, color: '$whiteColor' },
});
