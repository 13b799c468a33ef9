import { useAppSelector } from '../store/hooks';
import { LoadingOverlay } from './LoadingOverlay';
import { NoConnectionBanner } from './NoConnectionBanner';

export interface ScreenOverlaysProps {
  /** Lays the loading overlay over the screen, which also takes the touches meant for it. */
  busy?: boolean;
}

/** What a screen draws over itself last: the no-connection banner while offline, the loading overlay while busy. */
export function ScreenOverlays({ busy = false }: ScreenOverlaysProps) {
  const isConnected = useAppSelector((state) => state.other.isConnected);
  return (
    <>
      {isConnected === false && <NoConnectionBanner />}
      {busy && <LoadingOverlay />}
    </>
  );
}
