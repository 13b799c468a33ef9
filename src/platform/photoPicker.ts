// The camera and the photo library, behind one call. expo-image-picker serves both native
// platforms and the browser (where it opens a file chooser, with capture for the camera).
//
// The picked picture is never to be backed up by the system: the picker writes its copy into the
// app's cache folder, which neither iOS nor Android backs up, so no option is needed for it (the
// picker has none). On the web nothing is written at all: the chosen file stays in memory.
import * as ImagePicker from 'expo-image-picker';

import type { PickedFile } from '../api/actions/uploadPhoto.common';

export type PhotoSource = 'camera' | 'library';

/** A picked picture, in the shape the file upload takes. */
export interface PickedPhoto extends PickedFile {
  uri: string;
  width?: number;
  height?: number;
}

export interface PhotoPicker {
  /** Opens the camera or the library; null when the parent cancels or the picker fails. */
  pickPhoto(source: PhotoSource): Promise<PickedPhoto | null>;
}

const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false };

async function cameraAllowed(): Promise<boolean> {
  const current = await ImagePicker.getCameraPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

function toPickedPhoto(asset: ImagePicker.ImagePickerAsset): PickedPhoto {
  const photo: PickedPhoto = { uri: asset.uri, width: asset.width, height: asset.height };
  if (asset.mimeType) {
    photo.mimeType = asset.mimeType;
    photo.type = asset.mimeType;
  }
  if (asset.fileName) photo.fileName = asset.fileName;
  if (asset.file) photo.file = asset.file;
  return photo;
}

/**
 * Opens the camera or the library and gives the one picture picked. A cancel, a refused camera
 * permission or any failure of the picker gives null, which callers end on without a message.
 */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  try {
    let result: ImagePicker.ImagePickerResult;
    if (source === 'camera') {
      if (!(await cameraAllowed())) return null;
      result = await ImagePicker.launchCameraAsync(OPTIONS);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(OPTIONS);
    }
    const asset = result.canceled ? undefined : result.assets[0];
    return asset && asset.uri ? toPickedPhoto(asset) : null;
  } catch {
    return null;
  }
}

export const photoPicker: PhotoPicker = { pickPhoto };
