import { useRef } from 'react';

import { useMountedRef } from './useMountedRef';

export interface LatestLoad {
  /** Starts a load; the check it hands back holds while this is still the latest load and the screen is open. */
  begin(): () => boolean;
  /** Makes every load under way stale without starting another. */
  drop(): void;
}

/** Numbers a screen's loads so that a slower, earlier answer never lands on top of a newer one. */
export function useLatestLoad(): LatestLoad {
  const mounted = useMountedRef();
  const generation = useRef(0);
  const latest = useRef<LatestLoad | null>(null);
  latest.current ??= {
    begin: () => {
      const mine = ++generation.current;
      return () => mounted.current && generation.current === mine;
    },
    drop: () => {
      generation.current += 1;
    },
  };
  return latest.current;
}
