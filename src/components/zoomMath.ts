// The arithmetic of the photo pager, kept free of React so the gesture callbacks can run it on the
// UI thread (each function is a worklet) and the web's wheel and keys can share it. Worklets are not
// hoisted: each function comes after those it calls.

export interface Point {
  x: number;
  y: number;
}

/** A zoomed picture: its scale, and how far its centre has moved from the frame's centre. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2;
/** Movement below this stays a tap. */
export const TAP_SLOP = 5;

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

export function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

/**
 * Where a zoom may go: the picture as drawn at zoom 1 (`content`, centred on the frame's centre)
 * and the view it is seen through (`view`, the pager, centred there too).
 */
export interface Bounds {
  content: Size;
  view: Size;
}

/** The size of a picture of `natural` size drawn whole into `frame`. */
export function fittedSize(natural: Size, frame: Size): Size {
  'worklet';
  const ratio = Math.min(frame.width / natural.width, frame.height / natural.height);
  return { width: natural.width * ratio, height: natural.height * ratio };
}

/** How far the picture's centre may move each way at `scale`. */
export function panLimits(scale: number, { content, view }: Bounds): Point {
  'worklet';
  return {
    x: Math.max(0, (scale * content.width - view.width) / 2),
    y: Math.max(0, (scale * content.height - view.height) / 2),
  };
}

/**
 * The zoom brought within its scale range, with the picture kept over the view: where the zoomed
 * picture is larger than the view its edges stay at or beyond the view's, where it is smaller it
 * stays centred.
 */
export function withinEdges(zoom: Zoom, bounds: Bounds): Zoom {
  'worklet';
  const scale = clamp(zoom.scale, MIN_SCALE, MAX_SCALE);
  const limit = panLimits(scale, bounds);
  return { scale, x: clamp(zoom.x, -limit.x, limit.x), y: clamp(zoom.y, -limit.y, limit.y) };
}

/**
 * The zoom at `scale` that brings the point of the picture that lay under `from` (at `start`) to
 * `to`: the picture grows about the point between the fingers and follows them as they move, as far
 * as its edges allow. Points are measured from the frame's centre.
 */
export function zoomAbout(start: Zoom, from: Point, to: Point, scale: number, bounds: Bounds): Zoom {
  'worklet';
  const next = clamp(scale, MIN_SCALE, MAX_SCALE);
  // The picture's own point under `from`, in unzoomed units from its centre.
  const px = (from.x - start.x) / start.scale;
  const py = (from.y - start.y) / start.scale;
  return withinEdges({ scale: next, x: to.x - next * px, y: to.y - next * py }, bounds);
}

/** A double tap: back to the whole picture when zoomed, else twice as large about the tapped point. */
export function doubleTapZoom(current: Zoom, at: Point, bounds: Bounds): Zoom {
  'worklet';
  if (current.scale > MIN_SCALE) return UNZOOMED;
  return zoomAbout(current, at, at, DOUBLE_TAP_SCALE, bounds);
}

/** Whether a point (from the frame's centre) lies beside the picture as it is drawn now. */
export function besidePicture(zoom: Zoom, at: Point, frame: Size): boolean {
  'worklet';
  const halfHeight = (zoom.scale * frame.height) / 2;
  return at.y < zoom.y - halfHeight || at.y > zoom.y + halfHeight;
}

export type DragMode = 'page' | 'down' | 'pan' | 'none';

/**
 * What a one-finger drag does, decided once it has left the tap slop: a zoomed picture only pans
 * (no paging while zoomed); otherwise a sideways drag pages and a downward one may close.
 */
export function dragMode(scale: number, dx: number, dy: number): DragMode {
  'worklet';
  if (scale > MIN_SCALE) return 'pan';
  if (Math.abs(dx) > Math.abs(dy)) return 'page';
  return dy > 0 ? 'down' : 'none';
}

/** Where the next page lands after a sideways drag of `dx` at `speed` (points per ms). */
export function nextPageIndex(index: number, count: number, dx: number, speed: number, width: number): number {
  'worklet';
  if ((dx < -width / 4 || (dx < -TAP_SLOP && speed < -0.5)) && index < count - 1) return index + 1;
  if ((dx > width / 4 || (dx > TAP_SLOP && speed > 0.5)) && index > 0) return index - 1;
  return index;
}

/** The row's offset while a page is dragged: a third of the drag past either end. */
export function rowOffset(index: number, count: number, dx: number, width: number): number {
  'worklet';
  const atEnd = (dx > 0 && index === 0) || (dx < 0 && index >= count - 1);
  return -index * width + (atEnd ? dx / 3 : dx);
}

/**
 * The zoom factor of one wheel step: a mouse wheel's notch (100 pixels) doubles or halves, the
 * small steps of a trackpad pinch zoom smoothly.
 */
export function wheelFactor(deltaY: number, deltaMode: number): number {
  'worklet';
  // Lines (Firefox) are about 33 pixels; pages are taken as one notch.
  const pixels = deltaMode === 1 ? deltaY * 33 : deltaMode === 2 ? deltaY * 100 : deltaY;
  return Math.pow(2, clamp(-pixels / 100, -1, 1));
}
