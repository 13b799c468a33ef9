import { useNavigation } from '@react-navigation/native';
import { Text, View } from 'react-native';

import type { MainTabNavigation } from '../../app/routeParams';
import { IconImage } from '../../components/IconImage';
import { Touchable } from '../../components/Touchable';
import { createStyles } from '../../theme';
import { tileTarget, type HomeTile } from './homeTile';

export interface MenuItemProps {
  item: HomeTile;
  /** Runs after the tile's own action (the see-more sheet closes itself with it). */
  onAfterPress?: () => void;
}

/** A shortcut tile: its picture, its label and, when above 0, a count badge. */
export function MenuItem({ item, onAfterPress }: MenuItemProps) {
  const navigation = useNavigation<MainTabNavigation>();
  const count = item.count ?? 0;

  const onPress = () => {
    if (item.redirectToName === '') item.onPress?.();
    else navigation.navigate(...tileTarget(item));
    onAfterPress?.();
  };

  return (
    <Touchable
      accessibilityRole="button"
      style={[styles.tile, item.isMenu ? styles.third : styles.quarter]}
      onPress={onPress}
      testID={`menu-item-${item.id}`}
    >
      <IconImage source={item.icon} style={styles.icon} />
      <Text numberOfLines={1} style={styles.name}>
        {item.name}
      </Text>
      {count > 0 && (
        <View style={styles.badge} testID={`menu-badge-${item.id}`}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      )}
    </Touchable>
  );
}

const styles = createStyles({
  tile: { alignItems: 'center', justifyContent: 'center', height: 65, paddingHorizontal: 2 },
  third: { width: '33.333%' },
  quarter: { width: '25%' },
  icon: { width: 35, height: 45 },
  name: { marginTop: 2, fontSize: 12, color: '$blackRussianColor', textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 10,
    left: 15,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: '$flamingoColor',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '$whiteColor', fontSize: 9, fontFamily: '$SFProTextBold', includeFontPadding: false },
});
