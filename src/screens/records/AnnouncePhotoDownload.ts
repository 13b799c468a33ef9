// Saving a class photo: the full picture's address, then the platform's photo saver (the gallery on
// phones, a file download in the browser).
import { mayWritePhotos, savePhoto } from '../../platform/savePhoto';
import { fullPictureUrl, pictureExtension } from './AnnouncePhotoDownload.common';

export { fullPictureUrl, pictureExtension };

/** Whether the gallery may be written; only Android asks. A failed prompt counts as a refusal. */
export const mayWriteGallery = mayWritePhotos;

/** Downloads the picture and saves it; fails when either step does. */
export function savePictureToGallery(address: string): Promise<void> {
  return savePhoto(fullPictureUrl(address), pictureExtension(address));
}
