import type { ImageSourcePropType } from 'react-native';

interface RegisteredAsset {
  width?: number;
  height?: number;
}

// The browser build keeps the pictures that ship with the app in react-native-web's asset
// registry, which it shares through this global; it has no resolveAssetSource.
const REGISTRY = Symbol.for('react-native-web.AssetRegistry');

/** The natural size of a picture that ships with the app; null for a web address. */
export function localImageSize(source: ImageSourcePropType): { width: number; height: number } | null {
  if (typeof source !== 'number') return null;
  const assets = (globalThis as unknown as Record<symbol, RegisteredAsset[] | undefined>)[REGISTRY];
  const asset = assets?.[source - 1];
  return asset?.width && asset.height ? { width: asset.width, height: asset.height } : null;
}
