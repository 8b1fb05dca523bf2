/*
 * Feeds hand-written JSON to the wallet and transaction records and checks what they read, what
 * they write back and how they fail. No server is involved. A wrong value type makes a wallet
 * answer throw, while a history page catches the error and reports itself as failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { generalErrorMessage } from '@haulo/core/system/haulolist/model/HauloListBaseModel';
import { Wallet, WalletResponse } from './WalletResponse';
import { TransactionType, TransactionWallet, WalletTransactionsResponse } from './WalletTransactionsResponse';

/**
 * Has no `transactionType`, so a test that leaves it out also covers the default; later fields
 * override these.
 */
const row = (fields: Record<string, unknown> = {}) => ({ _id: 't1', wallet: 'w1', trip: 'HAU-T-1', date: 0, amount: 1500.75, ...fields });

describe('TransactionWallet', () => {
  // Matching is exact: lower-case `debit` falls back to a credit, and so do a missing and a null
  // type.
  it.each([
    ['"DEBIT"', { transactionType: 'DEBIT' }, TransactionType.DEBIT, 0xff900000],
    ['"CREDIT"', { transactionType: 'CREDIT' }, TransactionType.CREDIT, 0xff386b4c],
    ['"debit" in lower case', { transactionType: 'debit' }, TransactionType.CREDIT, 0xff386b4c],
    ['no type', {}, TransactionType.CREDIT, 0xff386b4c],
    ['a null type', { transactionType: null }, TransactionType.CREDIT, 0xff386b4c],
  ])('with %s reads as its type and colour', (_name, fields, type, color) => {
    const t = TransactionWallet.fromJson(row(fields) as never);
    expect([t.transactionType, t.transactionColor]).toEqual([type, color]);
  });

  it('writes its keys in order, the type as its name', () => {
    const t = TransactionWallet.fromJson(row({ transactionType: 'DEBIT', transactionBy: { name: 'Desk', email: 'd@h.ng', accountId: 9 } }) as never);
    expect(Object.keys(t.toJson())).toEqual(['_id', 'transactionBy', 'wallet', 'description', 'trip', 'transactionType', 'paymentReadId', 'currency', 'date', 'amount', 'balanceBefore', 'balanceAfter', '__v']);
    expect(t.toJson().transactionType).toBe('DEBIT');
  });
});

describe('WalletTransactionsResponse', () => {
  // Wraps the data in a successful answer, so a page that ends as failed does so because of its
  // contents.
  const page = (data: unknown, limit = 30) => new WalletTransactionsResponse(limit).fromJson({ success: true, message: 'ok', data } as never);

  it.each([
    ['twelve transactions', { wallet: Array.from({ length: 12 }, (_, i) => row({ _id: `t${i}` })) }, 12, 12],
    ['no list', {}, 0, 0],
  ])('a page of %s reports that many', (_name, data, items, total) => {
    const record = page(data);
    expect([record.success, record.iterableItems.length, record.total]).toEqual([true, items, total]);
  });

  it('a full page asks for the next one', () => {
    // Two rows at a limit of two make a full page, so the total is raised far above the two items
    // held. The twelve rows above, under a limit of thirty, keep a total of twelve.
    const record = page({ wallet: [row(), row({ _id: 't2' })] }, 2);
    expect(record.iterableItems.length < record.total!).toBe(true);
  });

  it('a page with a transaction of the wrong kind is a failed page, not an empty one', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The first row is valid, but the text amount in the second discards both: nothing is kept
    // from a page read halfway.
    const record = page({ wallet: [row(), row({ amount: '1500' })] });
    expect([record.success, record.message, record.iterableItems]).toEqual([false, generalErrorMessage(), []]);
  });
});

describe('Wallet', () => {
  it('writes all eleven keys in order, empty ones as null; a response without data writes none', () => {
    expect(new Wallet({ _id: 'w1', balance: 5 }).toJson()).toEqual({
      isAlarmActivated: null,
      isAlarmNotificationSent: null,
      isAutoTopUpActivated: null,
      _id: 'w1',
      userId: null,
      userType: null,
      userName: null,
      currency: null,
      balance: 5,
      created: null,
      __v: null,
    });
    // `data` is left out when unset, whereas the wallet's own keys are written as null.
    expect(Object.keys(WalletResponse.fromJson({ success: true, message: 'ok' }).toJson())).toEqual(['success', 'message']);
  });

  it.each([
    ['a balance sent as text', { wallet: { balance: '250000' } }],
    ['a wallet that is no object', { wallet: 'w1' }],
  ])('fails the answer with %s', (_name, data) => {
    // The check sits around the whole answer: an error deep in the wallet is not swallowed on the
    // way up.
    expect(() => WalletResponse.fromJson({ success: true, data })).toThrow();
  });
});
