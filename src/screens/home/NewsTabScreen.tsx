import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { RefreshControl, Text, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { getNews } from '../../api/actions/newsActions';
import type { NewsGroup, NewsPostRecord } from '../../api/records';
import type { MainTabScreenProps } from '../../app/routeParams';
import { images } from '../../assets/images';
import { AppFlatList } from '../../components/AppFlatList';
import { IconImage } from '../../components/IconImage';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { readWholeList, useListState } from '../../components/useListState';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/state';
import { createStyles, themeValue } from '../../theme';
import { NewsPostCard } from './NewsPostCard';
import { NewsSection } from './NewsSection';

const NO_GROUPS: NewsGroup[] = [];
/**
 * True for no groups at all as well, since `every` holds on an empty array. Two groups with 0 and
 * 0 posts count as nothing to show, two with 0 and 3 do not.
 */
const hasNoPosts = (groups: readonly NewsGroup[]) => groups.every((group) => group.items.length === 0);

/** The News tab: the first post as a banner, then one section per category of the child's school. */
export function NewsTabScreen({ navigation }: MainTabScreenProps<typeof ScreenNames.NEWS>) {
  const store = useStore<RootState>();
  const { navigate } = navigation;
  const { tr } = useTranslation();

  // The news belongs to the school of the child's class, which comes with the class info (one
  // answer after the child on a change of child): a new school or class asks again. A class not
  // known yet (cleared during a change) keeps the one last asked about rather than asking for none.
  const classKey = useAppSelector((state) => {
    const info = state.other.classInfo;
    return info?.schoolId ? `${info.schoolId}|${info.id ?? ''}` : '';
  });
  const lastClass = useRef(classKey);
  if (classKey !== '') lastClass.current = classKey;
  /** The child the last load was asked for. */
  const askedFor = useRef('');

  // Loads at opening, on a pull and for another child or school; only the latest load may set the
  // groups, and a failed one keeps them.
  const list = useListState<NewsGroup, NewsGroup[]>({
    request: (_page, { auth, other }) => {
      askedFor.current = other.child?.id ?? '';
      const schoolId = other.classInfo?.schoolId ?? '';
      const classId = other.classInfo?.id ?? '';
      return getNews(auth.accessToken ?? '', { schoolId }, { schoolId, classId });
    },
    read: readWholeList,
    paged: false,
    reloadKey: lastClass.current,
    showsNothing: hasNoPosts,
  });
  const groups = list.rows;

  // Coming back to the tab after another child was picked on the home loads that child's school,
  // unless a load has been asked for that child already.
  const { reload } = list;
  useFocusEffect(
    useCallback(() => {
      const selected = store.getState().other.child?.id ?? '';
      if (selected !== askedFor.current) reload();
    }, [store, reload]),
  );

  const first = groups[0]?.items[0];
  const open = useCallback((item: NewsPostRecord) => navigate(ScreenNames.NEWS_DETAILS, { item }), [navigate]);

  return (
    <View style={styles.screen} testID="news-tab-screen">
      <StatusBarSpacer />
      <View style={styles.header}>
        <Text style={styles.headerTitle} numberOfLines={1} testID="news-tab-title">
          {tr('news')}
        </Text>
        <IconImage source={images.MORE_HORIZONTAL} style={styles.more} testID="news-tab-more" />
      </View>
      {/* With no post at all only the empty line shows, and a pull still asks again. */}
      <AppFlatList
        testID="news-tab-list"
        data={hasNoPosts(groups) ? NO_GROUPS : groups}
        ListHeaderComponent={first ? <NewsBanner post={first} onPress={open} /> : null}
        renderItem={renderSection}
        contentContainerStyle={styles.content}
        {...list.listProps}
        ListEmptyComponent={<View style={styles.empty}>{list.emptyView}</View>}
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

/**
 * Needs nothing from the component, so it lives outside and keeps one identity across renders.
 */
const renderSection = ({ item }: { item: NewsGroup }) => <NewsSection data={item.items} categories={item.categories} />;

interface NewsBannerProps {
  post: NewsPostRecord;
  onPress: (post: NewsPostRecord) => void;
}

/** The newest post of the first category, across the width. */
function NewsBanner({ post, onPress }: NewsBannerProps) {
  // A window 400 wide gives a picture 200 high and, with the banner's margins of 10, 380 wide.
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
