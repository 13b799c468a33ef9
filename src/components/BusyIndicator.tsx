import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { useControlNames } from '../i18n/useControlNames';

const DOTS = 8;
const TURN_MS = 1000;

export interface BusyIndicatorProps {
  size: number;
  color: string;
}

/** Dots on a circle, fading and shrinking towards the tail, turning round once a second. */
export function BusyIndicator({ size, color }: BusyIndicatorProps) {
  const turn = useRef(new Animated.Value(0)).current;
  const name = useControlNames();

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        // Not an interaction: a turning that lasts as long as a load would hold back every task
        // waiting for interactions to end, the lists' drawing of further rows among them.
        isInteraction: false,
        // The web has no native driver; it animates the style from JS instead.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const dot = size / 5;
  const radius = (size - dot) / 2;

  return (
    <Animated.View
      testID="busy-indicator"
      accessibilityRole="progressbar"
      accessibilityLabel={name('a11y_loading')}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      {Array.from({ length: DOTS }, (_, i) => {
        const angle = (2 * Math.PI * i) / DOTS;
        const d = dot * (1 - i * 0.07);
        return (
          <View
            key={i}
            style={{
              position: 'absolute',
              width: d,
              height: d,
              borderRadius: d / 2,
              backgroundColor: color,
              opacity: 1 - i * 0.11,
              left: size / 2 + radius * Math.sin(angle) - d / 2,
              top: size / 2 - radius * Math.cos(angle) - d / 2,
            }}
          />
        );
      })}
    </Animated.View>
  );
}
