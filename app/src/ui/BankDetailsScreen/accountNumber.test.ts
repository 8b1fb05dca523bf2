/*
 * Pins down how typed account numbers are read: accountNumberOf converts and then judges, while
 * typedAccountNumber only converts and trims.
 */
import { describe, expect, it } from 'vitest';
import { accountNumberOf, typedAccountNumber } from './accountNumber';

describe('accountNumberOf', () => {
  // The last two rows are the shortest and the longest numbers accepted, 8 and 16 digits.
  it.each([
    ['2093417765', '2093417765'],
    ['٢٠٩٣٤١٧٧٦٥', '2093417765'],
    ['۲۰۹۳۴۱۷۷۶۵', '2093417765'],
    [' 0417752290\n', '0417752290'],
    ['12345678', '12345678'],
    ['1234567890123456', '1234567890123456'],
  ])('reads %j as %j', (typed, sent) => {
    expect(accountNumberOf(typed)).toBe(sent);
  });

  // Includes 7 and 17 digits, one step outside the range.
  it.each(['', 'abc<script>', '1'.repeat(10_000), '-209341776', '+2093417765', '20934 17765', '20934-17765', '2093417.765', '1234567', '12345678901234567', '２０９３４１７７６５'])('refuses %j', (typed) => {
    expect(accountNumberOf(typed)).toBeUndefined();
  });
});

describe('typedAccountNumber', () => {
  it.each([
    ['٢٠٩٣٤١٧٧٦٥', '2093417765'],
    [' ۲۰۹۳۴۱۷۷۶۵\n', '2093417765'],
    // nothing else is judged: that is the check's
    ['١٢٣', '123'],
    ['20934 17765', '20934 17765'],
    ['abc', 'abc'],
  ])('reads %j as %j', (typed, read) => {
    expect(typedAccountNumber(typed)).toBe(read);
  });
});
