import { Text, type ImageSourcePropType } from 'react-native';

import { images } from '../../assets/images';
import { IconImage } from '../../components/IconImage';
import { Touchable } from '../../components/Touchable';
import { createStyles } from '../../theme';

export interface SettingRowProps {
  icon: ImageSourcePropType;
  title: string;
  onPress: () => void;
  testID?: string;
}

/** One settings line of the Profile: icon, title and the arrow to the right. */
export function SettingRow({ icon, title, onPress, testID }: SettingRowProps) {
  return (
    <Touchable style={styles.row} onPress={onPress} testID={testID} accessibilityRole="button">
      <IconImage source={icon} style={styles.icon} />
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <IconImage source={images.ARROW_RIGHT} style={styles.arrow} />
    </Touchable>
  );
}

const styles = createStyles({
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 35, height: 35 },
  title: { flex: 1, marginLeft: 14, fontSize: 15, fontFamily: '$SFProTextMedium', color: '$blackRussianColor' },
  arrow: { width: 16, height: 16 },
});
