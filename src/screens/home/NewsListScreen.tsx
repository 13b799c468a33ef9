import { createSelector } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { RefreshControl, View } from 'react-native';

import { getNews, getNewsList } from '../../api/actions/newsActions';
import type { NewsPostRecord } from '../../api/records';
import type { MainScreenProps } from '../../app/routeParams';
import { AppFlatList } from '../../components/AppFlatList';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { useListState } from '../../components/useListState';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import type { RootState } from '../../store/state';
import { createStyles, themeValue } from '../../theme';
import { isEmpty } from '../../utils';
import { NewsPostCard } from './NewsPostCard';

const HEADER_ONLY = [0];
const NO_PAGE = { items: [], total: 0 };
const selectNewsList = (state: RootState) => state.other.newsList;
/** Every post of every group of the last full load, group after group. */
const selectHomePosts = createSelector([(state: RootState) => state.other.dataNews], (groups) =>
  (groups ?? []).flatMap((group) => group.items),
);

/**
 * Every post of one category; opened from a home's news tile (`isHome`), every post of every
 * category of the last full load.
 */
export function NewsListScreen({ navigation, route }: MainScreenProps<typeof ScreenNames.NEWS_LIST>) {
  const typeNews = route.params?.typeNews ?? {};
  const isHome = route.params?.isHome ?? false;
  const { navigate } = navigation;
  const { tr } = useTranslation();

  // The store holds the posts; one request brings the whole category (it has no page fields), so
  // the list never asks for more. A failed load shows what the store holds.
  const list = useListState<NewsPostRecord, unknown>({
    request: (_page, { auth, other }) => {
      const token = auth.accessToken ?? '';
      const classInfo = other.classInfo ?? {};
      const schoolId = classInfo.schoolId ?? '';
      const classId = classInfo.id ?? '';
      if (isHome) return getNews(token, { schoolId }, { schoolId, classId });
      return isEmpty(classInfo) ? null : getNewsList(token, { typeId: typeNews.id ?? '', schoolId, classId });
    },
    read: () => NO_PAGE,
    selectRows: isHome ? selectHomePosts : selectNewsList,
    paged: false,
  });
  const posts = list.rows;
  const title = typeNews.name || tr('home_news');
  const open = useCallback((item: NewsPostRecord) => navigate(ScreenNames.NEWS_DETAILS, { item }), [navigate]);
  const renderItem = useCallback(
    ({ item, index }: { item: NewsPostRecord; index: number }) => (
      <NewsPostCard
        post={item}
        onPress={open}
        testID={`news-list-card-${index}`}
        style={styles.card}
        imageStyle={styles.image}
        titleStyle={styles.title}
        descriptionStyle={styles.description}
        descriptionLines={2}
        cacheImage
      />
    ),
    [open],
  );

  return (
    <View style={styles.screen} testID="news-list-screen">
      <AppFlatList
        testID="news-list"
        data={posts}
        ListHeaderComponent={<ScreenHeader title={title} />}
        stickyHeaderIndices={HEADER_ONLY}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        {...list.listProps}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={list.reload}
            tintColor={themeValue('$primaryColor')}
            colors={[themeValue('$primaryColor')]}
          />
        }
      />
      <ScreenOverlays busy={list.loading} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  content: { paddingBottom: 30, flexGrow: 1 },
  card: { marginHorizontal: 15, marginTop: 18 },
  image: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12, backgroundColor: '$whiteSmokeColor' },
  title: { marginTop: 10, fontFamily: '$SFProTextBold', fontSize: 16, color: '$blackRussianColor' },
  description: { marginTop: 4, fontSize: 14, lineHeight: 20, color: '$cometColor' },
});
