/*
 * Exercises the rules behind the trip details view by building `Trip` objects in memory and
 * comparing plain return values; nothing is mocked or rendered. The cases follow a trip through
 * its action rows, the check and body of a status update, and the timeline. The status update
 * cases share one trip, its earliest allowed moment and a fixed current time, so they do not
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { Trip } from '@haulo/core/Model/Trip';
import { ContainerCardImage, TripWaybillImage } from '@haulo/core/Model/TripDocuments';
import { StatusHistory } from '@haulo/core/Model/TruckPool';
import {
  checkStatusMoment,
  currentStatusTime,
  DRIVER_UPDATE_MESSAGE,
  earliestStatusMoment,
  FIELD_OFFICER_MESSAGE,
  statusStep,
  statusUpdateBody,
  timelineItems,
  timelineTimeText,
  tripActionRows,
} from './tripDetailsRules';

/**
 * Keeps the entries in the order given, which matters: the rules scan the history from start to
 * end and a later match overwrites an earlier one.
 */
const history = (...entries: [string, string][]) => entries.map(([status, date]) => Object.assign(new StatusHistory(), { status, date }));
/** A local wall time as the server writes it (UTC with Z), so the cases hold in any time zone. */
const iso = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).toISOString();

describe('the actions panel', () => {
  // status, container, the first row's label (null: none), what its tap does
  it.each([
    ['pending', false, 'Set to Positioned', 'update'],
    ['Positioned', false, 'Set to In-premise', 'update'],
    ['In-premise', false, 'Set to Loaded', FIELD_OFFICER_MESSAGE],
    ['Loaded', false, 'Set to Transporting', DRIVER_UPDATE_MESSAGE],
    ['Transporting', false, 'Set to At-destination', DRIVER_UPDATE_MESSAGE],
    ['At-destination', false, 'Set to Delivered', DRIVER_UPDATE_MESSAGE],
    ['At-destination', true, 'Set to Offloaded', DRIVER_UPDATE_MESSAGE],
    ['ReturningContainer', true, 'Set to Delivered', DRIVER_UPDATE_MESSAGE],
    ['Delivered', false, null, 'none'],
    // not a known status: the first step again
    ['delivered', false, 'Set to Positioned', 'update'],
  ])('a %s trip (container %s): first row %s, tap %s', (status, isContainer, label, tap) => {
    const trip = new Trip({ status, isContainer });
    // The status row is pushed before the others, so index 0 holds it whenever there is one. For
    // `Delivered` the waybill row moves up to index 0, and the kind check below turns that into
    // null.
    const first = tripActionRows(trip, { isDriver: false, showRequestPayout: false })[0];
    expect(first.kind === 'status' ? first.label : null).toBe(label);
    // The label comes from `getNextStatus` and the tap from `tripStatusValue`, two separate
    // readings of the status, so both are checked for each case.
    const step = statusStep(trip);
    expect(step.kind === 'message' ? step.message : step.kind).toBe(tap);
  });

  it('counts the document pictures and gives the payment row by session, financing and eligibility', () => {
    const trip = new Trip({
      status: 'Loaded',
      haupayFinance: true,
      waybillImage: [1, 2, 3].map((n) => new TripWaybillImage({ path: `w${n}.jpg` })),
      containerCardImage: [],
    });
    const rows = (t: Trip, isDriver: boolean, showRequestPayout: boolean) => tripActionRows(t, { isDriver, showRequestPayout });
    expect(rows(trip, false, true)).toEqual([
      { kind: 'status', label: 'Set to Transporting' },
      { kind: 'waybill', count: 3 },
      { kind: 'containerCard', count: 0 },
      { kind: 'payment', requestable: true },
      { kind: 'diesel' },
    ]);
    // The first three rows are unchanged, so the slice starts at the payment row. The diesel row
    // must go as well, since it also needs `showRequestPayout`, and the advance key is chosen
    // because `delivered` is not true.
    expect(rows(trip, false, false).slice(3)).toEqual([{ kind: 'payment', requestable: false, verificationKey: 'advance_payment_verification' }]);
    // a driver, or a trip without HauPay, never sees the payment row
    expect(rows(trip, true, true).map((r) => r.kind)).toEqual(['status', 'waybill', 'containerCard', 'diesel']);
    expect(rows(new Trip({ status: 'Loaded', haupayFinance: false, containerCardImage: [new ContainerCardImage({ path: 'c.jpg' })] }), false, true).slice(1)).toEqual([
      { kind: 'waybill', count: 0 },
      { kind: 'containerCard', count: 1 },
      { kind: 'diesel' },
    ]);
    // Both fields are set because different rules read them: `status` removes the status row,
    // while `delivered` selects the balance key.
    const delivered = new Trip({ status: 'Delivered', delivered: true, haupayFinance: true });
    expect(rows(delivered, false, false)).toEqual([
      { kind: 'waybill', count: 0 },
      { kind: 'containerCard', count: 0 },
      { kind: 'payment', requestable: false, verificationKey: 'balance_payment_verification' },
    ]);
    // diesel only between Loaded and ReturningContainer
    expect(rows(new Trip({ status: 'In-premise' }), false, true).map((r) => r.kind)).not.toContain('diesel');
  });
});

describe('the status update', () => {
  // Serves both as the date of the last matching history entry and as the expected result, so the
  // two cannot drift apart.
  const positioned = iso(2021, 3, 5, 8, 0);
  const trip = new Trip({
    _id: 't1',
    status: 'Positioned',
    createdDate: iso(2021, 3, 5, 6, 0),
    statusHistory: history(['pending', iso(2021, 3, 5, 6, 0)], ['Positioned', iso(2021, 3, 5, 7, 30)], ['positioned', positioned]),
  });
  // 08:00 plus 60,000 ms gives 08:01, the first minute the update may be set to.
  const earliest = earliestStatusMoment(trip)!;
  // Months count from 0 here but from 1 in `iso`, so both mean March. The 40 seconds show that the
  // limit works by the minute: 12:30 passes and 12:31 is refused.
  const now = new Date(2021, 2, 5, 12, 30, 40);
  const day = new Date(2021, 2, 5);

  it('bounds the time by the last matching history entry (any case), else by the creation', () => {
    // `Positioned` at 07:30 matches first, then `positioned` at 08:00 replaces it.
    expect(currentStatusTime(trip)).toBe(positioned);
    expect([earliest.getHours(), earliest.getMinutes()]).toEqual([8, 1]);
    // No entry matches `In-premise`, so the creation time set before the scan is kept.
    const unmatched = new Trip({ status: 'In-premise', createdDate: iso(2021, 3, 5, 6, 0), statusHistory: history(['Positioned', positioned]) });
    expect(currentStatusTime(unmatched)).toBe(iso(2021, 3, 5, 6, 0));
    // no readable time: no update can be checked
    expect(earliestStatusMoment(new Trip({ status: 'pending' }))).toBeNull();
    // `yesterday` fails the ISO pattern and parses to null, which ends in the same result as a
    // missing date.
    expect(earliestStatusMoment(new Trip({ status: 'pending', createdDate: 'yesterday' }))).toBeNull();
  });

  it.each([
    ['no date', undefined, undefined, { ok: false, key: 'date_not_selected' }],
    ['no time', day, undefined, { ok: false, key: 'time_not_selected' }],
    ['a minute after now', day, { hour: 12, minute: 31 }, { ok: false, key: 'future_time_selected' }],
    ['before the earliest minute', day, { hour: 8, minute: 0 }, { ok: false, message: 'The selected time can not be before 8:1' }],
    // the same day of the month in an earlier month is earlier, not today
    ['an earlier month', new Date(2021, 1, 5), { hour: 10, minute: 0 }, { ok: false, message: 'The selected time can not be before 8:1' }],
    ['a later month', new Date(2021, 3, 5), { hour: 10, minute: 0 }, { ok: false, key: 'future_time_selected' }],
  ])('refuses %s', (_name, pickedDay, time, expected) => {
    // The checks run in a fixed order: day, time, future, then too early. Whole timestamps are
    // compared, so 5 February and 5 April are refused although their day of the month matches. The
    // message does not pad its numbers, so 08:01 reads `8:1`.
    expect(checkStatusMoment(pickedDay, time, earliest, now)).toEqual(expected);
  });

  it.each([
    ['the earliest minute', { hour: 8, minute: 1 }],
    ['the current minute', { hour: 12, minute: 30 }],
  ])('accepts %s', (_name, time) => {
    const check = checkStatusMoment(day, time, earliest, now);
    // Both limits are inclusive, and the returned moment has zero seconds, even for 12:30 when the
    // current time is 12:30:40.
    expect(check).toEqual({ ok: true, moment: new Date(2021, 2, 5, time.hour, time.minute) });
  });

  it('sends the moment in milliseconds, the next status and the container flag', () => {
    const moment = new Date(2021, 2, 5, 9, 15);
    // The shared trip never sets `isContainer`; the body must still carry false.
    expect(statusUpdateBody(trip, moment)).toEqual({ date: moment.getTime(), status: 'In-premise', isContainer: false });
    expect(statusUpdateBody(new Trip({ status: 'pending', isContainer: true }), moment)).toEqual({ date: moment.getTime(), status: 'Positioned', isContainer: true });
  });
});

describe('the status timeline', () => {
  const keys = (t: Trip) => timelineItems(t).map((i) => i.key);

  it('has seven rows, nine for a container trip, each with the time of its status', () => {
    const common = ['accepted', 'arrived', 'in_premise', 'loaded', 'dey_go', 'don_reach'];
    expect(keys(new Trip({ isContainer: false }))).toEqual([...common, 'delivered']);
    // A missing flag counts as no container, because the two extra rows need `isContainer` to be
    // exactly true.
    expect(keys(new Trip({}))).toEqual([...common, 'delivered']);
    expect(keys(new Trip({ isContainer: true }))).toEqual([...common, 'offloaded', 'returning_container', 'delivered']);

    // The dates are mere markers such as `l1`. `timelineItems` copies them without parsing, so
    // even `not a date` comes through; only `timelineTimeText` tries to read them.
    const trip = new Trip({
      createdDate: 'not a date',
      statusHistory: history(['Positioned', 'p'], ['Loaded', 'l1'], ['loaded', 'lower'], ['Loaded', 'l2'], ['Delivered', 'd']),
    });
    expect(timelineItems(trip)).toEqual([
      { key: 'accepted', time: 'not a date' },
      { key: 'arrived', time: 'p' },
      { key: 'in_premise', time: '' },
      // the later of two entries; a lower-case one does not count
      { key: 'loaded', time: 'l2' },
      { key: 'dey_go', time: '' },
      { key: 'don_reach', time: '' },
      { key: 'delivered', time: 'd' },
    ]);
    // Without a creation date or history, each row still appears, with an empty time.
    expect(timelineItems(new Trip({})).every((i) => i.time === '')).toBe(true);
  });

  it.each([
    [iso(2021, 2, 3, 4, 5), 'February, 3, 2021 | 04: 5'],
    [iso(2021, 11, 30, 14, 45), 'November, 30, 2021 | 14: 45'],
    ['not a date', 'not a date'],
    ['', ''],
  ])('writes %s as %s', (time, shown) => {
    // The hour is padded to two digits and the minute is not, so 04:05 becomes `04: 5`. Text that
    // cannot be parsed, the empty text included, is returned unchanged.
    expect(timelineTimeText(time)).toBe(shown);
  });
});
