/** What the browser's wheel and keys ask of the photo pager. */
export interface PagerWebInput {
  /** Zooms by `factor` about a point of the pager (from its top left corner). */
  zoomAt(factor: number, x: number, y: number): void;
  /** Pages by `delta` (one to the right, minus one to the left). */
  step(delta: number): void;
}
