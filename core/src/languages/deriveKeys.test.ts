/*
 * Checks that deriveKeys cuts a key list by positions counted from 1, and that a rule which does
 * not fit the list is refused instead of quietly giving a wrong set.
 */
import { describe, expect, it } from 'vitest';
import { deriveKeys } from './deriveKeys';

const list = ['a', 'b', 'c', 'd', 'e', 'f'];

describe('deriveKeys', () => {
  it('takes a stretch of positions less some keys, plus later ones, in list order', () => {
    // The added keys are given as 'f', 'e' but come out as 'e', 'f', because list order wins.
    expect(deriveKeys(list, { from: 1, through: 4, less: ['b'], also: ['f', 'e'] })).toEqual(['a', 'c', 'd', 'e', 'f']);
    expect(deriveKeys(list, { from: 2, through: 3 })).toEqual(['b', 'c']);
  });

  it.each([
    ['a left-out key outside the stretch', { from: 1, through: 3, less: ['e'] }],
    ['a left-out key the list lacks', { from: 1, through: 3, less: ['x'] }],
    ['an added key inside the stretch', { from: 1, through: 3, also: ['b'] }],
    ['an added key the list lacks', { from: 1, through: 3, also: ['x'] }],
    ['a stretch past the end', { from: 1, through: 7 }],
    ['an empty stretch', { from: 4, through: 3 }],
    ['position 0', { from: 0, through: 3 }],
  ])('refuses %s', (_what, rule) => {
    expect(() => deriveKeys(list, rule)).toThrow(RangeError);
  });
});
