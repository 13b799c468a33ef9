import {
  Image,
  StyleSheet,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface IconImageProps {
  source: ImageSourcePropType;
  /** The frame; a non-empty style replaces the 25 x 25 default whole. */
  style?: StyleProp<ImageStyle>;
  /** "contain" when missing or empty. */
  resizeMode?: ImageResizeMode | '';
  /** Paints the picture's opaque pixels in this colour. */
  tintColor?: string;
  testID?: string;
}

const DEFAULT_FRAME: ImageStyle = { width: 25, height: 25 };

function isEmptyStyle(style: StyleProp<ImageStyle>): boolean {
  const flat = StyleSheet.flatten(style) as ImageStyle | undefined;
  return flat == null || Object.keys(flat).length === 0;
}

/** A picture of the table in src/assets/images (the platform image view caches it). */
export function IconImage({ source, style, resizeMode, tintColor, testID }: IconImageProps) {
  const frame = isEmptyStyle(style) ? DEFAULT_FRAME : style;
  // The artwork is drawn in the brand's colours: iOS Smart Invert leaves it as drawn.
  return (
    <Image
      accessibilityIgnoresInvertColors
      testID={testID}
      source={source}
      resizeMode={resizeMode || 'contain'}
      style={tintColor ? [frame, { tintColor }] : frame}
    />
  );
}
