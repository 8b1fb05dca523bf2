/*
 * Checks the bank list in its two uses. The static `fromJson` of `CountryBanKModel` reads the
 * partner service answer and insists on `data`, while the instance method of the same name refills
 * a dropdown model and accepts an answer without it.
 */
import { describe, expect, it } from 'vitest';
import { CountryBank, CountryBanKModel } from './CountryBank';

/**
 * The second bank has no `branches` key, which the tests below use for the default.
 */
const page = {
  currentPage: 1,
  totalPages: 1,
  limit: 1000,
  total: 2,
  banks: [
    { _id: 'b1', active: true, name: 'GCB Bank', code: '040100', country: 'Ghana', branches: [{ _id: 'r1', branchName: 'Accra Main', branchCode: '040101' }] },
    { _id: 'b2', active: true, name: 'Ecobank Ghana', code: '130100', country: 'Ghana' },
  ],
};

describe('CountryBank', () => {
  it('reads a bank without branches with an empty list, and writes it in order', () => {
    const bank = CountryBank.fromJson(page.banks[1]);
    expect(bank.branches).toEqual([]);
    // The default is written out too, so the output has a `branches` key that the input lacked.
    expect(bank.toJson()).toEqual({ _id: 'b2', active: true, name: 'Ecobank Ghana', code: '130100', country: 'Ghana', branches: [] });
    expect(Object.keys(bank.toJson())).toEqual(['_id', 'active', 'name', 'code', 'country', 'branches']);
  });

  it('fails on a branch that is not an object', () => {
    expect(() => CountryBank.fromJson({ ...page.banks[0], branches: ['Accra'] })).toThrow(/branches\[0\]/);
  });
});

describe('CountryBanKModel', () => {
  it('reads the partner service answer and writes it back in order', () => {
    const m = CountryBanKModel.fromJson({ success: true, message: 'Banks', data: page });
    expect(m.data?.banks?.[0].branches[0].branchName).toBe('Accra Main');
    // Equal to the input except for the empty `branches` that the second bank gains.
    expect(m.toJson()).toEqual({ success: true, message: 'Banks', data: { ...page, banks: [page.banks[0], { ...page.banks[1], branches: [] }] } });
    expect(Object.keys(m.toJson().data as object)).toEqual(['currentPage', 'totalPages', 'limit', 'total', 'banks']);
  });

  it('needs data for the partner service', () => {
    expect(() => CountryBanKModel.fromJson({ success: true, message: 'Banks' })).toThrow(/data/);
  });

  // Nothing to show gives an empty list in each case, not an undefined one.
  it.each([
    { name: 'banks', json: { data: page }, items: ['GCB Bank', 'Ecobank Ghana'] },
    { name: 'a page without banks', json: { data: { currentPage: 1 } }, items: [] },
    { name: 'no data', json: { success: false }, items: [] },
  ])('fills the dropdown from $name', ({ json, items }) => {
    const m = new CountryBanKModel();
    // The model is filled in place and returned, so a caller may go on using the instance it
    // holds.
    expect(m.fromJson(json)).toBe(m);
    expect(m.droppableItems?.map((b) => b.name)).toEqual(items);
  });
});
