import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

export interface ForcedReloadOptions {
  /**
   * The screen loads again at every focus, the opening one included (its first load waits for it):
   * a focus that brings the flag clears it and counts as that same reload.
   */
  everyFocus?: boolean;
}

/**
 * A screen that gains focus with its reload flag set clears the flag and reloads; so does one whose
 * flag is set while it is shown. The focus that opens the screen clears it only, as the opening load
 * is already on its way.
 */
export function useForcedReload(
  flagged: boolean,
  clearFlag: () => void,
  reload: () => void,
  { everyFocus = false }: ForcedReloadOptions = {},
): void {
  const latest = useRef({ flagged, clearFlag, reload, everyFocus });
  latest.current = { flagged, clearFlag, reload, everyFocus };
  const opening = useRef(true);
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      const first = opening.current;
      opening.current = false;
      const now = latest.current;
      if (now.flagged) now.clearFlag();
      if (now.everyFocus || (now.flagged && !first)) now.reload();
      return () => {
        focused.current = false;
      };
    }, []),
  );

  // The flag set while the screen is shown; one set meanwhile elsewhere waits for the focus.
  const seen = useRef(flagged);
  useEffect(() => {
    const rising = flagged && !seen.current;
    seen.current = flagged;
    if (!rising || !focused.current) return;
    latest.current.clearFlag();
    latest.current.reload();
  }, [flagged]);
}
