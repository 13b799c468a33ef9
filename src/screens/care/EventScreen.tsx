import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useStore } from 'react-redux';

import { getEvents } from '../../api/actions/eventActions';
import type { EventRecord } from '../../api/records';
import type { MainScreenProps } from '../../app/routeParams';
import { AppFlatList, EmptyData, ScreenHeader, ScreenOverlays } from '../../components';
import { FIRST_PAGE_INDEX, FORCE_RELOAD_DATA } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/state';
import { createStyles, themeValue } from '../../theme';
import { EventCard } from './EventCard';
import { EVENT_PAGE_SIZE } from './eventModel';

const Gap = () => <View style={styles.gap} />;
const Footer = () => <View style={styles.footer} />;

/** Every event open to the selected child, twenty at a time. */
export function EventScreen({ navigation, route }: MainScreenProps<typeof ScreenNames.EVENT>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { navigate } = navigation;
  const { tr } = useTranslation();

  const [busy, setBusy] = useState(true);
  const [events, setEvents] = useState<EventRecord[]>([]);
  const [pageIndex, setPageIndex] = useState(FIRST_PAGE_INDEX);
  const [total, setTotal] = useState(0);

  // A load runs while the busy flag is set, again when the page changes meanwhile; the answer of a
  // load that another has replaced is dropped.
  useEffect(() => {
    if (!busy) return;
    let current = true;
    const { auth, other } = store.getState();
    dispatch(getEvents(auth.accessToken ?? '', { childId: other.child?.id ?? '', pageIndex, pageSize: EVENT_PAGE_SIZE })).then(
      (answer) => {
        if (!current) return;
        const items = answer.items ?? [];
        setEvents((shown) => (pageIndex === FIRST_PAGE_INDEX ? items : [...shown, ...items]));
        setTotal(answer.totalItemCount ?? 0);
        setBusy(false);
      },
      () => {
        if (!current) return;
        setEvents([]);
        setBusy(false);
      },
    );
    return () => {
      current = false;
    };
  }, [busy, pageIndex, dispatch, store]);

  const reload = useCallback(() => {
    setPageIndex(FIRST_PAGE_INDEX);
    setBusy(true);
  }, []);

  const forceReload = route.params?.[FORCE_RELOAD_DATA] === true;
  useFocusEffect(
    useCallback(() => {
      if (!forceReload) return;
      navigation.setParams({ [FORCE_RELOAD_DATA]: false });
      reload();
    }, [forceReload, navigation, reload]),
  );

  const onEndReached = useCallback(() => {
    if (busy || events.length >= total) return;
    setPageIndex((page) => page + 1);
    setBusy(true);
  }, [busy, events.length, total]);

  const renderItem = useCallback(
    ({ item, index }: { item: EventRecord; index: number }) => (
      <EventCard event={item} index={index} onPress={() => navigate(ScreenNames.EVENT_DETAILS, { item })} />
    ),
    [navigate],
  );

  return (
    <View style={styles.screen} testID="event-screen">
      <ScreenHeader title={tr('events')} />
      <AppFlatList<EventRecord>
        testID="event-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={events}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        ListFooterComponent={Footer}
        ListEmptyComponent={EmptyData}
        onEndReached={onEndReached}
        refreshControl={
          <RefreshControl refreshing={busy} onRefresh={reload} tintColor={themeValue('$primaryColor')} colors={[themeValue('$primaryColor')]} />
        }
      />
      <ScreenOverlays busy={busy} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  list: { flex: 1, backgroundColor: '$whiteSmokeColor' },
  listContent: { paddingTop: 12, flexGrow: 1 },
  gap: { height: 10 },
  footer: { height: 50 },
});
