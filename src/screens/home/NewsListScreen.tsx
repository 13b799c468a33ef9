import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, View } from 'react-native';
import { useStore } from 'react-redux';

import { getNews, getNewsList } from '../../api/actions/newsActions';
import type { NewsPostRecord } from '../../api/records';
import type { MainScreenProps } from '../../app/routeParams';
import { AppFlatList, EmptyData, ScreenHeader, ScreenOverlays } from '../../components';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/state';
import { createStyles, themeValue } from '../../theme';
import { isEmpty } from '../../utils';
import { useMountedRef } from '../../utils/useMountedRef';
import { NewsPostCard } from './NewsPostCard';

const NO_POSTS: NewsPostRecord[] = [];
const HEADER_ONLY = [0];

/**
 * Every post of one category; opened from a home's news tile (`isHome`), every post of every
 * category of the last full load.
 */
export function NewsListScreen({ navigation, route }: MainScreenProps<typeof ScreenNames.NEWS_LIST>) {
  const typeNews = route.params?.typeNews ?? {};
  const isHome = route.params?.isHome ?? false;
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { navigate } = navigation;
  const { tr } = useTranslation();
  const newsList = useAppSelector((state) => state.other.newsList) ?? NO_POSTS;
  const dataNews = useAppSelector((state) => state.other.dataNews);

  // One request brings the whole category (it has no page fields), so the list never asks for more.
  const [loading, setLoading] = useState(true);

  const mounted = useMountedRef();
  const done = () => mounted.current && setLoading(false);

  const load = useCallback(() => {
    setLoading(true);
    const { auth, other } = store.getState();
    const token = auth.accessToken ?? '';
    const classInfo = other.classInfo ?? {};
    const schoolId = classInfo.schoolId ?? '';
    const classId = classInfo.id ?? '';
    if (isHome) {
      dispatch(getNews(token, { schoolId }, { schoolId, classId }))
        .catch(() => undefined)
        .finally(done);
    } else if (isEmpty(classInfo)) {
      done();
    } else {
      dispatch(getNewsList(token, { typeId: typeNews.id ?? '', schoolId, classId }))
        .catch(() => undefined)
        .finally(done);
    }
    // The route's parameters are fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, store]);

  useEffect(load, [load]);

  const posts = isHome ? (dataNews ?? []).flatMap((group) => group.items) : newsList;
  const title = typeNews.name || tr('home_news');

  return (
    <View style={styles.screen} testID="news-list-screen">
      <AppFlatList
        testID="news-list"
        data={posts}
        ListHeaderComponent={<ScreenHeader title={title} />}
        stickyHeaderIndices={HEADER_ONLY}
        renderItem={({ item, index }) => (
          <NewsPostCard
            post={item}
            onPress={() => navigate(ScreenNames.NEWS_DETAILS, { item })}
            testID={`news-list-card-${index}`}
            style={styles.card}
            imageStyle={styles.image}
            titleStyle={styles.title}
            descriptionStyle={styles.description}
            descriptionLines={2}
            cacheImage
          />
        )}
        ListEmptyComponent={EmptyData}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={load} tintColor={themeValue('$primaryColor')} colors={[themeValue('$primaryColor')]} />
        }
      />
      <ScreenOverlays busy={loading} />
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
