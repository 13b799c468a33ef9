import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useControlNames } from '../i18n/useControlNames';

export interface ModalBackdropProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The press area behind a sheet or a viewer: a "Close" button to screen readers when a press
 * closes, else hidden from them.
 */
export function ModalBackdrop({ onPress, style = StyleSheet.absoluteFill, testID }: ModalBackdropProps) {
  const name = useControlNames();
  const closes = onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      style={style}
      onPress={onPress}
      accessible={closes}
      accessibilityRole={closes ? 'button' : undefined}
      accessibilityLabel={closes ? name('a11y_close') : undefined}
      importantForAccessibility={closes ? 'auto' : 'no-hide-descendants'}
      focusable={closes}
    />
  );
}
