import { useCallback } from 'react';
import { RefreshControl, View } from 'react-native';
import { useStore } from 'react-redux';

import { getEvents } from '../../api/actions/eventActions';
import type { EventRecord } from '../../api/records';
import type { MainScreenProps } from '../../app/routeParams';
import { useForcedReload } from '../../app/useForcedReload';
import { AppFlatList, PAGED_LIST_BUDGET } from '../../components/AppFlatList';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { useListState } from '../../components/useListState';
import { FORCE_RELOAD_DATA } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import type { RootState } from '../../store/state';
import { createStyles, themeValue } from '../../theme';
import { EventCard } from './EventCard';
import { EVENT_PAGE_SIZE } from './eventModel';

const Gap = () => <View style={styles.gap} />;
const Footer = () => <View style={styles.footer} />;

/** Every event open to the selected child, twenty at a time. */
export function EventScreen({ navigation, route }: MainScreenProps<typeof ScreenNames.EVENT>) {
  const store = useStore<RootState>();
  const { navigate } = navigation;
  const { tr } = useTranslation();

  // A failed first page empties the list; a failed later page is asked for again at the next end.
  const list = useListState<EventRecord>({
    request: (pageIndex) => {
      const { auth, other } = store.getState();
      return getEvents(auth.accessToken ?? '', {
        childId: other.child?.id ?? '',
        pageIndex,
        pageSize: EVENT_PAGE_SIZE,
      });
    },
    onFailure: 'empty',
  });
  const { reload } = list;
  const busy = list.loading || list.refreshing || list.loadingMore;

  useForcedReload(
    route.params?.[FORCE_RELOAD_DATA] === true,
    () => navigation.setParams({ [FORCE_RELOAD_DATA]: false }),
    reload,
  );

  const open = useCallback((item: EventRecord) => navigate(ScreenNames.EVENT_DETAILS, { item }), [navigate]);
  const renderItem = useCallback(
    ({ item, index }: { item: EventRecord; index: number }) => <EventCard event={item} index={index} onPress={open} />,
    [open],
  );

  return (
    <View style={styles.screen} testID="event-screen">
      <ScreenHeader title={tr('events')} />
      <AppFlatList<EventRecord>
        testID="event-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={list.rows}
        {...PAGED_LIST_BUDGET}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        ListFooterComponent={Footer}
        {...list.listProps}
        refreshControl={
          <RefreshControl
            refreshing={busy}
            onRefresh={reload}
            tintColor={themeValue('$primaryColor')}
            colors={[themeValue('$primaryColor')]}
          />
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
