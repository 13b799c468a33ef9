// Type entry for the platform pair messaging.web.ts / messaging.native.ts.
export { messaging } from './messaging.native';
export * from './messaging.types';
