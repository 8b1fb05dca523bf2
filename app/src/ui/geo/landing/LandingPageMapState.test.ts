/*
 * Exercises `LandingPageMapState` without React or a real map, by calling the methods that the
 * component would call. `landing()` builds it on fakes that record each overview query but never
 * answer it, so the tests hand in results through `onOverviewProcessed`. Icons and position load
 * asynchronously after `start()`, which is why the tests wait for the pin or a query before they
 * go on.
 */
import { describe, expect, it, vi } from 'vitest';
import { jsonDecode, type JsonObject } from '@haulo/core/platform/json';
import { GeoOverview } from '../geo_models/GeoOverview';
import type { LatLng, MarkerIcon } from '../map/mapTypes';
import { CURRENT_LOCATION, LandingPageMapState, type LandingLocation } from './LandingPageMapState';

/**
 * The asset path becomes the key, so a test can tell which icon a marker got.
 */
const icon = (asset: string): MarkerIcon => ({ key: asset, width: 60, height: 80, data: new Uint8ClampedArray(0) });
const overview = (text: string) => GeoOverview.fromJson(jsonDecode(text) as JsonObject);
/**
 * Takes longitude before latitude, in the order the JSON array holds them.
 */
const station = (id: string, lng: number, lat: number) => `{"_id": "${id}", "location": {"coordinates": [${lng}, ${lat}]}}`;

/**
 * By default the permission is granted but the device has no position, so no query is sent on
 * start and `userLocation` stays at the default camera target.
 */
function landing({ position = null as LatLng | null, granted = true } = {}) {
  const queries: string[][] = [];
  const location: LandingLocation = { isGranted: vi.fn(async () => granted), request: vi.fn(async () => {}), getPosition: vi.fn(async () => position) };
  const state = new LandingPageMapState({
    overviews: { checkLocationOverview: async (id, lat, lng) => void queries.push([String(id), lat, lng]) },
    partnerId: () => 101,
    loadIcon: async (asset) => icon(asset),
    location,
  });
  return { state, queries, location };
}

const ids = (state: LandingPageMapState) => state.markerList.map((m) => m.id);

describe('the landing map', () => {
  it('puts the user\'s pin at the start, and on a position asks for its overview and moves the camera', async () => {
    const { state, queries } = landing({ position: { latitude: 6.451, longitude: 3.392 } });
    const animateCamera = vi.fn();
    state.start();
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    expect(queries[0]).toEqual(['101', '6.451', '3.392']);
    // The pin is added only after all three icons have loaded, which may be later than the query.
    await vi.waitFor(() => expect(ids(state)).toEqual([CURRENT_LOCATION]));
    // the map came after the position: it goes there once it is made
    state._onMapCreated({ animateCamera, getCenter: vi.fn() });
    expect(animateCamera).toHaveBeenCalledWith({ latitude: 6.451, longitude: 3.392 });
  });

  it('adds the markers of each result, longitude first, and keeps those of the earlier one; a long press clears them', async () => {
    const { state, queries } = landing();
    state.start();
    // Waiting for the pin also means that the station and customer icons are set; markers added
    // earlier would carry a null icon and fail the key check below.
    await vi.waitFor(() => expect(ids(state)).toEqual([CURRENT_LOCATION]));
    // Only s1 can be placed: s2 has a longitude but no latitude, and s3 has no location, so both
    // are left out.
    state.onOverviewProcessed(overview(`{"haulocareStations": [${station('s1', 3.39, 6.45)}, {"_id": "s2", "location": {"coordinates": [3.4]}}, {"_id": "s3"}]}`));
    state.onOverviewProcessed(overview(`{"customerLocations": [${station('c1', 3.35, 6.6)}]}`));
    expect(ids(state)).toEqual([CURRENT_LOCATION, 's1', 'c1']);
    expect(state.markerList[1]!.position).toEqual({ latitude: 6.45, longitude: 3.39 });
    expect(state.markerList[2]!.icon?.key).toBe('images/customer-location.png');
    // Each processed overview appends a circle and removes none, so two results give two equal
    // circles.
    expect(state.circles.map((c) => [c.center, c.radius])).toEqual([
      [state.userLocation, 1500],
      [state.userLocation, 1500],
    ]);

    state._handleTap({ latitude: 6.51, longitude: 3.385 });
    // A pressed point has no id of its own, so its coordinates as text serve as the marker's id.
    expect(ids(state)).toEqual(['LatLng(6.51, 3.385)']);
    expect(state.circles.map((c) => c.center)).toEqual([{ latitude: 6.51, longitude: 3.385 }]);
    expect(queries.at(-1)).toEqual(['101', '6.51', '3.385']);
    // an empty overview adds nothing but still draws the circle around the user
    state.onOverviewProcessed(overview('{}'));
    expect(ids(state)).toEqual(['LatLng(6.51, 3.385)']);
    // One circle from the long press and one that the empty overview added at the user's location.
    expect(state.circles).toHaveLength(2);
  });

  it('says the permission is refused when no position comes for want of it, and asks again on retry', async () => {
    const { state, location, queries } = landing({ granted: false });
    state.start();
    await vi.waitFor(() => expect(state.permissionRefused).toBe(true));
    expect(location.request).toHaveBeenCalledTimes(1);
    // Without a position there is no point to ask about, so no query goes out.
    expect(queries).toEqual([]);
    state.retryLocation();
    // Checked without waiting: the notice is taken away at once, before the second request is
    // answered.
    expect(state.permissionRefused).toBe(false);
    await vi.waitFor(() => expect(location.request).toHaveBeenCalledTimes(2));
  });

  it('brings the pin back and draws the circle at the known position on the locate button', async () => {
    const { state } = landing();
    state.start();
    await vi.waitFor(() => expect(ids(state)).toEqual([CURRENT_LOCATION]));
    state._handleTap({ latitude: 6.51, longitude: 3.385 });
    state.returnToMyLocation();
    // The press left a circle at 6.51, 3.385; the button drops it and draws one at the known
    // position in the same call.
    expect(state.circles.map((c) => c.center)).toEqual([state.userLocation]);
    // The markers are cleared at once, but the pin returns only when the icons have been loaded
    // again, hence the wait that follows.
    expect(ids(state)).toEqual([]);
    await vi.waitFor(() => expect(ids(state)).toEqual([CURRENT_LOCATION]));
  });
});
