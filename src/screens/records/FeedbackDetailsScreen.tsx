/*
 * Shows the title, text and date of one feedback record handed over in the route params. It makes
 * no request and changes nothing, so what the list passed along is what appears.
 */
import { ScrollView, Text, View } from 'react-native';

import type { MainScreenProps } from '../../app/routeParams';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { createStyles } from '../../theme';
import { tryFormatDate } from '../../utils';

/** One sent feedback as it was sent. */
export function FeedbackDetailsScreen({ route }: MainScreenProps<typeof ScreenNames.FEEDBACK_DETAILS>) {
  const { tr } = useTranslation();
  // Opened without params or without an item, the screen falls back to an empty record; title and
  // text then render as empty strings instead of failing on undefined.
  const item = route.params?.item ?? {};

  return (
    <View style={styles.screen} testID="feedback-details-screen">
      <ScreenHeader title={tr('feedback_details_header')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.title} testID="feedback-details-title">
            {item.title ?? ''}
          </Text>
          <Text style={styles.text} testID="feedback-details-text">
            {item.feedback ?? ''}
          </Text>
          <Text style={styles.date} testID="feedback-details-date">
            {tryFormatDate(item.createdDate, 'YYYY-MM-DD HH:mm')}
          </Text>
        </View>
      </ScrollView>
      <ScreenOverlays />
    </View>
  );
}

/**
 * The rule between title and text is the title's own bottom border, so it is drawn even when the
 * title is empty. The card has no fixed height and grows with the text, while the ScrollView takes
 * care of a long one.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  content: { padding: 15 },
  card: {
    backgroundColor: '$aliceBlueColor',
    borderWidth: 0.5,
    borderColor: 'silver',
    borderRadius: 10,
    padding: 16,
  },
  title: {
    fontSize: 20,
    fontFamily: '$SFProTextSemibold',
    color: '$blackColor',
    paddingBottom: 10,
    borderBottomWidth: 0.5,
    borderBottomColor: 'silver',
  },
  text: { marginTop: 12, fontSize: 16, fontStyle: 'italic', color: '$blackColor', lineHeight: 22 },
  date: { marginTop: 16, textAlign: 'right', fontSize: 13, color: '$greyColor' },
});
