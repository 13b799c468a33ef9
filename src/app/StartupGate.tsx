import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { isLanguageReady, whenLanguageReady } from '../i18n';
import { phoneAuth } from '../platform/phoneAuth';
import type { RootState } from '../store/state';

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

/** Once restored, the saved language's texts must be at hand before the first draw; later changes wait on their own. */
function useSavedLanguageReady(rehydrated: boolean): boolean {
  const store = useStore<RootState>();
  const [ready, setReady] = useState(() => rehydrated && isLanguageReady(store.getState().auth.languageCode));
  useEffect(() => {
    if (!rehydrated || ready) return undefined;
    let alive = true;
    whenLanguageReady(store.getState().auth.languageCode, () => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [rehydrated, ready, store]);
  return ready;
}

/** Draws nothing until the saved slices, their language's texts and the sign-in session are restored. */
export function StartupGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const rehydrated = useRehydrated(persistor);
  const languageReady = useSavedLanguageReady(rehydrated);
  const authRestored = useAuthRestored();
  return rehydrated && languageReady && authRestored ? <>{children}</> : null;
}
