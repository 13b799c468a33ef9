// Phones carry the whole bundle, so the pager and its gesture libraries are there from the start.
export type * from './photoPager.types';
export { ZoomableImagePager as PhotoPager } from './ZoomableImagePager';
