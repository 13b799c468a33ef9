import { Dimensions } from 'react-native';

let size: { width: number; height: number } | null = null;

/**
 * The window's size, read once when first asked (at start) and kept: the viewers and the
 * lightbox lay out against it and do not follow later resizes.
 */
export function windowSize(): { width: number; height: number } {
  if (size === null) {
    const { width, height } = Dimensions.get('window');
    size = { width, height };
  }
  return size;
}
