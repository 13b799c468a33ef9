import { useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import type { MainScreenProps } from '../../app/routeParams';
import { ImageViewerModal } from '../../components/ImageViewerModal';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { Touchable } from '../../components/Touchable';
import { windowSize } from '../../components/windowSize';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { createStyles } from '../../theme';
import { cardPicture } from './CardList';

/** One menu or timetable card: its picture (full screen on a tap), title and text. */
export function CardDetailScreen({ route }: MainScreenProps<typeof ScreenNames.CARD_DETAIL>) {
  const { tr } = useTranslation();
  const card = route.params?.item ?? {};
  const [viewing, setViewing] = useState(false);
  const { width } = windowSize();
  const picture = cardPicture(card);

  return (
    <View style={styles.screen} testID="card-detail-screen">
      <ScreenHeader title={tr('card_detail_title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Touchable
          testID="card-detail-picture"
          onPress={() => setViewing(true)}
          accessibilityRole="imagebutton"
          accessibilityLabel={tr('a11y_open_photo')}
        >
          <Image
            accessibilityIgnoresInvertColors
            testID="card-detail-image"
            source={picture}
            style={{ width, height: width * 0.5625 }}
            resizeMode="cover"
          />
          {card.isActived !== true && (
            <View style={styles.caption} testID="card-detail-pending">
              <Text style={styles.captionText}>{tr('waiting_for_approve')}</Text>
            </View>
          )}
        </Touchable>
        <View style={styles.body}>
          <Text style={styles.name} testID="card-detail-name">
            {card.name}
          </Text>
          <Text style={styles.description} testID="card-detail-description">
            {card.description}
          </Text>
        </View>
      </ScrollView>
      <ImageViewerModal images={picture.uri} visible={viewing} onDismiss={() => setViewing(false)} />
      <ScreenOverlays />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  content: { paddingBottom: 30 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 8,
    paddingHorizontal: 15,
    backgroundColor: '$captionOverPictureColor',
  },
  captionText: { color: '$whiteColor', fontFamily: '$SFProTextSemibold', fontSize: 15 },
  body: { paddingHorizontal: 15, paddingTop: 15 },
  name: { fontFamily: '$SFProTextBold', fontSize: 24, color: '$blackRussianColor', marginBottom: 10 },
  description: { fontSize: 16, lineHeight: 23, color: '$dimGrayColor' },
});
