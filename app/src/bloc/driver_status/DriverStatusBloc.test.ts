/*
 * Checks how the bloc turns service answers into states, with the service replaced by stubs, so no
 * network is involved. `reads` supplies a set of answers that succeed, each test overrides the one
 * it is about, and `run` feeds the events to a new bloc and returns the kinds seen and the last
 * state. The test on event order builds its bloc by hand, because it has to look at the states
 * while a read is still pending.
 */
import { describe, expect, it } from 'vitest';
import { CareVoucher } from '@haulo/core/Model/CareVoucher';
import { Payment, PaymentModel } from '@haulo/core/Model/Payment';
import { Trip } from '@haulo/core/Model/Trip';
import { Truck } from '@haulo/core/Model/Truck';
import { TruckPool } from '@haulo/core/Model/TruckPool';
import type { ProviderReader } from '@haulo/core/platform/provider';
import { DriverStatusBloc, type DriverStatusReads } from './DriverStatusBloc';
import { DriverStatusEvent } from './DriverStatusEvent';

/**
 * `fields` is spread after the default, so a row can turn `success` off; with no `_id` given, the
 * id stays as the `Truck` constructor leaves it.
 */
const truck = (fields: { success?: boolean; _id?: string; onTrip?: boolean; message?: string }) => Object.assign(new Truck(), { success: true, ...fields });
const trip = (fields: { success?: boolean; message?: string }) => Object.assign(new Trip(), { _id: 't1', success: true, message: '', ...fields });
/**
 * A real `TruckPool` is needed, not a plain object, because the bloc calls its `tripStatusValue`
 * method to choose the state.
 */
const pool = (status: string | undefined, success = true) => Object.assign(new TruckPool(), { id: 'p1', status, success });
const voucher = (success: boolean) => Object.assign(new CareVoucher(), { success });

/**
 * Overrides may resolve to anything or reject, which is why their type is `unknown` and the result
 * is cast.
 */
function reads(overrides: Partial<Record<keyof DriverStatusReads, () => Promise<unknown>>>): DriverStatusReads {
  const base = {
    getCurrentTruck: async () => truck({ _id: 'f1' }),
    getCurrentTrip: async () => trip({}),
    getTripPayment: async () => new PaymentModel({ data: Object.assign(new Payment(), { isPayoutVerified: true }) }),
    getDriverActiveVoucher: async () => voucher(true),
    getDriverTruckPoolObject: async () => pool('Pending'),
  };
  // `overrides` comes last and so wins: replacing `getTripPayment` alone leaves the other four
  // reads succeeding.
  return { ...base, ...overrides } as DriverStatusReads;
}

async function run(service: DriverStatusReads, ...events: DriverStatusEvent[]) {
  // An empty object will do as the reader, since the bloc only passes it on to `getCurrentTruck`
  // and the stubs take no arguments.
  const bloc = new DriverStatusBloc({} as ProviderReader, service);
  const seen: string[] = [];
  const states: unknown[] = [];
  bloc.stream.subscribe((s) => {
    seen.push(s.kind);
    states.push(s);
  });
  // All events are added before anything is awaited, so with several of them the later ones queue
  // behind the first.
  for (const e of events) bloc.add(e);
  await bloc.settled();
  return { seen, last: bloc.state };
}

/**
 * Events hold no data, so one instance of each can be shared by all the tests.
 */
const getTruck = DriverStatusEvent.getTruck();
const fetchTrip = DriverStatusEvent.fetchActiveTrip();
const fetchPool = DriverStatusEvent.fetchTruckPoolObject();

describe('DriverStatusBloc', () => {
  it.each([
    ['a truck on a trip', { getCurrentTruck: async () => truck({ _id: 'f1', onTrip: true }) }, ['Loading', 'OnTrip'], 'OnTrip()'],
    ['a truck not on a trip', { getCurrentTruck: async () => truck({ _id: 'f1', onTrip: false }) }, ['Loading', 'NotOnTrip'], 'NotOnTrip()'],
    ['a 200 without a truck', { getCurrentTruck: async () => truck({ _id: '' }) }, ['Loading', 'NoTruckAssigned'], 'NoTruckAssigned()'],
    ['a refused truck request', { getCurrentTruck: async () => truck({ _id: 'f1', success: false, message: 'Refused here' }) }, ['Loading', 'Error'], 'Error(message: Refused here)'],
    ['a failed truck request without a message', { getCurrentTruck: async () => truck({ success: false }) }, ['Loading', 'Error'], 'Error(message: Oops an error occured, we are fixing it)'],
    ['a truck read that throws', { getCurrentTruck: async () => Promise.reject(new Error('boom')) }, ['Loading', 'Error'], 'Error(message: boom)'],
  ])('GetTruck with %s', async (_what, overrides, expected, printed) => {
    const { seen, last } = await run(reads(overrides), getTruck);
    // The kinds show the order of the states; the printed last state below adds the message, which
    // the kind alone would not tell apart.
    expect(seen).toEqual(expected);
    expect(last.toString()).toBe(printed);
  });

  it.each([
    ['Pending', 'PendingAcceptance'],
    ['pending', 'PendingAcceptance'],
    ['Withdrawn', 'PendingAcceptance'],
    ['Available', 'TruckPoolFetched'],
    ['Positioned', 'TruckPoolFetched'],
    ['In-premise', 'TruckPoolFetched'],
  ])('FetchTruckPoolObject with an entry in "%s" gives %s', async (status, expected) => {
    // Both spellings of "pending" are rows, so the choice must not depend on the case of the
    // status.
    const { seen, last } = await run(reads({ getDriverTruckPoolObject: async () => pool(status) }), fetchPool);
    // The pool read opens with `FetchingTrip` as well; there is no waiting kind of its own for it.
    expect(seen).toEqual(['FetchingTrip', expected]);
    // Both outcomes carry the entry itself, with the status spelled as the server sent it.
    expect(last.truckPool?.status).toBe(status);
  });

  it('FetchTruckPoolObject without an active entry gives NotInPool', async () => {
    // An entry with `success` false gives `NotInPool` before its status is looked at.
    expect((await run(reads({ getDriverTruckPoolObject: async () => pool(undefined, false) }), fetchPool)).seen).toEqual(['FetchingTrip', 'NotInPool']);
  });

  it('FetchActiveTrip fills in the payment and the active voucher', async () => {
    const { seen, last } = await run(reads({}), fetchTrip);
    expect(seen).toEqual(['FetchingTrip', 'TripFetched']);
    // The two values come from separate reads that the bloc attaches to the trip before emitting
    // it.
    expect([last.trip?.payment?.isPayoutVerified, last.trip?.activeVoucher?.success]).toEqual([true, true]);
  });

  it.each([
    ['a failed payment request still gives the trip, without payment', { getTripPayment: async () => Promise.reject(new Error('404')) }, [undefined, true]],
    ['a failed voucher request leaves the voucher empty', { getDriverActiveVoucher: async () => voucher(false) }, [true, undefined]],
  ])('FetchActiveTrip: %s', async (_what, overrides, expected) => {
    const { seen, last } = await run(reads(overrides), fetchTrip);
    expect(seen).toEqual(['FetchingTrip', 'TripFetched']);
    // A rejected payment is swallowed by the bloc's inner catch and the voucher is still read. A
    // voucher with `success` false is not attached at all, hence `undefined` rather than false.
    expect([last.trip?.payment?.isPayoutVerified, last.trip?.activeVoucher?.success]).toEqual(expected);
  });

  it.each([
    ['a refused trip request gives Error with the server’s message', { getCurrentTrip: async () => trip({ success: false, message: 'This truck has no active trip' }) }, 'Error(message: This truck has no active trip)'],
    ['a voucher read that throws gives Error rather than waiting for ever', { getDriverActiveVoucher: async () => Promise.reject(new Error('parse')) }, 'Error(message: parse)'],
  ])('FetchActiveTrip: %s', async (_what, overrides, printed) => {
    const { seen, last } = await run(reads(overrides), fetchTrip);
    // The voucher read lies outside the inner catch, so its rejection reaches the outer one and no
    // `TripFetched` is emitted, although the trip itself had arrived.
    expect(seen).toEqual(['FetchingTrip', 'Error']);
    expect(last.toString()).toBe(printed);
  });

  it('handles events one at a time: a GetTruck added during a pool fetch follows its answer', async () => {
    let release = () => {};
    // The promise's callback runs at once, so `release` is the real resolver before the service
    // can wait on it.
    const slow = new Promise<void>((r) => (release = r));
    const service = reads({
      getDriverTruckPoolObject: async () => {
        await slow;
        return pool('Available');
      },
    });
    const bloc = new DriverStatusBloc({} as ProviderReader, service);
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s.kind));
    bloc.add(fetchPool);
    bloc.add(getTruck);
    // Gives the bloc time to start a second event if it were going to; without the pause the check
    // below would pass even for events handled side by side.
    await new Promise((r) => setTimeout(r, 5));
    // A `Loading` here would mean that `GetTruck` had started before the pool read was answered.
    expect(seen).toEqual(['FetchingTrip']);
    release();
    await bloc.settled();
    // The default truck has an id but is not on a trip, so the queued event ends in `NotOnTrip`.
    expect(seen).toEqual(['FetchingTrip', 'TruckPoolFetched', 'Loading', 'NotOnTrip']);
  });

  it('prints its states and events by name', () => {
    expect([getTruck, fetchTrip, fetchPool].map(String)).toEqual(['GetTruck()', 'FetchActiveTrip()', 'FetchTruckPoolObject()']);
  });
});
