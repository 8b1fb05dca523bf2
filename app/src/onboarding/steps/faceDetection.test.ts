/*
 * Checks largeEnough right at its limit. The shorter side of 800 gives a smallest face of 80, and
 * a face's narrower side decides: 80 by 90 stays, 79 by 200 goes.
 */
import { describe, expect, it } from 'vitest';
import { largeEnough } from './detectedFaces';

const face = (width: number, height: number) => ({ boundingBox: { x: 5, y: 5, width, height } });

describe('largeEnough', () => {
  it.each([
    { name: 'a face a tenth of the shorter side', faces: [face(80, 90)], kept: 1 },
    { name: 'a face just under it', faces: [face(79, 200)], kept: 0 },
    { name: 'two faces, one too small', faces: [face(200, 220), face(30, 30)], kept: 1 },
    { name: 'no face', faces: [], kept: 0 },
  ])('keeps $kept of $name on a 1200 by 800 photo', ({ faces, kept }) => {
    expect(largeEnough(faces, 1200, 800)).toHaveLength(kept);
  });
});
