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
  id: number;
  properties: { id: string; icon: string; anchor: Anchor; rotation: number; order: number };
  geometry: { type: 'Point'; coordinates: [number, number] };
}

/** The markers as the symbol layer draws them; a later marker with an id already seen replaces the earlier. */
export function markerFeatures(markers: readonly MapMarker[]): { type: 'FeatureCollection'; features: MarkerFeature[] } {
  const byId = new Map<string, MapMarker>();
  for (const m of markers) byId.set(m.id, m);
  const features = [...byId.values()].map((m, order): MarkerFeature => ({
    type: 'Feature',
    id: order,
    properties: { id: m.id, icon: m.icon?.key ?? DEFAULT_MARKER_IMAGE, anchor: anchorName(m.anchor ?? [0.5, 1]), rotation: m.rotation ?? 0, order },
    geometry: { type: 'Point', coordinates: lngLat(m.position) },
  }));
  return { type: 'FeatureCollection', features };
}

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
