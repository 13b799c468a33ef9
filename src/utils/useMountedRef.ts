import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is on screen, so an answer arriving after it closed sets no state. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
