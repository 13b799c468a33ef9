import {
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from '../assets/images';
import { useControlNames } from '../i18n/useControlNames';
import { createStyles } from '../theme';
import { IconImage } from './IconImage';
import { Touchable } from './Touchable';

export interface FloatingAddButtonProps {
  onPress?: (event: GestureResponderEvent) => void;
  /** A picture of `images`; `PLUS_WHITE` when missing. */
  icon?: ImageSourcePropType;
  /** Laid over the button's own style. */
  containerStyles?: StyleProp<ViewStyle>;
  testID?: string;
  /** What screen readers say; "Add new" in the chosen language when missing. */
  accessibilityLabel?: string;
}

/** A round add button floating over the bottom right of its parent. */
export function FloatingAddButton({
  onPress,
  icon,
  containerStyles,
  testID = 'floating-add-button',
  accessibilityLabel,
}: FloatingAddButtonProps) {
  const name = useControlNames();
  return (
    <View style={[styles.circle, containerStyles]}>
      <Touchable
        testID={testID}
        style={styles.touch}
        onPress={onPress}
        accessibilityLabel={accessibilityLabel ?? name('a11y_add')}
      >
        <IconImage testID={`${testID}-icon`} source={icon ?? images.PLUS_WHITE} style={styles.icon} />
      </Touchable>
    </View>
  );
}

const styles = createStyles({
  circle: {
    position: 'absolute',
    right: 25,
    bottom: 50,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '$primaryColor',
    shadowColor: '$blackColor',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  touch: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 25 },
  icon: { width: 25, height: 25 },
});
