// Phones carry the whole bundle, so the HTML engine is there from the start.
export { default as RenderHtml } from 'react-native-render-html';

export function prefetchHtmlEngine(): void {
  // Nothing to fetch.
}
