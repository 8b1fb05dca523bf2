/*
 * Checks the pure functions that turn markers and circles into map features, and the diff between
 * two marker lists. Most diff cases start from the same three shown markers, a, b and c, and build
 * the next list through markerFeatures, so both sides have passed through the same conversion. The
 * expectations pin down order as well as content, because the marker layer draws in source order.
 */
import { describe, expect, it } from 'vitest';
import { anchorName, circleFeatures, cssColor, DEFAULT_MARKER_IMAGE, isEmptyDiff, markerDiff, markerFeatures } from './mapFeatures';
import type { MapMarker } from './mapTypes';

describe('the map view\'s features', () => {
  // A fraction below 0.25 or above 0.75 names a side and one between names none, so 0.5 on both
  // axes leaves only the center.
  it.each([
    [[0.5, 1], 'bottom'],
    [[0.5, 0.5], 'center'],
    [[0.5, 0], 'top'],
    [[0, 0], 'top-left'],
    [[1, 1], 'bottom-right'],
  ] as const)('names the anchor %j %s', (anchor, name) => {
    expect(anchorName(anchor)).toBe(name);
  });

  it('writes markers longitude first, one per id, the last one given winning, with the default picture when no icon is loaded', () => {
    const icon = { key: 'images/haulo-station.png@60', width: 60, height: 80, data: new Uint8ClampedArray(4) };
    const { features } = markerFeatures([
      { id: 'a', position: { latitude: 6.5, longitude: 3.3 }, icon },
      { id: 'b', position: { latitude: 6.6, longitude: 3.4 }, rotation: 90 },
      { id: 'a', position: { latitude: 6.7, longitude: 3.5 }, icon },
    ]);
    // Setting an id again in a Map replaces the value but keeps the key's first place, so the
    // second a brings its new coordinates and still comes before b.
    expect(features.map((f) => [f.properties.id, f.geometry.coordinates, f.properties.icon, f.properties.rotation])).toEqual([
      ['a', [3.5, 6.7], icon.key, 0],
      ['b', [3.4, 6.6], DEFAULT_MARKER_IMAGE, 90],
    ]);
  });

  describe('a change to the markers shown', () => {
    const at = (id: string, longitude: number, extra: Partial<MapMarker> = {}): MapMarker => ({ id, position: { latitude: 6.5, longitude }, ...extra });
    const shown = markerFeatures([at('a', 3.1), at('b', 3.2), at('c', 3.3)]).features;
    const diff = (next: MapMarker[]) => markerDiff(shown, markerFeatures(next).features);

    it('names only the moved marker, with its new place, and nothing when nothing moved', () => {
      // The entry for b has no property list, since its icon, anchor and rotation are unchanged.
      expect(diff([at('a', 3.1), at('b', 3.25), at('c', 3.3)])).toEqual({ remove: [], add: [], update: [{ id: 'b', newGeometry: { type: 'Point', coordinates: [3.25, 6.5] } }] });
      const same = diff([at('a', 3.1), at('b', 3.2), at('c', 3.3)])!;
      expect(isEmptyDiff(same)).toBe(true);
    });

    it('sends a turned or newly pictured marker\'s changed properties only', () => {
      const icon = { key: 'images/truck.png@60', width: 60, height: 80, data: new Uint8ClampedArray(4) };
      // Marker a goes from the default picture and rotation 0 to the icon and 45. Its anchor stays
      // at the default bottom, so it is left out, as is the geometry.
      expect(diff([at('a', 3.1, { rotation: 45, icon }), at('b', 3.2), at('c', 3.3)])!.update).toEqual([
        {
          id: 'a',
          addOrUpdateProperties: [
            { key: 'icon', value: icon.key },
            { key: 'rotation', value: 45 },
          ],
        },
      ]);
    });

    it('adds new markers after the others and removes the gone ones', () => {
      // The kept markers are a and c, matching the first two places of the new list, so everything
      // from index 2 on, here d, counts as added.
      expect(diff([at('a', 3.1), at('c', 3.3), at('d', 3.4)])).toMatchObject({ remove: ['b'], add: [{ properties: { id: 'd' }, geometry: { coordinates: [3.4, 6.5] } }], update: [] });
    });

    it.each([
      ['the kept markers change places', [at('b', 3.2), at('a', 3.1), at('c', 3.3)]],
      ['a new marker comes before a kept one', [at('d', 3.4), at('a', 3.1), at('b', 3.2), at('c', 3.3)]],
    ])('sends the whole list again when %s, since the layer draws in the list\'s order', (_, next) => {
      // Both lists already fail at index 0, where the first kept marker is a but the next list has
      // b or d.
      expect(diff(next)).toBeNull();
    });
  });

  it('draws a circle of the given radius around its centre, with the colours\' alpha', () => {
    const [polygon] = circleFeatures([{ id: '0', center: { latitude: 6.45924, longitude: 3.20759 }, radius: 1500, fillColor: 0x0c29489b, strokeColor: 0x4c29489b, strokeWidth: 1 }]).features;
    const ring = polygon!.geometry.coordinates[0]!;
    // Turns each ring point's offset in degrees back into metres, with roughly 110,574 to a degree
    // of latitude and 111,320 times the cosine of the latitude to one of longitude.
    const metres = ring.map(([lng, lat]) => Math.hypot((lng! - 3.20759) * 111_320 * Math.cos((6.45924 * Math.PI) / 180), (lat! - 6.45924) * 110_574));
    // The 15 metres, 1% of the radius, leave room for the gap between this flat estimate and the
    // circle computed on a sphere.
    for (const m of metres) expect(Math.abs(m - 1500)).toBeLessThan(15);
    // The top byte is the alpha: 0x0c is 12/255, rounded to 0.047, and 0x4c is 76/255, rounded to
    // 0.298.
    expect(polygon!.properties).toMatchObject({ fill: 'rgba(41, 72, 155, 0.047)', stroke: 'rgba(41, 72, 155, 0.298)' });
    expect(cssColor(0xff000000)).toBe('rgba(0, 0, 0, 1)');
  });
});
