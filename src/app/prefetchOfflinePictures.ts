import { Asset } from 'expo-asset';
import { Image, Platform } from 'react-native';
import { images } from '../assets/images';

/**
 * A browser fetches a picture the first time it is drawn, so the no-connection banner's picture
 * would be missing exactly when it is needed. Fetch it at start while the network is there; native
 * apps carry their pictures in the bundle.
 */
export function prefetchOfflinePictures(): void {
  if (Platform.OS !== 'web') return;
  try {
    const { uri } = Asset.fromModule(images.NO_WIFI as number);
    if (uri) void Image.prefetch(uri).catch(() => undefined);
  } catch {
    // Only a look is lost.
  }
}
