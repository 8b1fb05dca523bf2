/*
 * The paging of the picture carousel. The strip holds the pictures with a
 * copy of the last one before the first and a copy of the first one after
 * the last, so that a swipe past either end lands on a copy, which is then
 * swapped for the picture it copies: the pages wrap around endlessly.
 * Positions count the strip's pages, copies included.
 */

/** Part of the page width that a released swipe must have moved to turn the page. */
const TURN_SHARE = 0.2;
/** A quicker flick turns the page after a short move. */
const FLICK_PX_PER_MS = 0.35;
const FLICK_MIN_PX = 16;

/** Where the strip starts: the first picture, after the copy of the last. */
export const firstPosition = (count: number): number => (count > 1 ? 1 : 0);

/** The picture shown at a strip position. */
export function pictureAt(position: number, count: number): number {
  if (count <= 1) return 0;
  return (((position - 1) % count) + count) % count;
}

/**
 * The position a released swipe snaps to: one page on when it moved forward
 * far enough or quickly, one page back likewise, else where it was. `moved`
 * is the distance in the reading direction (positive: towards the next page).
 */
export function releasedAt(position: number, count: number, moved: number, pageWidth: number, msTaken: number): number {
  if (count <= 1) return position;
  const quick = Math.abs(moved) >= FLICK_MIN_PX && Math.abs(moved) / Math.max(msTaken, 1) >= FLICK_PX_PER_MS;
  const far = Math.abs(moved) >= pageWidth * TURN_SHARE;
  if (!quick && !far) return position;
  return Math.min(count + 1, Math.max(0, position + Math.sign(moved)));
}

/** Once the strip has snapped: a copy is swapped for its picture, any other position stays. */
export function settledAt(position: number, count: number): number {
  if (count <= 1) return 0;
  if (position <= 0) return count;
  if (position >= count + 1) return 1;
  return position;
}
