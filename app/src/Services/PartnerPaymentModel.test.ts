/*
 * Feeds `PartnerPaymentModel` hand-written answers and checks which fields each parse changes.
 * `fromJson` fills the instance it is called on and returns it, so a second call on the same model
 * shows what is replaced and what survives.
 */
import { describe, expect, it, vi } from 'vitest';
import { PartnerPaymentModel } from './PaymentService';

describe('the paged payment list', () => {
  it('reads data.payments and data.total, and a second page replaces the items', () => {
    const m = new PartnerPaymentModel().fromJson({ success: true, message: 'Payments', data: { currentPage: 1, total: 3, payments: [{ _id: 'p1', amountToPay: 10 }, { _id: 'p2' }] } });
    expect([m.success, m.message, m.total, m.iterableItems.map((p) => p._id)]).toEqual([true, 'Payments', 3, ['p1', 'p2']]);
    // This answer has no `message`, so the text falls back to '' instead of keeping 'Payments'
    // from the first page.
    m.fromJson({ success: true, data: { currentPage: 2, total: 3, payments: [{ _id: 'p3' }] } });
    expect([m.message, m.total, m.iterableItems.map((p) => p._id)]).toEqual(['', 3, ['p3']]);
  });

  it('without data has no items and keeps the total it had', () => {
    const m = new PartnerPaymentModel().fromJson({ success: true, data: { total: 7, payments: [] } });
    m.fromJson({ message: 'nothing' });
    expect([m.success, m.message, m.total, m.iterableItems]).toEqual([false, 'nothing', 7, []]);
  });

  it('a page whose total is not a whole number is a failed page', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // `success` is true in the answer, yet 2.5 fails the whole-number read of `total`; the failed
    // parse leaves `success` false and drops p1 too.
    const m = new PartnerPaymentModel().fromJson({ success: true, data: { total: 2.5, payments: [{ _id: 'p1' }] } });
    expect([m.success, m.iterableItems]).toEqual([false, []]);
  });

  it('the plain form keeps the list of data as its payments and leaves the page alone', () => {
    const m = PartnerPaymentModel.fromNonPaginatedJson({ success: true, data: [{ _id: 'p1' }] });
    expect([m.payments?.map((p) => p._id), m.iterableItems, m.total]).toEqual([['p1'], [], undefined]);
    expect(PartnerPaymentModel.fromNonPaginatedJson({ success: true }).payments).toBeUndefined();
  });
});
