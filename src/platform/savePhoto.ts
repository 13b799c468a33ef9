// Type entry for the platform pair savePhoto.web.ts / savePhoto.native.ts: what both provide. The
// bundlers and the per-platform type checks take the platform's own file.
import type { MayWritePhotos, SavePhoto } from './savePhoto.types';

export type * from './savePhoto.types';
export declare const mayWritePhotos: MayWritePhotos;
export declare const savePhoto: SavePhoto;
