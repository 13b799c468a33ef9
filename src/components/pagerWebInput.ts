import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What the browser's wheel and keys ask of the photo pager. */
export interface PagerWebInput {
  /** Zooms by `factor` about a point of the pager (from its top left corner). */
  zoomAt(factor: number, x: number, y: number): void;
  /** Pages by `delta` (one to the right, minus one to the left). */
  step(delta: number): void;
}

/** Phones have no wheel or keys to serve: their gestures do it all. */
export function usePagerWebInput(_target: RefObject<View | null>, _input: PagerWebInput): void {
  // Nothing to listen to.
}
