import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, Text, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { getNews } from '../../api/actions/newsActions';
import type { NewsGroup, NewsPostRecord } from '../../api/records';
import type { MainTabScreenProps } from '../../app/routeParams';
import { images } from '../../assets/images';
import { AppFlatList, EmptyData, IconImage, ScreenOverlays, StatusBarSpacer } from '../../components';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/state';
import { createStyles, themeValue } from '../../theme';
import { useLatestLoad } from '../../utils/useLatestLoad';
import { NewsPostCard } from './NewsPostCard';
import { NewsSection } from './NewsSection';

/** The News tab: the first post as a banner, then one section per category of the child's school. */
export function NewsTabScreen({ navigation }: MainTabScreenProps<typeof ScreenNames.NEWS>) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { navigate } = navigation;
  const { tr } = useTranslation();

  const [loading, setLoading] = useState(true);
  const [refreshCount, setRefreshCount] = useState(0);
  const [childId, setChildId] = useState(() => store.getState().other.child?.id ?? '');
  const [groups, setGroups] = useState<NewsGroup[]>([]);

  // Only the latest load may set the groups: a slower earlier answer must not replace a newer one.
  const latest = useLatestLoad();

  useEffect(() => {
    const { auth, other } = store.getState();
    const schoolId = other.classInfo?.schoolId ?? '';
    const classId = other.classInfo?.id ?? '';
    const isCurrent = latest.begin();
    setLoading(true);
    dispatch(getNews(auth.accessToken ?? '', { schoolId }, { schoolId, classId }))
      .then((answer) => {
        if (isCurrent()) setGroups(answer);
      })
      .catch(() => undefined)
      .finally(() => {
        if (isCurrent()) setLoading(false);
      });
  }, [childId, refreshCount, dispatch, store, latest]);

  // Coming back to the tab after another child was picked on the home loads that child's school.
  useFocusEffect(
    useCallback(() => {
      const selected = store.getState().other.child?.id ?? '';
      setChildId((tracked) => (tracked === selected ? tracked : selected));
    }, [store]),
  );

  const first = groups[0]?.items[0];
  const hasPosts = groups.some((group) => group.items.length > 0);

  return (
    <View style={styles.screen} testID="news-tab-screen">
      <StatusBarSpacer />
      <View style={styles.header}>
        <Text style={styles.headerTitle} numberOfLines={1} testID="news-tab-title">
          {tr('news')}
        </Text>
        <IconImage source={images.MORE_HORIZONTAL} style={styles.more} testID="news-tab-more" />
      </View>
      {hasPosts ? (
        <AppFlatList
          testID="news-tab-list"
          data={groups}
          ListHeaderComponent={first ? <NewsBanner post={first} onPress={() => navigate(ScreenNames.NEWS_DETAILS, { item: first })} /> : null}
          renderItem={({ item }) => <NewsSection data={item.items} categories={item.categories} />}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => setRefreshCount((count) => count + 1)}
              tintColor={themeValue('$primaryColor')}
              colors={[themeValue('$primaryColor')]}
            />
          }
        />
      ) : (
        <View style={styles.empty}>
          <EmptyData />
        </View>
      )}
      <ScreenOverlays busy={loading} />
    </View>
  );
}

interface NewsBannerProps {
  post: NewsPostRecord;
  onPress: () => void;
}

/** The newest post of the first category, across the width. */
function NewsBanner({ post, onPress }: NewsBannerProps) {
  const { width } = useWindowDimensions();
  return (
    <NewsPostCard
      post={post}
      onPress={onPress}
      testID="news-banner"
      style={styles.banner}
      imageStyle={[styles.bannerImage, { height: width / 2 }]}
      titleStyle={styles.bannerTitle}
      descriptionStyle={styles.bannerDescription}
      descriptionLines={1}
      cacheImage
    />
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 10 },
  headerTitle: { flex: 1, fontFamily: '$SFProDisplayBold', fontSize: 28, color: '$blackRussianColor' },
  more: { width: 25, height: 25 },
  content: { paddingBottom: 30 },
  banner: { marginHorizontal: 10, marginTop: 8 },
  bannerImage: { width: '100%', borderRadius: 12, backgroundColor: '$whiteSmokeColor' },
  bannerTitle: { marginTop: 10, fontFamily: '$SFProTextBold', fontSize: 18, color: '$blackRussianColor' },
  bannerDescription: { marginTop: 3, fontSize: 14, color: '$cometColor' },
  empty: { marginTop: 20 },
});
