import { describe, expect, it } from 'vitest';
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

const vendor = (name: string, stations: JsonObject[] | undefined) => VendorDieselProduct.fromJson({ _id: name, vendorId: 7, vendorName: name, ...(stations ? { stations } : {}) });
const station = (stationId: number): JsonObject => ({ _id: `s${stationId}`, stationId, name: `Station ${stationId}` });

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

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CreateDieselProduct', () => {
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
    state.chooseStation(state.stations[1]);
    state.chooseStation(state.stations[0]);
    await settle();
    expect(state.rate).toBe(0);
  });

  it('clears the other modes’ choices on a change of mode, and enables the order only with what the mode needs', () => {
    const { state } = purchase();
    const truck = {} as Truck;
    const driver = {} as Driver;
    state.changeModeOfPayment(MarketPlacePaymentMode.credit);
    state.setTruckForCreditVoucher(truck);
    expect(state.enableCompleteOrder).toBe(false);
    state.setDriverForCreditVoucher(driver);
    expect(state.enableCompleteOrder).toBe(true);
    state.changeModeOfPayment(MarketPlacePaymentMode.cash);
    state.changeModeOfPayment(MarketPlacePaymentMode.credit);
    expect([state.truck, state.driver, state.enableCompleteOrder]).toEqual([undefined, undefined, false]);
    state.changeModeOfPayment(MarketPlacePaymentMode.trip);
    state.setTripForTripVoucher({} as Trip);
    expect(state.enableCompleteOrder).toBe(true);
    state.changeModeOfPayment(MarketPlacePaymentMode.cash);
    state.agreeCashPayment(true);
    expect([state.trip, state.enableCompleteOrder]).toEqual([undefined, true]);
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
    expect([state.modeOfPayment, state.quantity, state.rate, state.product, state.vendorProducts.length, state.stations.length]).toEqual([MarketPlacePaymentMode.trip, '', 0, undefined, 1, 2]);
  });

  it('reads whole quantities of at least one only', () => {
    expect(['7', '007', '1e3', '+2', ''].map(dieselQuantity)).toEqual([7, 7, undefined, undefined, undefined]);
  });
});

describe('diesel records and cubit', () => {
  it('reads an offer without stations as having none, and fails a station that is not an object', () => {
    expect(vendor('x', undefined).stations).toBeUndefined();
    expect(() => VendorDieselProductResponse.parseJson({ data: { product: [{ stations: [1] }] } })).toThrow();
    expect(() => DieselProductResponse.fromJson({ data: { products: [{ name: 'Diesel' }] } })).toThrow();
  });

  it.each([
    ['a product', async () => DieselProductResponse.fromJson({ data: { products: [{ _id: 'd', name: 'Diesel', images: [] }] } }), DieselProductLoadedState],
    ['no product', async () => DieselProductResponse.fromJson({ data: { products: [] } }), DieselProductEmptyState],
    ['no data', async () => DieselProductResponse.fromJson({ success: true }), DieselProductEmptyState],
    ['a failure', async () => Promise.reject(new Error('down')), DieselProductEmptyState],
  ])('follows the shopping country; a reply with %s shows as its state', async (_what, reply, state) => {
    const countries = new MarkerPlaceCountryCubit();
    const cubit = new DieselCubit(countries, { getCountryDiesel: reply });
    expect(cubit.state).toBeInstanceOf(DieselProductLoadingState);
    countries.setSelectedCountry(new Country('Kenya', 'ke', true, '', '+254'));
    await settle();
    expect(cubit.state).toBeInstanceOf(state);
    await cubit.close();
  });
});
