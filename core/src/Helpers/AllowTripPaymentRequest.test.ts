/*
 * Checks when a partner may ask for the advance or the balance of a trip. Two base trips, one
 * running and one delivered, pass all the rules; the table spreads one of them into each case and
 * overrides the fields that the case is about, so a refusal can be traced to those fields. The
 * rows follow the order in which `showRequestPayout` applies its rules. The tests after the table
 * read two of the getters behind it directly.
 */
import { describe, expect, it } from 'vitest';
import { Payment } from '../Model/Payment';
import { Trip, type TripFields } from '../Model/Trip';
import { TonnageInformation, TripWaybillImage } from '../Model/TripDocuments';
import { AllowTripPaymentRequest } from './AllowTripPaymentRequest';

const verified = new Payment({ isPayoutVerified: true });
/**
 * The status is that of the trip when the picture was taken, which may be earlier than the trip's
 * present one. A delivered trip can therefore hold a picture from 'Loaded', and that does not
 * count for the balance.
 */
const picture = (tripStatus: string, approvalStatus: string) => new TripWaybillImage({ tripStatus, approvalStatus });
const tonnage = (approvalStatus: string) => new TonnageInformation({ approvalStatus });

/** A running trip that may ask for its advance; each case changes what it names. */
const running: TripFields = { status: 'Transporting', payment: verified, isGtvVerified: true, delivered: false, waybillImage: [picture('Loaded', 'pending')] };
/** A delivered trip that may ask for its balance. */
const delivered: TripFields = {
  status: 'Delivered',
  payment: verified,
  isGtvVerified: true,
  delivered: true,
  waybillStatus: 'Received in HO (complete)',
  waybillImage: [picture('At-destination', 'Approved')],
};

describe('showRequestPayout', () => {
  // A new row should start from the base trip that passes and change as little as it can;
  // otherwise an earlier rule may refuse it and the rule meant goes untested. The `delivered`
  // flag, not the status text, decides between the rules for advance and balance. The last row has
  // waybills not required, which skips both waybill rules, yet the missing tonnage document still
  // refuses it.
  it.each([
    // 1. payout verified
    { name: 'no payment record', trip: { ...running, payment: undefined }, allowed: false },
    { name: 'a payout not verified', trip: { ...running, payment: new Payment({ isPayoutVerified: false }) }, allowed: false },
    // 2. value not refused
    { name: 'goods value refused', trip: { ...running, isGtvVerified: false }, allowed: false },
    { name: 'goods value never checked', trip: { ...running, isGtvVerified: undefined }, allowed: true },
    // 3. Transporting or further
    { name: 'a Loaded trip', trip: { ...running, status: 'Loaded' }, allowed: false },
    { name: 'a Transporting trip', trip: running, allowed: true },
    { name: 'an unknown status', trip: { ...running, status: 'Lost' }, allowed: false },
    // 4. advance: any waybill picture, or the bypass
    { name: 'a running trip without a waybill', trip: { ...running, waybillImage: [] }, allowed: false },
    { name: 'a running trip without a waybill, bypassed', trip: { ...running, waybillImage: [], waybillByPassForAdvance: true }, allowed: true },
    { name: 'a running trip without a waybill, waybills not required', trip: { ...running, waybillImage: [] }, required: false, allowed: true },
    // 5. balance: approved picture on arrival or later, and the paper waybill home
    { name: 'a delivered trip', trip: delivered, allowed: true },
    { name: 'a delivered trip, status texts in other cases', trip: { ...delivered, waybillStatus: 'received in ho (complete)', waybillImage: [picture('OFFLOADED', 'APPROVED')] }, allowed: true },
    { name: 'a delivered trip whose approved picture was taken while Loaded', trip: { ...delivered, waybillImage: [picture('Loaded', 'Approved')] }, allowed: false },
    { name: 'a delivered trip whose picture is pending', trip: { ...delivered, waybillImage: [picture('Delivered', 'pending')] }, allowed: false },
    { name: 'a delivered trip whose paper waybill is still with the driver', trip: { ...delivered, waybillStatus: 'With driver' }, allowed: false },
    { name: 'a delivered trip without waybills, bypassed', trip: { ...delivered, waybillImage: [], waybillStatus: undefined, waybillByPassForBalance: true }, allowed: true },
    { name: 'a delivered trip without waybills, waybills not required', trip: { ...delivered, waybillImage: [], waybillStatus: undefined }, required: false, allowed: true },
    // 6. per ton: an approved tonnage document once delivered
    { name: 'a delivered per-ton trip with pending tonnage', trip: { ...delivered, payoutType: 'Tonnage', tonnageInformation: [tonnage('pending')] }, allowed: false },
    { name: 'a delivered per-ton trip with approved tonnage', trip: { ...delivered, payoutType: 'tonnage', tonnageInformation: [tonnage('pending'), tonnage('Approved')] }, allowed: true },
    { name: 'a running per-ton trip with pending tonnage', trip: { ...running, payoutType: 'tonnage', tonnageInformation: [tonnage('pending')] }, allowed: true },
    { name: 'a delivered per-ton trip without waybill rules and no tonnage', trip: { ...delivered, payoutType: 'tonnage', waybillImage: [] }, required: false, allowed: false },
  ] as { name: string; trip: TripFields; required?: boolean; allowed: boolean }[])('$name: $allowed', ({ trip, required, allowed }) => {
    // Most rows leave `required` out; the undefined passed then counts as true in the constructor.
    expect(new AllowTripPaymentRequest(new Trip(trip), required).showRequestPayout).toBe(allowed);
  });

  it('takes an unknown waybill requirement as required', () => {
    // Without a picture the answer depends on the requirement alone: the same trip is allowed in
    // the table when waybills are not required, so false here shows that undefined and null both
    // count as required.
    const trip = new Trip({ ...running, waybillImage: [] });
    expect([new AllowTripPaymentRequest(trip, undefined).showRequestPayout, new AllowTripPaymentRequest(trip, null).showRequestPayout]).toEqual([false, false]);
  });
});

describe('the partial tests', () => {
  // Both halves have to hold for the same picture: the third row fails on where it was taken, the
  // fourth on its approval. Mixed capitals pass because both texts are lower-cased before they are
  // compared.
  it.each([
    { tripStatus: 'At-destination', approval: 'approved', result: true },
    { tripStatus: 'returningcontainer', approval: 'Approved', result: true },
    { tripStatus: 'Transporting', approval: 'Approved', result: false },
    { tripStatus: 'Delivered', approval: 'rejected', result: false },
  ])('a picture taken $tripStatus, $approval: at destination $result', ({ tripStatus, approval, result }) => {
    // The trip has nothing but its picture, which is enough because this getter reads no other
    // field.
    expect(new AllowTripPaymentRequest(new Trip({ waybillImage: [picture(tripStatus, approval)] })).hasWaybillAtDestination).toBe(result);
  });

  // One row for each accepted status. They are compared whole after lower-casing, so a text that
  // only contains one of them would not count.
  it.each(['Dispatched to HO', 'RECEIVED BY FO OR WBC', 'Received in HO (complete)', 'digital waybill received'])('"%s" is a physical waybill', (waybillStatus) => {
    expect(new AllowTripPaymentRequest(new Trip({ waybillStatus })).hasPhysicalWaybill).toBe(true);
  });
});
