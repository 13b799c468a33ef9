// Small pieces shared by the event cards, the details and the centre timetable.
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation } from '../../i18n/useTranslation';
import { createStyles } from '../../theme';
import { eventPrice } from './eventModel';

/** "From 150,000 dong": the label light, the amount and the currency bold. */
export function EventPriceLine({ price, testID }: { price: unknown; testID?: string }) {
  const { tr } = useTranslation();
  return (
    <Text style={styles.priceLine} testID={testID}>
      <Text style={styles.priceFrom}>{`${tr('event_price_from')} `}</Text>
      <Text style={styles.priceAmount}>{`${eventPrice(price)} ${tr('vietnamese_currency')}`}</Text>
    </Text>
  );
}

/** The green "Registered" badge; `visible` false keeps its place without showing it. */
export function EventRegisteredBadge({
  visible = true,
  style,
  testID,
}: {
  visible?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { tr } = useTranslation();
  return (
    <View
      style={[styles.badge, !visible && styles.hidden, style]}
      testID={testID}
      accessibilityElementsHidden={!visible}
    >
      <Text style={styles.badgeText}>{tr('event_registered')}</Text>
    </View>
  );
}

const styles = createStyles({
  priceLine: { color: '$blackRussianColor' },
  priceFrom: { fontFamily: '$SFProTextLight', fontSize: 18, color: '$cometColor' },
  priceAmount: { fontFamily: '$SFProTextBold', fontSize: 20, color: '$blackRussianColor' },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: '$successColor',
  },
  hidden: { opacity: 0 },
  badgeText: { color: '$whiteColor', fontFamily: '$SFProTextSemibold', fontSize: 12 },
});
