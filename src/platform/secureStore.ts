// Type entry for the platform pair secureStore.web.ts / secureStore.native.ts: what both provide.
// The bundlers and the per-platform type checks take the platform's own file.
import type { SecureStore } from './secureStore.types';

export type * from './secureStore.types';
export declare const secureStore: SecureStore;
