import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, Text, View, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from './gestureKit';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { createStyles } from '../theme';
import { usePagerWebInput } from './pagerWebInput';
import {
  besidePicture,
  clamp,
  doubleTapZoom,
  dragMode,
  nextPageIndex,
  rowOffset,
  TAP_SLOP,
  UNZOOMED,
  fittedSize,
  panLimits,
  withinEdges,
  zoomAbout,
  type Bounds,
  type DragMode,
  type Size,
  type Point,
  type Zoom,
} from './zoomMath';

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
  /** A tap outside the picture. */
  onBackdropPress?: () => void;
  testID?: string;
}

const DOUBLE_TAP_MS = 300;
const PAGE_MS = 200;
const SETTLE_MS = 150;

const WEB_GESTURES =
  Platform.OS === 'web' ? ({ touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle) : null;

interface PageProps {
  index: number;
  source: ImageSourcePropType | null;
  width: number;
  height: number;
  frameHeight: number;
  page: SharedValue<number>;
  scale: SharedValue<number>;
  x: SharedValue<number>;
  y: SharedValue<number>;
  onPictureSize: (page: number, natural: Size) => void;
  testID: string;
}

/** The picture's natural size from its load event; phones report it, the browser does not. */
function naturalSize(event: object): Size | null {
  const { source } = event as { source?: Partial<Size> };
  return source?.width && source.height ? { width: source.width, height: source.height } : null;
}

function addressOf(source: ImageSourcePropType): string | null {
  const { uri } = ((Array.isArray(source) ? source[0] : source) as { uri?: unknown } | undefined) ?? {};
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/** A page next to the shown one, drawn with the zoom while it is the shown page. */
function NearPage({ index, source, width, height, frameHeight, page, scale, x, y, onPictureSize, testID }: PageProps) {
  const zoomed = useAnimatedStyle(() =>
    page.value === index
      ? { transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }] }
      : { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] },
  );
  return (
    <View style={[styles.page, { width, height }]} testID={`${testID}-page-${index}`}>
      <Animated.View testID={`${testID}-frame-${index}`} style={[{ width, height: frameHeight }, zoomed]}>
        {source !== null && (
          <Image
            accessibilityIgnoresInvertColors
            testID={`${testID}-image-${index}`}
            source={source}
            resizeMode="contain"
            style={styles.picture}
            onLoad={(e) => {
              const size = naturalSize(e.nativeEvent);
              const address = addressOf(source);
              if (size) onPictureSize(index, size);
              // The picture has loaded, so its size comes from the cache.
              else if (address)
                Image.getSize(
                  address,
                  (w, h) => onPictureSize(index, { width: w, height: h }),
                  () => undefined,
                );
            }}
          />
        )}
      </Animated.View>
    </View>
  );
}

/**
 * Pages through pictures sideways, zooms the shown one by pinching about the point between the
 * fingers (or a double tap about the tapped point), pans it within its edges while zoomed, and
 * reports a swipe down at zoom 1 and a tap beside the picture. The gestures run as worklets, on the
 * UI thread on phones; in the browser ctrl + wheel (and a trackpad pinch) zooms about the pointer
 * and the arrow keys page.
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

  const page = useSharedValue(first);
  const rowX = useSharedValue(-first * width);
  const downY = useSharedValue(0);
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  /** What the drag under way does; 'undecided' until it has left the tap slop. */
  const mode = useSharedValue<DragMode | 'undecided'>('none');
  const pinching = useSharedValue(false);
  const panning = useSharedValue(false);
  /** The zoom and the focal point when the pinch began. */
  const pinchStart = useSharedValue({ zoom: UNZOOMED, focal: { x: 0, y: 0 } });
  /** The drag's translation and the picture's offset when the pan (re)started. */
  const panStart = useSharedValue({ dx: 0, dy: 0, x: 0, y: 0 });
  /** Each loaded picture's size as drawn into its frame, by page. */
  const sizes = useSharedValue<Record<number, Size>>({});
  const onPictureSize = useCallback(
    (shown: number, natural: Size) => {
      const content = fittedSize(natural, { width, height: frameHeight });
      sizes.value = { ...sizes.value, [shown]: content };
      // A picture zoomed before it had loaded comes within its own edges.
      if (shown === page.value) {
        const zoom = withinEdges({ scale: scale.value, x: x.value, y: y.value }, { content, view: { width, height } });
        x.value = zoom.x;
        y.value = zoom.y;
      }
    },
    [frameHeight, height, page, scale, sizes, width, x, y],
  );

  const latest = useRef({ onSwipeDown, onBackdropPress });
  latest.current = { onSwipeDown, onBackdropPress };

  // Keeps the row in place when the page count shrinks below the shown page.
  useEffect(() => {
    if (count > 0 && index > count - 1) {
      page.value = count - 1;
      rowX.value = -(count - 1) * width;
      setIndex(count - 1);
    }
  }, [count, index, page, rowX, width]);

  const { gesture, webInput } = useMemo(() => {
    const frame = { width, height: frameHeight };
    const view = { width, height };
    /** The shown picture's bounds: as drawn once its size is known, the whole frame until then. */
    const bounds = (): Bounds => {
      'worklet';
      return { content: sizes.value[page.value] ?? frame, view };
    };
    const report = (what: 'down' | 'backdrop') => {
      if (what === 'down') latest.current.onSwipeDown?.();
      else latest.current.onBackdropPress?.();
    };
    const current = (): Zoom => {
      'worklet';
      return { scale: scale.value, x: x.value, y: y.value };
    };
    /** A point of the pager measured from the frame's centre. */
    const fromCentre = (px: number, py: number): Point => {
      'worklet';
      return { x: px - width / 2, y: py - height / 2 };
    };
    const setZoom = (zoom: Zoom, animated: boolean) => {
      'worklet';
      cancelAnimation(x);
      cancelAnimation(y);
      if (animated) {
        scale.value = withTiming(zoom.scale, { duration: SETTLE_MS });
        x.value = withTiming(zoom.x, { duration: SETTLE_MS });
        y.value = withTiming(zoom.y, { duration: SETTLE_MS });
      } else {
        scale.value = zoom.scale;
        x.value = zoom.x;
        y.value = zoom.y;
      }
    };
    const settleRow = (target: number) => {
      'worklet';
      if (target !== page.value) {
        page.value = target;
        setZoom(UNZOOMED, false);
        scheduleOnRN(setIndex, target);
      }
      rowX.value = withTiming(-target * width, { duration: PAGE_MS });
    };
    /** A drag that had begun paging or closing lets go of the row. */
    const releaseRow = () => {
      'worklet';
      if (mode.value === 'page') rowX.value = withTiming(-page.value * width, { duration: PAGE_MS });
      if (mode.value === 'down') downY.value = withTiming(0, { duration: SETTLE_MS });
    };

    // Decided on the first movement past the slop: the browser's pan reports none when it starts.
    const decide = (dx: number, dy: number) => {
      'worklet';
      if (mode.value === 'undecided' && (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP))
        mode.value = dragMode(scale.value, dx, dy);
    };

    const pinch = Gesture.Pinch()
      .withTestId(`${testID}-pinch`)
      .onStart((e) => {
        pinching.value = true;
        pinchStart.value = { zoom: current(), focal: fromCentre(e.focalX, e.focalY) };
        releaseRow();
        mode.value = 'pan';
      })
      .onUpdate((e) => {
        const start = pinchStart.value;
        setZoom(
          zoomAbout(start.zoom, start.focal, fromCentre(e.focalX, e.focalY), start.zoom.scale * e.scale, bounds()),
          false,
        );
      })
      .onFinalize(() => {
        pinching.value = false;
        if (!panning.value) mode.value = 'none';
      });

    const pan = Gesture.Pan()
      .withTestId(`${testID}-pan`)
      .minDistance(TAP_SLOP)
      .onStart((e) => {
        cancelAnimation(x);
        cancelAnimation(y);
        panning.value = true;
        mode.value = pinching.value ? 'pan' : 'undecided';
        decide(e.translationX, e.translationY);
        // From where the finger came down, so the picture stays under it.
        panStart.value = pinching.value
          ? { dx: e.translationX, dy: e.translationY, x: x.value, y: y.value }
          : { dx: 0, dy: 0, x: x.value, y: y.value };
      })
      .onUpdate((e) => {
        if (pinching.value) {
          // The pinch moves the picture; the finger left after it pans on from where it is.
          panStart.value = { dx: e.translationX, dy: e.translationY, x: x.value, y: y.value };
          return;
        }
        decide(e.translationX, e.translationY);
        if (mode.value === 'page') {
          rowX.value = rowOffset(page.value, count, e.translationX, width);
        } else if (mode.value === 'down') {
          downY.value = Math.max(0, e.translationY);
        } else if (mode.value === 'pan') {
          const start = panStart.value;
          const moved = {
            scale: scale.value,
            x: start.x + e.translationX - start.dx,
            y: start.y + e.translationY - start.dy,
          };
          setZoom(withinEdges(moved, bounds()), false);
        }
      })
      .onEnd((e, success) => {
        if (!success) return;
        if (mode.value === 'page') {
          settleRow(nextPageIndex(page.value, count, e.translationX, e.velocityX / 1000, width));
        } else if (mode.value === 'down') {
          if (e.translationY > swipeDownThreshold) scheduleOnRN(report, 'down');
          downY.value = withTiming(0, { duration: SETTLE_MS });
        } else if (mode.value === 'pan' && !pinching.value && scale.value > 1) {
          // A fling glides on and stops at the edges.
          const limit = panLimits(scale.value, bounds());
          x.value = withDecay({ velocity: e.velocityX, clamp: [-limit.x, limit.x] });
          y.value = withDecay({ velocity: e.velocityY, clamp: [-limit.y, limit.y] });
        }
        mode.value = 'none';
      })
      .onFinalize(() => {
        // Cancelled (another view took the touch): nothing is left half dragged.
        releaseRow();
        panning.value = false;
        if (!pinching.value) mode.value = 'none';
      });

    const tap = Gesture.Tap()
      .withTestId(`${testID}-tap`)
      .maxDistance(TAP_SLOP)
      .onEnd((e, success) => {
        if (success && besidePicture(current(), fromCentre(e.x, e.y), frame)) scheduleOnRN(report, 'backdrop');
      });

    const doubleTap = Gesture.Tap()
      .withTestId(`${testID}-double-tap`)
      .numberOfTaps(2)
      .maxDelay(DOUBLE_TAP_MS)
      .maxDistance(TAP_SLOP * 6)
      .onEnd((e, success) => {
        const at = fromCentre(e.x, e.y);
        if (success && !besidePicture(current(), at, frame)) setZoom(doubleTapZoom(current(), at, bounds()), true);
      });

    // Called on the JS thread, which is where the browser's events arrive.
    const webInput = {
      zoomAt(factor: number, px: number, py: number) {
        if (mode.value !== 'none') return;
        const at = fromCentre(px, py);
        const zoom = current();
        setZoom(zoomAbout(zoom, at, at, zoom.scale * factor, bounds()), false);
      },
      step(delta: number) {
        if (mode.value !== 'none' || count === 0) return;
        settleRow(clamp(page.value + delta, 0, count - 1));
      },
    };

    return { gesture: Gesture.Simultaneous(pinch, pan, tap, doubleTap), webInput };
  }, [
    count,
    downY,
    frameHeight,
    height,
    mode,
    page,
    panStart,
    panning,
    pinchStart,
    pinching,
    rowX,
    scale,
    sizes,
    swipeDownThreshold,
    testID,
    width,
    x,
    y,
  ]);

  const input = useRef<View>(null);
  usePagerWebInput(input, webInput);

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: rowX.value }, { translateY: downY.value }] }));

  return (
    <GestureHandlerRootView testID={testID} style={[styles.pager, { width, height }]}>
      <View
        ref={input}
        style={styles.fill}
        focusable={Platform.OS === 'web'}
        role="group"
        accessibilityLabel={count > 0 ? `${index + 1} / ${count}` : undefined}
      >
        <GestureDetector gesture={gesture}>
          <Animated.View style={[styles.fill, WEB_GESTURES]} collapsable={false}>
            <Animated.View style={[styles.row, { width: width * Math.max(1, count) }, rowStyle]}>
              {pages.map((source, i) =>
                Math.abs(i - index) <= 1 ? (
                  <NearPage
                    key={i}
                    index={i}
                    source={source}
                    width={width}
                    height={height}
                    frameHeight={frameHeight}
                    page={page}
                    scale={scale}
                    x={x}
                    y={y}
                    onPictureSize={onPictureSize}
                    testID={testID}
                  />
                ) : (
                  <View key={i} style={[styles.page, { width, height }]} testID={`${testID}-page-${i}`} />
                ),
              )}
            </Animated.View>
          </Animated.View>
        </GestureDetector>
        {showIndicator && count > 1 && (
          <View pointerEvents="none" style={styles.indicator}>
            <Text testID={`${testID}-indicator`} style={styles.indicatorText}>{`${index + 1} / ${count}`}</Text>
          </View>
        )}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = createStyles({
  pager: { overflow: 'hidden' },
  fill: { flex: 1 },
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
    backgroundColor: '$overlayBadgeColor',
    overflow: 'hidden',
  },
});
