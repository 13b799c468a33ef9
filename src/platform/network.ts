// Type entry for the platform pair network.web.ts / network.native.ts: what both provide. The
// bundlers and the per-platform type checks take the platform's own file.
import type { SubscribeConnectivity } from './network.types';

export type * from './network.types';
export declare const subscribeConnectivity: SubscribeConnectivity;
