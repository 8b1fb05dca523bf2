import { describe, expect, it, vi } from 'vitest';
import { jsonDecode, type JsonObject } from '@haulo/core/platform/json';
import { ActiveTripModel } from '../geo_models/GeoListModels';
import type { GeoTruck } from '../geo_models/GeoTruck';
import type { LatLng, MarkerIcon } from '../map/mapTypes';
import { TrackTripMapState } from './TrackTripMapState';

/**
 * The key carries asset and width, so an expected `images/truck_orange.png@80` checks both.
 */
const icon = (asset: string, width: number): MarkerIcon => ({ key: `${asset}@${width}`, width, height: 100, data: new Uint8ClampedArray(0) });
/**
 * Coordinates are longitude first: `[3.3, 6.5]` is latitude 6.5. A null status leaves out the
 * whole trip detail, not just its status.
 */
const truck = (id: string, status: string | null, at: string = '[3.3, 6.5]') =>
  `{"_id": "${id}", "regNumber": "${id.toUpperCase()}", "lastKnownLocation": {"coordinates": ${at}}${status === null ? '' : `, "tripDetail": {"overviewStatus": "${status}"}`}}`;
const result = (...trucks: string[]) => new ActiveTripModel().parseJson(jsonDecode(`{"data": {"trips": {"total": ${trucks.length}, "trucks": [${trucks.join(',')}]}}}`) as JsonObject);

function map(status: string | null, { position = { latitude: 6.46, longitude: 3.26 } as LatLng | null, loadIcon = async (a: string, w: number) => icon(a, w) } = {}) {
  const tapped: GeoTruck[] = [];
  const getTruckDetails = vi.fn();
  const state = new TrackTripMapState(status, { getPosition: async () => position, getTruckDetails, loadIcon, onTruckTap: (t) => tapped.push(t) });
  return { state, getTruckDetails, tapped };
}
const drawn = (state: TrackTripMapState) => state.markerList.map((m) => [m.id, m.icon?.key ?? null, m.position.latitude]);

/**
 * Without a status filter only a, b and c are drawn: d has no trip, and e has one coordinate and
 * so no place. The status of c is not a known one, which gives it the white icon.
 */
const MIXED = result(truck('a', 'toPickup'), truck('b', 'stopped'), truck('c', 'onHold'), truck('d', null), truck('e', 'stopped', '[3.3]'));

describe('the trips map', () => {
  it('asks for the trips once the device position is in, and goes there', async () => {
    const { state, getTruckDetails } = map(null);
    const animateCamera = vi.fn();
    state._onMapCreated({ animateCamera, getCenter: vi.fn() });
    state.start();
    // The request and the camera move happen in the same synchronous run, so once the first is
    // seen the second has been made too.
    await vi.waitFor(() => expect(getTruckDetails).toHaveBeenCalledTimes(1));
    expect(animateCamera).toHaveBeenCalledWith({ latitude: 6.46, longitude: 3.26 });
  });

  it('asks for nothing without a device position', async () => {
    const { state, getTruckDetails } = map(null, { position: null });
    state.start();
    // Nothing signals that a call did not happen, so this gives the position promise time to
    // settle.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(getTruckDetails).not.toHaveBeenCalled();
  });

  it.each([
    { status: null, markers: [['a', 'images/truck_orange.png@80', 6.5], ['b', 'images/truck_red.png@60', 6.5], ['c', 'images/truck_white.png@60', 6.5]] },
    { status: 'stopped', markers: [['b', 'images/truck_red.png@60', 6.5]] },
    { status: 'toDelivery', markers: [] },
    { status: 'someOther', markers: [] },
  ])('with the status $status draws its trucks that have a trip and a place, by their status icon', async ({ status, markers }) => {
    const { state } = map(status);
    // Called directly instead of through `start`, so the icons are in before the result and no
    // position is asked for.
    await state._createMarkerImageFromAsset();
    state.onTripDetailsLoaded(MIXED);
    expect(drawn(state)).toEqual(markers);
  });

  it('keeps the markers of earlier results and moves a truck that moved; an empty result changes nothing', async () => {
    const { state } = map(null);
    await state._createMarkerImageFromAsset();
    state.onTripDetailsLoaded(result(truck('a', 'toPickup'), truck('b', 'stopped')));
    const version = state.version;
    state.onTripDetailsLoaded(result(truck('a', 'toPickup')));
    // Truck a has the same place and icon, so nothing is notified, and b stays although this
    // result lacks it.
    expect(state.version).toBe(version);
    // Replacing a marker under its existing id keeps its slot in the map, so b still comes after
    // a.
    state.onTripDetailsLoaded(result(truck('b', 'stopped', '[3.31, 6.51]')));
    state.onTripDetailsLoaded(result());
    expect(drawn(state)).toEqual([['a', 'images/truck_orange.png@80', 6.5], ['b', 'images/truck_red.png@60', 6.51]]);
  });

  it('gives markers drawn before their icons the icons once loaded, and keeps those loaded before a failure', async () => {
    // Icons load one by one, orange first and white last. The black one fails in between and ends
    // the loading, so a gets its icon while the white one for d is never requested.
    const { state } = map(null, { loadIcon: async (a, w) => (a.includes('black') ? Promise.reject(new Error('gone')) : icon(a, w)) });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    state.onTripDetailsLoaded(result(truck('a', 'toPickup'), truck('c', 'diverted'), truck('d', 'onHold')));
    expect(drawn(state).map((m) => m[1])).toEqual([null, null, null]);
    await state._createMarkerImageFromAsset();
    expect(console.log).toHaveBeenCalledWith('error getting image Error: gone');
    expect(drawn(state).map((m) => m[1])).toEqual(['images/truck_orange.png@80', null, null]);
  });

  it("opens a tapped truck's trip", async () => {
    const { state, tapped } = map('stopped');
    state.onTripDetailsLoaded(MIXED);
    // The filter leaves b as the only marker, and its handler passes on the truck it was made
    // from.
    state.markerList[0].onTap!();
    expect(tapped.map((t) => t.regNumber)).toEqual(['B']);
  });
});
