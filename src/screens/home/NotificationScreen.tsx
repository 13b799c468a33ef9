import { useCallback, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { getNotification, markReadAllNotifi, markReadNotifi } from '../../api/actions/userActions';
import type { NotificationRecord } from '../../api/records';
import type { MainTabScreenProps } from '../../app/routeParams';
import { unreadCount } from '../../app/TabBarIcon';
import { useForcedReload } from '../../app/useForcedReload';
import { images } from '../../assets/images';
import { AppFlatList, PAGED_LIST_BUDGET } from '../../components/AppFlatList';
import { IconImage } from '../../components/IconImage';
import { ListDivider } from '../../components/ListSeparators';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { Touchable } from '../../components/Touchable';
import { FORCE_RELOAD_DATA } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useListState } from '../../components/useListState';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/state';
import { createStyles, themeValue } from '../../theme';
import { searchIgnoreCaseAccents } from '../../utils';
import { NotificationItem } from './NotificationItem';
import { notificationTarget } from './notificationTargets';

export const NOTIFICATION_PAGE_SIZE = 15;

const selectNotifications = (state: RootState) => state.auth.notifi;
const ignore = () => undefined;

function matches(n: NotificationRecord, query: string): boolean {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return searchIgnoreCaseAccents(text(n.title), query) || searchIgnoreCaseAccents(text(n.message), query);
}

/** The Notification tab: the parent's system notifications, page by page, kept in the store. */
export function NotificationScreen({ navigation, route }: MainTabScreenProps<typeof ScreenNames.NOTIFICATION>) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { tr, language } = useTranslation();

  const [textSearch, setTextSearch] = useState('');

  const token = useCallback(() => store.getState().auth.accessToken ?? '', [store]);

  // Pages are kept in the store; a page of a load that a newer one replaced writes nothing there.
  // Offline nothing is asked for and the stored list stays on view until the connection returns.
  const list = useListState<NotificationRecord>({
    request: (pageIndex) => getNotification(token(), { pageIndex, pageSize: NOTIFICATION_PAGE_SIZE }),
    selectRows: selectNotifications,
    offline: 'wait',
  });
  const { reload } = list;
  const notifi = list.rows;

  // Only a focus that brings the flag reloads (a tapped push while the app was in the background);
  // the flag changing while the tab is already shown counts the same.
  useForcedReload(
    Boolean(route.params?.[FORCE_RELOAD_DATA]),
    () => navigation.setParams({ [FORCE_RELOAD_DATA]: false }),
    reload,
  );

  const readAll = () => {
    dispatch(markReadAllNotifi(token(), {})).catch(ignore);
  };

  // One handler for every row (each row hands it its record), so a new page redraws no row already drawn.
  const open = useCallback(
    (n: NotificationRecord) => {
      const go = () => {
        const target = notificationTarget(n);
        if (target) navigation.navigate(...target);
      };
      if (n.isViewed === false) dispatch(markReadNotifi(token(), { id: n.id ?? '' })).then(go, ignore);
      else go();
    },
    [dispatch, navigation, token],
  );
  const renderItem = useCallback<ListRenderItem<NotificationRecord>>(
    ({ item, index }) => (
      <NotificationItem testID={`notification-row-${index}`} item={item} language={language} onPress={open} />
    ),
    [language, open],
  );

  const unread = unreadCount(notifi);
  const title = unread > 0 ? `${tr('notification')} (${unread})` : tr('notification');
  const shown = useMemo(
    () => (textSearch === '' ? notifi : notifi.filter((n) => matches(n, textSearch))),
    [notifi, textSearch],
  );

  return (
    <View style={styles.screen} testID="notification-screen">
      <StatusBarSpacer />
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1} testID="notification-title">
          {title}
        </Text>
        <Touchable accessibilityRole="button" style={styles.readAll} onPress={readAll} testID="notification-read-all">
          <IconImage source={images.CHECK_DOUBLE} style={styles.readAllIcon} tintColor={themeValue('$primaryColor')} />
          <Text style={styles.readAllText}>{tr('notification_read_all')}</Text>
        </Touchable>
      </View>
      <View style={styles.search}>
        <IconImage source={images.SEARCH} style={styles.searchIcon} />
        <TextInput
          testID="notification-search"
          accessibilityLabel={tr('messages_search')}
          style={styles.searchInput}
          value={textSearch}
          onChangeText={setTextSearch}
          placeholder={tr('messages_search')}
          placeholderTextColor={themeValue('$manateeColor')}
          numberOfLines={1}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
      </View>
      <AppFlatList
        testID="notification-list"
        style={styles.list}
        data={shown}
        {...PAGED_LIST_BUDGET}
        extraData={language}
        renderItem={renderItem}
        ItemSeparatorComponent={ListDivider}
        // The overlay shows the reload; the list's own spinner never does.
        {...list.listProps}
        onRefresh={reload}
      />
      <ScreenOverlays busy={list.loading} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 12, paddingBottom: 8 },
  title: { flex: 1, fontFamily: '$SFProTextBold', fontSize: 24, color: '$blackRussianColor', marginRight: 10 },
  readAll: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 32,
    borderRadius: 16,
    backgroundColor: '$aliceBlueColor',
  },
  readAllIcon: { width: 16, height: 16, marginRight: 5 },
  readAllText: { fontFamily: '$SFProTextMedium', fontSize: 13, color: '$primaryColor' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 4,
    marginBottom: 10,
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 10,
    backgroundColor: '$whiteSmokeColor',
  },
  searchIcon: { width: 18, height: 18 },
  // The grey field is the focus sign; the browser's own outline would box the text inside it.
  searchInput: {
    flex: 1,
    marginLeft: 8,
    paddingVertical: 0,
    fontSize: 15,
    color: '$blackRussianColor',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  list: { flex: 1 },
});
