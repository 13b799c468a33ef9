import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, type GestureResponderHandlers } from 'react-native';

const OPEN_MS = 250;
const CLOSE_MS = 200;
const SETTLE_MS = 150;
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

export interface SheetSlideOptions {
  /** The edge the sheet slides in from and is dragged back to. */
  edge: 'top' | 'bottom';
  /** How far the sheet slides: its height. */
  height: number;
  /** The room `dragCloses` measures a released drag against. */
  dragRoom: number;
  /** Up on the first render, without sliding in. */
  startOpen?: boolean;
  /** What a drag that closes does; the latest one is called. Closing the sheet unless given. */
  onDragClose?: () => void;
}

export interface SheetSlide {
  /** Whether the sheet is drawn: from `open` until a slide out has finished. */
  mounted: boolean;
  /** Whether the sheet is up or on its way in: from `open` until `close` (not while it slides out). */
  shown: boolean;
  open(): void;
  /** Slides the sheet out; nothing while it is closed already. */
  close(): void;
  /** For the grab area: the sheet follows a drag towards its edge. */
  grabHandlers: GestureResponderHandlers;
  translateY: Animated.AnimatedAddition<number>;
  backdropOpacity: Animated.AnimatedInterpolation<number>;
}

export interface SheetDragOptions {
  /** The edge a drag towards closes the sheet. */
  edge: 'top' | 'bottom';
  /** The room `dragCloses` measures a released drag against. */
  dragRoom: number;
  /** Set to how far the sheet has been dragged (a translateY), back to 0 when a drag does not close it. */
  drag: Animated.Value;
  /** What a drag that closes does; the latest one is called. */
  onDragClose: () => void;
}

/** For a sheet's grab area: the sheet follows a drag towards its edge, and a far enough drag or a fling closes it. */
export function useSheetDrag({ edge, dragRoom, drag, onDragClose }: SheetDragOptions): {
  grabHandlers: GestureResponderHandlers;
} {
  const toEdge = edge === 'bottom' ? 1 : -1;
  const dragClose = useRef(onDragClose);
  dragClose.current = onDragClose;

  const grabHandlers = useMemo(() => {
    let startY = 0;
    let lastY = 0;
    let lastTime = 0;
    let speed = 0;
    const distance = (pageY: number) => (pageY - startY) * toEdge;
    const settle = () => Animated.timing(drag, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }).start();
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
        if (dragCloses(distance(e.nativeEvent.pageY), speed, dragRoom)) dragClose.current();
        else settle();
      },
      onResponderTerminate: settle,
    };
  }, [drag, dragRoom, toEdge]);

  return { grabHandlers };
}

/** The slide in and out of a sheet at a screen edge, and the drag back to that edge that closes it. */
export function useSheetSlide({
  edge,
  height,
  dragRoom,
  startOpen = false,
  onDragClose,
}: SheetSlideOptions): SheetSlide {
  const [mounted, setMounted] = useState(startOpen);
  const [shown, setShown] = useState(startOpen);
  // 0: open, 1: hidden beyond its edge.
  const hidden = useRef(new Animated.Value(startOpen ? 0 : 1)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const isOpen = useRef(startOpen);
  const toEdge = edge === 'bottom' ? 1 : -1;

  const slideTo = useCallback(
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

  const open = useCallback(() => {
    isOpen.current = true;
    drag.setValue(0);
    setMounted(true);
    setShown(true);
    slideTo(0);
  }, [slideTo, drag]);

  const close = useCallback(() => {
    if (!isOpen.current) return;
    isOpen.current = false;
    setShown(false);
    slideTo(1, () => {
      if (isOpen.current) return;
      drag.setValue(0);
      setMounted(false);
    });
  }, [slideTo, drag]);

  const { grabHandlers } = useSheetDrag({ edge, dragRoom, drag, onDragClose: onDragClose ?? close });

  const translateY = Animated.add(hidden.interpolate({ inputRange: [0, 1], outputRange: [0, height * toEdge] }), drag);
  const backdropOpacity = hidden.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return { mounted, shown, open, close, grabHandlers, translateY, backdropOpacity };
}
