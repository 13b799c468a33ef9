// Type entry for the platform pair deviceInfo.web.ts / deviceInfo.native.ts.
export { installedVersion } from './deviceInfo.native';
