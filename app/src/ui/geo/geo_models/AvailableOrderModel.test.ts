/*
 * Checks how an order reply is read, both as a plain record and as a list page. Bodies are built
 * as plain objects, then sent through JSON text and the app's decoder, so the models get the
 * values they would get from a real reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonDecode, type JsonObject } from '@haulo/core/platform/json';
import { AvailableOrderModel, AvailableOrders, GeoAssetClass } from './AvailableOrderModel';

/**
 * `extra` is spread last and so replaces a default. A field set to undefined vanishes when `wire`
 * writes the text, whereas null stays in the body as null: this is how the tests tell a missing
 * key from an empty one.
 */
const order = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  customerId: 7,
  customerName: `Customer ${id}`,
  pickupLocation: { type: 'Warehouse', coordinates: [3.38, 6.52], address: `${id} Broad Street` },
  assetClass: { id: 'ac', type: 'Flatbed', size: 30, unit: 'T' },
  deliveryLocation: { type: 'Point', coordinates: [3.9, 7.4], address: 'Ring Road, Ibadan' },
  expectedETA: { id: 'e', text: '2 hours 5 mins', value: 7500 },
  pickupGeohash: 's1',
  deliveryGeohash: 's2',
  totalDistance: 128000,
  distanceToPoint: 210,
  ...extra,
});

/** A body as the server writes it, decoded by the app's own reader. */
const wire = (body: unknown): JsonObject => jsonDecode(JSON.stringify(body)) as JsonObject;

// Orders that cannot be read are reported on the console, which would clutter the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('an available-order reply', () => {
  it('keeps an order whatever kind its distance is, an order without pickup, and leaves out only the order that cannot be read', () => {
    const body = wire({
      success: true,
      message: 'ok',
      data: {
        orders: [
          order('a', { distanceToPoint: 12 }),
          order('b', { distanceToPoint: 12.5 }),
          order('c', { distanceToPoint: undefined }),
          order('d', { pickupLocation: undefined }),
          order('e', { assetClass: 'Flatbed' }),
          'not an order',
          order('f', { expectedETA: null }),
        ],
      },
    });
    const model = new AvailableOrderModel().parseJson(body);
    // Order e drops out because its asset class is a text instead of an object, and the bare text
    // is no order at all. The distance is not kept, so neither 12.5 nor its absence costs an
    // order.
    expect(model.data?.orders.map((o) => o.id)).toEqual(['a', 'b', 'c', 'd', 'f']);
    // Positions count the orders that were kept: d is fourth, and f fifth because e is gone.
    const [a, , , d, f] = model.data!.orders;
    expect(a!.pickupLocation?.coordinates).toEqual([3.38, 6.52]);
    expect(a!.assetClassText).toBe('Flatbed 30T');
    expect(d!.pickupLocation).toBeUndefined();
    expect(f!.expectedETA).toBeUndefined();
    // the envelope is not read
    expect(model.success).toBeUndefined();
    expect(model.message).toBeUndefined();
  });

  it('without data has no orders; data that is not an object fails', () => {
    const none = new AvailableOrderModel().parseJson(wire({ success: true, data: null }));
    expect(none.data).toBeNull();
    expect(new AvailableOrderModel(20).fromJson(wire({ success: true })).iterableItems).toEqual([]);
    expect(() => new AvailableOrderModel().parseJson(wire({ data: [order('a')] }))).toThrow();
  });

  // Each row gives the reply's data, the page size and the expected total. Two orders on a page of
  // 3 make a total of 2; the same two on a page of 2 fill it, so the total becomes the largest
  // safe integer.
  it.each([
    ['the server\'s total', { orders: [order('a'), order('b')], total: 45 }, 2, 45],
    ['no total and a short page: the page is all', { orders: [order('a'), order('b')] }, 3, 2],
    ['no total and a full page: more may come', { orders: [order('a'), order('b')] }, 2, Number.MAX_SAFE_INTEGER],
    ['no total and an empty page', { orders: [] }, 2, 0],
  ])('as a list page, takes %s', (_, data, pageSize, total) => {
    const page = new AvailableOrderModel(pageSize).fromJson(wire({ success: true, data }));
    expect(page.success).toBe(true);
    expect(page.iterableItems).toHaveLength(data.orders.length);
    expect(page.total).toBe(total);
  });

  it('writes its records in their key order', () => {
    // The input has another order on purpose: the output follows the writer's calls, not the body.
    expect(Object.keys(GeoAssetClass.fromJson(wire({ unit: 'T', size: 3, id: 'x', type: 'Tipper' })).toJson())).toEqual(['type', 'id', 'size', 'unit']);
    const o = AvailableOrders.fromJson(wire(order('z')));
    expect(o.toJson().customerName).toBe('Customer z');
    // Reading an order sets none of these three; they are the defaults it inherits.
    expect([o.message, o.success, o.status]).toEqual(['', true, true]);
  });
});
