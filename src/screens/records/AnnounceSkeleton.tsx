/*
 * Runs one animated value from 0 to 1 and back while mounted, and turns it into the background
 * colour of a view that fills its parent.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { themeValue } from '../../theme';

export interface AnnounceSkeletonProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A softly pulsing grey cover that stands in for a picture until it has loaded. */
export function AnnounceSkeleton({ style, testID = 'photo-skeleton' }: AnnounceSkeletonProps) {
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // One cycle takes 1.4 seconds. The native driver is off because it can't animate a background
    // colour.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const backgroundColor = pulse.interpolate({
    inputRange: [0, 1],
    outputRange: [themeValue('$whiteSmokeColor'), themeValue('$lineColor')],
  });
  // Touches pass through to what lies beneath, and the caller's style comes last so it can
  // override the fill.
  return <Animated.View testID={testID} pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor }, style]} />;
}
