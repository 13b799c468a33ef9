import { Text, View } from 'react-native';

import { images } from '../assets/images';
import { useControlNames } from '../i18n/useControlNames';
import { createStyles } from '../theme';
import { IconImage } from './IconImage';
import { Touchable } from './Touchable';

export interface DateNavigatorProps {
  title?: string;
  /** A press on the bar outside its arrows. */
  onPress?: () => void;
  onPressLeft?: () => void;
  onPressRight?: () => void;
  /** What screen readers say for the arrows ("Previous" and "Next" when missing). */
  previousLabel?: string;
  nextLabel?: string;
  testID?: string;
}

/**
 * A title between a left and a right arrow. What a step is (a day, a month) and what a press on
 * the bar does are the caller's.
 */
export function DateNavigator({
  title = '',
  onPress,
  onPressLeft,
  onPressRight,
  previousLabel,
  nextLabel,
  testID = 'date-navigator',
}: DateNavigatorProps) {
  const name = useControlNames();
  // The arrows lie beside the bar, not inside it: a control inside another is lost to screen readers.
  return (
    <View style={styles.frame}>
      <Touchable accessibilityRole="button" style={styles.bar} onPress={onPress} testID={testID}>
        <Text testID={`${testID}-title`} numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </Touchable>
      <Touchable
        style={[styles.arrow, styles.left]}
        onPress={onPressLeft}
        testID={`${testID}-left`}
        accessibilityLabel={previousLabel ?? name('a11y_previous')}
      >
        <IconImage source={images.ARROW_LEFT_SMALL} style={styles.arrowIcon} />
      </Touchable>
      <Touchable
        style={[styles.arrow, styles.right]}
        onPress={onPressRight}
        testID={`${testID}-right`}
        accessibilityLabel={nextLabel ?? name('a11y_next')}
      >
        <IconImage source={images.ARROW_RIGHT_SMALL} style={styles.arrowIcon} />
      </Touchable>
    </View>
  );
}

const styles = createStyles({
  frame: { height: 50, borderRadius: 10, overflow: 'hidden' },
  bar: {
    height: 50,
    backgroundColor: '$aliceBlueColor',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: '15%',
  },
  arrow: { position: 'absolute', top: 0, width: '15%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
  arrowIcon: { width: 20, height: 20 },
  title: { fontFamily: '$SFProTextBold', fontSize: 16, color: '$blackRussianColor', textAlign: 'center' },
});
