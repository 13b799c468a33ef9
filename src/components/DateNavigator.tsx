import { Text, View } from 'react-native';

import { images } from '../assets/images';
import { createStyles } from '../theme';
import { IconImage } from './IconImage';
import { Touchable } from './Touchable';

export interface DateNavigatorProps {
  title?: string;
  /** A press on the bar outside its arrows. */
  onPress?: () => void;
  onPressLeft?: () => void;
  onPressRight?: () => void;
  testID?: string;
}

/**
 * A title between a left and a right arrow. What a step is (a day, a month) and what a press on
 * the bar does are the caller's.
 */
export function DateNavigator({ title = '', onPress, onPressLeft, onPressRight, testID = 'date-navigator' }: DateNavigatorProps) {
  return (
    <Touchable style={styles.bar} onPress={onPress} testID={testID} accessibilityRole="button">
      <View style={styles.line}>
        <Touchable style={styles.arrow} onPress={onPressLeft} testID={`${testID}-left`} accessibilityRole="button">
          <IconImage source={images.ARROW_LEFT_SMALL} style={styles.arrowIcon} />
        </Touchable>
        <View style={styles.titleCell}>
          <Text testID={`${testID}-title`} numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        </View>
        <Touchable style={styles.arrow} onPress={onPressRight} testID={`${testID}-right`} accessibilityRole="button">
          <IconImage source={images.ARROW_RIGHT_SMALL} style={styles.arrowIcon} />
        </Touchable>
      </View>
    </Touchable>
  );
}

const styles = createStyles({
  bar: { height: 50, borderRadius: 10, backgroundColor: '$aliceBlueColor', overflow: 'hidden' },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  arrow: { width: '15%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  arrowIcon: { width: 20, height: 20 },
  titleCell: { width: '70%', alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: '$SFProTextBold', fontSize: 16, color: '$blackRussianColor', textAlign: 'center' },
});
