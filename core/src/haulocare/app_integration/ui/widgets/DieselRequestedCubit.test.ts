/*
 * Checks which states a DieselRequestedCubit goes through for the answers its service can give,
 * with a stub in place of that service. The tests decide how and when the answer comes: at once,
 * as a failure, out of order, or after the cubit was closed. A helper builds the cubit and records
 * what its stream emits, so the order of states can be compared as well as the last one.
 */
import { describe, expect, it } from 'vitest';
import { TripAmountModelData } from '../../../../Model/TripExpense';
import { DieselRequestedCubit, DieselRequestState } from './DieselRequestedCubit';

function cubitAnswering(answer: () => Promise<TripAmountModelData | undefined>): { cubit: DieselRequestedCubit; states: DieselRequestState[] } {
  const cubit = new DieselRequestedCubit({ getAvailableTripAmount: answer });
  const states: DieselRequestState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states };
}

describe('whether a trip can still take diesel', () => {
  // An overdraft of -100 with 150 unpaid gives 50, which is above 0. The last two rows both end in
  // emitState's catch: it throws itself for an undefined amount, and the rejection reaches it
  // through the await.
  it.each<[string, () => Promise<TripAmountModelData | undefined>, DieselRequestState]>([
    ['funds and no unpaid expenses', async () => new TripAmountModelData({ availableFunds: 5000, unpaidTripExpenses: 0 }), DieselRequestState.canRequest],
    ['nothing left', async () => new TripAmountModelData({ availableFunds: 0, unpaidTripExpenses: 0 }), DieselRequestState.canNotRequest],
    ['an overdraft that unpaid expenses make good', async () => new TripAmountModelData({ availableFunds: -100, unpaidTripExpenses: 150 }), DieselRequestState.canRequest],
    ['no funds in the answer', async () => TripAmountModelData.fromJson({ unpaidTripExpenses: 0 }), DieselRequestState.canNotRequest],
    ['no data', async () => undefined, DieselRequestState.canNotRequest],
    ['a failed request', async () => Promise.reject(new Error('offline')), DieselRequestState.canNotRequest],
  ])('%s', async (_name, answer, outcome) => {
    const { cubit, states } = cubitAnswering(answer);
    await cubit.emitState('t1');
    expect(cubit.state).toBe(outcome);
    // a second check, as after a request, passes through "checking" again
    await cubit.emitState('t1');
    expect(states).toEqual([DieselRequestState.checking, outcome, DieselRequestState.checking, outcome]);
  });

  it.each([
    ['the older check answering last', [1, 0]],
    ['the older check answering first', [0, 1]],
  ])('keeps the newest check with %s', async (_name, order) => {
    const answers: ((value: TripAmountModelData) => void)[] = [];
    const { cubit, states } = cubitAnswering(() => new Promise((resolve) => answers.push(resolve)));
    // the check of the tile's opening, then the one after a purchase that used the last funds
    const checks = [cubit.emitState('t1'), cubit.emitState('t1')];
    // Both resolvers are in `answers` by now, since emitState runs synchronously up to its first
    // await. With the order [1, 0] the 5000 of the first check comes last, when the counter stands
    // at 2, and is dropped.
    const funds = [5000, 0];
    for (const i of order) answers[i]!(new TripAmountModelData({ availableFunds: funds[i] }));
    await Promise.all(checks);
    expect(cubit.state).toBe(DieselRequestState.canNotRequest);
    // Two checks start but "checking" is expected once: a state equal to the current one is not
    // emitted again.
    expect(states).toEqual([DieselRequestState.checking, DieselRequestState.canNotRequest]);
  });

  it('emits nothing once closed', async () => {
    let answer: (value: TripAmountModelData) => void = () => {};
    const { cubit } = cubitAnswering(() => new Promise((resolve) => (answer = resolve)));
    const check = cubit.emitState('t1');
    // Closed while the request is pending: funds of 10 would mean canRequest, but emitOpen finds
    // the cubit closed.
    await cubit.close();
    answer(new TripAmountModelData({ availableFunds: 10 }));
    await expect(check).resolves.toBeUndefined();
    expect(cubit.state).toBe(DieselRequestState.checking);
  });
});
