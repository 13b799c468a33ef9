import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Text,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type NativeTouchEvent,
  type ViewStyle,
} from 'react-native';

import { createStyles } from '../theme';

export interface ZoomableImagePagerProps {
  /** One page per entry; null draws an empty page. */
  pages: readonly (ImageSourcePropType | null)[];
  initialIndex?: number;
  /** The pager's own size (the window for a full-screen viewer). */
  width: number;
  height: number;
  /** Height of each page's picture frame, centred vertically; the whole height when missing. */
  frameHeight?: number;
  showIndicator?: boolean;
  /** A downward swipe further than `swipeDownThreshold`, while the picture is not zoomed. */
  onSwipeDown?: () => void;
  swipeDownThreshold?: number;
  /** A tap outside the picture frame. */
  onBackdropPress?: () => void;
  testID?: string;
}

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;
const DOUBLE_TAP_MS = 300;
/** Movement below this stays a tap. */
const TAP_SLOP = 5;
const PAGE_MS = 200;
const SETTLE_MS = 100;

type Mode = 'tap' | 'page' | 'down' | 'pan' | 'pinch' | 'none';

interface Point {
  x: number;
  y: number;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The points of the fingers down, or of the mouse pointer (its event carries no touch list). */
function pointsOf(e: GestureResponderEvent): Point[] {
  const touches: readonly NativeTouchEvent[] = e.nativeEvent.touches ?? [];
  if (touches.length > 0) return touches.map((touch) => ({ x: touch.pageX, y: touch.pageY }));
  return [{ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY }];
}

/** Where the next page lands after a sideways drag of `dx` at `speed` (points per ms). */
export function nextPageIndex(index: number, count: number, dx: number, speed: number, width: number): number {
  if ((dx < -width / 4 || (dx < -TAP_SLOP && speed < -0.5)) && index < count - 1) return index + 1;
  if ((dx > width / 4 || (dx > TAP_SLOP && speed > 0.5)) && index > 0) return index - 1;
  return index;
}

const WEB_GESTURES = Platform.OS === 'web' ? ({ touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle) : null;

/**
 * Pages through pictures sideways, zooms the shown one by pinching (or a double tap) and pans it
 * while zoomed, and reports a swipe down and a tap beside the picture. Driven by the responder
 * system alone, so touch, mouse and pen behave alike on every platform.
 */
export function ZoomableImagePager({
  pages,
  initialIndex = 0,
  width,
  height,
  frameHeight = height,
  showIndicator = false,
  onSwipeDown,
  swipeDownThreshold = 10,
  onBackdropPress,
  testID = 'image-pager',
}: ZoomableImagePagerProps) {
  const count = pages.length;
  const first = clamp(Math.trunc(initialIndex) || 0, 0, Math.max(0, count - 1));
  const [index, setIndex] = useState(first);
  const current = useRef(first);

  const rowX = useRef(new Animated.Value(-first * width)).current;
  const downY = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;
  const panX = useRef(new Animated.Value(0)).current;
  const panY = useRef(new Animated.Value(0)).current;

  const latest = useRef({ onSwipeDown, onBackdropPress, count });
  latest.current = { onSwipeDown, onBackdropPress, count };

  // Keeps the row in place when the page count shrinks below the shown page.
  useEffect(() => {
    if (count > 0 && current.current > count - 1) {
      current.current = count - 1;
      setIndex(count - 1);
      rowX.setValue(-(count - 1) * width);
    }
  }, [count, rowX, width]);

  const handlers = useMemo(() => {
    const zoom = { scale: 1, x: 0, y: 0 };
    const gesture = {
      mode: 'none' as Mode,
      start: { x: 0, y: 0 },
      last: { x: 0, y: 0, t: 0 },
      speed: { x: 0, y: 0 },
      pinchDistance: 1,
      pinchScale: 1,
      panStart: { x: 0, y: 0 },
      lastTap: { t: 0, x: 0, y: 0 },
    };
    const frameTop = (height - frameHeight) / 2;

    const bounds = (s: number) => ({ x: ((s - 1) * width) / 2, y: ((s - 1) * frameHeight) / 2 });
    const applyZoom = (s: number, x: number, y: number, animated: boolean) => {
      const b = bounds(s);
      zoom.scale = s;
      zoom.x = clamp(x, -b.x, b.x);
      zoom.y = clamp(y, -b.y, b.y);
      if (animated) {
        Animated.parallel([
          Animated.timing(scale, { toValue: zoom.scale, duration: SETTLE_MS, useNativeDriver: false }),
          Animated.timing(panX, { toValue: zoom.x, duration: SETTLE_MS, useNativeDriver: false }),
          Animated.timing(panY, { toValue: zoom.y, duration: SETTLE_MS, useNativeDriver: false }),
        ]).start();
      } else {
        scale.setValue(zoom.scale);
        panX.setValue(zoom.x);
        panY.setValue(zoom.y);
      }
    };
    const restart = (p: Point, time: number) => {
      gesture.start = p;
      gesture.last = { ...p, t: time };
      gesture.panStart = { x: zoom.x, y: zoom.y };
    };
    const stamp = (e: GestureResponderEvent) => e.nativeEvent.timestamp || Date.now();

    const onTap = (p: Point, time: number) => {
      if (p.y < frameTop || p.y > frameTop + frameHeight) {
        latest.current.onBackdropPress?.();
        return;
      }
      const previous = gesture.lastTap;
      if (time - previous.t < DOUBLE_TAP_MS && distance(p, previous) < 30) {
        gesture.lastTap = { t: 0, x: 0, y: 0 };
        applyZoom(zoom.scale > 1 ? 1 : DOUBLE_TAP_SCALE, 0, 0, true);
      } else {
        gesture.lastTap = { t: time, ...p };
      }
    };

    return {
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      onResponderTerminationRequest: () => false,
      onResponderGrant: (e: GestureResponderEvent) => {
        const points = pointsOf(e);
        restart(points[0] as Point, stamp(e));
        gesture.speed = { x: 0, y: 0 };
        gesture.mode = 'tap';
        if (points.length >= 2) {
          gesture.mode = 'pinch';
          gesture.pinchDistance = distance(points[0] as Point, points[1] as Point) || 1;
          gesture.pinchScale = zoom.scale;
        }
      },
      onResponderMove: (e: GestureResponderEvent) => {
        const points = pointsOf(e);
        const time = stamp(e);
        if (points.length >= 2) {
          if (gesture.mode !== 'pinch') {
            gesture.mode = 'pinch';
            gesture.pinchDistance = distance(points[0] as Point, points[1] as Point) || 1;
            gesture.pinchScale = zoom.scale;
          }
          const s = clamp((gesture.pinchScale * distance(points[0] as Point, points[1] as Point)) / gesture.pinchDistance, 1, MAX_SCALE);
          applyZoom(s, zoom.x, zoom.y, false);
          return;
        }
        const p = points[0] as Point;
        if (gesture.mode === 'pinch') {
          // One finger lifted: the other pans from where it is.
          gesture.mode = zoom.scale > 1 ? 'pan' : 'none';
          restart(p, time);
          return;
        }
        const dt = time - gesture.last.t;
        if (dt > 0) gesture.speed = { x: (p.x - gesture.last.x) / dt, y: (p.y - gesture.last.y) / dt };
        gesture.last = { ...p, t: time };
        const dx = p.x - gesture.start.x;
        const dy = p.y - gesture.start.y;
        if (gesture.mode === 'tap') {
          if (Math.abs(dx) <= TAP_SLOP && Math.abs(dy) <= TAP_SLOP) return;
          if (zoom.scale > 1) gesture.mode = 'pan';
          else if (Math.abs(dx) > Math.abs(dy)) gesture.mode = 'page';
          else gesture.mode = dy > 0 ? 'down' : 'none';
        }
        if (gesture.mode === 'page') {
          const atEnd = (dx > 0 && current.current === 0) || (dx < 0 && current.current === latest.current.count - 1);
          rowX.setValue(-current.current * width + (atEnd ? dx / 3 : dx));
        } else if (gesture.mode === 'down') {
          downY.setValue(Math.max(0, dy));
        } else if (gesture.mode === 'pan') {
          applyZoom(zoom.scale, gesture.panStart.x + dx, gesture.panStart.y + dy, false);
        }
      },
      onResponderRelease: (e: GestureResponderEvent) => {
        const p = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        const dx = p.x - gesture.start.x;
        const dy = p.y - gesture.start.y;
        const mode = gesture.mode;
        gesture.mode = 'none';
        if (mode === 'tap') {
          onTap(p, stamp(e));
        } else if (mode === 'page') {
          const target = nextPageIndex(current.current, latest.current.count, dx, gesture.speed.x, width);
          if (target !== current.current) {
            current.current = target;
            setIndex(target);
            applyZoom(1, 0, 0, false);
          }
          Animated.timing(rowX, { toValue: -target * width, duration: PAGE_MS, useNativeDriver: false }).start();
        } else if (mode === 'down') {
          if (dy > swipeDownThreshold) latest.current.onSwipeDown?.();
          Animated.timing(downY, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }).start();
        }
      },
      onResponderTerminate: () => {
        gesture.mode = 'none';
        Animated.timing(rowX, { toValue: -current.current * width, duration: PAGE_MS, useNativeDriver: false }).start();
        Animated.timing(downY, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }).start();
      },
    };
  }, [downY, frameHeight, height, panX, panY, rowX, scale, swipeDownThreshold, width]);

  const zoomed = { transform: [{ translateX: panX }, { translateY: panY }, { scale }] };

  return (
    <View testID={testID} style={[styles.pager, { width, height }, WEB_GESTURES]} {...handlers}>
      <Animated.View
        style={[styles.row, { width: width * Math.max(1, count), transform: [{ translateX: rowX }, { translateY: downY }] }]}
      >
        {pages.map((page, i) => (
          <View key={i} style={[styles.page, { width, height }]} testID={`${testID}-page-${i}`}>
            <Animated.View style={[{ width, height: frameHeight }, i === index ? zoomed : null]}>
              {page !== null && Math.abs(i - index) <= 1 && (
                <Image testID={`${testID}-image-${i}`} source={page} resizeMode="contain" style={styles.picture} />
              )}
            </Animated.View>
          </View>
        ))}
      </Animated.View>
      {showIndicator && count > 1 && (
        <View pointerEvents="none" style={styles.indicator}>
          <Text testID={`${testID}-indicator`} style={styles.indicatorText}>{`${index + 1} / ${count}`}</Text>
        </View>
      )}
    </View>
  );
}

const styles = createStyles({
  pager: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  page: { justifyContent: 'center', alignItems: 'center' },
  picture: { width: '100%', height: '100%' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  indicatorText: {
    color: '$whiteColor',
    fontSize: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    overflow: 'hidden',
  },
});
