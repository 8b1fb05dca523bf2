/*
 * Checks the pure row arithmetic with plain numbers, so no DOM or layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { rowRange } from './rowWindow';

const rows = (n: number, h = 100) => Array.from({ length: n }, () => h);

describe('rowRange', () => {
  // In the middle case the built span runs from 49,200 to 51,600. Row 491 ends exactly at 49,200
  // and is left out, while row 515 starts at 51,500 and is the last one in.
  it.each([
    // heights, top, viewport height, overscan, first, last
    ['the top of a long list', rows(1000), 0, 800, 0, 0, 7],
    ['the top with a screen more below', rows(1000), 0, 800, 800, 0, 15],
    ['the middle, a screen each side', rows(1000), 50_000, 800, 800, 492, 515],
    ['a row cut by the top edge is built', rows(1000), 50_050, 800, 0, 500, 508],
    ['the end of the list', rows(1000), 99_200, 800, 800, 984, 999],
    ['a viewport past the end (the list got shorter) shows the last rows', rows(20), 50_000, 800, 0, 12, 19],
    ['rows starting below the screen (the list under a header)', rows(1000), -300, 800, 0, 0, 4],
    ['a short list, all of it', rows(3), 0, 800, 800, 0, 2],
    ['rows of different heights', [50, 400, 50, 400, 50, 400], 460, 100, 0, 2, 3],
  ])('%s', (_, heights, top, height, overscan, first, last) => {
    expect(rowRange(heights, top, height, overscan)).toEqual({ first, last });
  });

  // A last index below the first stands for no rows, so a slice up to last + 1 comes out empty.
  it('an empty list builds nothing', () => {
    expect(rowRange([], 0, 800, 800)).toEqual({ first: 0, last: -1 });
  });
});
