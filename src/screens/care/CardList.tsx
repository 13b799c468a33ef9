import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { PagedList } from '../../api/records';
import type { ShortcutCardRecord } from '../../api/screenRecords/userScreens';
import type { MainNavigation } from '../../app/routeParams';
import { images } from '../../assets/images';
import { AppFlatList, EmptyData, Touchable } from '../../components';
import { FIRST_PAGE_INDEX } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { createStyles } from '../../theme';

/** The card's picture; a card published without one shows the default card picture. */
export function cardPicture(card: ShortcutCardRecord): { uri: string } {
  return { uri: card.imageUrl ? card.imageUrl : images.DEFAULT_IMG };
}

export interface CardPagesOptions {
  /** Asks for one page of cards. */
  fetchPage: (pageIndex: number) => Promise<PagedList<ShortcutCardRecord>>;
  isConnected: boolean;
  /** Whether there is anyone to ask for (the timetable needs the child). */
  canAsk: boolean;
  /** Whether the busy flag stays set while the screen waits offline for its first page. */
  busyWhileOffline: boolean;
}

/**
 * The card mode of the day menu and the timetable: a paged list of cards, page 1 replacing and
 * later pages appended, with one shared busy flag.
 */
export function useCardPages({ fetchPage, isConnected, canAsk, busyWhileOffline }: CardPagesOptions) {
  const [cards, setCards] = useState<ShortcutCardRecord[]>([]);
  const [total, setTotal] = useState(0);
  const [busy, setBusy] = useState(true);
  const latest = useRef({ pageIndex: FIRST_PAGE_INDEX, busy: true, isConnected, canAsk, fetchPage, shown: 0, total: 0 });
  latest.current = { ...latest.current, isConnected, canAsk, fetchPage, shown: cards.length, total };

  const setBusyFlag = (value: boolean) => {
    latest.current.busy = value;
    setBusy(value);
  };

  const load = useCallback(async (page: number) => {
    const now = latest.current;
    if (!now.isConnected || !now.canAsk) {
      setBusyFlag(false);
      return;
    }
    try {
      const answer = await now.fetchPage(page);
      const items = Array.isArray(answer.items) ? answer.items : [];
      setTotal(answer.totalItemCount ?? 0);
      setCards((before) => (page === FIRST_PAGE_INDEX ? items : [...before, ...items]));
    } catch {
      // A page that failed is asked for again at the next end of the list instead of being skipped.
      if (latest.current.pageIndex === page && page > FIRST_PAGE_INDEX) latest.current.pageIndex = page - 1;
    }
    setBusyFlag(false);
  }, []);

  const firstPage = useCallback(() => {
    latest.current.pageIndex = FIRST_PAGE_INDEX;
    setBusyFlag(true);
    void load(FIRST_PAGE_INDEX);
  }, [load]);

  // Opening: page 1 when online; offline, the first page waits for the connection.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (latest.current.isConnected || !busyWhileOffline) void load(FIRST_PAGE_INDEX);
  }, [load, busyWhileOffline]);

  // The connection coming back starts the list over from page 1, so no page is doubled or skipped.
  const wasConnected = useRef(isConnected);
  useEffect(() => {
    if (isConnected && !wasConnected.current) firstPage();
    wasConnected.current = isConnected;
  }, [isConnected, firstPage]);

  const onEndReached = useCallback(() => {
    const now = latest.current;
    if (now.busy || now.shown >= now.total) return;
    now.pageIndex += 1;
    setBusyFlag(true);
    void load(now.pageIndex);
  }, [load]);

  return { cards, busy, onRefresh: firstPage, onEndReached };
}

export interface CardListProps {
  cards: readonly ShortcutCardRecord[];
  busy: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  testID: string;
}

/** The cards, one under the other; a tap opens the card's detail. */
export function CardList({ cards, busy, onRefresh, onEndReached, testID }: CardListProps) {
  const navigation = useNavigation<MainNavigation>();
  const renderItem = useCallback(
    ({ item, index }: { item: ShortcutCardRecord; index: number }) => (
      <Touchable
        style={styles.card}
        testID={`card-${index}`}
        accessibilityRole="button"
        onPress={() => navigation.navigate(ScreenNames.CARD_DETAIL, { item })}
      >
        <Image testID={`card-${index}-picture`} source={cardPicture(item)} style={styles.picture} resizeMode="cover" />
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
      </Touchable>
    ),
    [navigation],
  );
  return (
    <AppFlatList<ShortcutCardRecord>
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={cards as ShortcutCardRecord[]}
      renderItem={renderItem}
      ListEmptyComponent={busy ? null : EmptyData}
      refreshing={busy}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
    />
  );
}

const styles = createStyles({
  list: { flex: 1 },
  content: { padding: 15, paddingBottom: 30 },
  card: {
    marginBottom: 15,
    borderRadius: 12,
    backgroundColor: '$whiteColor',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '$whiteSmokeColor' },
  name: { fontFamily: '$SFProTextBold', fontSize: 16, color: '$blackRussianColor', paddingHorizontal: 12, paddingVertical: 12 },
});
