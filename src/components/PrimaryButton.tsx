import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { createStyles } from '../theme';
import { Touchable, type PressHandler } from './Touchable';

export interface PrimaryButtonProps {
  title?: string;
  onPress?: PressHandler;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The blue call-to-action. It has no disabled look: callers check their conditions in `onPress`. */
export function PrimaryButton({ title = '', onPress, containerStyle, titleStyle, testID }: PrimaryButtonProps) {
  return (
    <Touchable style={[styles.button, containerStyle]} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text numberOfLines={1} style={[styles.title, titleStyle]}>
        {title}
      </Text>
    </Touchable>
  );
}

const styles = createStyles({
  button: {
    height: 50,
    borderRadius: 10,
    backgroundColor: '$primaryColor',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  title: { color: '$whiteColor', fontFamily: '$SFProTextSemibold', fontSize: 16 },
});
