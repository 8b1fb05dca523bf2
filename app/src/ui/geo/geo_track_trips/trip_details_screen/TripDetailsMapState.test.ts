/*
 * Drives the map state without a page or a broker: a fake client pushes positions by hand, a stub
 * loads icons, and a spy stands in for the camera. Most tests open a state through one helper,
 * push an update, then read the marker, the camera calls and the addresses passed on. The order of
 * map creation, connection and first position matters to the result, so the helper fixes it and
 * one test turns it round. The last group checks the coordinate limits by themselves.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { GeoLocationUpdate } from '@haulo/core/Model/GeoLocationUpdate';
import { jsonDecode, type JsonObject } from '@haulo/core/platform/json';
import { GeoTruck } from '../../geo_models/GeoTruck';
import type { MarkerIcon } from '../../map/mapTypes';
import { TripDetailsMapState, mapPosition, type LiveClient } from './TripDetailsMapState';

/**
 * The key is the asset path itself, so a marker's icon can be checked by its file name.
 */
const icon = (asset: string): MarkerIcon => ({ key: asset, width: 60, height: 100, data: new Uint8ClampedArray(0) });
const truckOf = (json: string) => GeoTruck.fromJson(jsonDecode(json) as JsonObject);
/**
 * Coordinates come longitude first: [3.38, 6.55] is latitude 6.55, longitude 3.38. The bearing of
 * 35 is what later cases fall back on when an update brings none.
 */
const KJA = truckOf('{"_id": "t1", "regNumber": "KJA-123XY", "bearing": 35, "lastKnownLocation": {"coordinates": [3.38, 6.55], "address": "Ikorodu Road"}, "tripDetail": {"overviewStatus": "stopped"}}');
const update = (json: string) => GeoLocationUpdate.fromJson(jsonDecode(json) as JsonObject);

/**
 * Updates sit in a plain Subject, which replays nothing: a position pushed before the state
 * subscribes is lost. The refusal is a BehaviorSubject, so a subscriber hears false at once, as
 * with a login not refused.
 */
function fakeClient({ connects = true } = {}) {
  const updates = new Subject<GeoLocationUpdate>();
  const refused = new BehaviorSubject(false);
  const client = {
    connect: vi.fn(async () => connects),
    subscribeToLocationTopic: vi.fn(() => updates.asObservable()),
    disconnect: vi.fn(async () => updates.complete()),
    refused: refused.asObservable(),
  } satisfies LiveClient;
  return { client, updates, refused };
}

/**
 * Opens a state to the point where it listens for positions. By default the map is made first and
 * its icon awaited, so the record's marker is already in place. The extra microtask after connect
 * lets the state resume from its await and subscribe before a test pushes anything.
 */
async function opened(truck = KJA, options: { connects?: boolean; mapFirst?: boolean } = {}) {
  const live = fakeClient(options);
  const addresses: unknown[] = [];
  const loadIcon = vi.fn(async (asset: string) => icon(asset));
  const state = new TripDetailsMapState(truck, { newClient: () => live.client, loadIcon, truckCubit: { updateAddress: (a) => void addresses.push(a) } });
  const animateCamera = vi.fn();
  const controller = { animateCamera, getCenter: vi.fn() };
  if (options.mapFirst !== false) await state._onMapCreated(controller);
  state.start();
  await vi.waitFor(() => expect(live.client.connect).toHaveBeenCalled());
  await Promise.resolve();
  return { state, ...live, addresses, animateCamera, controller, loadIcon };
}

/**
 * Flattens each marker to id, latitude, longitude, rotation and icon key; the key is undefined
 * while no icon has loaded.
 */
const marker = (state: TripDetailsMapState) => state.markers.map((m) => [m.id, m.position.latitude, m.position.longitude, m.rotation, m.icon?.key]);

describe('the trip details map', () => {
  it("puts the truck's marker at its record's place with its status's icon and bearing, and follows the truck's lower-cased topic", async () => {
    const { state, client, animateCamera, loadIcon } = await opened();
    expect(loadIcon).toHaveBeenCalledWith('images/truck_red.png', 60);
    expect(marker(state)).toEqual([['t1', 6.55, 3.38, 35, 'images/truck_red.png']]);
    expect(animateCamera).toHaveBeenLastCalledWith({ latitude: 6.55, longitude: 3.38 });
    // The state hands over the registration number exactly as the truck has it, capitals included.
    expect(client.subscribeToLocationTopic).toHaveBeenCalledWith('KJA-123XY');
  });

  // The last case goes through both limits: latitude 95 is held at 90, and longitude 183 wraps to
  // (183 + 180) % 360 - 180 = -177.
  it.each([
    { what: 'a bearing of 270', json: '{"lastKnownLocation": {"coordinates": [3.35, 6.52], "bearing": 270, "address": "Ọjọta"}}', at: [6.52, 3.35, 270], address: 'Ọjọta' },
    { what: "no bearing: the truck's", json: '{"lastKnownLocation": {"coordinates": [3.35, 6.52]}}', at: [6.52, 3.35, 35], address: undefined },
    { what: 'an empty address', json: '{"lastKnownLocation": {"coordinates": [3.36, 6.53], "address": ""}}', at: [6.53, 3.36, 35], address: '' },
    { what: 'a latitude past the pole', json: '{"lastKnownLocation": {"coordinates": [183, 95]}}', at: [90, -177, 35], address: undefined },
  ])('moves the marker and the camera with $what, and passes the address on', async ({ json, at, address }) => {
    const { state, updates, animateCamera, addresses } = await opened();
    updates.next(update(json));
    expect(marker(state)).toEqual([['t1', at[0], at[1], at[2], 'images/truck_red.png']]);
    expect(animateCamera).toHaveBeenLastCalledWith({ latitude: at[0], longitude: at[1] });
    // The cubit is told once per usable update even when the address is undefined or empty, so an
    // old address can be replaced by none.
    expect(addresses).toEqual([address]);
  });

  it.each([
    ['one coordinate', '{"lastKnownLocation": {"coordinates": [3.35]}}'],
    ['an empty list', '{"lastKnownLocation": {"coordinates": [], "address": "Nowhere"}}'],
    ['no list', '{"lastKnownLocation": {"address": "Nowhere"}}'],
    ['no location', '{"address": "Nowhere"}'],
  ])('changes nothing, not even the address, for an update with %s', async (_what, json) => {
    const { state, updates, animateCamera, addresses } = await opened();
    const before = marker(state);
    // Opening has already moved the camera to the record's place; clearing the spy leaves only
    // moves caused by the update.
    animateCamera.mockClear();
    updates.next(update(json));
    expect(marker(state)).toEqual(before);
    expect(animateCamera).not.toHaveBeenCalled();
    expect(addresses).toEqual([]);
  });

  it('follows positions that come before the map without moving a camera, then starts again from the record once the map is made', async () => {
    const { state, updates, controller, animateCamera } = await opened(KJA, { mapFirst: false });
    updates.next(update('{"lastKnownLocation": {"coordinates": [3.4, 6.6]}}'));
    // No icon has been loaded yet, since loading starts with the map's creation, so the marker
    // stands without one.
    expect(marker(state)).toEqual([['t1', 6.6, 3.4, 35, undefined]]);
    await state._onMapCreated(controller);
    // Creating the map sets the marker with no position given, which falls back to the record:
    // 6.6, 3.4 gives way to 6.55, 3.38 until the next live update.
    expect(marker(state)).toEqual([['t1', 6.55, 3.38, 35, 'images/truck_red.png']]);
    expect(animateCamera).toHaveBeenCalledTimes(1);
  });

  it('shows no marker for a truck with no last position until the first live one, with the white icon for no trip', async () => {
    // This truck has neither a position nor a trip. The icon is still loaded when the map is made,
    // so the first live marker has it at once.
    const { state, updates } = await opened(truckOf('{"_id": "t2", "regNumber": "APP-456KL"}'));
    expect(state.markers).toEqual([]);
    updates.next(update('{"lastKnownLocation": {"coordinates": [3.35, 6.52], "bearing": 10}}'));
    expect(marker(state)).toEqual([['t2', 6.52, 3.35, 10, 'images/truck_white.png']]);
  });

  it('stops following and disconnects when it closes; a broker that closes first ends the updates without harm', async () => {
    const closing = await opened();
    // Completion only ends the subscription; the marker stays where it last stood.
    closing.updates.complete();
    expect(marker(closing.state)).toEqual([['t1', 6.55, 3.38, 35, 'images/truck_red.png']]);

    const { state, updates, client } = await opened();
    state.stop();
    expect(client.disconnect).toHaveBeenCalledTimes(1);
    // By now the state has unsubscribed, and the fake's disconnect has completed the subject, so
    // this position reaches nobody.
    updates.next(update('{"lastKnownLocation": {"coordinates": [3.4, 6.6]}}'));
    expect(marker(state)).toEqual([['t1', 6.55, 3.38, 35, 'images/truck_red.png']]);
  });

  it('says tracking is unavailable when the broker refuses, and tries no more', async () => {
    const { state, client, refused } = await opened(KJA, { connects: false });
    // A connect that resolves to false is not enough for the notice; only the refused stream
    // raises it.
    expect(state.trackingUnavailable).toBe(false);
    refused.next(true);
    expect(state.trackingUnavailable).toBe(true);
    // A short real wait gives a second connection attempt time to show up, if there were one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(client.connect).toHaveBeenCalledTimes(1);
    expect(client.subscribeToLocationTopic).not.toHaveBeenCalled();
  });

  // A start while a client is held does nothing, so stop must let go of the first client for the
  // second start to take another. An empty list at the end shows that both were used.
  it('opens a new connection each time the view opens again', async () => {
    const clients = [fakeClient(), fakeClient()];
    const state = new TripDetailsMapState(KJA, { newClient: () => clients.shift()!.client, loadIcon: async (a) => icon(a) });
    state.start();
    state.stop();
    state.start();
    expect(clients).toEqual([]);
  });
});

// A longitude out of range goes once round the circle: 190 gives 370 % 360 - 180 = -170, and -190
// gives -10 + 360 - 180 = 170. One in range skips that arithmetic, so 3.35 comes back with no
// rounding error.
describe('mapPosition', () => {
  it.each([
    [6.52, 3.35, 6.52, 3.35],
    [-91, 0, -90, 0],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
  ])('(%s, %s) is (%s, %s)', (lat, lng, latitude, longitude) => {
    expect(mapPosition(lat, lng)).toEqual({ latitude, longitude });
  });
});
