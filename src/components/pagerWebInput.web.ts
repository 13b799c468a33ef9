import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { PagerWebInput } from './pagerWebInput.types';
import { wheelFactor } from './zoomMath';

export type * from './pagerWebInput.types';

const STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 };

/**
 * The pager in the browser: it takes the focus when it opens, ctrl + wheel (which is also how the
 * browser reports a trackpad pinch) zooms about the pointer instead of zooming the page, and the
 * arrow keys page, wherever the pointer or the focus is inside the viewer.
 */
export function usePagerWebInput(target: RefObject<View | null>, input: PagerWebInput): void {
  const latest = useRef(input);
  latest.current = input;

  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (node === null) return undefined;
    node.focus({ preventScroll: true });
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const box = node.getBoundingClientRect();
      latest.current.zoomAt(
        wheelFactor(event.deltaY, event.deltaMode),
        event.clientX - box.left,
        event.clientY - box.top,
      );
    };
    const onKey = (event: KeyboardEvent) => {
      const delta = STEPS[event.key];
      if (delta === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      latest.current.step(delta);
    };
    // The modal around the pager, so the keys work with the focus on its back control too, and the
    // page never zooms under the viewer.
    const scope = node.closest('[aria-modal="true"]') ?? node;
    scope.addEventListener('wheel', onWheel as EventListener, { passive: false });
    scope.addEventListener('keydown', onKey as EventListener);
    return () => {
      scope.removeEventListener('wheel', onWheel as EventListener);
      scope.removeEventListener('keydown', onKey as EventListener);
    };
  }, [target]);
}
