import type { AlbumRecord } from '../../api/records';
import { fillPlaceholders, type TranslationKey } from '../../i18n';
import { tryFormatDate } from '../../utils';

type Tr = (key: TranslationKey) => string;

/** "07 Mar at 15:20": the day and short month in the chosen language, then the time. */
export function albumDateLine(createdDate: string | undefined, languageCode: string, tr: Tr): string {
  const day = tryFormatDate(createdDate, 'DD MMM', languageCode);
  const time = tryFormatDate(createdDate, 'HH:mm', languageCode);
  return `${day} ${tr('card_time_at')} ${time}`;
}

/** "added 8 new photos": every photo of the album counts, not only those a card shows. */
export function albumPhotosLine(album: AlbumRecord, tr: Tr): string {
  return fillPlaceholders(tr('title_add_new_photos'), album.doAlbumDetails?.length ?? 0);
}

export function albumThumbs(album: AlbumRecord): string[] {
  return (album.doAlbumDetails ?? []).map((photo) => photo.srcThumb ?? '');
}

/** The full picture of a thumbnail: the first ".thumb." becomes ".". */
export function fullPictureAddress(thumb: string): string {
  return thumb.replace('.thumb.', '.');
}

/** The extension of the saved file: what follows the address's last ".". */
export function pictureExtension(address: string): string {
  const dot = address.lastIndexOf('.');
  return dot < 0 ? '' : address.slice(dot + 1);
}

/**
 * The address as a URI. Parts already percent-encoded stay as they are (encoding them again
 * would ask for another file); anything else that a URI cannot hold is encoded.
 */
export function asUri(address: string): string {
  try {
    return encodeURI(decodeURI(address));
  } catch {
    return encodeURI(address);
  }
}
