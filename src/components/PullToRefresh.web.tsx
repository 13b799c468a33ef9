import { cloneElement, isValidElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles, themeValue } from '../theme';
import { BusyIndicator } from './BusyIndicator';

// The browser's RefreshControl draws nothing and reports no pull, so the web build pulls the
// content down itself, by touch or with the mouse, from the top of the list only.
const SLOP = 8;
/** The content follows the pointer at half its speed, up to this far. */
const RESISTANCE = 0.5;
const MAX_PULL = 110;
/** A pull released this far down refreshes. */
const THRESHOLD = 64;
/** Where the content rests while the refresh it started runs. */
const HELD = 56;
const SPINNER = 28;

interface ScrollableRefreshProps {
  onRefresh?: (() => void) | null;
  refreshing?: boolean | null;
  refreshControl?: ReactElement<{ onRefresh?: () => void; refreshing?: boolean; tintColor?: string }> | null;
  style?: StyleProp<ViewStyle>;
}

/** Whether something between the touched element and the frame is scrolled away from its top. */
function scrolledAway(target: EventTarget | null, frame: HTMLElement): boolean {
  for (let node = target instanceof HTMLElement ? target : null; node && node !== frame; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

interface PullFrameProps {
  onRefresh: () => void;
  refreshing: boolean;
  tintColor: string;
  style?: StyleProp<ViewStyle>;
  children: ReactElement;
}

function PullFrame({ onRefresh, refreshing, tintColor, style, children }: PullFrameProps) {
  const frame = useRef<View>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const [spinnerShown, setSpinnerShown] = useState(false);
  const latest = useRef({ onRefresh, refreshing, pulling: false });
  latest.current = { ...latest.current, onRefresh, refreshing };

  const settle = (to: number) =>
    Animated.timing(offset, { toValue: to, duration: 180, useNativeDriver: false }).start(({ finished }) => {
      if (finished && to === 0 && !latest.current.pulling) setSpinnerShown(false);
    });

  // A refresh under way keeps the content lowered under the spinner, as the phones' control does.
  useEffect(() => {
    if (latest.current.pulling) return;
    if (refreshing) setSpinnerShown(true);
    settle(refreshing ? HELD : 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `settle` is new at each draw but reads only fixed values
  }, [refreshing]);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    let start: { x: number; y: number } | null = null;
    let distance = 0;
    let swallowClick = false;

    const begin = (x: number, y: number, target: EventTarget | null) => {
      start = scrolledAway(target, node) ? null : { x, y };
      distance = 0;
    };
    const move = (x: number, y: number, event: Event) => {
      if (!start) return;
      const dx = x - start.x;
      const dy = y - start.y;
      if (!latest.current.pulling) {
        // Upwards or sideways is the list's own scrolling or a swipe, not a pull.
        if (dy < -SLOP || Math.abs(dx) > Math.max(SLOP, dy)) {
          start = null;
          return;
        }
        if (dy <= SLOP) return;
        latest.current.pulling = true;
        setSpinnerShown(true);
        window.getSelection()?.removeAllRanges();
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.min(MAX_PULL, (dy - SLOP) * RESISTANCE);
      offset.setValue(Math.max(distance, latest.current.refreshing ? HELD : 0));
    };
    const end = () => {
      const pulled = latest.current.pulling;
      start = null;
      latest.current.pulling = false;
      if (!pulled) return;
      // The press that the pull began on is no press.
      swallowClick = true;
      setTimeout(() => {
        swallowClick = false;
      }, 0);
      if (distance >= THRESHOLD) latest.current.onRefresh();
      settle(latest.current.refreshing ? HELD : 0);
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch) begin(touch.clientX, touch.clientY, e.target);
      else start = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) move(touch.clientX, touch.clientY, e);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY, e);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientX, e.clientY, e.target);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClick, true);
      onMouseUp();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- added once; handlers read props through `latest`
  }, []);

  const opacity = offset.interpolate({ inputRange: [0, THRESHOLD], outputRange: [0, 1], extrapolate: 'clamp' });
  return (
    <View ref={frame} style={[styles.frame, style]} testID="pull-to-refresh">
      {spinnerShown && (
        <Animated.View
          pointerEvents="none"
          style={[styles.spinner, { height: offset, opacity }]}
          testID="pull-to-refresh-spinner"
        >
          <BusyIndicator size={SPINNER} color={tintColor} />
        </Animated.View>
      )}
      <Animated.View style={[styles.fill, { transform: [{ translateY: offset }] }]}>{children}</Animated.View>
    </View>
  );
}

/**
 * Gives a list or scroll view the pull to refresh of the web build: a pull down from its top, by
 * touch or with the mouse, calls the same refresh handler as the phones' control, and the spinner
 * shows while the pull or the refresh lasts. A scrollable without a refresh handler is left as it is.
 */
export function withPullToRefresh(scrollable: ReactElement<ScrollableRefreshProps>): ReactElement {
  const { onRefresh, refreshing, refreshControl, style } = scrollable.props;
  const control = isValidElement(refreshControl) ? refreshControl.props : undefined;
  const handler = control?.onRefresh ?? onRefresh;
  if (!handler) return scrollable;
  return (
    <PullFrame
      onRefresh={handler}
      refreshing={Boolean(control ? control.refreshing : refreshing)}
      tintColor={control?.tintColor ?? themeValue('$primaryColor')}
      style={style}
    >
      {cloneElement(scrollable, { onRefresh: undefined, refreshControl: undefined, style: styles.fill })}
    </PullFrame>
  );
}

const styles = createStyles({
  // The frame stands where the scrollable stood, sized as the platform sizes a scroll view.
  frame: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  fill: { flexGrow: 1, flexShrink: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
