/*
 * Checks `crewPhone` against fixed numbers and against `phoneOf`, then reads a written number back
 * into its parts.
 */
import { describe, expect, it } from 'vitest';
import { Country } from '@haulo/core/Model/Country';
import { Mobile } from '@haulo/core/Model/Mobile';
import { phoneOf } from '../enterprise/partner/partnerForms';
import { crewPhone } from './crewPhone';

/**
 * With `hasLeadingZero` true the typed zero stays after the dial code; by default it is dropped.
 */
const nigeria = (hasLeadingZero = false) => new Country('Nigeria', 'NG', true, '', '+234', { hasLeadingZero });
const ghana = new Country('Ghana', 'GH', true, '', '+233');

describe('a crew phone number', () => {
  it.each([
    ['typed with its trunk zero', '08034409999', nigeria(), '+2348034409999'],
    ['typed without it', '8034409999', nigeria(), '+2348034409999'],
    ['typed with the dial code', '2348034409999', nigeria(), '+2348034409999'],
    ['of a country that keeps its zero', '08034409999', nigeria(true), '+23408034409999'],
    ['of another country picked', '0241234567', ghana, '+233241234567'],
  ])('is written as the other phone fields write it when %s', (_what, typed, country, expected) => {
    const written = crewPhone(new Mobile(country.phoneCode, typed), country);
    expect(written).toBe(expected);
    // Holds both writers to one format, so a change to either alone fails here.
    expect(written).toBe(phoneOf(typed, country));
  });

  it('keeps what was typed while the country list has given no dial code', () => {
    // With neither a code nor a country, `crewPhone` returns the mobile's own text.
    expect(crewPhone(new Mobile(undefined, '08034409999'))).toBe('08034409999');
  });

  it('reads back into its parts as the form shows it again', () => {
    const mobile = Mobile.fromString(crewPhone(new Mobile('+234', '08034409999'), nigeria()));
    // Eleven digits went in and ten come back, as the trunk zero was dropped in writing.
    expect([mobile.code, mobile.number]).toEqual(['+234', '8034409999']);
  });
});
