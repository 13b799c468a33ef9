// Moves a map marker at an even pace from where it stands to a target, one position per animation
// frame, straight on the marker: nothing is drawn again but the marker.
import type { LatLng } from './tripDetailsLogic';

export interface GlidingMarker {
  getLatLng(): { lat: number; lng: number };
  setLatLng(position: [number, number]): unknown;
}

export interface FrameClock {
  request(frame: () => void): number;
  cancel(handle: number): void;
  now(): number;
}

const browserFrames: FrameClock = {
  request: (frame) => requestAnimationFrame(frame),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/** Starts the move and returns a function that stops it where it is. */
export function glideMarker(
  marker: GlidingMarker,
  to: LatLng,
  durationMs: number,
  frames: FrameClock = browserFrames,
): () => void {
  const from = marker.getLatLng();
  const started = frames.now();
  let handle: number | null = null;
  const frame = () => {
    const f = durationMs <= 0 ? 1 : Math.min(1, (frames.now() - started) / durationMs);
    marker.setLatLng([from.lat + (to.latitude - from.lat) * f, from.lng + (to.longitude - from.lng) * f]);
    handle = f < 1 ? frames.request(frame) : null;
  };
  frame();
  return () => {
    if (handle !== null) frames.cancel(handle);
    handle = null;
  };
}
