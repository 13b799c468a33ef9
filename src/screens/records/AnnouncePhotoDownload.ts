// Saving a class photo to the phone's gallery: the full picture is fetched into a cache file, then
// handed to the media library.
import { Directory, File, Paths } from 'expo-file-system';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import { fullPictureUrl, pictureExtension } from './AnnouncePhotoDownload.common';

export { fullPictureUrl, pictureExtension };

/** Whether the gallery may be written; only Android asks. A failed prompt counts as a refusal. */
export async function mayWriteGallery(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  // From Android 13 the storage-write permission no longer exists and is always refused; saving
  // through the media store needs no prompt there.
  if (typeof Platform.Version === 'number' && Platform.Version >= 33) return true;
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

/** Downloads the picture and saves it to the gallery; fails when either step does. */
export async function savePictureToGallery(address: string): Promise<void> {
  const name = `photo-${Date.now()}-${Math.round(Math.random() * 1e6)}.${pictureExtension(address)}`;
  const target = new File(new Directory(Paths.cache), name);
  const file = await File.downloadFileAsync(fullPictureUrl(address), target);
  await saveToLibraryAsync(file.uri);
}
