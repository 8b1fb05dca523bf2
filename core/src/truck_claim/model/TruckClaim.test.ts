/*
 * Checks how claims and pages of claims are read from JSON, and the chip colours derived from a
 * claim's status. The claim helper gives a valid record whose fields a test can override, and the
 * page helper wraps records in a successful answer and reads it as the list would.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, type JsonObject } from '../../platform/json';
import { TruckClaim, TruckClaimRequests } from './TruckClaim';

const claim = (fields: JsonObject = {}): JsonObject => ({
  _id: 'c1',
  claimStatus: 'pending',
  fleetId: 'f1',
  regNumber: 'KWA-181CL',
  make: 'MAN',
  newOwner: { id: 181, name: 'Kaduna Ridge Haulage Ltd', phoneNo: '+2348036618181' },
  model: 'TGS',
  __v: 0,
  ...fields,
});

/**
 * The trip through a JSON string gives the reader what a server answer would hold; undefined
 * members disappear on the way.
 */
const page = (data: unknown) => new TruckClaimRequests().fromJson(jsonDecode(JSON.stringify({ success: true, message: 'ok', data })) as JsonObject);

describe('a truck claim', () => {
  // Status is matched in any letter case, and a null one takes the same default colours as
  // 'rejected'.
  it.each([
    ['Approved', 0xff36b37e, 0xffffffff, false],
    ['PENDING', 0xffffc738, 0xff000000, true],
    ['cancelled', 0xffb1b0af, 0xff000000, false],
    ['rejected', 0xffff5151, 0xffffffff, false],
    [null, 0xffff5151, 0xffffffff, false],
  ])('with status %s has chip %s on text %s, pending %s', (status, fill, text, pending) => {
    const c = TruckClaim.fromJson(claim({ claimStatus: status }));
    expect([c.statusColor, c.statusTextColor, c.isPending]).toEqual([fill, text, pending]);
  });

  it('reads a missing or null comment as empty and leaves it out of its JSON, with every absent reference', () => {
    for (const reason of [undefined, null]) {
      const c = TruckClaim.fromJson(claim(reason === undefined ? {} : { rejectedReason: reason }));
      expect(c.rejectedReason).toBe('');
      // toJson leaves the comment out whatever it holds, and writes currentOwner only when it is
      // set.
      const json = c.toJson();
      expect(Object.keys(json)).not.toContain('rejectedReason');
      expect(Object.keys(json)).not.toContain('currentOwner');
      expect(json.newOwner).toEqual({ id: 181, name: 'Kaduna Ridge Haulage Ltd', phoneNo: '+2348036618181' });
    }
    expect(TruckClaim.fromJson(claim({ rejectedReason: 'Blurred licence' })).rejectedReason).toBe('Blurred licence');
  });

  it.each([
    ['a number where a text belongs', { regNumber: 181 }],
    ['a list where a reference belongs', { newOwner: [] }],
    ['a real version', { __v: 1.5 }],
  ])('is not read with %s, and fails its whole page', (_case, fields) => {
    expect(() => TruckClaim.fromJson(claim(fields))).toThrow();
    // One bad claim after a good one must reject the page as a whole, not shorten it.
    expect(() => page({ total: 2, truckClaims: [claim(), claim(fields)] })).toThrow();
  });
});

describe('a page of claims', () => {
  it('counts its claims when the server sends no total, and keeps the total it sends', () => {
    // With neither claims nor total, the list is empty and its length, 0, stands in for the total.
    const empty = page({ currentPage: 1 });
    expect([empty.iterableItems, empty.total]).toEqual([[], 0]);
    // The sent total of 45 wins over the 30 claims on this page.
    const first = page({ total: 45, truckClaims: Array.from({ length: 30 }, (_, i) => claim({ _id: `c${i}` })) });
    expect([first.iterableItems.length, first.total]).toEqual([30, 45]);
    expect(first.iterableItems[29].id).toBe('c29');
  });

  it('cannot be read without data', () => {
    expect(() => new TruckClaimRequests().fromJson({ success: true, message: 'ok' })).toThrow(/data/);
  });
});
