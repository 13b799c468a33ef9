import { Image, View, useWindowDimensions } from 'react-native';

import { images } from '../../assets/images';
import { Avatar } from '../../components/Avatar';
import { statusBarHeight } from '../../components/statusBarHeight';
import { Touchable } from '../../components/Touchable';
import { useAppSelector } from '../../store/hooks';
import { useControlNames } from '../../i18n/useControlNames';
import { createStyles, themeValue } from '../../theme';

export const HOME_HEADER_HEIGHT = 160;
const AVATAR_SIZE = 48;
const OVERLAP = 10;

export interface HomeHeaderProps {
  onPress?: () => void;
}

/** The selected child's background picture with the row of the children's avatars over it. */
export function HomeHeader({ onPress }: HomeHeaderProps) {
  const name = useControlNames();
  const { width } = useWindowDimensions();
  const children = useAppSelector((state) => state.other.listChildren) ?? [];
  const background = useAppSelector((state) => state.other.child?.background);
  const H = statusBarHeight();

  return (
    <View style={[styles.header, { width, height: HOME_HEADER_HEIGHT + H }]} testID="home-header">
      <Image
        accessibilityIgnoresInvertColors
        source={background ? { uri: background } : images.EMPTY}
        style={styles.picture}
        resizeMode="cover"
        testID="home-header-picture"
      />
      <View style={styles.shade} pointerEvents="none" />
      <View style={[styles.avatars, { top: H + 8 }]}>
        {children.map((child, n) => (
          // Each avatar is pulled 10 points further left than the one before, so they overlap;
          // an earlier avatar lies above a later one.
          <View
            key={n}
            style={[styles.slot, { left: -OVERLAP * n, zIndex: children.length - n }]}
            testID={`home-header-avatar-${n}`}
          >
            {child.name ? (
              <Touchable
                onPress={onPress}
                style={styles.slot}
                accessibilityLabel={`${name('a11y_choose_child')}: ${child.name}`}
              >
                <Avatar src={child.avatar} name={child.name} size={AVATAR_SIZE} color={themeValue('$primaryColor')} />
                <View style={styles.ring} pointerEvents="none" />
              </Touchable>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = createStyles({
  header: {
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
    backgroundColor: '$primaryColor',
  },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, height: 90, backgroundColor: '$headerShadeColor' },
  avatars: { position: 'absolute', left: 15, right: 15, flexDirection: 'row' },
  slot: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 2,
    borderColor: '$whiteColor',
  },
});
