// In the browser the toast library is a part of its own: the sign-in screen draws without it, and
// it is fetched when the page goes quiet, with the first notice or when a screen with a toast host
// of its own opens.
import type { ToastLibrary } from './toastLibrary.types';

export type * from './toastLibrary.types';

export const initialToastLibrary: ToastLibrary | null = null;

export function loadToastLibrary(): Promise<ToastLibrary> {
  return import('react-native-toast-message');
}
