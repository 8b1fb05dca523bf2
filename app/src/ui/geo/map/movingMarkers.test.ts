// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { Map as MapLibreMap } from 'maplibre-gl';
import type { MapMarker } from './mapTypes';
import { MovingMarkers, type MovingMarkersDeps } from './movingMarkers';

/** MapLibre's markers as the map holds them: each adds its element to the map's box. */
function fakeMap() {
  // Stands in for the map's container. Markers enter it through addTo and leave it through remove,
  // so its child order is the drawing order the tests read.
  const box = document.createElement('div');
  const made: { options: Parameters<MovingMarkersDeps['createMarker']>[0]; at: unknown[]; rotations: number[]; removed: boolean }[] = [];
  const createMarker: MovingMarkersDeps['createMarker'] = (options) => {
    // The rotation given at creation stays in options; rotations records later setRotation calls
    // alone, so an empty list means the marker was not turned after it was made.
    const record = { options, at: [] as unknown[], rotations: [] as number[], removed: false };
    made.push(record);
    return {
      setLngLat: (at) => record.at.push(at),
      setRotation: (r) => record.rotations.push(r),
      addTo: () => box.appendChild(options.element),
      remove: () => {
        record.removed = true;
        options.element.remove();
      },
    };
  };
  return { box, made, createMarker };
}

const truck = (id: string, longitude: number, extra: Partial<MapMarker> = {}): MapMarker => ({ id, position: { latitude: 6.45, longitude }, anchor: [0.5, 1], ...extra });

function setUp() {
  const map = fakeMap();
  const onTap = vi.fn();
  // The map can be an empty object because MovingMarkers only hands it to addTo, and the fake
  // addTo ignores it. A marker without an icon gets the address "data:pin", so a change of icon
  // shows up as a change of src.
  const markers = new MovingMarkers({} as MapLibreMap, { createMarker: map.createMarker, picture: (m) => ({ url: `data:${m.icon?.key ?? 'pin'}`, width: 30, height: 40 }), onTap });
  const ids = () => [...map.box.querySelectorAll<HTMLElement>('.haulo-moving-marker')].map((e) => e.dataset.markerId);
  return { map, markers, onTap, ids };
}

describe('the moving markers', () => {
  it('puts each marker on the map once, at its anchor, turned with the map, in the markers\' order', () => {
    const { map, markers, ids } = setUp();
    // Id a comes twice. The Map in draw keeps a key's first place but its last value, so a stays
    // ahead of b and is placed once, at 3.15.
    markers.draw([truck('a', 3.1), truck('b', 3.2, { rotation: 30 }), truck('a', 3.15)]);
    expect(ids()).toEqual(['a', 'b']);
    expect(map.made.map((m) => [m.options.anchor, m.options.rotation, m.options.rotationAlignment, m.at])).toEqual([
      ['bottom', 0, 'map', [[3.15, 6.45]]],
      ['bottom', 30, 'map', [[3.2, 6.45]]],
    ]);
    expect(map.box.querySelector('img')!.style.width).toBe('30px');
  });

  it('moves and turns the markers it has: a move makes no new marker and leaves the still ones alone', () => {
    const { map, markers } = setUp();
    markers.draw([truck('a', 3.1), truck('b', 3.2), truck('c', 3.3)]);
    // Only b differs: its longitude goes from 3.2 to 3.25 and its rotation from the default 0 to
    // 90, which gives it a second setLngLat and one setRotation.
    markers.draw([truck('a', 3.1), truck('b', 3.25, { rotation: 90 }), truck('c', 3.3)]);
    expect(map.made).toHaveLength(3);
    expect(map.made.map((m) => [m.at.length, m.rotations, m.removed])).toEqual([
      [1, [], false],
      [2, [90], false],
      [1, [], false],
    ]);
    expect(map.made[1]!.at[1]).toEqual([3.25, 6.45]);
  });

  it('takes gone markers off, adds new ones over the others, and follows a new order', () => {
    const { map, markers, ids } = setUp();
    markers.draw([truck('a', 3.1), truck('b', 3.2), truck('c', 3.3)]);
    // With b gone the page holds a, c, and d is appended, giving a, c, d. That differs from the
    // wanted c, a, d, so draw appends the elements again in the new order.
    markers.draw([truck('c', 3.3), truck('a', 3.1), truck('d', 3.4)]);
    expect(ids()).toEqual(['c', 'a', 'd']);
    expect(map.made.filter((m) => m.removed).map((m) => m.options.element.dataset.markerId)).toEqual(['b']);
    markers.remove();
    expect(ids()).toEqual([]);
  });

  it('shows a picture loaded later on the same marker, and a tap tells the marker as last drawn', () => {
    const { map, markers, onTap } = setUp();
    markers.draw([truck('a', 3.1)]);
    const icon = { key: 'images/truck.png@60', width: 60, height: 80, data: new Uint8ClampedArray(4) };
    const later = truck('a', 3.2, { icon });
    markers.draw([later]);
    expect(map.made).toHaveLength(1);
    const element = map.box.querySelector('img')!;
    expect(element.getAttribute('src')).toBe('data:images/truck.png@60');
    // The click listener was attached on the first draw but reads the marker from the shared
    // record, which the second draw updated, so the tap reports later and not the first truck.
    element.click();
    expect(onTap).toHaveBeenCalledWith(later);
  });
});
