// The browser has no photo gallery: the picture is fetched and handed to the browser as a
// download of a file, through an anchor with the `download` attribute.
import type { MayWritePhotos, SavePhoto } from './savePhoto.types';

export type * from './savePhoto.types';

/** A browser asks nothing before a download. */
export const mayWritePhotos: MayWritePhotos = async () => true;

/** The last path segment of the address, or a made-up name with the given extension. */
function fileNameOf(url: string, extension: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // Not an absolute address: take it as it is.
  }
  const last = decodeURIComponent(path.split('/').pop() ?? '');
  return last !== '' ? last : `photo-${Date.now()}.${extension}`;
}

export const savePhoto: SavePhoto = async (url, extension) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  const objectUrl = URL.createObjectURL(await response.blob());
  try {
    const anchor = document.createElement('a');
    anchor.href = objectUrl;
    anchor.download = fileNameOf(url, extension);
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  } finally {
    // Give the browser a moment to start the download before the address goes.
    setTimeout(() => URL.revokeObjectURL(objectUrl), 1000);
  }
};
