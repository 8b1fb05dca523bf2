/*
 * Checks the carousel's position arithmetic without rendering anything: where a released swipe
 * lands, which page replaces a copy, and which picture a position shows. The walk chains
 * releasedAt and settledAt in the order the widget uses them.
 */
import { describe, expect, it } from 'vitest';
import { firstPosition, pictureAt, releasedAt, settledAt } from './carouselPaging';

// three pictures: the strip is [copy of 3rd, 1st, 2nd, 3rd, copy of 1st]
const THREE = 3;
/**
 * A fifth of this width, 60 px, turns the page at any speed, so 80 px in 400 ms is enough. 40 px
 * needs speed: 60 ms gives about 0.67 px per ms and turns, 400 ms gives 0.1 and does not. 10 px
 * stays under the 16 px minimum of a flick.
 */
const PAGE = 300;

describe('the carousel paging', () => {
  it.each([
    ['forward far enough', 1, 80, 400, 2],
    ['back far enough', 2, -80, 400, 1],
    ['back from the first, onto the copy of the last', 1, -80, 400, 0],
    ['forward from the last, onto the copy of the first', 3, 80, 400, 4],
    ['a short slow move, back where it was', 2, 40, 400, 2],
    ['a short quick flick forward', 2, 40, 60, 3],
    ['a twitch, however quick', 2, 10, 5, 2],
  ])('snaps a swipe %s', (_what, from, moved, ms, to) => {
    expect(releasedAt(from, THREE, moved, PAGE, ms)).toBe(to);
  });

  it.each([
    [0, 3, 2],
    [4, 1, 0],
    [2, 2, 1],
  ])('settles position %i on %i, showing picture %i', (position, settled, picture) => {
    expect(settledAt(position, THREE)).toBe(settled);
    expect(pictureAt(position, THREE)).toBe(picture);
    expect(pictureAt(settled, THREE)).toBe(picture);
  });

  it('wraps endlessly both ways: the pictures come round in order', () => {
    const walk = (steps: number, moved: number) => {
      const seen: number[] = [];
      let position = firstPosition(THREE);
      for (let i = 0; i < steps; i++) {
        // Going forward from 3 lands on the copy at 4 and settles on 1, so picture 0 follows
        // picture 2.
        position = settledAt(releasedAt(position, THREE, moved, PAGE, 400), THREE);
        seen.push(pictureAt(position, THREE));
      }
      return seen;
    };
    expect(walk(7, 100)).toEqual([1, 2, 0, 1, 2, 0, 1]);
    expect(walk(7, -100)).toEqual([2, 1, 0, 2, 1, 0, 2]);
  });

  it('does not page a single picture', () => {
    expect([firstPosition(1), releasedAt(0, 1, 200, PAGE, 100), settledAt(0, 1), pictureAt(0, 1)]).toEqual([0, 0, 0, 0]);
  });
});
