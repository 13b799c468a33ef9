// Type entry for the platform pair otaUpdates.web.tsx / otaUpdates.native.tsx.
export { withOtaUpdates } from './otaUpdates.native';
