// Browser only. A library's style sheet linked into the page when the code that needs it first runs,
// so a sheet for a later screen is not part of the start page. Drawing waits for it: Leaflet's
// layers laid out without their styles show as a jumble of tiles for a frame or more.
import { useCallback, useSyncExternalStore } from 'react';

interface Sheet {
  /** Loaded, or failed once: what needs it draws from then on. */
  settled: boolean;
  failed: boolean;
  listeners: Set<() => void>;
}

const sheets = new Map<string, Sheet>();

function appendLink(href: string, sheet: Sheet): void {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  const settle = (failed: boolean) => {
    if (failed) link.remove();
    sheet.failed = failed;
    sheet.settled = true;
    for (const listener of sheet.listeners) listener();
  };
  link.addEventListener('load', () => settle(false), { once: true });
  link.addEventListener('error', () => settle(true), { once: true });
  document.head.appendChild(link);
}

/**
 * Links the sheet at `href` unless it is linked or on its way. One that failed is asked for again;
 * meanwhile what needs it draws without it rather than not at all.
 */
export function linkStyleSheet(href: string): Sheet {
  let sheet = sheets.get(href);
  if (!sheet) {
    sheet = { settled: false, failed: false, listeners: new Set() };
    sheets.set(href, sheet);
    appendLink(href, sheet);
  } else if (sheet.failed) {
    sheet.failed = false;
    appendLink(href, sheet);
  }
  return sheet;
}

/** Whether the sheet at `href` has loaded (or failed to); links it on first use. */
export function useStyleSheet(href: string): boolean {
  const subscribe = useCallback(
    (listener: () => void) => {
      const { listeners } = linkStyleSheet(href);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    [href],
  );
  return useSyncExternalStore(subscribe, () => sheets.get(href)?.settled ?? false);
}
