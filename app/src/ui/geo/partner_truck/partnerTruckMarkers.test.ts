/*
 * Checks the helpers behind the partner truck map without a map or a network. Trucks are built
 * through GeoTruck.fromJson and loads through parseJson, so the tests also cover how the JSON
 * fields are read. The cases follow the data's path: trip status to icon asset, trucks to markers,
 * a load to a merged truck list, and finally the icon loading with a fake loader that fails
 * midway.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetDedicatedTruckModel } from '../geo_models/GeoListModels';
import { GeoTruck } from '../geo_models/GeoTruck';
import type { MarkerIcon } from '../map/mapTypes';
import { _addMarkers, _createMarkerImageFromAsset, mergeTrucks, truckIconAsset, trucksOf } from './partnerTruckMarkers';

/**
 * The pixel data is empty because these tests compare icons by key and never draw them.
 */
const icon = (asset: string): MarkerIcon => ({ key: asset, width: 60, height: 100, data: new Uint8ClampedArray() });
const truck = (id: string, json: Record<string, unknown>) => GeoTruck.fromJson({ _id: id, regNumber: id, ...json });
/**
 * Takes longitude first, the order of a GeoJSON point, so a swap in the marker code shows as 3.38
 * and 6.52 changing places.
 */
const at = (lng: number, lat: number) => ({ lastKnownLocation: { type: 'Point', coordinates: [lng, lat], address: '' } });

describe('the partner truck map', () => {
  it.each([
    ['toPickup', 'images/truck_orange.png'],
    ['toDelivery', 'images/truck_blue.png'],
    ['atDestination', 'images/truck_green.png'],
    ['stopped', 'images/truck_red.png'],
    ['diverted', 'images/truck_black.png'],
    ['Stopped', 'images/truck_white.png'],
    ['', 'images/truck_white.png'],
    [undefined, 'images/truck_white.png'],
  ])('draws a trip %j with %s', (status, asset) => {
    // The match is case-sensitive: "stopped" is red, but "Stopped" falls to white like an empty or
    // missing status.
    expect(truckIconAsset(status)).toBe(asset);
  });

  it('puts a marker on each truck on a trip, at [longitude, latitude] read the right way round, with its icon once loaded', () => {
    const trucks = [
      truck('a', { ...at(3.38, 6.52), tripDetail: { overviewStatus: 'stopped' } }),
      truck('free', at(3.4, 6.5)),
      truck('b', { ...at(3.3, 6.6), tripDetail: { overviewStatus: 'toPickup' } }),
      // a trip with no place to draw it: skipped, the others still drawn
      truck('nowhere', { lastKnownLocation: null, tripDetail: { overviewStatus: 'toDelivery' } }),
      truck('half', { lastKnownLocation: { coordinates: [3.3] }, tripDetail: { overviewStatus: 'toDelivery' } }),
    ];
    const tapped: string[] = [];
    // Just the red icon is loaded, so a gets it while b, which needs orange, is still drawn with a
    // null icon. The truck named free has a place but no trip, and half has a single coordinate;
    // both are left out.
    const markers = _addMarkers(trucks, new Map([['images/truck_red.png', icon('images/truck_red.png')]]), (t) => tapped.push(t.regNumber));
    expect(markers.map((m) => [m.id, m.position, m.icon?.key ?? null, m.anchor])).toEqual([
      ['a', { latitude: 6.52, longitude: 3.38 }, 'images/truck_red.png', [0.5, 1]],
      ['b', { latitude: 6.6, longitude: 3.3 }, null, [0.5, 1]],
    ]);
    // Each marker's tap carries its own truck, so the second marker reports b.
    markers[1]!.onTap!();
    expect(tapped).toEqual(['b']);
  });

  it('reads the trucks of a load, none of a load without them, and keeps every truck seen with its newest record', () => {
    // The list sits two levels deep, at data.trucks.trucks, beside its total.
    const model = new GetDedicatedTruckModel().parseJson({ data: { trucks: { total: 1, trucks: [{ _id: 'a', regNumber: 'A' }] } } });
    expect(trucksOf(model).map((t) => t.id)).toEqual(['a']);
    expect(trucksOf(null)).toEqual([]);
    expect(trucksOf(new GetDedicatedTruckModel().parseJson({ data: {} }))).toEqual([]);
    // The newer a takes the old one's place in the order with its coordinates [3, 3], and b stays
    // although the new load lacks it.
    const merged = mergeTrucks([truck('a', at(1, 1)), truck('b', at(2, 2))], [truck('a', at(3, 3))]);
    expect(merged.map((t) => [t.id, t.lastKnownLocation?.coordinates])).toEqual([
      ['a', [3, 3]],
      ['b', [2, 2]],
    ]);
  });

  it('loads the six icons in order, each awaited, and stops at the first that fails', async () => {
    // Silences the expected error message and records it for the assertion below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const asked: string[] = [];
    const loaded: string[] = [];
    // The fourth asset throws, yet this await must not reject: the failure is logged and the
    // remaining two icons are never asked for.
    await _createMarkerImageFromAsset(
      async (asset, width) => {
        asked.push(`${asset}@${width}`);
        if (asset.includes('red')) throw new Error('no such asset');
        return icon(asset);
      },
      (asset) => loaded.push(asset),
    );
    // The orange truck is asked for at width 80, the others here at 60.
    expect(asked).toEqual(['images/truck_orange.png@80', 'images/truck_blue.png@60', 'images/truck_green.png@60', 'images/truck_red.png@60']);
    expect(loaded).toEqual(['images/truck_orange.png', 'images/truck_blue.png', 'images/truck_green.png']);
    expect(log).toHaveBeenCalledWith('error getting image Error: no such asset');
    log.mockRestore();
  });
});
