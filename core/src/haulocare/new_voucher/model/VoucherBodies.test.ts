/*
 * Checks the JSON that the voucher bodies produce: which keys are written, in what order, and what
 * stands in for a missing value. The cases build a body directly or through one of the two
 * factories and compare what toJson returns. The credit case reads the shared session, so the
 * session is started on fresh in-memory stores before every test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from '../../../Database/SessionManager';
import { DieselRequested } from '../../../Model/DieselRequested';
import { Trip } from '../../../Model/Trip';
import { MemoryAppDirectories } from '../../../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../../../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../../../platform/storage/KeyValueStore';
import { CreateTripVoucherBody, CreateVoucherBody } from './VoucherBodies';

const diesel = new DieselRequested({ amount: 5000, vendorId: 501, vendorName: 'Lekki Energy Ltd', stationId: 5101, stationName: 'Apapa Wharf' });
/**
 * The trip has no delivery station, so a body made from it must come out without deliveryStation.
 */
const trip = Trip.fromJson({
  _id: 't1',
  regNumber: 'APP-114XA',
  driver: { name: 'Emeka Obi', mobile: '+2347031112233' },
  pickupStation: { address: 'Apapa', country: 'Nigeria', location: { coordinates: [6.4474, 3.3672] } },
});

beforeEach(async () => {
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
});
afterEach(() => SessionManager.resetForTests());

describe('voucher bodies', () => {
  it('writes a cash body with "Diesel" for an empty product name and leaves an empty vendor out', () => {
    // The unset country still appears, as null, while the unset vendor and station keys are
    // missing altogether.
    expect(new CreateVoucherBody({ productId: 'p', amount: 10, productName: '' }).toJson()).toEqual({ productId: 'p', amount: 10, country: null, productName: 'Diesel' });
    expect(Object.keys(new CreateVoucherBody({ productId: 'p', amount: 10, productName: 'AGO', vendorId: 1, stationId: 2, vendorName: 'v', stationName: 's', paymentMethod: 'CASH', allocation: 'partner' }).toJson())).toEqual([
      'productId', 'amount', 'country', 'productName', 'paymentMethod', 'allocation', 'vendorName', 'vendorId', 'stationId', 'stationName',
    ]);
  });

  it('makes a trip body for the trip’s driver and stations, without a partner phone', () => {
    const json = CreateTripVoucherBody.fromTripNdDieselRequested(diesel, trip, '101', 'Adebayo Haulage', 'p').toJson();
    // Comparing the key list as an array also pins the order in which toJson writes the keys.
    expect(Object.keys(json)).toEqual(['productId', 'amount', 'vendorName', 'vendorId', 'stationId', 'stationName', 'partnerId', 'partnerName', 'tripId', 'truck', 'pickUpStation', 'share']);
    expect(json.share).toEqual([{ name: 'Emeka Obi', phone: '+2347031112233', type: 'Driver' }]);
    expect(json.pickUpStation).toEqual({ address: 'Apapa', country: 'Nigeria', countryCode: '', lat: 6.4474, long: 3.3672, state: '', stateCode: '' });
  });

  it('makes a credit body from the session, with an empty partner name and "0" when nothing is stored', () => {
    const json = CreateTripVoucherBody.forCreditVoucher(new DieselRequested({ amount: 5000 }), undefined, 'Emeka Obi', 'p', 'APP-114XA').toJson();
    // toMatchObject checks just the listed keys, so the absent ones need the separate filter
    // below. The undefined phone must arrive as an empty string, not as the text "undefined".
    expect(json).toMatchObject({ partnerId: '0', partnerName: '', truck: 'APP-114XA', share: [{ name: 'Emeka Obi', phone: '', type: 'Driver' }] });
    expect(Object.keys(json)).not.toEqual(expect.arrayContaining(['tripId']));
    expect(['tripId', 'pickUpStation', 'deliveryStation', 'vendorId'].filter((k) => k in json)).toEqual([]);
  });
});
