import type * as library from 'react-native-toast-message';

/** The toast library the notices draw through, on every platform. */
export type ToastLibrary = typeof library;
