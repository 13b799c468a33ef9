import { AppState } from 'react-native';

/**
 * Calls `save` whenever the app leaves the screen: sent to the background or the app switcher on a
 * phone, and on the web a hidden tab or a page being left (closed, reloaded, navigated away), when
 * the browser may not give a later write the chance to run. Returns the remover.
 */
export function saveWhenLeft(save: () => void): () => void {
  const appState = AppState.addEventListener('change', (state) => {
    if (state !== 'active') save();
  });
  const page = globalThis as {
    addEventListener?: (type: string, run: () => void) => void;
    removeEventListener?: (type: string, run: () => void) => void;
  };
  const onPage = typeof page.addEventListener === 'function';
  if (onPage) page.addEventListener?.('pagehide', save);
  return () => {
    appState?.remove();
    if (onPage) page.removeEventListener?.('pagehide', save);
  };
}
