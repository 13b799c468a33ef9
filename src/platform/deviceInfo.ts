// Type entry for the platform pair deviceInfo.web.ts / deviceInfo.native.ts: what both provide. The
// bundlers and the per-platform type checks take the platform's own file.
import type { InstalledVersion } from './deviceInfo.types';

export type * from './deviceInfo.types';
export declare const installedVersion: InstalledVersion;
