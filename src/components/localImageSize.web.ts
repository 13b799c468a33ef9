import type { ImageSourcePropType } from 'react-native';

interface SizedSource {
  width?: unknown;
  height?: unknown;
}

// The browser build turns each picture that ships with the app into a record with its address and
// natural size; an older build registers it in react-native-web's asset registry instead, shared
// through this global.
const REGISTRY = Symbol.for('react-native-web.AssetRegistry');

function sizeOf(record: SizedSource | null | undefined): { width: number; height: number } | null {
  const { width, height } = record ?? {};
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0 ? { width, height } : null;
}

/** The natural size of a picture that ships with the app; null for a web address. */
export function localImageSize(source: ImageSourcePropType): { width: number; height: number } | null {
  if (typeof source === 'number') {
    const assets = (globalThis as unknown as Record<symbol, SizedSource[] | undefined>)[REGISTRY];
    return sizeOf(assets?.[source - 1]);
  }
  return Array.isArray(source) ? null : sizeOf(source as SizedSource);
}
