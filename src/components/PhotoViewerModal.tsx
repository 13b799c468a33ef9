import { PhotoPagesViewer } from './ImageViewerModal';

export interface PhotoViewerModalProps {
  /** The pages; one address makes a list of one. */
  urls?: string | readonly (string | null | undefined)[] | null;
  /** The page shown first. */
  index?: number;
  onDismiss?: () => void;
}

/**
 * The photo viewer for as long as its caller keeps it on the screen. Without addresses it shows
 * one empty page.
 */
export function PhotoViewerModal({ urls, index = 0, onDismiss }: PhotoViewerModalProps) {
  const pages = Array.isArray(urls) ? urls : [urls as string | null | undefined];
  return <PhotoPagesViewer visible pages={pages} index={index} onDismiss={onDismiss} testID="photo-viewer" />;
}
