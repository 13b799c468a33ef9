// Phones carry the whole bundle, so the pager and its gesture libraries are there from the start.
export { ZoomableImagePager as PhotoPager, type ZoomableImagePagerProps as PhotoPagerProps } from './ZoomableImagePager';
