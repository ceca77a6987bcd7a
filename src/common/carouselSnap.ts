/** A drag shorter than this share of an entry settles on the entry nearest to where it was let go. */
const STEP_SHARE = 0.2;

/**
 * The entry a drag comes to rest on, as a swipe does: the nearest one to where it was let go, and at least the
 * next one in the drag's direction once it moved a fifth of an entry; never past the first or the last.
 */
export function dragRestingIndex(startOffset: number, distance: number, entryWidth: number, count: number): number {
  const startIndex = Math.round(startOffset / entryWidth);
  let index = Math.round((startOffset - distance) / entryWidth);
  if (index === startIndex && Math.abs(distance) >= STEP_SHARE * entryWidth) index += distance < 0 ? 1 : -1;
  return Math.max(0, Math.min(count - 1, index));
}
