/** What the photo viewers hand their pager, on every platform. */
export type { ZoomableImagePagerProps as PhotoPagerProps } from './ZoomableImagePager';
