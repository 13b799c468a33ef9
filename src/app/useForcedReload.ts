import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * A list screen that gains focus with its reload flag set clears the flag and reloads; so does
 * one whose flag is set while it is shown. The focus that opens the screen clears it only, as the
 * opening load is already on its way.
 */
export function useForcedReload(flagged: boolean, clearFlag: () => void, reload: () => void): void {
  const latest = useRef({ clearFlag, reload });
  latest.current = { clearFlag, reload };
  const opening = useRef(true);
  useFocusEffect(
    useCallback(() => {
      const first = opening.current;
      opening.current = false;
      if (!flagged) return;
      latest.current.clearFlag();
      if (!first) latest.current.reload();
    }, [flagged]),
  );
}
