import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ZoomableImagePager } from '../ZoomableImagePager';

// A pager 400 by 800 whose picture frames are 600 high, so the frame spans y 100 to 700. Until a
// picture has loaded, the whole frame counts as the picture.
const W = 400;
const H = 800;
const F = 600;
const CENTRE = { x: W / 2, y: H / 2 };

type Point = { x: number; y: number };
interface Zoom {
  scale: number;
  x: number;
  y: number;
}

const onSwipeDown = jest.fn();
const onBackdropPress = jest.fn();

function renderPager() {
  render(
    <ZoomableImagePager
      pages={[{ uri: 'a' }, { uri: 'b' }, { uri: 'c' }]}
      width={W}
      height={H}
      frameHeight={F}
      showIndicator
      onSwipeDown={onSwipeDown}
      onBackdropPress={onBackdropPress}
      testID="p"
    />,
  );
}

/** Lets animations run out and reports made on the JS thread arrive. */
function settle() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

/** The shown page's zoom, as its frame is drawn. */
function zoomOf(page = 0): Zoom {
  const { transform } = getAnimatedStyle(screen.getByTestId(`p-frame-${page}`)) as unknown as {
    transform: Record<string, number>[];
  };
  const part = (key: string) => transform.find((entry) => key in entry)?.[key] ?? NaN;
  return { scale: part('scale'), x: part('translateX'), y: part('translateY') };
}

// The frame is drawn moved by (x, y), then scaled about its centre: a point of the picture p (from
// the frame's centre, unzoomed) lands on the pager at centre + (x, y) + scale * p.
function onScreen(zoom: Zoom, p: Point): Point {
  return { x: CENTRE.x + zoom.x + zoom.scale * p.x, y: CENTRE.y + zoom.y + zoom.scale * p.y };
}
function pictureUnder(zoom: Zoom, at: Point): Point {
  return { x: (at.x - CENTRE.x - zoom.x) / zoom.scale, y: (at.y - CENTRE.y - zoom.y) / zoom.scale };
}

function pinch(from: Point, to: Point, scale: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId('p-pinch'), [
      { scale: 1, focalX: from.x, focalY: from.y },
      { scale: (1 + scale) / 2, focalX: (from.x + to.x) / 2, focalY: (from.y + to.y) / 2 },
      { scale, focalX: to.x, focalY: to.y },
    ]);
  });
  settle();
}

/**
 * A one-finger drag by (dx, dy) over 200 ms, in four steps; `still` lets go without a fling. The
 * first step is where the pan starts, as on a phone; `fromRest` starts it with no movement, as the
 * browser's does.
 */
function drag(dx: number, dy: number, still = false, fromRest = false) {
  const steps = [...(fromRest ? [0] : []), 0.25, 0.5, 0.75, 1].map((share) => ({
    translationX: dx * share,
    translationY: dy * share,
    velocityX: still ? 0 : dx / 0.2,
    velocityY: still ? 0 : dy / 0.2,
  }));
  act(() => {
    fireGestureHandler(getByGestureTestId('p-pan'), steps);
  });
  settle();
}

function tap(at: Point, taps: 1 | 2 = 1) {
  act(() => {
    fireGestureHandler(getByGestureTestId(taps === 1 ? 'p-tap' : 'p-double-tap'), [{ x: at.x, y: at.y }]);
  });
  settle();
}

function expectPointAt(zoom: Zoom, picturePoint: Point, at: Point) {
  const drawn = onScreen(zoom, picturePoint);
  expect(drawn.x).toBeCloseTo(at.x, 5);
  expect(drawn.y).toBeCloseTo(at.y, 5);
}

beforeEach(() => {
  jest.useFakeTimers();
  onSwipeDown.mockClear();
  onBackdropPress.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('pinching', () => {
  test.each([
    ['towards the top left', { x: 100, y: 250 }, { x: 100, y: 250 }, 2],
    ['near the bottom right corner', { x: 380, y: 640 }, { x: 380, y: 640 }, 3],
    ['at the centre', CENTRE, CENTRE, 1.5],
    ['with the fingers moving as they spread', { x: 100, y: 250 }, { x: 150, y: 300 }, 2],
  ])('%s keeps the point between the fingers under them', (_name, from, to, scale) => {
    renderPager();
    const under = pictureUnder(zoomOf(), from);
    pinch(from, to, scale);
    const zoom = zoomOf();
    expect(zoom.scale).toBeCloseTo(scale, 5);
    expectPointAt(zoom, under, to);
  });

  test('a second pinch elsewhere on a zoomed picture zooms about its own point', () => {
    renderPager();
    pinch({ x: 100, y: 250 }, { x: 100, y: 250 }, 2);
    const at = { x: 300, y: 500 };
    const under = pictureUnder(zoomOf(), at);
    pinch(at, at, 1.5);
    const zoom = zoomOf();
    expect(zoom.scale).toBeCloseTo(3, 5);
    expectPointAt(zoom, under, at);
  });

  test.each([
    ['below the whole picture', 0.3, { scale: 1, x: 0, y: 0 }],
    ['past four times', 10, { scale: 4, x: 0, y: 0 }],
  ])('stops %s', (_name, scale, expected) => {
    renderPager();
    pinch(CENTRE, CENTRE, scale);
    const zoom = zoomOf();
    expect(zoom.scale).toBeCloseTo(expected.scale, 5);
    expect(zoom.x).toBeCloseTo(expected.x, 5);
    expect(zoom.y).toBeCloseTo(expected.y, 5);
  });

  test('zooming out of a picture panned to its corner keeps it across the view, and centred where it is shorter', () => {
    renderPager();
    pinch(CENTRE, CENTRE, 3);
    drag(1000, 1000);
    pinch({ x: 50, y: 150 }, { x: 50, y: 150 }, 0.4);
    const zoom = zoomOf();
    expect(zoom.scale).toBeCloseTo(1.2, 5);
    // 480 by 720 in a view 400 by 800: its left edge stays at or left of the view's, and it is
    // centred from top to bottom.
    expect(onScreen(zoom, { x: -W / 2, y: 0 }).x).toBeLessThanOrEqual(0 + 1e-6);
    expect(onScreen(zoom, { x: W / 2, y: 0 }).x).toBeGreaterThanOrEqual(W - 1e-6);
    expect(zoom.y).toBeCloseTo(0, 5);
  });

  test('a wide picture, once loaded, pans only as far as its own edges', () => {
    renderPager();
    // 800 by 400 is drawn 400 by 200 into the frame; twice as large it is 800 by 400, so it pans
    // sideways by 200 each way and not at all up or down in a view 800 high.
    fireEvent(screen.getByTestId('p-image-0'), 'load', { nativeEvent: { source: { width: 800, height: 400 } } });
    pinch({ x: 100, y: 250 }, { x: 100, y: 250 }, 2);
    expect(zoomOf()).toEqual({ scale: 2, x: 100, y: 0 });
    drag(-1000, 300, true);
    expectPointAt(zoomOf(), { x: W / 2, y: 100 }, { x: W, y: 600 });
  });
});

describe('a zoomed picture', () => {
  test.each([
    ['right', 1000, 0, { x: -W / 2, y: 0 }, { x: 0, y: 400 }],
    ['left', -1000, 0, { x: W / 2, y: 0 }, { x: W, y: 400 }],
    ['down', 0, 1000, { x: 0, y: -F / 2 }, { x: 200, y: 0 }],
    ['up', 0, -1000, { x: 0, y: F / 2 }, { x: 200, y: H }],
  ])("dragged far %s stops with its edge on the view's", (_name, dx, dy, edge, frameEdge) => {
    renderPager();
    pinch(CENTRE, CENTRE, 2);
    drag(dx, dy);
    expectPointAt(zoomOf(), edge, frameEdge);
  });

  test('follows a short drag exactly, and a fling glides on up to the edge', () => {
    renderPager();
    pinch(CENTRE, CENTRE, 2);
    const under = pictureUnder(zoomOf(), { x: 200, y: 400 });
    drag(-60, 40, true);
    expectPointAt(zoomOf(), under, { x: 140, y: 440 });
    // Let go while moving: it glides past where the finger left it, and never past its edge.
    drag(-60, 0);
    expect(zoomOf().x).toBeLessThan(-120);
    drag(-40, 0);
    drag(-40, 0);
    expect(zoomOf().x).toBeCloseTo(-(2 - 1) * (W / 2), 5);
  });

  test.each([
    ['at zoom 1 pages', false, false, '2 / 3', 0],
    ['at zoom 1 pages when it starts with no movement', false, true, '2 / 3', 0],
    ['zoomed only pans', true, false, '1 / 3', -100],
  ])('a sideways drag %s', (_name, zoomed, fromRest, indicator, pictureX) => {
    renderPager();
    if (zoomed) pinch(CENTRE, CENTRE, 1.5);
    drag(-300, 0, false, fromRest);
    expect(screen.getByTestId('p-indicator')).toHaveTextContent(indicator);
    if (zoomed) expect(zoomOf(0).x).toBeCloseTo(pictureX, 5);
  });

  test.each([
    ['at zoom 1 is reported', false, 1],
    ['while zoomed only pans', true, 0],
  ])('a swipe down %s', (_name, zoomed, reports) => {
    renderPager();
    if (zoomed) pinch(CENTRE, CENTRE, 2);
    drag(0, 200, true);
    expect(onSwipeDown).toHaveBeenCalledTimes(reports);
    if (zoomed) expect(zoomOf().y).toBeCloseTo(200, 5);
  });
});

describe('double tap', () => {
  test.each([
    ["in the frame's top left", { x: 80, y: 250 }],
    ['below the centre', { x: 220, y: 520 }],
  ])('%s zooms in twice about the tapped point, and a second double tap zooms out', (_name, at) => {
    renderPager();
    const under = pictureUnder(zoomOf(), at);
    tap(at, 2);
    const zoom = zoomOf();
    expect(zoom.scale).toBeCloseTo(2, 5);
    expectPointAt(zoom, under, at);
    tap({ x: 300, y: 300 }, 2);
    expect(zoomOf()).toEqual({ scale: 1, x: 0, y: 0 });
  });

  test('beside the picture does not zoom', () => {
    renderPager();
    tap({ x: 200, y: 50 }, 2);
    expect(zoomOf().scale).toBe(1);
  });
});

test.each([
  ['above the frame at zoom 1', 1, 1, { x: 200, y: 50 }],
  ['below the frame at zoom 1', 1, 1, { x: 200, y: 760 }],
  ['on the picture', 0, 1, { x: 200, y: 400 }],
  ['above the frame on a picture zoomed over it', 0, 2, { x: 200, y: 50 }],
])('a tap %s reports a press beside the picture %d time(s)', (_name, reports, scale, at) => {
  renderPager();
  if (scale !== 1) pinch(CENTRE, CENTRE, scale);
  tap(at);
  expect(onBackdropPress).toHaveBeenCalledTimes(reports);
});
