import { Image, type ImageSourcePropType } from 'react-native';

/** The natural size of a picture that ships with the app; null for a web address. */
export function localImageSize(source: ImageSourcePropType): { width: number; height: number } | null {
  if (typeof source !== 'number') return null;
  const asset = Image.resolveAssetSource(source);
  return asset?.width && asset.height ? { width: asset.width, height: asset.height } : null;
}
