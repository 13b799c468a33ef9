import { useCallback, useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';

import type { RootState } from '../store/state';
import { DEFAULT_LANGUAGE, t, type TranslationKey } from './index';

const noSubscription = () => () => undefined;

/**
 * A lookup in the chosen language for the names screen readers say. Shared controls are also drawn
 * where no store is around them (a piece shown before the store is in, a component on its own), so
 * without one the names read in the default language instead of failing.
 */
export function useControlNames(): (key: TranslationKey) => string {
  const store = useContext(ReactReduxContext)?.store;
  const language = useSyncExternalStore(
    store?.subscribe ?? noSubscription,
    () => (store?.getState() as RootState | undefined)?.auth?.languageCode ?? DEFAULT_LANGUAGE,
  );
  return useCallback((key: TranslationKey) => t(key, { locale: language }), [language]);
}
