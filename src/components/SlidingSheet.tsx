import { useCallback, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { createStyles } from '../theme';

export interface SlidingSheetHandle {
  open(): void;
  close(): void;
}

export interface SlidingSheetProps {
  /** The edge the sheet slides in from. */
  edge: 'top' | 'bottom';
  height: number;
  /** How far from the sheet's top edge a swipe must start to drag it. */
  swipeArea?: number;
  /** A press beside the sheet closes it. */
  closeOnBackdropPress?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  ref?: Ref<SlidingSheetHandle>;
}

const OPEN_MS = 250;
const CLOSE_MS = 200;
/** A release faster than this (points per ms) towards the edge closes the sheet whatever the distance. */
const FLING_SPEED = 0.5;

/**
 * Whether a drag released at `distance` (towards the sheet's own edge, in points) with `speed`
 * closes the sheet: a quarter of the room the finger has to travel, or a fling. A bottom sheet
 * gives its whole height; a top sheet only its grab area, since the screen ends right above it.
 */
export function dragCloses(distance: number, speed: number, room: number): boolean {
  return distance > room / 4 || (distance > 0 && speed > FLING_SPEED);
}

/**
 * A sheet over a dimmed backdrop that slides in from the top or the bottom edge. `open` and
 * `close` are reached through the ref; the user closes it by dragging it back to its edge from a
 * grab area along its top.
 */
export function SlidingSheet({
  edge,
  height,
  swipeArea = 20,
  closeOnBackdropPress = true,
  style,
  testID = 'sliding-sheet',
  children,
  ref,
}: SlidingSheetProps) {
  const [shown, setShown] = useState(false);
  // 0: open, 1: hidden beyond its edge.
  const hidden = useRef(new Animated.Value(1)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const isOpen = useRef(false);
  const toEdge = edge === 'bottom' ? 1 : -1;

  const animateTo = useCallback(
    (value: 0 | 1, done?: () => void) => {
      running.current?.stop();
      const animation = Animated.timing(hidden, {
        toValue: value,
        duration: value === 0 ? OPEN_MS : CLOSE_MS,
        useNativeDriver: false,
      });
      running.current = animation;
      animation.start(({ finished }) => {
        if (finished) done?.();
      });
    },
    [hidden],
  );

  const show = useCallback(() => {
    isOpen.current = true;
    drag.setValue(0);
    setShown(true);
    animateTo(0);
  }, [animateTo, drag]);

  const hide = useCallback(() => {
    if (!isOpen.current) return;
    isOpen.current = false;
    animateTo(1, () => {
      if (isOpen.current) return;
      drag.setValue(0);
      setShown(false);
    });
  }, [animateTo, drag]);

  useImperativeHandle(ref, () => ({ open: show, close: hide }), [show, hide]);

  const grab = useMemo(() => {
    let startY = 0;
    let lastY = 0;
    let lastTime = 0;
    let speed = 0;
    const distance = (pageY: number) => (pageY - startY) * toEdge;
    return {
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      onResponderTerminationRequest: () => false,
      onResponderGrant: (e: GestureResponderEvent) => {
        startY = lastY = e.nativeEvent.pageY;
        lastTime = e.nativeEvent.timestamp ?? Date.now();
        speed = 0;
      },
      onResponderMove: (e: GestureResponderEvent) => {
        const { pageY } = e.nativeEvent;
        const time = e.nativeEvent.timestamp ?? Date.now();
        if (time > lastTime) speed = ((pageY - lastY) * toEdge) / (time - lastTime);
        lastY = pageY;
        lastTime = time;
        // The sheet follows the finger towards its edge only.
        drag.setValue(Math.max(0, distance(pageY)) * toEdge);
      },
      onResponderRelease: (e: GestureResponderEvent) => {
        if (dragCloses(distance(e.nativeEvent.pageY), speed, edge === 'bottom' ? height : swipeArea)) {
          hide();
        } else {
          Animated.timing(drag, { toValue: 0, duration: 150, useNativeDriver: false }).start();
        }
      },
      onResponderTerminate: () => {
        Animated.timing(drag, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      },
    };
  }, [drag, edge, height, hide, swipeArea, toEdge]);

  const translateY = Animated.add(
    hidden.interpolate({ inputRange: [0, 1], outputRange: [0, height * toEdge] }),
    drag,
  );
  const backdropOpacity = hidden.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <Modal transparent visible={shown} animationType="none" onRequestClose={hide} statusBarTranslucent>
      <View style={[styles.frame, edge === 'bottom' ? styles.atBottom : styles.atTop]}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={closeOnBackdropPress ? hide : undefined}
            testID={`${testID}-backdrop`}
          />
        </Animated.View>
        <Animated.View testID={testID} style={[styles.sheet, { height, transform: [{ translateY }] }, style]}>
          {children}
          <View testID={`${testID}-grab`} style={[styles.grab, { height: swipeArea }]} {...grab} />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = createStyles({
  frame: { flex: 1 },
  atBottom: { justifyContent: 'flex-end' },
  atTop: { justifyContent: 'flex-start' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { width: '100%', backgroundColor: '$whiteColor', overflow: 'hidden' },
  grab: { position: 'absolute', top: 0, left: 0, right: 0 },
});
