/*
 * Checks what chooseTrip returns and whether the trip reaches the purchase, using stubs in place
 * of the funds service. It also checks which payment modes are offered with and without a trip
 * history.
 */
import { describe, expect, it } from 'vitest';
import { Trip } from '@haulo/core/Model/Trip';
import { TripAmountModelData } from '@haulo/core/Model/TripExpense';
import { MarketPlacePaymentMode } from '../market_place/cart/CartService';
import { offeredModes } from '../market_place/diesel/DieselPaymentPage';
import { chooseTrip } from './SelectTripForTripVoucher';

describe('the trip of a trip voucher', () => {
  // The figures go into a real TripAmountModelData, so the sum that chooseTrip reads comes from
  // the model's own code. Funds of 0 with unpaid expenses of 1200 are enough to choose the trip.
  const funds = (availableFunds: number, unpaidTripExpenses: number) => async () => Object.assign(new TripAmountModelData(), { availableFunds, unpaidTripExpenses });

  it.each([
    ['funds left', funds(5000, 0), 'chosen', 1],
    ['unpaid expenses only', funds(0, 1200), 'chosen', 1],
    ['nothing left', funds(0, 0), 'empty', 0],
    ['no answer', async () => undefined, 'failed', 0],
    ['a failed check', async () => Promise.reject(new Error('down')), 'failed', 0],
  ])('with %s is %s', async (_name, getAvailableTripAmount, outcome, set) => {
    const chosen: Trip[] = [];
    const trip = new Trip({ _id: 't1', status: 'Loaded' });
    // In the last row the stub rejects, yet chooseTrip must still resolve, with 'failed', and
    // leave the purchase untouched.
    expect(await chooseTrip(trip, { setTripForTripVoucher: (t) => chosen.push(t) }, { getAvailableTripAmount })).toBe(outcome);
    expect(chosen).toHaveLength(set);
  });

  it('offers trip and credit vouchers only to a partner who has run a trip', () => {
    expect([offeredModes(false), offeredModes(true)]).toEqual([[MarketPlacePaymentMode.cash], [MarketPlacePaymentMode.trip, MarketPlacePaymentMode.credit, MarketPlacePaymentMode.cash]]);
  });
});
