import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';

import type { NewsCategoryRecord, NewsPostRecord } from '../../api/records';
import type { MainTabNavigation } from '../../app/routeParams';
import { images } from '../../assets/images';
import { AppFlatList } from '../../components/AppFlatList';
import { IconImage } from '../../components/IconImage';
import { Touchable } from '../../components/Touchable';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { createStyles } from '../../theme';
import { NewsPostCard } from './NewsPostCard';

export interface NewsSectionProps {
  data?: NewsPostRecord[];
  categories?: NewsCategoryRecord;
}

/** The posts of one news category as a row of cards, with a link to the whole category. */
export function NewsSection({ data = [], categories = {} }: NewsSectionProps) {
  const { tr } = useTranslation();
  const { navigate } = useNavigation<MainTabNavigation>();
  const { width } = useWindowDimensions();
  const cardStyle = useMemo(() => [styles.card, { width: width / 2 }], [width]);
  const imageStyle = useMemo(() => [styles.image, { height: width * 0.3 }], [width]);
  const open = useCallback((item: NewsPostRecord) => navigate(ScreenNames.NEWS_DETAILS, { item }), [navigate]);
  const renderCard = useCallback(
    ({ item }: { item: NewsPostRecord }) => (
      <NewsPostCard
        post={item}
        onPress={open}
        testID={`news-card-${item.id ?? ''}`}
        style={cardStyle}
        imageStyle={imageStyle}
        titleStyle={styles.title}
        descriptionStyle={styles.description}
        descriptionLines={2}
      />
    ),
    [open, cardStyle, imageStyle],
  );
  if (data.length === 0) return null;

  return (
    <View style={styles.section} testID={`news-section-${categories.id ?? ''}`}>
      <View style={styles.titleRow}>
        <Text numberOfLines={1} style={styles.category}>
          {categories.name}
        </Text>
        <Touchable
          accessibilityRole="button"
          style={styles.seeAll}
          onPress={() => navigate(ScreenNames.NEWS_LIST, { typeNews: categories })}
          testID={`news-see-all-${categories.id ?? ''}`}
        >
          <Text style={styles.seeAllText}>{tr('see_all')}</Text>
          <IconImage source={images.SEE_MORE} style={styles.seeAllIcon} />
        </Touchable>
      </View>
      <AppFlatList
        horizontal
        bounces={false}
        alwaysBounceHorizontal={false}
        overScrollMode="never"
        data={data}
        renderItem={renderCard}
        contentContainerStyle={styles.cards}
      />
    </View>
  );
}

const styles = createStyles({
  section: { marginTop: 18 },
  titleRow: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  category: { flex: 1, fontFamily: '$SFProTextBold', fontSize: 17, color: '$blackRussianColor' },
  seeAll: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, height: 40 },
  seeAllText: { fontSize: 13, color: '$primaryColor', marginRight: 4 },
  seeAllIcon: { width: 14, height: 14 },
  cards: { paddingHorizontal: 7 },
  card: { paddingHorizontal: 8 },
  image: { width: '100%', borderRadius: 10, backgroundColor: '$whiteSmokeColor' },
  title: { marginTop: 8, fontFamily: '$SFProTextBold', fontSize: 14, color: '$blackRussianColor' },
  description: { marginTop: 3, fontSize: 12, lineHeight: 17, color: '$cometColor' },
});
