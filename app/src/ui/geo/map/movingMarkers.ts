import type { Alignment, LngLatLike, Map as MapLibreMap, PositionAnchor } from 'maplibre-gl';
import { anchorName } from './mapFeatures';
import type { MapMarker } from './mapTypes';

/** A marker's picture as the page shows it: its address and its size in CSS pixels. */
export interface MarkerPicture {
  url: string;
  width: number;
  height: number;
}

/** What the moving markers need of a MapLibre marker. */
export interface MovingMarkerHandle {
  setLngLat(at: LngLatLike): unknown;
  setRotation(rotation: number): unknown;
  addTo(map: MapLibreMap): unknown;
  remove(): unknown;
}

export interface MovingMarkersDeps {
  /** A MapLibre marker (`new maplibre.Marker(options)`). */
  createMarker: (options: { element: HTMLElement; anchor: PositionAnchor; rotation: number; rotationAlignment: Alignment; pitchAlignment: Alignment }) => MovingMarkerHandle;
  /** The picture of a marker: its icon, or the map's default marker. */
  picture: (marker: MapMarker) => MarkerPicture;
  /** A marker was tapped; given the marker as it was last drawn. */
  onTap: (marker: MapMarker) => void;
}

interface Shown {
  handle: MovingMarkerHandle;
  element: HTMLImageElement;
  anchor: PositionAnchor;
  rotation: number;
  longitude: number;
  latitude: number;
  marker: MapMarker;
}

/**
 * Markers that move often (live trucks), as MapLibre's own page markers
 * over the map: a move sets the marker's place and turn, so the map's
 * tiles are not rebuilt and the map is not drawn again for it. Each id is
 * one marker, drawn at its anchor, turned with the map, later markers over
 * earlier ones; a tap tells `onTap`.
 */
export class MovingMarkers {
  private readonly shown = new Map<string, Shown>();
  /** The ids in the order their elements stand in the page. */
  private order: string[] = [];

  constructor(
    private readonly map: MapLibreMap,
    private readonly deps: MovingMarkersDeps,
  ) {}

  /** Shows `markers`: a later one with an id already given replaces the earlier, in its place. */
  draw(markers: readonly MapMarker[]): void {
    const next = new Map<string, MapMarker>();
    for (const m of markers) next.set(m.id, m);
    for (const [id, gone] of this.shown) {
      if (next.has(id)) continue;
      gone.handle.remove();
      this.shown.delete(id);
    }
    const inPage = this.order.filter((id) => this.shown.has(id));
    for (const marker of next.values()) {
      const anchor = anchorName(marker.anchor ?? [0.5, 1]);
      const rotation = marker.rotation ?? 0;
      const { latitude, longitude } = marker.position;
      let shown = this.shown.get(marker.id);
      // a marker keeps the anchor it was made with
      if (shown && shown.anchor !== anchor) {
        shown.handle.remove();
        this.shown.delete(marker.id);
        inPage.splice(inPage.indexOf(marker.id), 1);
        shown = undefined;
      }
      if (!shown) {
        const element = document.createElement('img');
        element.className = 'haulo-moving-marker';
        element.dataset.markerId = marker.id;
        element.alt = '';
        element.draggable = false;
        const handle = this.deps.createMarker({ element, anchor, rotation, rotationAlignment: 'map', pitchAlignment: 'map' });
        handle.setLngLat([longitude, latitude]);
        const added: Shown = { handle, element, anchor, rotation, longitude, latitude, marker };
        element.addEventListener('click', () => this.deps.onTap(added.marker));
        handle.addTo(this.map);
        this.shown.set(marker.id, added);
        inPage.push(marker.id);
        shown = added;
      } else {
        if (shown.longitude !== longitude || shown.latitude !== latitude) shown.handle.setLngLat([longitude, latitude]);
        if (shown.rotation !== rotation) shown.handle.setRotation(rotation);
        Object.assign(shown, { rotation, longitude, latitude, marker });
      }
      const picture = this.deps.picture(marker);
      if (shown.element.getAttribute('src') !== picture.url) {
        shown.element.src = picture.url;
        shown.element.style.width = `${picture.width}px`;
        shown.element.style.height = `${picture.height}px`;
      }
    }
    const ids = [...next.keys()];
    // later markers are drawn over earlier ones: the page's order is the markers' order
    if (inPage.some((id, i) => id !== ids[i])) for (const id of ids) this.shown.get(id)!.element.parentElement?.appendChild(this.shown.get(id)!.element);
    this.order = ids;
  }

  /** Takes every marker off the map. */
  remove(): void {
    for (const shown of this.shown.values()) shown.handle.remove();
    this.shown.clear();
    this.order = [];
  }
}
