// Type entry for the platform pair otaUpdates.web.tsx / otaUpdates.native.tsx: what both provide.
// The bundlers and the per-platform type checks take the platform's own file.
import type { WithOtaUpdates } from './otaUpdates.types';

export type * from './otaUpdates.types';
export declare const withOtaUpdates: WithOtaUpdates;
