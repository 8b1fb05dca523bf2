/*
 * Exercises the two order map states without a real map: the tests build a state from hand-made
 * deps, call its lifecycle methods in the order a view would, and read back markers, circles and
 * camera moves. The stubbed `getAvailableOrders` never delivers anything, so a test puts the
 * answer on `source` and calls `onOrdersLoaded` itself. Icons stay behind a gate until
 * `releaseIcons` runs, which lets the state before and after loading be checked apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AvailableOrderModel, AvailableOrders, type GeoAvailableOrders } from '../geo_models/AvailableOrderModel';
import { PlaceIdModel } from '../geo_models/GeoListModels';
import type { LatLng, MapController, MarkerIcon } from '../map/mapTypes';
import { AvailableOrderMapState, CURRENT_LOCATION, ORDER_ICON, PIN_ICON, SearchAvailableOrdersMapState, type OrderMapDeps } from './availableOrderMaps';

const DEFAULT = { latitude: 6.45924, longitude: 3.20759 };
const BROAD_STREET = { latitude: 6.4522, longitude: 3.3905 };

/**
 * Coordinates are passed as text because `searchPointOf` parses strings; this also lets a test
 * hand in unreadable ones.
 */
const place = (lat: string, lng: string) => PlaceIdModel.fromJson({ data: { place: { geometry: { location: { lat, lng } } } } });
/**
 * Without `pickup` the `pickupLocation` key is left out of the JSON altogether, rather than being
 * set to an empty value.
 */
const order = (id: string, pickup?: number[]) =>
  AvailableOrders.fromJson({ id, customerName: `Customer ${id}`, ...(pickup ? { pickupLocation: { type: 'Warehouse', coordinates: pickup, address: `${id} Street` } } : {}) });
/**
 * An empty answer is parsed to get a genuine model, and its `orders` are then replaced in place.
 */
const ordersOf = (...orders: AvailableOrders[]): GeoAvailableOrders => Object.assign(new AvailableOrderModel().parseJson({ data: { orders: [] } }).data!, { orders });

function icon(asset: string, width: number): MarkerIcon {
  // The key carries asset and width, so one string comparison proves both which image was asked
  // for and at what size.
  return { key: `${asset}@${width}`, width, height: width, data: new Uint8ClampedArray(4) };
}

function setup(placeIdModel: PlaceIdModel | null, { position = null as LatLng | null } = {}) {
  // The states read `geoAvailableOrders` when `onOrdersLoaded` runs, so assigning it after
  // construction is enough.
  const source = { placeIdModel, geoAvailableOrders: null as GeoAvailableOrders | null, getAvailableOrders: vi.fn(async () => {}) };
  const opened: string[] = [];
  let releaseIcons!: () => void;
  // A promise's executor runs synchronously, so `releaseIcons` is already assigned when `setup`
  // returns it.
  const iconsGate = new Promise<void>((r) => (releaseIcons = r));
  const deps: OrderMapDeps = {
    orders: source,
    loadIcon: async (asset, width) => {
      // All loads wait on the same gate; once released it stays open, so the pin's load, which
      // starts after the order icon's, passes too.
      await iconsGate;
      return icon(asset, width);
    },
    getPosition: async () => position,
    openOrder: (o) => opened.push(o.id),
  };
  return { source, deps, opened, releaseIcons };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so the chained awaits on
 * the stubs are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const camera = (): MapController & { moves: LatLng[] } => {
  const moves: LatLng[] = [];
  return { moves, animateCamera: (to) => moves.push(to), getCenter: () => DEFAULT };
};

// The states log failed icon and position loads; the spy keeps any such lines out of the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the map of the orders around the search point', () => {
  it('draws a warehouse per order with a pickup at [longitude, latitude], the pin and one circle at the search point', async () => {
    const { source, deps, opened, releaseIcons } = setup(place('6.4522', '3.3905'));
    const map = new SearchAvailableOrdersMapState(deps);
    map.start();
    map.afterFirstFrame();
    // The position is null here, so the only request is the one from `afterFirstFrame`.
    expect(source.getAvailableOrders).toHaveBeenCalledTimes(1);
    expect(map.mapCentre).toEqual(BROAD_STREET);

    source.geoAvailableOrders = ordersOf(order('a', [3.38, 6.52]), order('b'), order('c', [3.39, 6.45]));
    map.onOrdersLoaded();
    // `b` has no pickup and is skipped. The pin comes last because `_addMarkers` puts it after the
    // orders.
    expect(map.markerIds).toEqual(['a', 'c', CURRENT_LOCATION]);
    const a = map.markerList[0]!;
    expect(a.position).toEqual({ latitude: 6.52, longitude: 3.38 });
    expect(a.infoWindow).toBe('a Street');
    expect(a.anchor).toEqual([0.5, 1]);
    // drawn with the map's default marker until the icons are in
    expect(a.icon).toBeNull();
    expect(map.circles).toEqual([expect.objectContaining({ id: '0', center: BROAD_STREET, radius: 1500 })]);

    releaseIcons();
    await settle();
    // When the icons arrive the pin is put again, but setting an existing `Map` key keeps its
    // place, so the order of ids is unchanged.
    expect(map.markerList.map((m) => m.icon?.key)).toEqual([`${ORDER_ICON}@80`, `${ORDER_ICON}@80`, `${PIN_ICON}@60`]);

    // a second answer: markers stay and come again under their ids, one circle and one pin
    source.geoAvailableOrders = ordersOf(order('c', [3.39, 6.45]), order('d', [3.391, 6.451]));
    map.onOrdersLoaded();
    // `a` stays although the second answer lacks it, `c` is overwritten in its old place, and only
    // `d` is new, hence after the pin.
    expect(map.markerIds).toEqual(['a', 'c', CURRENT_LOCATION, 'd']);
    // `_setCircles` drops the circle with id 0 before appending the new one, so repeated answers
    // do not stack circles.
    expect(map.circles.map((c) => c.id)).toEqual(['0']);
    map.markerList[0]!.onTap!();
    expect(opened).toEqual(['a']);
  });

  it('asks again when the device has a position and moves the camera to the search point', async () => {
    const { source, deps } = setup(place('6.4522', '3.3905'), { position: { latitude: 9, longitude: 7 } });
    const map = new SearchAvailableOrdersMapState(deps);
    const controller = camera();
    // The controller is handed over before `start`, so it is there when the position resolves;
    // this call alone already moves the camera once.
    map._onMapCreated(controller);
    map.start();
    await settle();
    // `afterFirstFrame` is not called in this test, so the single request comes from
    // `getUserLocation`.
    expect(source.getAvailableOrders).toHaveBeenCalledTimes(1);
    // The device position (9, 7) only triggers the move and is never its target.
    expect(controller.moves.at(-1)).toEqual(BROAD_STREET);
  });

  it('without a search point that reads as a number stands at the default point and still opens', async () => {
    // Empty text has to be treated as unreadable explicitly, since `Number('')` is 0 and would
    // pass as a coordinate.
    const { source, deps } = setup(place('', 'east'));
    const map = new SearchAvailableOrdersMapState(deps);
    map.start();
    map.afterFirstFrame();
    source.geoAvailableOrders = null;
    map.onOrdersLoaded();
    expect(map.mapCentre).toEqual(DEFAULT);
    expect(map.markerIds).toEqual([CURRENT_LOCATION]);
    expect(map.circles[0]!.center).toEqual(DEFAULT);
  });

  it('changes nothing once its view has gone', () => {
    const { source, deps } = setup(place('6.4522', '3.3905'));
    const map = new SearchAvailableOrdersMapState(deps);
    map.start();
    // `stop` clears `active`, which both later calls test first; not even the pin is added.
    map.stop();
    source.geoAvailableOrders = ordersOf(order('a', [3.38, 6.52]));
    map.onOrdersLoaded();
    map.afterFirstFrame();
    expect(map.markerIds).toEqual([]);
    expect(source.getAvailableOrders).not.toHaveBeenCalled();
  });
});

describe('the map of one order', () => {
  it('stands on the pickup with the order\'s marker, and asks for the orders again after its first frame', async () => {
    const { source, deps, releaseIcons } = setup(place('6.4522', '3.3905'));
    const map = new AvailableOrderMapState(deps, order('a', [3.38, 6.52]));
    map.start();
    map.afterFirstFrame();
    // The pickup decides the centre; the search point given to `setup` plays no part in this map.
    expect(map.mapCentre).toEqual({ latitude: 6.52, longitude: 3.38 });
    // The second marker is missing at this stage because it is put only once the icon has loaded.
    expect(map.markerIds).toEqual(['a']);
    expect(source.getAvailableOrders).toHaveBeenCalledTimes(1);
    releaseIcons();
    await settle();
    // Both markers are of kind `order`, so they share the one icon loaded at width 60.
    expect(map.markerList.map((m) => [m.id, m.icon?.key])).toEqual([
      ['a', `${ORDER_ICON}@60`],
      [CURRENT_LOCATION, `${ORDER_ICON}@60`],
    ]);
  });

  it.each([
    ['no pickup: no order marker, the default point', undefined, [], DEFAULT],
    ['a pickup without coordinates: at 0, 0', [], ['z'], { latitude: 0, longitude: 0 }],
  ])('%s', (_, pickup, ids, centre) => {
    const { deps } = setup(null);
    // `undefined` stands for an order with no pickup at all, while `[]` gives a pickup whose
    // coordinate list is empty.
    const o = pickup === undefined ? order('z') : AvailableOrders.fromJson({ id: 'z', pickupLocation: { coordinates: pickup, address: '' } });
    const map = new AvailableOrderMapState(deps, o);
    // `start` puts the order's marker synchronously, so the checks need no `settle`.
    map.start();
    expect(map.markerIds).toEqual(ids);
    expect(map.mapCentre).toEqual(centre);
  });
});
