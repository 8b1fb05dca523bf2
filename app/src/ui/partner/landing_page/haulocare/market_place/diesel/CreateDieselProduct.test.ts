/*
 * Exercises the diesel purchase from the choice of a vendor to the voucher sent, with faked
 * services and no network. The first group drives the state object the way a screen would: load
 * the vendors, choose one, choose a station, wait for its rate, type a quantity. The second adds a
 * voucher service that records each request, so the tests can compare the exact body. The last
 * covers the parsing of the records and the cubit that loads diesel for the shopping country.
 * Rates arrive asynchronously, so a test has to let them settle before it looks at a price.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { Country } from '@haulo/core/Model/Country';
import type { JsonObject } from '@haulo/core/platform/json';
import type { Driver } from '@haulo/core/Model/Driver';
import type { Trip } from '@haulo/core/Model/Trip';
import type { Truck } from '@haulo/core/Model/Truck';
import { MarketPlacePaymentMode } from '../cart/CartService';
import { MarkerPlaceCountryCubit } from '../MarkerPlaceCountryCubit';
import { ActiveRate, CountryDieselProduct, DieselProductResponse, VendorDieselProduct, VendorDieselProductResponse } from './DieselProduct';
import { DieselCubit, DieselProductEmptyState, DieselProductLoadedState, DieselProductLoadingState } from './DieselCubit';
import { CreateDieselProduct, dieselQuantity } from './CreateDieselProduct';
import { CreateVoucherResponse } from '@haulo/core/haulocare/new_voucher/model/VoucherBodies';

/**
 * Leaves the stations key out altogether when none are given, which is a different case from an
 * empty list.
 */
const vendor = (name: string, stations: JsonObject[] | undefined) => VendorDieselProduct.fromJson({ _id: name, vendorId: 7, vendorName: name, ...(stations ? { stations } : {}) });
const station = (stationId: number): JsonObject => ({ _id: `s${stationId}`, stationId, name: `Station ${stationId}` });

/**
 * Builds a state over a faked product service. Station 1 costs 650 and station 2 costs 700 unless
 * a test passes other rates, and an Error in place of a rate makes that station's request fail.
 * Kano Oil has an empty station list, so it should never be offered.
 */
function purchase(rates: Record<number, number | Error> = { 1: 650, 2: 700 }) {
  const asked: Array<number | undefined> = [];
  const state = new CreateDieselProduct({
    getVendorDieselProduct: async () => [vendor('Apapa Fuels', [station(1), station(2)]), vendor('Kano Oil', [])],
    getVendorProductRate: async (_p, stationId) => {
      asked.push(stationId);
      const r = rates[stationId ?? 0];
      if (r instanceof Error) throw r;
      return Object.assign(new ActiveRate(), { rate: r });
    },
  });
  state.product = Object.assign(new CountryDieselProduct(), { id: 'd1', country: 'Nigeria' });
  return { state, asked };
}

/**
 * chooseStation is not awaited, though it starts the request for the rate. A zero timeout fires
 * after the pending promise callbacks, so the faked answer has been handled when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CreateDieselProduct', () => {
  // 10 at 650 makes 6,500, and " 3 " is read without its spaces as 3, making 1,950. A fraction, a
  // zero or a negative number is not rounded or clamped: the total is 0 and checkout stays off.
  it.each([
    ['10', 6500],
    ['', 0],
    ['12.5', 0],
    ['-5', 0],
    ['0', 0],
    [' 3 ', 1950],
  ])('a quantity of "%s" at 650 totals %d', async (quantity, total) => {
    const { state } = purchase();
    await state.getVendorProducts('d1');
    state.chooseVendor(state.vendorProducts[0]);
    state.chooseStation(state.stations[0]);
    await settle();
    state.onQuantityChange(quantity);
    expect([state.totalPrice, state.canCheckOut]).toEqual([total, total > 0]);
  });

  it('offers only vendors with stations, and a new vendor clears the station and the rate', async () => {
    const { state } = purchase();
    await state.getVendorProducts('d1');
    expect(state.vendorProducts.map((v) => v.vendorName)).toEqual(['Apapa Fuels']);
    state.chooseVendor(state.vendorProducts[0]);
    state.chooseStation(state.stations[1]);
    await settle();
    state.onQuantityChange('2');
    expect([state.rate, state.canCheckOut]).toEqual([700, true]);
    // The same vendor is chosen again, and even that has to drop the station and take the rate
    // from 700 back to 0.
    state.chooseVendor(state.vendorProducts[0]);
    expect([state.selectedStation, state.rate, state.canCheckOut]).toEqual([undefined, 0, false]);
  });

  it('keeps a failed rate at 0 and drops a rate asked for an earlier station', async () => {
    const { state } = purchase({ 1: new Error('down'), 2: 700 });
    await state.getVendorProducts('d1');
    state.chooseVendor(state.vendorProducts[0]);
    state.chooseStation(state.stations[0]);
    await settle();
    expect(state.rate).toBe(0);
    // Station 2's rate is still on its way when station 1 is chosen again. Its 700 arrives for a
    // station no longer selected and must be ignored, while station 1's own request fails, so the
    // rate stays 0.
    state.chooseStation(state.stations[1]);
    state.chooseStation(state.stations[0]);
    await settle();
    expect(state.rate).toBe(0);
  });

  it('clears the other modes’ choices on a change of mode, and enables the order only with what the mode needs', () => {
    const { state } = purchase();
    const truck = {} as Truck;
    const driver = {} as Driver;
    // What completes an order differs by mode: credit needs both a truck and a driver, a trip
    // voucher needs a trip, and cash needs the partner's agreement.
    state.changeModeOfPayment(MarketPlacePaymentMode.credit);
    state.setTruckForCreditVoucher(truck);
    expect(state.enableCompleteOrder).toBe(false);
    state.setDriverForCreditVoucher(driver);
    expect(state.enableCompleteOrder).toBe(true);
    // A detour through cash is enough to lose the truck and the driver, so credit starts from
    // nothing on return.
    state.changeModeOfPayment(MarketPlacePaymentMode.cash);
    state.changeModeOfPayment(MarketPlacePaymentMode.credit);
    expect([state.truck, state.driver, state.enableCompleteOrder]).toEqual([undefined, undefined, false]);
    state.changeModeOfPayment(MarketPlacePaymentMode.trip);
    state.setTripForTripVoucher({} as Trip);
    expect(state.enableCompleteOrder).toBe(true);
    state.changeModeOfPayment(MarketPlacePaymentMode.cash);
    state.agreeCashPayment(true);
    expect([state.trip, state.enableCompleteOrder]).toEqual([undefined, true]);
    // The agreement to pay cash is cleared in the same way and has to be given again.
    state.changeModeOfPayment(MarketPlacePaymentMode.trip);
    state.changeModeOfPayment(MarketPlacePaymentMode.cash);
    expect([state.agreedToCashPayment, state.enableCompleteOrder]).toEqual([false, false]);
  });

  it('resets to trip mode with an empty quantity, keeping the lists', async () => {
    const { state } = purchase();
    await state.getVendorProducts('d1');
    state.chooseVendor(state.vendorProducts[0]);
    state.onQuantityChange('4');
    state.reset();
    // One vendor remains because Kano Oil was filtered out on loading, and the two stations are
    // those of Apapa Fuels.
    expect([state.modeOfPayment, state.quantity, state.rate, state.product, state.vendorProducts.length, state.stations.length]).toEqual([MarketPlacePaymentMode.trip, '', 0, undefined, 1, 2]);
  });

  it('reads whole quantities of at least one, within the bound, only', () => {
    // Grouping spaces and commas, leading zeros, a plus sign and Arabic-Indic digits are accepted,
    // but an exponent is not. 400 nines would become Infinity as a number, so the bound has to
    // catch them. As map also passes the index, a second parameter on dieselQuantity would be
    // filled by it here.
    expect(['7', '007', '1 000', '1,000', '٥٠', '1e3', '+2', '', '2.5', '0', '-5', '9'.repeat(400)].map(dieselQuantity)).toEqual([
      7, 7, 1000, 1000, 50, undefined, 2, undefined, undefined, undefined, undefined, undefined,
    ]);
  });

  // The limit on the amount depends on the rate: 153,846 at 650 is 99,999,900 and would pass,
  // while one more makes 100,000,550. An empty field shows no problem, since nothing has been
  // typed yet.
  it.each([
    ['', undefined],
    ['12', undefined],
    ['1 000', undefined],
    ['1e3', 'Enter a valid quantity'],
    ['12.5', 'Enter a valid quantity'],
    ['-5', 'Enter a valid quantity'],
    ['9'.repeat(400), 'The quantity can not be greater than 100,000,000'],
    // 153,847 litres at 650 is above 100,000,000
    ['153847', 'The amount can not be greater than 100,000,000'],
  ])('says under the field why a quantity of "%s" cannot be bought: %s', async (quantity, problem) => {
    const { state } = purchase();
    await state.getVendorProducts('d1');
    state.chooseVendor(state.vendorProducts[0]);
    state.chooseStation(state.stations[0]);
    await settle();
    state.onQuantityChange(quantity);
    // Having no problem is not enough to check out: the empty quantity reports none and must still
    // be held back.
    expect([state.quantityProblem, state.canCheckOut]).toEqual([problem, problem === undefined && quantity !== '']);
  });
});

describe('the voucher of a purchase', () => {
  // SessionManager is a single shared instance, so each test starts from a reset one on in-memory
  // stores. The user id and business name set here are what the credit voucher sends as its
  // partner.
  beforeEach(async () => {
    SessionManager.resetForTests();
    await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
    Object.assign(SessionManager.instance, { userTypeId: 191, ownerBusinessName: 'Kogi Bridge Haulage Ltd' });
  });

  // Returns a purchase whose voucher requests are recorded in sent as kind, body and second
  // argument. That argument, though called country below, is an object with the country and the
  // idempotency key.
  function priced(answer: unknown = { success: true, data: { voucher: { _id: 'v1', code: '700001' } } }) {
    const sent: Array<[string, JsonObject, unknown]> = [];
    // The answer runs through the real CreateVoucherResponse, so a malformed one fails in the same
    // parsing or checks as in the app.
    const reply = (kind: string) => async (body: { toJson(): JsonObject }, country: unknown) => {
      sent.push([kind, body.toJson(), country]);
      return CreateVoucherResponse.fromJson(answer);
    };
    // Only the product service and the product are borrowed from this state. The voucher service
    // goes in through the constructor, so a second state is needed for the test.
    const { state } = purchase();
    const voucherService = { createCashVoucher: reply('cash'), createTripVoucher: reply('trip'), createCreditVoucher: reply('credit'), newestVouchers: async () => [] };
    const made = new CreateDieselProduct(state.dieselProductService, voucherService as never);
    made.product = state.product;
    return { made, sent };
  }

  // The order matters: loading fills the vendors, choosing a vendor fills the stations, and the
  // rate has to settle before a voucher can be priced.
  async function choose(made: CreateDieselProduct, quantity: string) {
    await made.getVendorProducts('d1');
    made.chooseVendor(made.vendorProducts[0]);
    made.chooseStation(made.stations[0]);
    await settle();
    made.onQuantityChange(quantity);
  }

  it('sends a cash voucher for the quantity at the rate, with the vendor and the station', async () => {
    const { made, sent } = priced();
    await choose(made, '10');
    expect((await made.createCashVoucher()).sId).toBe('v1');
    // 10 at 650 gives the amount of 6,500. The body's own country is null, and the product's
    // country travels beside it. The key is generated, so only its type can be compared.
    expect(sent).toEqual([['cash', { productId: 'd1', amount: 6500, country: null, productName: 'Diesel', vendorName: 'Apapa Fuels', vendorId: 7, stationId: 1, stationName: 'Station 1' }, { country: 'Nigeria', idempotencyKey: expect.any(String) }]]);
  });

  it('shares a credit voucher with the chosen driver for the chosen truck', async () => {
    const { made, sent } = priced();
    await choose(made, '2');
    made.changeModeOfPayment(MarketPlacePaymentMode.credit);
    made.setTruckForCreditVoucher(Object.assign({} as Truck, { regNumber: 'KGI-191LB' }));
    made.setDriverForCreditVoucher(Object.assign({} as Driver, { firstName: 'Sani', mobile: '+2348036619192' }));
    await made.createCreditVoucher();
    // 2 at 650 gives 1,300. The numeric user id 191 is sent as a string, and with no last name on
    // the driver the shared name keeps its trailing space.
    expect(sent[0][1]).toMatchObject({ amount: 1300, truck: 'KGI-191LB', partnerId: '191', partnerName: 'Kogi Bridge Haulage Ltd', share: [{ name: 'Sani ', phone: '+2348036619192', type: 'Driver' }] });
  });

  it.each([
    ['a negative quantity', '-5', undefined],
    ['no quantity', '', undefined],
    ['an answer without a voucher', '3', { success: true, message: 'Saved' }],
  ])('fails and sends nothing wrong for %s', async (_name, quantity, answer) => {
    // For the first two rows the answer is undefined, so priced falls back to its successful
    // default and only the quantity can make them fail.
    const { made, sent } = priced(answer);
    await choose(made, quantity);
    await expect(made.createCashVoucher()).rejects.toThrow();
    // A bad quantity is stopped before any request, so nothing is recorded. The third row is sent
    // at 3 x 650 = 1,950 and fails only on its answer.
    expect(sent.map(([, body]) => body.amount)).toEqual(answer ? [1950] : []);
  });
});

describe('diesel records and cubit', () => {
  it('reads an offer without stations as having none, and fails a station that is not an object', () => {
    expect(vendor('x', undefined).stations).toBeUndefined();
    expect(() => VendorDieselProductResponse.parseJson({ data: { product: [{ stations: [1] }] } })).toThrow();
    // This product has neither an _id nor images, both of which the loaded case below supplies.
    expect(() => DieselProductResponse.fromJson({ data: { products: [{ name: 'Diesel' }] } })).toThrow();
  });

  // A failed request ends in the empty state like a reply without products, so the screen does not
  // stay on loading.
  it.each([
    ['a product', async () => DieselProductResponse.fromJson({ data: { products: [{ _id: 'd', name: 'Diesel', images: [] }] } }), DieselProductLoadedState],
    ['no product', async () => DieselProductResponse.fromJson({ data: { products: [] } }), DieselProductEmptyState],
    ['no data', async () => DieselProductResponse.fromJson({ success: true }), DieselProductEmptyState],
    ['a failure', async () => Promise.reject(new Error('down')), DieselProductEmptyState],
  ])('follows the shopping country; a reply with %s shows as its state', async (_what, reply, state) => {
    const countries = new MarkerPlaceCountryCubit();
    const cubit = new DieselCubit(countries, { getCountryDiesel: reply });
    // Loading is the state before a country is chosen; setting one below brings the reply in.
    expect(cubit.state).toBeInstanceOf(DieselProductLoadingState);
    countries.setSelectedCountry(new Country('Kenya', 'ke', true, '', '+254'));
    await settle();
    expect(cubit.state).toBeInstanceOf(state);
    await cubit.close();
  });
});
