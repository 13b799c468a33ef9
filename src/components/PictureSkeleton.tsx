import { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles } from '../theme';

export interface PictureSkeletonProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const LOW = 0.45;
const HIGH = 1;
const HALF_CYCLE_MS = 700;

/** A softly pulsing grey block that covers a picture until it has loaded. */
export function PictureSkeleton({ style, testID = 'picture-skeleton' }: PictureSkeletonProps) {
  const opacity = useRef(new Animated.Value(HIGH)).current;
  useEffect(() => {
    // Not an interaction: a pulse that never ends would hold back every task waiting for
    // interactions to end, the lists' drawing of further rows among them.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: LOW,
          duration: HALF_CYCLE_MS,
          useNativeDriver: false,
          isInteraction: false,
        }),
        Animated.timing(opacity, {
          toValue: HIGH,
          duration: HALF_CYCLE_MS,
          useNativeDriver: false,
          isInteraction: false,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return <Animated.View testID={testID} pointerEvents="none" style={[styles.block, style, { opacity }]} />;
}

const styles = createStyles({
  block: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '$picturePlaceholderColor' },
});
