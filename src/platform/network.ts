// Type entry for the platform pair network.web.ts / network.native.ts.
export { subscribeConnectivity } from './network.native';
