/*
 * Tests the order search cubit against a fake service, from the truck types over the place to the
 * orders around it. Each test starts with a fresh session, fake and cubit, and judges by three
 * things: the states emitted, the calls the service received and the fields left behind. The place
 * must be resolved before orders are asked for, so the order tests call setPlaceDetails first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Asset } from '@haulo/core/Model/Asset';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { AvailableOrderModel } from '../geo_models/AvailableOrderModel';
import { PlaceIdModel } from '../geo_models/GeoListModels';
import type { GeoTripService } from '../geo_services/GeoTripService';
import { AvailableOrderCubit, AvailableOrdersLoaded, NO_ORDER_REPLY } from './AvailableOrderCubit';

/**
 * Builds a new object on every call, so two equal assets are never the same instance; the reload
 * test relies on that.
 */
const asset = (type: string, size: number) => new Asset({ name: type, type, size, unit: 'T' });
const BARGE = asset('Barge', 0);
const FLATBED = asset('Flatbed', 30);
const TIPPER = asset('Tipper', 20);

/**
 * Goes through the model's own parser, with the coordinates as text, just as they later appear in
 * the logged call.
 */
const place = (lat: string, lng: string) => PlaceIdModel.fromJson({ data: { place: { placeId: 'p', formattedAddress: 'Here', geometry: { location: { lat, lng } } } } });
const reply = (ids: string[]) => new AvailableOrderModel().parseJson({ data: { orders: ids.map((id) => ({ id, customerName: id })) } });

/**
 * A promise the test settles by hand. The executor runs at once, so resolve is assigned before the
 * function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A service whose answers the test sets; each call is written down. */
function fakeService() {
  const calls: string[] = [];
  const service = {
    assets: [] as Asset[] | Error,
    place: place('6.4522', '3.3905') as PlaceIdModel | Error,
    orders: [] as (() => Promise<AvailableOrderModel | null>)[],
    // The fields are read at call time, so a test can swap the answer between two calls; an Error
    // in the field is thrown instead of returned.
    getGeoAsset: async () => {
      calls.push('getGeoAsset');
      if (service.assets instanceof Error) throw service.assets;
      return service.assets;
    },
    getPlaceDetails: async (id: string) => {
      calls.push(`getPlaceDetails ${id}`);
      if (service.place instanceof Error) throw service.place;
      return service.place;
    },
    getAvailableOrder: (partnerId: number, lat: string, lng: string) => {
      calls.push(`getAvailableOrder ${partnerId} ${lat} ${lng}`);
      // Answers are used up in the order they were pushed; with none left, the reply holds an
      // empty list of orders.
      return (service.orders.shift() ?? (async () => reply([])))();
    },
  };
  // Hands out the same fake on each call, so its log and its queue cover the whole test.
  return { service, calls, factory: async () => service as unknown as GeoTripService };
}

/**
 * Records states as text, which carries the label and any message. The starting state is not in
 * the list, as the first order test shows.
 */
function watch(cubit: AvailableOrderCubit): string[] {
  const states: string[] = [];
  cubit.stream.subscribe((s) => states.push(String(s)));
  return states;
}

let fake: ReturnType<typeof fakeService>;
let cubit: AvailableOrderCubit;
let states: string[];

beforeEach(async () => {
  // The session is a shared singleton, so it is reset and set up in memory before each test; the
  // id assigned last is the one expected in the order call.
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  fake = fakeService();
  cubit = new AvailableOrderCubit(fake.factory);
  states = watch(cubit);
  SessionManager.instance.userTypeId = 101;
});

describe('the truck types', () => {
  it('put the placeholder in front of the server\'s classes and choose it', async () => {
    fake.service.assets = [BARGE, FLATBED, TIPPER];
    await cubit.loadAsset();
    expect(states).toEqual(['SelectAssetLoading()', 'SelectAssetLoaded()']);
    expect(cubit.assets?.map((a) => a.name)).toEqual(['Select Truck Type', 'Barge', 'Flatbed', 'Tipper']);
    expect(cubit.assetDropDownItems?.map((i) => i.name)).toEqual(['Select Truck Type', 'Barge', 'Flatbed', 'Tipper']);
    // toBe asks for the very instance in the list, not just an equal one.
    expect(cubit.selectedAsset).toBe(cubit.assets![0]);
    expect(cubit.assets![0]!.label).toBe('');
  });

  it('keep the partner\'s choice through a reload while it is still offered, else go back to the placeholder', async () => {
    fake.service.assets = [BARGE, FLATBED, TIPPER];
    await cubit.loadAsset();
    // With the placeholder at index 0, index 3 is the Tipper.
    cubit.selectedAsset = cubit.assets![3]!;
    // The reload offers an equal but new Tipper in another place. Behind the placeholder and the
    // Barge it lands at index 2, and the choice must move to that new instance.
    fake.service.assets = [BARGE, asset('Tipper', 20), FLATBED];
    await cubit.loadAsset();
    expect(cubit.selectedAsset).toBe(cubit.assets![2]);
    // Without a Tipper the search gives -1, which is raised to 0, the placeholder's index.
    fake.service.assets = [BARGE, FLATBED];
    await cubit.loadAsset();
    expect(cubit.selectedAsset).toBe(cubit.assets![0]);
  });

  it('from an empty list change nothing; a failure is its error state', async () => {
    await cubit.loadAsset();
    expect(cubit.assets).toEqual([]);
    // The empty list is stored, but the method returns before the placeholder is added, so the
    // drop-down entries and the choice stay null.
    expect([cubit.assetDropDownItems, cubit.selectedAsset]).toEqual([null, null]);
    fake.service.assets = new Error('no classes');
    await cubit.loadAsset();
    expect(states.slice(-2)).toEqual(['SelectAssetLoading()', 'SelectAssetError(message: no classes)']);
  });
});

describe('the place and its orders', () => {
  it('asks for nothing before a place is resolved, then for the orders around it with the partner', async () => {
    // Without a place the method returns before its first emit, so not even a loading state
    // appears.
    await cubit.getAvailableOrders();
    expect(states).toEqual([]);
    fake.service.orders.push(async () => reply(['a', 'b']));
    await cubit.setPlaceDetails('place-1');
    await cubit.getAvailableOrders();
    expect(fake.calls).toEqual(['getPlaceDetails place-1', 'getAvailableOrder 101 6.4522 3.3905']);
    expect(states).toEqual(['FetchingPlaceDetails()', 'PlaceDetailsFetched()', 'LoadingAvailableOrders()', 'AvailableOrdersLoaded()']);
    expect(cubit.geoAvailableOrders?.orders.map((o) => o.id)).toEqual(['a', 'b']);
  });

  it('keeps the last place and orders when a step fails, with the failure as the message', async () => {
    await cubit.setPlaceDetails('place-1');
    const first = cubit.placeIdModel;
    // Three answers for three calls: one order, no reply at all, and a reply whose data is null.
    fake.service.orders.push(async () => reply(['a']), async () => null, async () => new AvailableOrderModel().parseJson({ data: null }));
    await cubit.getAvailableOrders();
    await cubit.getAvailableOrders();
    expect(states.at(-1)).toBe(`AvailableOrdersError(message: ${NO_ORDER_REPLY})`);
    // The missing reply was turned into an error before the field was written, so the order of the
    // first call is still there.
    expect(cubit.geoAvailableOrders?.orders).toHaveLength(1);
    // a reply without data is a success with no orders
    await cubit.getAvailableOrders();
    expect(states.at(-1)).toBe('AvailableOrdersLoaded()');
    expect(cubit.geoAvailableOrders).toBeNull();

    fake.service.place = new Error('Place not found');
    await cubit.setPlaceDetails('place-2');
    expect(states.at(-1)).toBe('FetchPlaceDetailsError(message: Place not found)');
    // The failed lookup of the second place leaves the first model object itself in the field.
    expect(cubit.placeIdModel).toBe(first);
  });

  it('drops the answer of a query that a newer one overtook', async () => {
    await cubit.setPlaceDetails('place-1');
    const slow = deferred<AvailableOrderModel | null>();
    // Both calls wait for the factory first, and the older one resumes first, so it takes the slow
    // answer and the newer one takes "new".
    fake.service.orders.push(() => slow.promise, async () => reply(['new']));
    const older = cubit.getAvailableOrders();
    await cubit.getAvailableOrders();
    // By now the counter stands at 2 while the older query holds 1, so its answer is dropped
    // without a state.
    slow.resolve(reply(['old']));
    await older;
    expect(cubit.geoAvailableOrders?.orders.map((o) => o.id)).toEqual(['new']);
    expect(states.filter((s) => s === String(new AvailableOrdersLoaded()))).toHaveLength(1);
  });
});

it('update makes every listener rebuild, each time', () => {
  cubit.update();
  cubit.update();
  // Each update emits two states. Even the first Initial gets through, although the cubit already
  // starts in Initial, because no state counts as equal to another.
  expect(states).toEqual(['Initial()', 'Reset()', 'Initial()', 'Reset()']);
});
