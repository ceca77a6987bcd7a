export interface PointerDragOptions {
  /** The element that scrolls sideways (a scroll view's scrollable node). */
  scrollable: () => unknown;
  /** Where a drag that began at `startOffset` and moved the pointer by `distance` comes to rest. */
  restingOffset: (startOffset: number, distance: number) => number;
}
