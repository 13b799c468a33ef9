// Type entry for the platform pair secureStore.web.ts / secureStore.native.ts; bundlers pick the pair.
export { secureStore } from './secureStore.native';
export type { SecureStore } from './secureStore.types';
