import { StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

let height: number | null = null;

/**
 * The system status bar's height, read once when first asked (at start) and kept: the bar does
 * not change height while the app runs, and layouts built on it must not jump.
 */
export function statusBarHeight(): number {
  height ??= initialWindowMetrics?.insets.top ?? StatusBar.currentHeight ?? 0;
  return height;
}
