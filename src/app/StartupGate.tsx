import { useEffect, useState, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';
import { phoneAuth } from '../platform/phoneAuth';

function useRehydrated(persistor: Persistor): boolean {
  const [done, setDone] = useState(() => persistor.getState().bootstrapped);
  useEffect(() => {
    if (done) return undefined;
    const check = () => {
      if (persistor.getState().bootstrapped) setDone(true);
    };
    const unsubscribe = persistor.subscribe(check);
    check();
    return unsubscribe;
  }, [persistor, done]);
  return done;
}

function useAuthRestored(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let alive = true;
    void phoneAuth.ready().then(() => alive && setDone(true));
    return () => {
      alive = false;
    };
  }, []);
  return done;
}

/** Draws nothing until the saved slices and the sign-in session are restored. */
export function StartupGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const rehydrated = useRehydrated(persistor);
  const authRestored = useAuthRestored();
  return rehydrated && authRestored ? <>{children}</> : null;
}
