/*
 * Checks the status steps of a barge trip, the keys it writes, the defaults of a container and the
 * totals of a page. Statuses are matched in any case but otherwise exactly, and the records are
 * strict: one wrong entry fails the trip.
 */
import { describe, expect, it } from 'vitest';
import { BargeContainer, BargeTrip, BargeTripModel } from './BargeTrip';
import { jsonDecode, type JsonObject } from '../platform/json';

const decode = (text: string) => jsonDecode(text) as JsonObject;
const trip = (status?: string) => new BargeTrip({ status });

describe('BargeTrip statuses', () => {
  // "Offloaded" without its hyphen is not in the table, so it counts as 0 and the next step is
  // "Positioned", just as for an unset status. "Delivered" is 7, and with no step 8 its next
  // status is undefined.
  it.each([
    ['pending', 0, 'Positioned'],
    ['at-destination', 5, 'Off-loaded'],
    ['AT-DESTINATION', 5, 'Off-loaded'],
    ['Off-loaded', 6, 'Delivered'],
    ['Offloaded', 0, 'Positioned'],
    ['Delivered', 7, undefined],
    [undefined, 0, 'Positioned'],
  ])('%s has the value %s and the next status %s', (status, value, next) => {
    expect(trip(status).currentStatusValue).toBe(value);
    expect(trip(status).nextStatus).toBe(next);
  });

  it('tells a cancelled trip in any case', () => {
    expect(trip('CANCELLED').isCancelled).toBe(true);
    expect(trip('Delivered').isCancelled).toBe(false);
  });
});

describe('BargeTrip records', () => {
  // Unset plain fields are written as null, but an unset barge, terminal or schedule leaves no key
  // at all.
  it('writes its keys in order, null where unset, and never its containers or history', () => {
    const t = BargeTrip.fromJson(decode('{"_id": "x", "containers": [{"id": "C1"}], "statusHistory": [], "customerName": "Dangote"}'));
    expect(t.toJson()).toEqual({ _id: 'x', requestId: null, tripId: null, status: null, createdDate: null });
    expect(() => BargeTrip.fromJson(decode('{"status": 5}'))).toThrow();
    expect(() => BargeTrip.fromJson(decode('{"containers": ["C1"]}'))).toThrow();
  });

  it('reads a container with its defaults', () => {
    expect(BargeContainer.fromJson(decode('{"id": "C1"}'))).toMatchObject({ id: 'C1', image: '', status: '', customerName: '', size: 0 });
  });

  // A page without `bargeTrips` is empty, while an answer without `data` throws.
  it('pages trips: the total is the server’s or the count', () => {
    const page = (data: string) => new BargeTripModel().fromJson(decode(`{"success": true, "data": ${data}}`));
    expect(page('{"bargeTrips": [{"_id": "a"}, {"_id": "b"}]}').total).toBe(2);
    expect(page('{"bargeTrips": [], "total": 9}').total).toBe(9);
    expect(page('{}').iterableItems).toEqual([]);
    expect(() => new BargeTripModel().fromJson(decode('{"success": true}'))).toThrow();
  });
});
