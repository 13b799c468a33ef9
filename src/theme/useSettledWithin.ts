import { useEffect, useState } from 'react';

/** True once `settled` is, or once `timeoutMs` has passed without it. */
export function useSettledWithin(settled: boolean, timeoutMs: number): boolean {
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    if (settled) return undefined;
    const timer = setTimeout(() => setTimedOut(true), timeoutMs);
    return () => clearTimeout(timer);
  }, [settled, timeoutMs]);
  return settled || timedOut;
}
