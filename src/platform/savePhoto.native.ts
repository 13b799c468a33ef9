// Saving a downloaded picture to the phone's photo gallery.
import { PermissionsAndroid, Platform } from 'react-native';
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';
import type { MayWritePhotos, SavePhoto } from './savePhoto.types';

export type * from './savePhoto.types';

/**
 * Android asks for the storage-write permission before each download; a refusal or a failed
 * prompt means no. iOS asks on the first save by itself. From Android 13 that permission no longer
 * exists and is always refused, while saving through the media store needs no prompt.
 */
export const mayWritePhotos: MayWritePhotos = async () => {
  if (Platform.OS !== 'android') return true;
  if (typeof Platform.Version === 'number' && Platform.Version >= 33) return true;
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
};

/** Downloads `url` into a cache file ending in `.extension`, then saves that file to the gallery. */
export const savePhoto: SavePhoto = async (url, extension) => {
  const target = `${FileSystem.cacheDirectory ?? ''}photo-${Date.now()}.${extension}`;
  const result = await FileSystem.downloadAsync(url, target);
  if (result.status < 200 || result.status >= 300) throw new Error(`Download failed with status ${result.status}`);
  await MediaLibrary.saveToLibraryAsync(result.uri);
};
