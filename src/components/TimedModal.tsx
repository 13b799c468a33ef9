import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { themeValue } from '../theme';
import { ModalBackdrop } from './ModalBackdrop';
import { windowSize } from './windowSize';

export interface TimedModalProps {
  visible: boolean;
  /** How the content comes in and goes out; the backdrop always fades. */
  animation?: 'fade' | 'slide-up';
  /** Duration of the in animation and of the backdrop's fade in, ms. */
  inMs?: number;
  /** Duration of the out animation and of the backdrop's fade out, ms. */
  outMs?: number;
  backdropColor?: string;
  /** The system back button (Escape on the web). */
  onRequestClose?: () => void;
  onBackdropPress?: () => void;
  /** Lays the content out within the screen (for example at its bottom edge). */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A modal over the whole screen with a backdrop and timed in and out animations. It stays on the
 * screen until its out animation has run after `visible` turns false.
 */
export function TimedModal({
  visible,
  animation = 'fade',
  inMs = 300,
  outMs = 300,
  backdropColor = themeValue('$backdropColor'),
  onRequestClose,
  onBackdropPress,
  contentStyle,
  testID = 'timed-modal',
  children,
}: TimedModalProps) {
  const [mounted, setMounted] = useState(visible);
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (visible) setMounted(true);
    const run = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? inMs : outMs,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => run.stop();
  }, [visible, inMs, outMs, progress]);

  const moving =
    animation === 'slide-up'
      ? {
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [windowSize().height, 0] }) },
          ],
        }
      : { opacity: progress };

  return (
    <Modal transparent visible={mounted} animationType="none" onRequestClose={onRequestClose} statusBarTranslucent>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: progress }]}>
        <ModalBackdrop testID={`${testID}-backdrop`} onPress={onBackdropPress} />
      </Animated.View>
      <Animated.View testID={testID} pointerEvents="box-none" style={[styles.content, contentStyle, moving]}>
        {children}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
