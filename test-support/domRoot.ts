import { act, type ReactNode } from 'react';

// react-dom ships no typings here; these two calls are all the tests need.
export interface DomRoot {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): DomRoot };

// React's act() in a DOM that is not a test renderer's.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A React root in a fresh element of the document for each test, unmounted and removed after it. */
export function setUpDomRoot(): { root: () => DomRoot; container: () => HTMLDivElement } {
  let root: DomRoot | null = null;
  let container: HTMLDivElement | null = null;
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root?.unmount());
    container?.remove();
  });
  return { root: () => root!, container: () => container! };
}
