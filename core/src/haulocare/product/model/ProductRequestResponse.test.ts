/*
 * Checks how product requests are read from JSON: the defaults, the derived colour and trip
 * deductions, and which malformed values make reading throw. Single requests are made through a
 * small helper that supplies an id and a status, and whole pages through another that wraps the
 * data in a successful answer. The page cases compare the item count and the total that a list
 * would see.
 */
import { describe, expect, it } from 'vitest';
import { ProductRequestProduct, ProductRequestResponse, Request } from './ProductRequestResponse';

/**
 * The given fields are spread last, so a case can override the default status, even with null. The
 * cast lets cases pass shapes the types would reject.
 */
const request = (fields: Record<string, unknown> = {}) => Request.fromJson({ _id: 'r1', status: 'OPEN', ...fields } as never);

describe('Request', () => {
  it.each([
    ['OPEN', 0xff011e65],
    ['in_progress', 0xfffcb845],
    ['DELIVERED', 0xff386b4c],
    ['Cancelled', 0xffff5151],
    ['CONFIRMED', 0xffa56800],
    ['partially_delivered', 0xff00baff],
    ['ON_HOLD', 0xfffcb845],
    [null, 0xfffcb845],
  ])('colours the status %s', (status, color) => {
    expect(request({ status }).statusColor).toBe(color);
  });

  // Of the five rows, "cash" and the row without a type drop out, which leaves the amounts 1, 3
  // and 5. A request without the list gives an empty array.
  it('takes only the trip deductions, in order, whatever their case', () => {
    const r = request({
      recoverTransactions: [
        { recoverType: 'Trip', amount: 1, trip: { tripReadId: 'A' } },
        { recoverType: 'cash', amount: 2 },
        { recoverType: 'TRIP', amount: 3, trip: { tripReadId: 'B' } },
        { amount: 4 },
        { recoverType: 'trip', amount: 5 },
      ],
    });
    expect(r.tripRecoverTransactionsType.map((t) => t.amount)).toEqual([1, 3, 5]);
    expect(request().tripRecoverTransactionsType).toEqual([]);
  });

  it('reads the defaults, leaves absent lists unset and writes none of them', () => {
    const r = request({ amountPaid: null, note: null, product: { name: 'Tyre' } });
    expect([r.amountPaid, r.note, r.fulfillment, r.history, r.recoverTransactions]).toEqual([0, '', undefined, undefined, undefined]);
    expect([r.product?.productImage, r.product?.rate, r.product?.description]).toEqual([[], 0, '']);
    const json = r.toJson();
    expect(Object.keys(json)).not.toContain('fulfillment');
    expect(Object.keys(json)).not.toContain('recoverTransactions');
    expect(Object.keys(json).slice(0, 2)).toEqual(['_id', 'amountPaid']);
  });

  // Text that is not a number reads as 0 here and does not throw, unlike the quantity sent as text
  // below.
  it.each([
    ['12.5', 12.5],
    ['twelve', 0],
    [250, 250],
  ])('reads a product rate of %j as %j', (rate, read) => {
    expect(ProductRequestProduct.fromJson({ rate } as never).rate).toBe(read);
  });

  it.each([
    ['a quantity sent as text', { quantity: '4' }],
    ['a picture that is no object', { product: { productImage: ['x.png'] } }],
    ['a status that is no text', { status: 3 }],
  ])('fails with %s', (_name, fields) => {
    expect(() => request(fields)).toThrow();
  });
});

describe('ProductRequestResponse', () => {
  const page = (data: unknown) => new ProductRequestResponse().fromJson({ success: true, message: 'ok', data } as never);

  // The first row keeps the server's 45 although the page holds two items; the second has no total
  // and falls back to its one item.
  it.each([
    ['the server’s total', { requests: { total: 45, requests: [{ _id: 'a' }, { _id: 'b' }] } }, 2, 45],
    ['no total: the page’s count', { requests: { requests: [{ _id: 'a' }] } }, 1, 1],
    ['no list', { requests: { total: 0 } }, 0, 0],
  ])('reports %s', (_name, data, items, total) => {
    const record = page(data);
    expect([record.iterableItems.length, record.total]).toEqual([items, total]);
  });

  it.each([
    ['no requests', {}],
    ['a total with a fraction', { requests: { total: 2.5, requests: [] } }],
  ])('cannot read a page with %s', (_name, data) => {
    expect(() => page(data)).toThrow();
  });
});
