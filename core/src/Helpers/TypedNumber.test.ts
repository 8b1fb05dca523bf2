/*
 * Pins how a typed text becomes a number or a reason for refusal. The first table uses the default
 * rules, and the next two switch on whole numbers, zero, a bound of its own or a limit on fraction
 * digits. The rest covers what surrounds that reading: the fraction digits of a currency, the text
 * shown for a refusal, and the digit conversion and grouping that the reading and the refusal text
 * rely on.
 */
import { describe, expect, it } from 'vitest';
import { asciiDigits } from './asciiDigits';
import { currencyFractionDigits, groupedDigits, readTypedNumber, refusalText, type NumberRules } from './TypedNumber';

/**
 * Well formed as digits, but beyond what a number can hold: Number() gives Infinity, so the
 * refusal is "too_large" and not "invalid".
 */
const NINES = '9'.repeat(400);

describe('a typed amount', () => {
  // The shape is judged before the value. "1e3" and "12,5" match none of the digit patterns and
  // are invalid, while "-5" is well formed and falls only at its sign. A point alone is invalid
  // because an empty integer part needs at least one digit after the point. A blank text gives
  // undefined, so a caller can tell "nothing typed" from "refused".
  it.each<[string, string, ReturnType<typeof readTypedNumber>]>([
    // what the user sees is what is read
    ['plain digits', '1000', { value: 1000 }],
    ['a decimal', '1250.50', { value: 1250.5 }],
    ['a point with nothing after it yet', '12.', { value: 12 }],
    ['a fraction alone', '.5', { value: 0.5 }],
    ['blanks around it', '  75 ', { value: 75 }],
    ['groups of three with blanks', '1 000', { value: 1000 }],
    ['groups of three with commas', '1,000', { value: 1000 }],
    ['groups and a fraction', '12,345,678.25', { value: 12_345_678.25 }],
    ['groups with a no-break space', '2\u00a0500', { value: 2500 }],
    ['a leading plus', '+40', { value: 40 }],
    ['Arabic-Indic digits', '٥٠٠', { value: 500 }],
    ['Eastern Arabic-Indic digits', '۱۲۰۰', { value: 1200 }],
    ['the Arabic separators', '١٬٠٠٠٫٥', { value: 1000.5 }],
    ['the bound itself', '100000000', { value: 100_000_000 }],
    // refused, with a reason
    ['an exponent', '1e3', { refusal: 'invalid' }],
    ['an exponent beyond any number', '1e400', { refusal: 'invalid' }],
    ['"Infinity"', 'Infinity', { refusal: 'invalid' }],
    ['a hexadecimal number', '0x10', { refusal: 'invalid' }],
    ['letters', 'abc', { refusal: 'invalid' }],
    ['a group of two', '1,00', { refusal: 'invalid' }],
    ['a first group of four', '1000,000', { refusal: 'invalid' }],
    ['a decimal comma', '12,5', { refusal: 'invalid' }],
    ['mixed separators', '1,000 000', { refusal: 'invalid' }],
    ['two points', '1.2.3', { refusal: 'invalid' }],
    ['a phone number', '0803 123 4567', { refusal: 'invalid' }],
    ['a sign alone', '-', { refusal: 'invalid' }],
    ['a point alone', '.', { refusal: 'invalid' }],
    ['a negative number', '-5', { refusal: 'not_positive' }],
    ['zero', '0', { refusal: 'not_positive' }],
    ['zero with decimals', '0.00', { refusal: 'not_positive' }],
    ['400 nines', NINES, { refusal: 'too_large' }],
    ['just above the bound', '100000000.01', { refusal: 'too_large' }],
    ['1e20 written out', '100000000000000000000', { refusal: 'too_large' }],
    // nothing typed
    ['an empty text', '', undefined],
    ['blanks only', '   ', undefined],
  ])('%s: %j', (_, text, expected) => {
    expect(readTypedNumber(text)).toEqual(expected);
  });

  // A whole count refuses "2." as well, since the point alone already counts as a fraction part.
  // The zero rule lets 0 through but not "-1", because a negative value is refused before that
  // rule is looked at.
  it.each<[string, string, NumberRules, ReturnType<typeof readTypedNumber>]>([
    ['a whole count', '12', { whole: true }, { value: 12 }],
    ['a count with a fraction', '1.5', { whole: true }, { refusal: 'invalid' }],
    ['a count with a point', '2.', { whole: true }, { refusal: 'invalid' }],
    ['zero where nothing is allowed', '0', { zero: true }, { value: 0 }],
    ['below zero where nothing is allowed', '-1', { zero: true }, { refusal: 'not_positive' }],
    ['a bound of its own', '51', { max: 50 }, { refusal: 'too_large' }],
  ])('under its rules: %s', (_, text, rules, expected) => {
    expect(readTypedNumber(text, rules)).toEqual(expected);
  });

  // Zeros at the end are not counted: ".500" has one digit that matters and passes a limit of two,
  // ".001" has three and does not. The digits are checked before the value, so "0.001" is invalid
  // rather than rounded to 0, whether or not zero is allowed.
  it.each<[string, string, NumberRules, ReturnType<typeof readTypedNumber>]>([
    ['naira and kobo', '1250.75', { fractionDigits: 2 }, { value: 1250.75 }],
    ['one kobo', '0.01', { fractionDigits: 2 }, { value: 0.01 }],
    ['grouped naira and kobo', '12,345.05', { fractionDigits: 2 }, { value: 12_345.05 }],
    ['zeros after the kobo', '12.500', { fractionDigits: 2 }, { value: 12.5 }],
    ['a point with nothing after it', '500.', { fractionDigits: 0 }, { value: 500 }],
    ['a tenth of a kobo', '0.001', { fractionDigits: 2 }, { refusal: 'invalid' }],
    ['a tenth of a kobo where 0 is taken', '0.001', { fractionDigits: 2, zero: true }, { refusal: 'invalid' }],
    ['a large amount with a part of a kobo', '1000.125', { fractionDigits: 2 }, { refusal: 'invalid' }],
    ['a part of a kobo in Arabic digits', '١٫٠٠٥', { fractionDigits: 2 }, { refusal: 'invalid' }],
    ['a fraction of a currency without one', '500.5', { fractionDigits: 0 }, { refusal: 'invalid' }],
  ])('to the smallest unit: %s', (_, text, rules, expected) => {
    expect(readTypedNumber(text, rules)).toEqual(expected);
  });

  // The code is trimmed and upper-cased before the lookup, so "ngn" finds the entry kept for
  // "NGN". An empty code and "Naira" make Intl throw a RangeError, which is caught and read as two
  // digits.
  it.each<[string | undefined, number]>([
    ['NGN', 2],
    ['ngn', 2],
    ['KES', 2],
    ['GHS', 2],
    ['XOF', 0],
    ['KWD', 3],
    // none, or no code Intl can read: two, as most currencies have
    [undefined, 2],
    ['', 2],
    ['Naira', 2],
  ])('the smallest unit of %j has %d digits after the point', (currency, digits) => {
    expect(currencyFractionDigits(currency)).toBe(digits);
  });

  it('says why it is refused, under the field', () => {
    expect(refusalText('invalid', 'amount')).toBe('Enter a valid amount');
    expect(refusalText('not_positive', 'quantity')).toBe('Enter a valid quantity');
    // Without a third argument the text names the shared setting, so this line also holds that
    // setting to 100,000,000.
    expect(refusalText('too_large', 'amount')).toBe('The amount can not be greater than 100,000,000');
    expect(refusalText('too_large', 'quantity', 500)).toBe('The quantity can not be greater than 500');
  });
});

describe('digits', () => {
  it('of Arabic script read as ASCII digits, and nothing else changes', () => {
    expect(asciiDigits('٠٨٠٣١٢٣٤٥٦٧')).toBe('08031234567');
    expect(asciiDigits('۰۸۰۳ ۱۲۳ ۴۵۶۷')).toBe('0803 123 4567');
    expect(asciiDigits('+234 803-123 x')).toBe('+234 803-123 x');
  });

  // A comma goes in where the digits still to come are a multiple of three, except before the
  // first digit. So 999 stays bare, and 1000 gets its comma after the "1".
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [100_000_000, '100,000,000'],
  ])('grouped: %d is %s', (n, text) => {
    expect(groupedDigits(n)).toBe(text);
  });
});
