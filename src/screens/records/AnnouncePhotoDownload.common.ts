// An announcement's pictures follow the albums' address rules.
import { asUri, fullPictureAddress, pictureExtension } from './albumModel';

export { pictureExtension };

/** The full picture's address as a URI (thumbnails carry ".thumb." in theirs). */
export function fullPictureUrl(address: string): string {
  return asUri(fullPictureAddress(address));
}
