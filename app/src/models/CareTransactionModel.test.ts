import { describe, expect, it, vi } from 'vitest';
import { generalErrorMessage } from '@haulo/core/system/haulolist/model/HauloListBaseModel';
import { CareTransaction, CareTransactionModel } from './CareTransactionModel';

const transaction = (fields: Record<string, unknown> = {}) => ({
  _id: 't1',
  productName: 'Diesel',
  quantity: 120,
  vendor: { name: 'Lekki Energy Ltd' },
  station: { name: 'Apapa Wharf' },
  attendant: { name: 'Sade', attendantId: 7101 },
  ...fields,
});

describe('CareTransaction', () => {
  it.each([
    ['a number', 1180, 1180],
    ['a text holding a decimal', '1180.5', 1180.5],
    ['a text that is no number', 'n/a', 0],
    ['nothing', undefined, 0],
  ])('reads a rate sent as %s', (_name, rate, read) => {
    expect(CareTransaction.fromJson(transaction({ rate }) as never).rate).toBe(read);
  });

  it('writes the attendant’s number under `id`, and neither buyer, vendor nor station', () => {
    const json = CareTransaction.fromJson(transaction({ user: { firstName: 'Musa' } }) as never).toJson();
    expect(json.attendant).toEqual({ _id: '', name: 'Sade', email: '', mobile: '', id: 7101 });
    expect(Object.keys(json).filter((k) => ['user', 'vendor', 'station'].includes(k))).toEqual([]);
  });
});

describe('CareTransactionModel', () => {
  const page = (data: unknown) => new CareTransactionModel().fromJson({ success: true, message: 'ok', data } as never);

  it.each([
    ['its total', { total: 45, transactions: [transaction(), transaction({ _id: 't2' })] }, 2, 45],
    ['no total: the page’s count', { transactions: [transaction()] }, 1, 1],
  ])('a page with %s', (_name, data, items, total) => {
    const record = page(data);
    expect([record.success, record.iterableItems.length, record.total]).toEqual([true, items, total]);
  });

  it.each([
    ['no list', { total: 1 }],
    ['a transaction without its station', { transactions: [transaction({ station: null })] }],
    ['an element that is no object', { transactions: ['t1'] }],
    ['a total sent as text', { total: '2', transactions: [] }],
  ])('a page with %s is a failed page, not an empty success', (_name, data) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const record = page(data);
    expect([record.success, record.message, record.iterableItems]).toEqual([false, generalErrorMessage(), []]);
  });
});
