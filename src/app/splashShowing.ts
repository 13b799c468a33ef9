import { createContext } from 'react';

/** Whether the start's splash is still up: the main stack may be drawn behind it, hidden, meanwhile. */
export const SplashShowing = createContext(false);
