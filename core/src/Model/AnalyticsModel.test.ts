/*
 * Checks how an analytics answer is read, mostly by decoding one full sample and changing a single
 * member. The cases separate three outcomes. A null or missing value mostly falls back to a
 * default, a fault met only by the guarded reads of the overview is printed and leaves its field
 * unset, and a wrong kind elsewhere fails the whole answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsModel, Overview } from './AnalyticsModel';
import { RecordReadError } from './JsonReader';
import { jsonDecode, type JsonObject } from '../platform/json';

const decode = (text: string) => jsonDecode(text) as JsonObject;

/** The overview of a partner with two active trips, as the analytics service sends it. */
const answer = `{
  "success": true,
  "message": "Analytics overview",
  "data": { "overview": {
    "request": { "pending": { "total": 3 }, "accepted": { "total": 12 }, "total": { "total": 15 } },
    "trip": {
      "pending": { "total": 1 },
      "active": { "total": 2, "amount": 1250000.5 },
      "delivered": { "total": 41, "amount": 23800000 },
      "flagged": { "total": 1, "amount": 450000 },
      "total": { "total": 44 }
    },
    "monthlyRequest": [ { "month": 1, "totalAmount": 5400000.0, "total": 6 }, { "month": 2, "totalAmount": null, "total": 9 } ],
    "monthlyTrips": [
      { "month": 1, "totalAmount": 5400000, "total": 6, "deliveredTotal": 5, "flaggedTotal": 0 },
      { "month": "2", "total": 9.0, "deliveredTotal": null }
    ],
    "noTrucks": 7,
    "noDrivers": 5,
    "truckPool": 2,
    "pendingRequests": { "total": null },
    "flaggedTrips": 1
  } }
}`;

/** The answer with `change` applied to its overview. */
function withOverview(change: (o: JsonObject) => void): JsonObject {
  // Decoded anew on each call, so a change made for one case cannot leak into the next.
  const json = decode(answer);
  // The result of the change is ignored, which lets cases pass a bare assignment or a delete
  // expression.
  change((json.data as JsonObject).overview as JsonObject);
  return json;
}

// Puts console.log back, so that a spy neither silences nor counts the output of a later test.
afterEach(() => vi.restoreAllMocks());

describe('AnalyticsModel', () => {
  it('reads the partner overview', () => {
    const m = AnalyticsModel.fromJson(decode(answer));
    const o = m.data!.overview!;
    expect(m.message).toBe('Analytics overview');
    expect(o.trip!.active!.total).toBe(2);
    expect(o.trip!.delivered!.total).toBe(41);
    // The overview reads this member a second time from the raw trip, apart from the trip record,
    // so both must show 2.
    expect(o.active!.total).toBe(2);
    expect(o.flagged!.total).toBe(1);
    expect([o.noTrucks, o.noDrivers]).toEqual([7, 5]);
    expect(o.monthlyRequest).toHaveLength(2);
    // The second month arrives as the text "2" with a total of 9.0 and a null deliveredTotal. The
    // lenient number reader makes 2, 9 and 0 of them, where the strict integer reads used
    // elsewhere would fail.
    expect(o.monthlyTrips.map((t) => [t.month, t.total, t.deliveredTotal])).toEqual([
      [1, 6, 5],
      [2, 9, 0],
    ]);
  });

  // The two lines come from the reads of active and flagged, which each catch their own error.
  // noTrucks is read after them, so the 3 shows that reading went on.
  it('an overview without trip reads on, printing one line for each guarded step', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const o = Overview.fromJson({ noTrucks: 3 });
    expect([o.trip, o.active, o.flagged]).toEqual([undefined, undefined, undefined]);
    expect(o.noTrucks).toBe(3);
    expect(print).toHaveBeenCalledTimes(2);
  });

  it('a flagged value of the wrong kind is printed and left unset; the rest stays', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The trip record does not read flagged, so only the guarded read meets this text. A faulty
    // active would already fail in the trip record, outside the guard.
    const o = AnalyticsModel.fromJson(withOverview((ov) => ((ov.trip as JsonObject).flagged = 'none'))).data!.overview!;
    expect(o.flagged).toBeUndefined();
    expect(o.active!.total).toBe(2);
    expect(print).toHaveBeenCalledOnce();
  });

  // A null active total becomes 0, while a missing delivered total stays undefined: only the first
  // has a default. The amount of 10 shows that an integer is accepted where the sample has a real
  // number.
  it.each([
    ['noTrucks null', (o: JsonObject) => (o.noTrucks = null), (v: Overview) => v.noTrucks, 0],
    ['noDrivers missing', (o: JsonObject) => delete o.noDrivers, (v: Overview) => v.noDrivers, 0],
    ['monthlyTrips missing', (o: JsonObject) => delete o.monthlyTrips, (v: Overview) => v.monthlyTrips, []],
    ['an active total that is null', (o: JsonObject) => (((o.trip as JsonObject).active as JsonObject).total = null), (v: Overview) => v.trip!.active!.total, 0],
    ['a delivered total that is missing', (o: JsonObject) => delete ((o.trip as JsonObject).delivered as JsonObject).total, (v: Overview) => v.trip!.delivered!.total, undefined],
    ['an amount of 10', (o: JsonObject) => (((o.trip as JsonObject).active as JsonObject).amount = 10), (v: Overview) => v.trip!.active!.total, 2],
  ])('%s', (_name, change, pick, expected) => {
    expect(pick(AnalyticsModel.fromJson(withOverview(change)).data!.overview!)).toEqual(expected);
  });

  // The decoder keeps 4.0 apart from 4, and strict integer reads refuse it. A plain 4.0 in
  // TypeScript is the same value as 4, so these cases must decode it from text. Some of the
  // values, such as truckPool, are not kept and still fail the answer.
  it.each([
    ['noTrucks 4.0', (o: JsonObject) => (o.noTrucks = decode('{"v": 4.0}').v)],
    ['noDrivers as a text', (o: JsonObject) => (o.noDrivers = '5')],
    ['truckPool 2.0', (o: JsonObject) => (o.truckPool = decode('{"v": 2.0}').v)],
    ['a pendingRequests total as a text', (o: JsonObject) => (o.pendingRequests = { total: '1' })],
    ['a monthly request whose month is 2.0', (o: JsonObject) => ((o.monthlyRequest as JsonObject[])[1] = decode('{"month": 2.0, "total": 1}'))],
    ['an active amount as the text 10', (o: JsonObject) => (((o.trip as JsonObject).active as JsonObject).amount = '10')],
    ['a delivered total of 41.0', (o: JsonObject) => (((o.trip as JsonObject).delivered as JsonObject).total = decode('{"v": 41.0}').v)],
    ['an accepted-request total as a text', (o: JsonObject) => (((o.request as JsonObject).accepted as JsonObject).total = 'x')],
    ['a monthly trip that is not an object', (o: JsonObject) => ((o.monthlyTrips as unknown[])[0] = 3)],
  ])('%s fails the whole answer', (_name, change) => {
    expect(() => AnalyticsModel.fromJson(withOverview(change))).toThrow(RecordReadError);
  });

  it('a success of the wrong kind fails the answer though it is not kept', () => {
    // success is checked before data is read, so the null data plays no part in this failure.
    expect(() => AnalyticsModel.fromJson({ success: 'yes', data: null })).toThrow(RecordReadError);
  });
});
