import { glideMarker, type FrameClock } from '../glideMarker';

/** Frames run by hand: `tick(ms)` moves the clock on and runs the frame that was asked for. */
function handFrames() {
  let now = 0;
  let next: (() => void) | null = null;
  const frames: FrameClock = {
    request: (frame) => {
      next = frame;
      return 1;
    },
    cancel: () => {
      next = null;
    },
    now: () => now,
  };
  const tick = (ms: number) => {
    now += ms;
    const frame = next;
    next = null;
    frame?.();
  };
  return { frames, tick, pending: () => next !== null };
}

function marker(lat: number, lng: number) {
  const at = { lat, lng };
  return {
    positions: [] as [number, number][],
    getLatLng: () => ({ ...at }),
    setLatLng(position: [number, number]) {
      this.positions.push(position);
      [at.lat, at.lng] = position;
    },
  };
}

test('the marker moves at an even pace, frame by frame, and stops at the target', () => {
  const { frames, tick, pending } = handFrames();
  const m = marker(10, 106);
  glideMarker(m, { latitude: 11, longitude: 107 }, 400, frames);
  for (let i = 0; i < 4; i += 1) tick(100);
  expect(m.positions).toEqual([
    [10, 106],
    [10.25, 106.25],
    [10.5, 106.5],
    [10.75, 106.75],
    [11, 107],
  ]);
  expect(pending()).toBe(false);
});

test.each([
  ['no time', 0],
  ['a negative time', -5],
])('a move over %s puts the marker there at once', (_case, duration) => {
  const { frames, pending } = handFrames();
  const m = marker(10, 106);
  glideMarker(m, { latitude: 11, longitude: 107 }, duration, frames);
  expect(m.positions).toEqual([[11, 107]]);
  expect(pending()).toBe(false);
});

test('a stopped move leaves the marker where it was, and the next starts from there', () => {
  const { frames, tick } = handFrames();
  const m = marker(10, 106);
  const stop = glideMarker(m, { latitude: 11, longitude: 107 }, 400, frames);
  tick(200);
  stop();
  tick(100);
  expect(m.positions.at(-1)).toEqual([10.5, 106.5]);
  glideMarker(m, { latitude: 10.5, longitude: 107.5 }, 100, frames);
  tick(100);
  expect(m.positions.slice(-2)).toEqual([
    [10.5, 106.5],
    [10.5, 107.5],
  ]);
});
