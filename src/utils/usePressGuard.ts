import { useRef } from 'react';
import { debounce } from './debounce';

/**
 * The 300 ms press guard for pressable texts (links inside a line), which cannot be wrapped in a
 * touchable. The guard lives as long as the component and always calls the latest handler.
 */
export function usePressGuard(handler: () => void): () => void {
  const latest = useRef(handler);
  latest.current = handler;
  const guarded = useRef<(() => void) | null>(null);
  guarded.current ??= debounce(() => latest.current(), 300, { leading: true, trailing: false }) as () => void;
  return guarded.current;
}
