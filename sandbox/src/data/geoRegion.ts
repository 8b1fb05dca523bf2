/*
 * The seeded region on the map: Lagos, its lagoon and coast, its main roads
 * and towns, drawn from a handful of points each. Coordinates are
 * [longitude, latitude], as GeoJSON and the location API write them. The
 * sandbox's map style draws these, and the location answers use the same
 * shapes to tell a town's name and the water from the land.
 */

export type LngLat = readonly [number, number];

export interface Town {
  name: string;
  /** The outline, first point repeated last. */
  outline: readonly LngLat[];
}

export interface Road {
  name: string;
  path: readonly LngLat[];
}

const box = (west: number, south: number, east: number, north: number): LngLat[] => [
  [west, south],
  [east, south],
  [east, north],
  [west, north],
  [west, south],
];

export const WATER: readonly (readonly LngLat[])[] = [
  // the Atlantic, south of the coast
  [[2.9, 6.2], [3.9, 6.2], [3.9, 6.436], [3.7, 6.436], [3.56, 6.428], [3.445, 6.418], [3.41, 6.41], [3.36, 6.405], [3.2, 6.41], [2.9, 6.405], [2.9, 6.2]],
  // Lagos Lagoon, east of the Third Mainland Bridge
  [[3.405, 6.47], [3.415, 6.52], [3.43, 6.57], [3.5, 6.595], [3.6, 6.6], [3.9, 6.59], [3.9, 6.48], [3.6, 6.47], [3.5, 6.455], [3.45, 6.467], [3.415, 6.468], [3.405, 6.47]],
  // the harbour between Apapa and Lagos Island
  [[3.362, 6.405], [3.38, 6.425], [3.378, 6.465], [3.372, 6.47], [3.366, 6.46], [3.362, 6.43], [3.35, 6.41], [3.362, 6.405]],
];

export const TOWNS: readonly Town[] = [
  { name: 'Ikeja', outline: box(3.32, 6.575, 3.375, 6.635) },
  { name: 'Oshodi', outline: box(3.325, 6.54, 3.36, 6.575) },
  { name: 'Yaba', outline: box(3.37, 6.49, 3.4, 6.53) },
  { name: 'Surulere', outline: box(3.335, 6.48, 3.37, 6.52) },
  { name: 'Apapa', outline: box(3.33, 6.43, 3.36, 6.465) },
  { name: 'Lagos Island', outline: box(3.38, 6.428, 3.41, 6.465) },
  { name: 'Ikoyi', outline: box(3.41, 6.44, 3.45, 6.466) },
  { name: 'Victoria Island', outline: box(3.41, 6.418, 3.445, 6.44) },
  { name: 'Lekki', outline: box(3.46, 6.43, 3.56, 6.452) },
  { name: 'Ajah', outline: box(3.56, 6.455, 3.6, 6.475) },
  { name: 'Festac', outline: box(3.265, 6.455, 3.3, 6.48) },
  { name: 'Ojo', outline: box(3.17, 6.44, 3.235, 6.48) },
  { name: 'Ikorodu', outline: box(3.48, 6.6, 3.535, 6.64) },
];

export const ROADS: readonly Road[] = [
  { name: 'Lagos–Badagry Expressway', path: [[3.1, 6.452], [3.2, 6.461], [3.25, 6.464], [3.28, 6.466], [3.32, 6.47], [3.35, 6.472], [3.368, 6.48]] },
  { name: 'Apapa–Oshodi Expressway', path: [[3.355, 6.447], [3.35, 6.47], [3.345, 6.5], [3.34, 6.53], [3.345, 6.56]] },
  { name: 'Ikorodu Road', path: [[3.385, 6.5], [3.375, 6.53], [3.372, 6.56], [3.39, 6.59], [3.44, 6.605], [3.5, 6.618]] },
  { name: 'Third Mainland Bridge', path: [[3.395, 6.455], [3.402, 6.49], [3.398, 6.53], [3.39, 6.56]] },
  { name: 'Obafemi Awolowo Way', path: [[3.345, 6.56], [3.35, 6.6], [3.352, 6.63]] },
  { name: 'Ozumba Mbadiwe Avenue', path: [[3.405, 6.445], [3.42, 6.435], [3.44, 6.433]] },
  { name: 'Lekki–Epe Expressway', path: [[3.44, 6.433], [3.47, 6.44], [3.52, 6.441], [3.57, 6.464], [3.65, 6.47]] },
];

/** Whether `point` lies inside `ring` (even-odd rule). */
export function insideRing(point: LngLat, ring: readonly LngLat[]): boolean {
  const [x, y] = point;
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i]!;
    const [xj, yj] = ring[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export function isWater(point: LngLat): boolean {
  return WATER.some((ring) => insideRing(point, ring));
}

export function townAt(point: LngLat): Town | undefined {
  return TOWNS.find((town) => insideRing(point, town.outline));
}

/** The point `fraction` (0..1) of the way along a road's path. */
export function alongRoad(road: string, fraction: number): LngLat {
  const path = ROADS.find((r) => r.name === road)?.path;
  if (!path) throw new Error(`No road ${road}`);
  const legs = path.slice(1).map((p, i) => Math.hypot(p[0] - path[i]![0], p[1] - path[i]![1]));
  let left = Math.min(Math.max(fraction, 0), 1) * legs.reduce((a, b) => a + b, 0);
  for (let i = 0; i < legs.length; i++) {
    if (left <= legs[i]! || i === legs.length - 1) {
      const t = legs[i] === 0 ? 0 : Math.min(left / legs[i]!, 1);
      const [a, b] = [path[i]!, path[i + 1]!];
      return [round(a[0] + (b[0] - a[0]) * t), round(a[1] + (b[1] - a[1]) * t)];
    }
    left -= legs[i]!;
  }
  return path[path.length - 1]!;
}

const round = (n: number): number => Math.round(n * 1e6) / 1e6;

/** Great-circle distance in metres. */
export function distanceMetres(a: LngLat, b: LngLat): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLng = (b[0] - a[0]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** The map style of the region: land, water, towns and roads from the shapes above; no tiles, no labels. */
export function regionStyle(): Record<string, unknown> {
  const polygon = (ring: readonly LngLat[], properties: Record<string, string> = {}) => ({ type: 'Feature', properties, geometry: { type: 'Polygon', coordinates: [ring] } });
  return {
    version: 8,
    name: 'Haulo sandbox region',
    center: [3.3928597, 6.4370075],
    zoom: 12,
    sources: {
      water: { type: 'geojson', data: { type: 'FeatureCollection', features: WATER.map((ring) => polygon(ring)) } },
      towns: { type: 'geojson', data: { type: 'FeatureCollection', features: TOWNS.map((t) => polygon(t.outline, { name: t.name })) } },
      roads: {
        type: 'geojson',
        data: { type: 'FeatureCollection', features: ROADS.map((r) => ({ type: 'Feature', properties: { name: r.name }, geometry: { type: 'LineString', coordinates: r.path } })) },
      },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#f5f5f5' } },
      { id: 'towns', type: 'fill', source: 'towns', paint: { 'fill-color': '#e9e5dc', 'fill-outline-color': '#d6d0c4' } },
      { id: 'water', type: 'fill', source: 'water', paint: { 'fill-color': '#c9d7e8' } },
      { id: 'roads-casing', type: 'line', source: 'roads', layout: { 'line-cap': 'round', 'line-join': 'round' }, paint: { 'line-color': '#dadada', 'line-width': 7 } },
      { id: 'roads', type: 'line', source: 'roads', layout: { 'line-cap': 'round', 'line-join': 'round' }, paint: { 'line-color': '#ffffff', 'line-width': 4 } },
    ],
  };
}
