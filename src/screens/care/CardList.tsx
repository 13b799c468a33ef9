import { memo, useCallback } from 'react';
import { Image, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { DataAction } from '../../api/actions/actionKit';
import type { PagedList } from '../../api/records';
import type { ShortcutCardRecord } from '../../api/screenRecords/userScreens';
import type { MainNavigation } from '../../app/routeParams';
import { images } from '../../assets/images';
import { AppFlatList, PAGED_LIST_BUDGET } from '../../components/AppFlatList';
import { Touchable } from '../../components/Touchable';
import { useListState, type ListState } from '../../components/useListState';
import { ScreenNames } from '../../config/screenNames';
import { createStyles } from '../../theme';

/** The card's picture; a card published without one shows the default card picture. */
export function cardPicture(card: ShortcutCardRecord): { uri: string } {
  return { uri: card.imageUrl ? card.imageUrl : images.DEFAULT_IMG };
}

export interface CardPagesOptions {
  /** The data action for one page of cards, or null when there is nobody to ask about. */
  request: (pageIndex: number) => DataAction<PagedList<ShortcutCardRecord>> | null;
  /** Whether the busy flag stays set while the screen waits offline for its first page. */
  busyWhileOffline: boolean;
}

/**
 * The card mode of the day menu and the timetable: a paged list of cards, page 1 replacing and
 * later pages appended, with one busy flag for the overlay and the list's own indicator. Offline
 * nothing is asked for; the connection coming back makes the load that waited or failed.
 */
export function useCardPages({ request, busyWhileOffline }: CardPagesOptions) {
  const list = useListState<ShortcutCardRecord>({ request, offline: 'wait' });
  const busy =
    list.loading || list.refreshing || list.loadingMore || (busyWhileOffline && list.waiting && list.rows.length === 0);
  return { list, busy };
}

export interface CardListProps {
  list: ListState<ShortcutCardRecord>;
  busy: boolean;
  testID: string;
}

/** The cards, one under the other; a tap opens the card's detail. */
export function CardList({ list, busy, testID }: CardListProps) {
  const navigation = useNavigation<MainNavigation>();
  const open = useCallback(
    (item: ShortcutCardRecord) => navigation.navigate(ScreenNames.CARD_DETAIL, { item }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: ShortcutCardRecord; index: number }) => (
      <CardRow item={item} index={index} onPress={open} />
    ),
    [open],
  );
  return (
    <AppFlatList<ShortcutCardRecord>
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={list.rows}
      {...PAGED_LIST_BUDGET}
      renderItem={renderItem}
      {...list.listProps}
      onRefresh={list.reload}
      refreshing={busy}
    />
  );
}

const CardRow = memo(function CardRow({
  item,
  index,
  onPress,
}: {
  item: ShortcutCardRecord;
  index: number;
  onPress: (card: ShortcutCardRecord) => void;
}) {
  const press = useCallback(() => onPress(item), [onPress, item]);
  return (
    <Touchable style={styles.card} testID={`card-${index}`} accessibilityRole="button" onPress={press}>
      <Image
        accessibilityIgnoresInvertColors
        testID={`card-${index}-picture`}
        source={cardPicture(item)}
        style={styles.picture}
        resizeMode="cover"
      />
      <Text style={styles.name} numberOfLines={2}>
        {item.name}
      </Text>
    </Touchable>
  );
});

const styles = createStyles({
  list: { flex: 1 },
  content: { padding: 15, paddingBottom: 30 },
  card: {
    marginBottom: 15,
    borderRadius: 12,
    backgroundColor: '$whiteColor',
    overflow: 'hidden',
    shadowColor: '$shadowColor',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '$whiteSmokeColor' },
  name: {
    fontFamily: '$SFProTextBold',
    fontSize: 16,
    color: '$blackRussianColor',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
});
