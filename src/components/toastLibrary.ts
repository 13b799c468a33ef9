// Phones carry the whole bundle, so the toast library is there from the start.
import * as library from 'react-native-toast-message';
import type { ToastLibrary } from './toastLibrary.types';

export type * from './toastLibrary.types';

/** The library when it is part of the start; null when it has to be fetched first. */
export const initialToastLibrary: ToastLibrary | null = library;

export function loadToastLibrary(): Promise<ToastLibrary> {
  return Promise.resolve(library);
}
