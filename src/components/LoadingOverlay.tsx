import { View, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles, themeValue } from '../theme';
import { BusyIndicator } from './BusyIndicator';

export interface LoadingOverlayProps {
  /** Size of the busy indicator. */
  size?: number;
  /** Colour of the busy indicator. */
  color?: string;
  /** Laid over the cover (for a veil, give it a background). */
  style?: StyleProp<ViewStyle>;
}

const claimTouch = () => true;
const keepTouch = () => false;

/**
 * Covers its parent edge to edge while a screen is busy. It takes every touch that starts on it
 * and keeps it, so nothing beneath can be pressed.
 */
export function LoadingOverlay({ size = 40, color = themeValue('$primaryColor'), style }: LoadingOverlayProps) {
  return (
    <View
      testID="loading-overlay"
      style={[styles.cover, style]}
      onStartShouldSetResponder={claimTouch}
      onMoveShouldSetResponder={claimTouch}
      onResponderTerminationRequest={keepTouch}
    >
      <BusyIndicator size={size} color={color} />
    </View>
  );
}

const styles = createStyles({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
});
