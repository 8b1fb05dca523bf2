/*
 * Checks that different ways of typing one phone number give the same number to send, that
 * separators alone do not count as a number, and how a full number is cut down for display. The
 * dial codes come from the seeded countries, so the expectations follow that data.
 */
import { describe, expect, it } from 'vitest';
import { Utility } from '@haulo/core/Helpers/Utility';
import { COUNTRIES } from '@haulo/core-test-support/sandboxSeed';
import { hasDigits, sanitizedNumber } from './phoneNumber';

/**
 * The name must be given in lower case. One that the seed lacks throws on `phoneCode` while the
 * tests are being collected, before any of them runs.
 */
const dialCode = (name: string) => COUNTRIES.find((c) => c.country.toLowerCase() === name)!.phoneCode;

describe('the number sent for what was typed', () => {
  describe.each([
    { country: 'nigeria', national: '8031234567' },
    { country: 'ghana', national: '244123456' },
    { country: 'kenya', national: '712345678' },
    { country: 'ivory coast', national: '707123456' },
  ])('with the dial code of $country', ({ country, national }) => {
    const code = dialCode(country);
    // Drops the leading "+", so +234 becomes 234 and the row without "+" types 2348031234567.
    const digits = code.slice(1);
    it.each([
      ['the national number with its leading zero', `0${national}`],
      ['the national number without it', national],
      ['the international form', `${code}${national}`],
      ['the international form without "+"', `${digits}${national}`],
      ['blanks, dashes and brackets', `(0${national.slice(0, 3)}) ${national.slice(3, 6)}-${national.slice(6)}`],
      ['the dial code typed twice', `${code}${digits}${national}`],
      ['the dial code with a zero after it', `${code} 0${national}`],
    ])('%s', (_what, typed) => {
      expect(sanitizedNumber(typed, { phoneCode: code })).toBe(`${code}${national}`);
    });
  });

  it.each([
    ['', false],
    ['+ ( ) -', false],
    ['0', true],
  ])('"%s" holds a number: %s', (typed, expected) => {
    expect(hasDigits(typed)).toBe(expected);
  });
});

describe('the number Android hands over, as the field shows it', () => {
  it.each([
    ['+2348031234567', '8031234567'],
    ['08031234567', '8031234567'],
    ['8031234567', '8031234567'],
    ['803123', '803123'],
  ])('%s shows as %s', (given, shown) => {
    // The short 803123 comes back whole: a number with no prefix to remove is not cut.
    expect(Utility.splitMobile(given).number).toBe(shown);
  });
});
