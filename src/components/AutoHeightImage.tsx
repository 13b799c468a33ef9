import { useState } from 'react';
import {
  Image,
  View,
  type ImageLoadEventData,
  type ImageSourcePropType,
  type NativeSyntheticEvent,
} from 'react-native';

import { localImageSize } from './localImageSize';
import { useMountedRef } from '../utils/useMountedRef';

export interface AutoHeightImageProps {
  /** A picture address, or a picture of `images`. */
  source: string | ImageSourcePropType;
  width: number;
  testID?: string;
}

/** The height at `width` of a picture of the given natural size; 0 while the size is unknown. */
export function fittedHeight(width: number, natural: { width?: number; height?: number } | null | undefined): number {
  if (!natural?.width || !natural.height) return 0;
  return (natural.height / natural.width) * width;
}

/** The natural size a load reports (iOS and Android; the browser's load event carries none). */
function loadedSize(event: NativeSyntheticEvent<ImageLoadEventData>): { width?: number; height?: number } | null {
  const native = event.nativeEvent as Partial<ImageLoadEventData> & {
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
  if (native.source?.width && native.source.height) return native.source;
  const element = native.target;
  if (element?.naturalWidth && element.naturalHeight)
    return { width: element.naturalWidth, height: element.naturalHeight };
  return null;
}

/** A picture `width` wide whose height follows its proportions once it has loaded. */
export function AutoHeightImage({ source, width, testID = 'auto-height-image' }: AutoHeightImageProps) {
  const [height, setHeight] = useState(0);
  const picture: ImageSourcePropType = typeof source === 'string' ? { uri: source } : source;
  const live = useMountedRef();

  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const size = loadedSize(event) ?? localImageSize(picture);
    if (size) {
      setHeight(fittedHeight(width, size));
    } else if (typeof source === 'string' && source !== '') {
      // The picture has loaded, so its size comes from the cache.
      Image.getSize(
        source,
        (w, h) => {
          if (live.current) setHeight(fittedHeight(width, { width: w, height: h }));
        },
        () => undefined,
      );
    }
  };

  // The frame takes no height until the picture has loaded; the picture inside keeps a size of its
  // own meanwhile, since some platforms never load a picture into a frame of no height.
  return (
    <View testID={testID} style={{ width, height, overflow: 'hidden' }}>
      <Image
        accessibilityIgnoresInvertColors
        testID={`${testID}-picture`}
        source={picture}
        resizeMode="contain"
        style={{ width, height: height > 0 ? height : width }}
        onLoad={onLoad}
      />
    </View>
  );
}
