/** The full picture's address, encoded as a URI: thumbnails carry ".thumb." in theirs. */
export function fullPictureUrl(address: string): string {
  return encodeURI(address.replace('.thumb.', '.'));
}

/** The cache file's extension: what follows the address's last ".". */
export function pictureExtension(address: string): string {
  const dot = address.lastIndexOf('.');
  return dot < 0 ? '' : address.slice(dot + 1);
}
