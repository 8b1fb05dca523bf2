/*
 * Checks that banks are matched by code alone and that the bank list tolerates entries it cannot
 * read. Equality is tried both directly and through `valueEquals`, and the list cases separate a
 * bad entry, which is dropped, from a bad `data`, which fails the answer.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../platform/equality';
import { Bank, BankModel } from './Bank';

describe('Bank', () => {
  it('is the same bank as any bank with its code, and never null', () => {
    const a = Bank.fromJson({ name: 'Access Bank', code: '044', country: 'Nigeria', type: 'nuban', slug: 'access-bank', id: 1 });
    const b = new Bank({ name: 'Access Bank Plc', code: '044' });
    expect([a.equals(b), valueEquals(a, b), a.equals(null), a.equals({ code: '044' })]).toEqual([true, true, false, false]);
    // Neither bank has a code, and undefined equals undefined, so placeholders without a code all
    // count as the same bank.
    expect(new Bank({ name: 'Select bank' }).equals(new Bank({ name: 'Select bank' }))).toBe(true);
    expect(a.equals(new Bank({ code: '058' }))).toBe(false);
  });
});

describe('BankModel', () => {
  it('leaves out the banks that do not read, silently, and keeps the others in order', () => {
    const m = BankModel.fromJson({ success: true, message: 'Banks', data: [{ name: 'Access Bank', code: '044' }, null, 'GTBank', { name: 'Zenith Bank', code: '057' }] });
    // The null and the bare text are dropped. `droppableItems` stays undefined because `fromJson`
    // fills only `data`.
    expect([m.message, m.data?.map((b) => b.name), m.droppableItems]).toEqual(['Banks', ['Access Bank', 'Zenith Bank'], undefined]);
  });

  it.each([
    { name: 'no data', json: { success: true, message: 'x' }, banks: undefined },
    { name: 'an empty list', json: { data: [] }, banks: [] },
  ])('reads an answer with $name', ({ json, banks }) => {
    expect(BankModel.fromJson(json).data).toEqual(banks);
  });

  it('fails when data is not a list', () => {
    expect(() => BankModel.fromJson({ data: { banks: [] } })).toThrow(/data/);
  });
});
