import { Image, Text, View, useWindowDimensions } from 'react-native';

import type { CarriageWayRecord, ChildRecord } from '../../api/records';
import { images } from '../../assets/images';
import { Avatar } from '../../components/Avatar';
import { statusBarHeight } from '../../components/statusBarHeight';
import { Touchable } from '../../components/Touchable';
import { useControlNames } from '../../i18n/useControlNames';
import { createStyles, themeValue } from '../../theme';
import { tryFormatDate } from '../../utils';

const BLOCK_HEIGHT = 280;
const PICTURE_HEIGHT = 160;
const RING = 50;
const AVATAR = 48;
const OVERLAP = 10;

export interface TodayBannerProps {
  listChildren: ChildRecord[];
  child: ChildRecord;
  busInfo: CarriageWayRecord;
  language: string;
  onPressAvatar: () => void;
}

/** The top of the Today tab: the child's picture and avatars, the class card with the bus's name. */
export function TodayBanner({ listChildren, child, busInfo, language, onPressAvatar }: TodayBannerProps) {
  const name = useControlNames();
  const { width } = useWindowDimensions();
  const H = statusBarHeight();
  // No birthday, no date: the formatter would otherwise stand in today's date.
  const birthDay = tryFormatDate(child.birthDay, 'DD/MM/YYYY', language);
  const title = birthDay === '' ? (child.name ?? '') : `${child.name ?? ''} - ${birthDay}`;

  return (
    <View style={{ width, height: BLOCK_HEIGHT + H }} testID="today-banner">
      <View style={[styles.picture, { height: PICTURE_HEIGHT + H }]}>
        <Image
          accessibilityIgnoresInvertColors
          source={child.background ? { uri: child.background } : images.EMPTY}
          style={styles.fill}
          resizeMode="cover"
          testID="today-banner-picture"
        />
        <View style={styles.shade} pointerEvents="none" />
      </View>
      <View style={[styles.avatars, { top: H + 8 }]}>
        {listChildren.map((entry, n) => (
          // Each avatar sits 10 further left per place, so they overlap; an earlier one lies on top.
          <View
            key={n}
            style={[styles.slot, { left: -OVERLAP * n, zIndex: listChildren.length - n }]}
            testID={`today-avatar-${n}`}
          >
            <Touchable
              onPress={onPressAvatar}
              style={styles.ring}
              accessibilityLabel={`${name('a11y_choose_child')}: ${entry.name ?? ''}`}
            >
              {entry.name ? (
                <Avatar src={entry.avatar} name={entry.name} size={AVATAR} color={themeValue('$primaryColor')} />
              ) : null}
            </Touchable>
          </View>
        ))}
      </View>
      <View style={styles.card} testID="today-class-card">
        <Text numberOfLines={2} style={styles.cardText} testID="today-class-card-text">
          <Text style={styles.name}>{title}</Text>
          {'\n'}
          <Text style={styles.className}>{busInfo.className ?? ''}</Text>
        </Text>
        <View style={styles.divider} />
        <Text numberOfLines={1} style={styles.busName} testID="today-bus-name">
          {busInfo.busName ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = createStyles({
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
    backgroundColor: '$primaryColor',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, height: 90, backgroundColor: '$headerShadeColor' },
  avatars: { position: 'absolute', left: 15, right: 15, flexDirection: 'row' },
  slot: { width: RING, height: RING },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 3,
    borderColor: '$primaryColor',
    backgroundColor: '$whiteColor',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 3,
    minHeight: 150,
    justifyContent: 'center',
    paddingHorizontal: 15,
    paddingTop: 14,
    paddingBottom: 12,
    backgroundColor: '$whiteColor',
    borderRadius: 14,
    shadowColor: '$blackColor',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  cardText: { lineHeight: 22, color: '$blackRussianColor' },
  name: { fontFamily: '$SFProTextBold', fontSize: 16, color: '$blackRussianColor' },
  className: { fontSize: 14, fontFamily: '$SFProTextMedium', color: '$seaGreenColor' },
  divider: { height: 1, marginTop: 12, marginBottom: 14, backgroundColor: '$dividerColor' },
  busName: { fontFamily: '$SFProDisplayBold', fontSize: 22, color: '$primaryColor', textAlign: 'center' },
});
