import type { PointerDragOptions } from './pointerDrag.types';

export type { PointerDragOptions };

/** Phones scroll by touch alone; there is no mouse to drag with. */
export function usePointerDrag(_options: PointerDragOptions): void {}
