import circle from '@turf/circle';
import type { LatLng, MapCircle, MapMarker } from './mapTypes';

/** The picture a marker without a loaded icon gets. */
export const DEFAULT_MARKER_IMAGE = 'haulo-default-marker';

type Anchor = 'center' | 'left' | 'right' | 'top' | 'bottom' | 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

/** The map's name for an icon anchor given as fractions (0.5, 1.0 is the bottom centre). */
export function anchorName([x, y]: readonly [number, number]): Anchor {
  const col = x < 0.25 ? 'left' : x > 0.75 ? 'right' : '';
  const row = y < 0.25 ? 'top' : y > 0.75 ? 'bottom' : '';
  return ((row && col ? `${row}-${col}` : row || col) || 'center') as Anchor;
}

/** An 0xAARRGGBB colour as CSS. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

const lngLat = (p: LatLng): [number, number] => [p.longitude, p.latitude];

export interface MarkerFeature {
  type: 'Feature';
  properties: { id: string; icon: string; anchor: Anchor; rotation: number };
  geometry: { type: 'Point'; coordinates: [number, number] };
}

/** The markers as the symbol layer draws them, in their order; a later marker with an id already seen replaces the earlier in its place. */
export function markerFeatures(markers: readonly MapMarker[]): { type: 'FeatureCollection'; features: MarkerFeature[] } {
  const byId = new Map<string, MapMarker>();
  for (const m of markers) byId.set(m.id, m);
  const features = [...byId.values()].map(
    (m): MarkerFeature => ({
      type: 'Feature',
      properties: { id: m.id, icon: m.icon?.key ?? DEFAULT_MARKER_IMAGE, anchor: anchorName(m.anchor ?? [0.5, 1]), rotation: m.rotation ?? 0 },
      geometry: { type: 'Point', coordinates: lngLat(m.position) },
    }),
  );
  return { type: 'FeatureCollection', features };
}

/** A change to the markers' source, by marker id (its `promoteId`), in the shape of MapLibre's `updateData`. */
export interface MarkerDiff {
  remove: string[];
  add: MarkerFeature[];
  update: { id: string; newGeometry?: MarkerFeature['geometry']; addOrUpdateProperties?: { key: string; value: unknown }[] }[];
}

/**
 * What turns the features `shown` into `next` without sending them all
 * again: moved and changed markers are updated, new ones added at the end,
 * gone ones removed. Null when that would not keep `next`'s order (the
 * layer draws in source order), so the whole list is sent again; an empty
 * change when nothing differs.
 */
export function markerDiff(shown: readonly MarkerFeature[], next: readonly MarkerFeature[]): MarkerDiff | null {
  const nextById = new Map(next.map((f) => [f.properties.id, f]));
  const shownById = new Map(shown.map((f) => [f.properties.id, f]));
  const kept = shown.filter((f) => nextById.has(f.properties.id));
  // the kept markers come first in `next`, in their order, the new ones after them
  for (let i = 0; i < next.length; i++) {
    const inShown = shownById.has(next[i]!.properties.id);
    if (i < kept.length ? kept[i]!.properties.id !== next[i]!.properties.id : inShown) return null;
  }
  const diff: MarkerDiff = { remove: shown.filter((f) => !nextById.has(f.properties.id)).map((f) => f.properties.id), add: next.slice(kept.length), update: [] };
  for (const was of kept) {
    const now = nextById.get(was.properties.id)!;
    const change: MarkerDiff['update'][number] = { id: was.properties.id };
    const [lng, lat] = now.geometry.coordinates;
    if (lng !== was.geometry.coordinates[0] || lat !== was.geometry.coordinates[1]) change.newGeometry = now.geometry;
    const props = (['icon', 'anchor', 'rotation'] as const).filter((k) => now.properties[k] !== was.properties[k]).map((key) => ({ key, value: now.properties[key] }));
    if (props.length > 0) change.addOrUpdateProperties = props;
    if (change.newGeometry || change.addOrUpdateProperties) diff.update.push(change);
  }
  return diff;
}

/** Whether a change changes nothing. */
export const isEmptyDiff = (diff: MarkerDiff): boolean => diff.remove.length === 0 && diff.add.length === 0 && diff.update.length === 0;

/** The circles as polygons; one per id, the last given winning. */
export function circleFeatures(circles: readonly MapCircle[]) {
  const byId = new Map<string, MapCircle>();
  for (const c of circles) byId.set(c.id, c);
  return {
    type: 'FeatureCollection' as const,
    features: [...byId.values()].map((c) => {
      const polygon = circle(lngLat(c.center), c.radius / 1000, { steps: 64, units: 'kilometers' });
      polygon.properties = { id: c.id, fill: cssColor(c.fillColor), stroke: cssColor(c.strokeColor), strokeWidth: c.strokeWidth };
      return polygon;
    }),
  };
}
