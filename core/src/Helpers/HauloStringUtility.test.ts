/*
 * Table-driven checks of text helpers: sentence case and initials, capitalising, and turning enum
 * values to and from text. The rows share no state, so cases can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { StringExtension } from '../extension_methods/string_extension';
import { HauloStringUtility } from './HauloStringUtility';
import { enumFromString, enumToString } from './enum_converter';

describe('HauloStringUtility', () => {
  it.each([
    { text: 'ivory  COAST', sentence: 'Ivory Coast', initials: 'IC' },
    { text: 'NIGERIA', sentence: 'Nigeria', initials: 'N' },
    { text: 'lagos', sentence: 'Lagos', initials: 'l' },
    { text: 'lagos ', sentence: 'Lagos', initials: 'L' },
    { text: ' kano  state ', sentence: 'Kano State', initials: 'KS' },
    { text: '', sentence: '', initials: '' },
    { text: null, sentence: '', initials: '' },
  ])('$text: sentence case $sentence, initials $initials', ({ text, sentence, initials }) => {
    // The double blank in 'ivory  COAST' splits into 'ivory', '' and 'COAST'; the empty piece is
    // skipped, which leaves one blank in the result.
    expect(HauloStringUtility.toSentenceCase(text)).toBe(sentence);
    // 'lagos' gives 'l' but 'lagos ' gives 'L': the trailing blank makes two pieces, so the path
    // that upper-cases is taken.
    expect(HauloStringUtility.extractFirstLetter(text)).toBe(initials);
  });
});

describe('StringExtension.capitalize', () => {
  it.each([
    { text: 'diesel voucher', result: 'Diesel voucher' },
    { text: 'tYRE', result: 'TYRE' },
    { text: '', result: '' },
  ])('$text gives $result', ({ text, result }) => {
    // 'tYRE' becoming 'TYRE' pins that the text after the first character keeps its case.
    expect(StringExtension.capitalize(text)).toBe(result);
  });
});

enum TransactionType {
  DEBIT = 'DEBIT',
  CREDIT = 'CREDIT',
}

describe('enum_converter', () => {
  it.each([
    { text: 'DEBIT', value: TransactionType.DEBIT },
    { text: 'CREDIT', value: TransactionType.CREDIT },
    { text: 'debit', value: undefined },
    { text: 'TransactionType.DEBIT', value: undefined },
    { text: null, value: undefined },
  ])('$text gives $value', ({ text, value }) => {
    // Matching is exact: another case or a type prefix finds nothing.
    expect(enumFromString(Object.values(TransactionType), text)).toBe(value);
  });

  it('names a value by its text after the last dot', () => {
    expect([enumToString(TransactionType.DEBIT), enumToString('TransactionType.CREDIT')]).toEqual(['DEBIT', 'CREDIT']);
  });
});
