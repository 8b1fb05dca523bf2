/*
 * Pins where a stored number is cut, which parts stay unset, and how the parts are joined again.
 */
import { describe, expect, it } from 'vitest';
import { Mobile } from './Mobile';

describe('Mobile.fromString', () => {
  // Without a "+", the last ten characters form the number: 13 characters leave "234" as the code,
  // and exactly ten set neither part. An empty text is kept as the number, while null leaves it
  // unset.
  it.each([
    { text: '+2348031234567', code: '+234', number: '8031234567' },
    // cut after four characters, whatever the dialling code's length
    { text: '+18685550100123', code: '+186', number: '85550100123' },
    { text: '+225', code: '+225', number: '' },
    { text: '+22', code: undefined, number: '+22' },
    { text: '2348031234567', code: '234', number: '8031234567' },
    { text: '08031234567', code: '0', number: '8031234567' },
    { text: '8031234567', code: undefined, number: undefined },
    { text: '', code: undefined, number: '' },
    { text: null, code: undefined, number: undefined },
  ])('splits $text into $code and $number', ({ text, code, number }) => {
    const m = Mobile.fromString(text);
    expect([m.code, m.number]).toEqual([code, number]);
  });

  it('prints its parts joined, an unset part as nothing', () => {
    const m = Mobile.fromString('8031234567');
    // Set by hand because splitting a ten-character text leaves both parts unset.
    m.number = '8031234567';
    expect(String(m)).toBe('8031234567');
    expect(String(new Mobile('+234', '8031234567'))).toBe('+2348031234567');
  });
});
