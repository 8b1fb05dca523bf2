/*
 * Pins the error text, or undefined for a valid text, that each of the two validator factories
 * gives.
 */
import { describe, expect, it } from 'vitest';
import { requiredValidator, standardValidator } from './validators';

describe('standardValidator', () => {
  const SPECIAL = 'Special characters not allowed';
  // Emptiness is checked first, so '' gives 'Required' in both modes. A blank has length 1 and is
  // refused only when special characters are.
  it.each([
    // text, rejectSpecialChars, error
    ['', false, 'Required'],
    ['', true, 'Required'],
    ['ABC-123-xyz', true, undefined],
    ['two words', true, SPECIAL],
    ['KJA.123', true, SPECIAL],
    ['lagos_1', true, SPECIAL],
    ['Ọyọ', true, SPECIAL],
    [' ', true, SPECIAL],
    ['two words', false, undefined],
    ['a.b@c', false, undefined],
  ])('%j with rejectSpecialChars %s → %s', (text, reject, error) => {
    expect(standardValidator('Required', reject)(text)).toBe(error);
  });
});

describe('requiredValidator', () => {
  it('refuses only the empty text', () => {
    const v = requiredValidator('Enter a number');
    expect([v(''), v(' '), v('0803')]).toEqual(['Enter a number', undefined, undefined]);
  });
});
