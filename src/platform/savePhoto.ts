// Type entry for the platform pair savePhoto.web.ts / savePhoto.native.ts.
export { mayWritePhotos, savePhoto } from './savePhoto.native';
