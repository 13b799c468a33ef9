// The HTML engine is large and only the terms and news pages need it, so on the web it stays out of
// the start-up bundle and is fetched in the background once the app has drawn.
import { createElement, type ComponentProps } from 'react';
import type RenderHtmlEngine from 'react-native-render-html';

import { lazyModule } from '../utils/lazyModule';

const engine = lazyModule(() => import('react-native-render-html'));

/** The engine once it is here; nothing until then, and nothing thrown if the fetch fails (it is retried). */
export function RenderHtml(props: ComponentProps<typeof RenderHtmlEngine>) {
  const module = engine.useModule();
  return module ? createElement(module.default, props) : null;
}

export const prefetchHtmlEngine = engine.preload;
