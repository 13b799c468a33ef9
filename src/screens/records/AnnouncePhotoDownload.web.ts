// In the browser the "gallery" is the downloads folder: the picture is fetched and offered as a file.
export { fullPictureUrl, pictureExtension } from './AnnouncePhotoDownload.common';
import { fullPictureUrl, pictureExtension } from './AnnouncePhotoDownload.common';

export async function mayWriteGallery(): Promise<boolean> {
  return true;
}

export async function savePictureToGallery(address: string): Promise<void> {
  const answer = await fetch(fullPictureUrl(address));
  if (!answer.ok) throw new Error(`Download failed: ${answer.status}`);
  const blob = await answer.blob();
  const link = document.createElement('a');
  const objectUrl = URL.createObjectURL(blob);
  link.href = objectUrl;
  link.download = `photo-${Date.now()}.${pictureExtension(address)}`;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(objectUrl), 1000);
}
