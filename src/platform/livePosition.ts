// Type entry for the platform pair livePosition.web.ts / livePosition.native.ts: what both
// provide. The bundlers and the per-platform type checks take the platform's own file.
import type { LivePositionModule } from './livePosition.types';

export type * from './livePosition.types';
export declare const RNGrpcService: LivePositionModule;
