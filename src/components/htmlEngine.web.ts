// The HTML engine is large and only the terms and news pages need it, so on the web it stays out of
// the start-up bundle and is fetched in the background once the app has drawn.
import { lazy } from 'react';

const loadEngine = () => import('react-native-render-html');

export const RenderHtml = lazy(loadEngine);

export function prefetchHtmlEngine(): void {
  void loadEngine().catch(() => undefined);
}
