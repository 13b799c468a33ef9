import type { Store } from '@reduxjs/toolkit';

import { DEFAULT_LANGUAGE } from '../i18n';
import type { RootState } from '../store/state';

/** Keeps the page's `lang` on the chosen language, so screen readers speak it in the right voice. */
export function followPageLanguage(store: Store): void {
  const apply = () => {
    const language = (store.getState() as RootState).auth?.languageCode || DEFAULT_LANGUAGE;
    if (document.documentElement.lang !== language) document.documentElement.lang = language;
  };
  apply();
  store.subscribe(apply);
}
