import { useEffect, useLayoutEffect, useRef } from 'react';

import type { PointerDragOptions } from './pointerDrag.types';

export type { PointerDragOptions };

/** A pointer that moves less than this is a click, not a drag. */
const DRAG_THRESHOLD = 5;
/** Longer than the browser's smooth scroll takes, for browsers that do not tell when it ends. */
const GLIDE_MS = 700;

/**
 * Lets a mouse drag a sideways-scrolling element as a finger swipes it: the content follows the pointer, and on
 * release it glides to the resting offset. The click that ends a drag is swallowed, so a dragged card does not open.
 */
export function usePointerDrag(options: PointerDragOptions): void {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const node = latest.current.scrollable();
    if (!(node instanceof HTMLElement)) return;
    let start: { x: number; offset: number } | undefined;
    let dragging = false;

    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      node.removeEventListener('click', swallowClick, { capture: true });
      start = { x: event.clientX, offset: node.scrollLeft };
      dragging = false;
    };
    const onMove = (event: PointerEvent) => {
      if (!start) return;
      const distance = event.clientX - start.x;
      if (!dragging && Math.abs(distance) < DRAG_THRESHOLD) return;
      if (!dragging) {
        dragging = true;
        node.setPointerCapture(event.pointerId);
        // The snap points would pull the content back under the pointer while it moves.
        node.style.scrollSnapType = 'none';
      }
      node.scrollLeft = start.offset - distance;
    };
    const onUp = (event: PointerEvent) => {
      if (!start) return;
      if (dragging) {
        node.addEventListener('click', swallowClick, { capture: true, once: true });
        const left = latest.current.restingOffset(start.offset, event.clientX - start.x);
        // React Native Web replaces the node's `scrollTo` with its own signature; `scroll` is the browser's.
        node.scroll({ left, behavior: 'smooth' });
        // The snap points come back once the glide has ended, or they would pull it back at once.
        const restoreSnap = () => {
          node.style.scrollSnapType = '';
        };
        node.addEventListener('scrollend', restoreSnap, { once: true });
        setTimeout(restoreSnap, GLIDE_MS);
      }
      start = undefined;
      dragging = false;
    };
    const onDragStart = (event: DragEvent) => event.preventDefault();

    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onUp);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('click', swallowClick, { capture: true });
    };
  }, []);
}
