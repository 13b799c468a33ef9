// Type entry for the platform pair messaging.web.ts / messaging.native.ts: what both provide. The
// bundlers and the per-platform type checks take the platform's own file.
import type { Messaging } from './messaging.types';

export * from './messaging.types';
export declare const messaging: Messaging;
