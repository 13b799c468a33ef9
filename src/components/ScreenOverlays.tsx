import { LoadingOverlay } from './LoadingOverlay';

export interface ScreenOverlaysProps {
  /** Lays the loading overlay over the screen, which also takes the touches meant for it. */
  busy?: boolean;
}

/**
 * What a screen draws over itself last: the loading overlay while busy. The no-connection banner
 * is not laid over the screen, where it would cover the header's back arrow: the header's status
 * bar spacer becomes the banner while offline (`OfflineBand` for a screen without that header).
 */
export function ScreenOverlays({ busy = false }: ScreenOverlaysProps) {
  return busy ? <LoadingOverlay /> : null;
}
