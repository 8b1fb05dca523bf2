import { useEffect, useRef, useState } from 'react';
import type { GeoJSONSource, Map as MapLibreMap, MapLayerMouseEvent, Popup } from 'maplibre-gl';
import { LoadFailedView } from '@haulo/core/haulowidgets/LoadFailedView';
import { MAP_STYLE_URL, TEST_ROUTES } from '@haulo/core/Settings';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { loadCode } from '@haulo/core/platform/loadCode';
import { circleFeatures, DEFAULT_MARKER_IMAGE, isEmptyDiff, markerDiff, markerFeatures, type MarkerFeature } from './mapFeatures';
import { MovingMarkers, type MarkerPicture } from './movingMarkers';
import type { CameraPosition, LatLng, MapCircle, MapController, MapMarker } from './mapTypes';
import 'maplibre-gl/dist/maplibre-gl.css';
import './geo_map.css';

/** How long a press is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** How far a press may wander and still be one. */
const PRESS_SLOP_PX = 8;

const MARKERS = 'haulo-markers';
/** One empty list for every render: a new one each time would redraw the circles with each render. */
const NO_CIRCLES: readonly MapCircle[] = [];
const CIRCLES = 'haulo-circles';

export interface GeoMapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  circles?: readonly MapCircle[];
  /** Called once, when the map has its style and can be moved. */
  onMapCreated?: (controller: MapController) => void;
  onLongPress?: (point: LatLng) => void;
  /** The style's address; the app's setting unless given. */
  styleUrl?: string;
  /** Shows the compass (north) button. */
  compassEnabled?: boolean;
  /**
   * The markers move often (live trucks): they are MapLibre's page markers
   * over the map, so that a move sets each moved marker's place and turn and
   * neither rebuilds the map's tiles nor draws the map again.
   */
  markersMove?: boolean;
}

let loading: Promise<typeof import('maplibre-gl')> | undefined;

/** MapLibre and its worker, fetched with the first map; a failed load is not kept, the next map tries again. */
function loadMapLibre(): Promise<typeof import('maplibre-gl')> {
  return (loading ??= Promise.all([loadCode(() => import('maplibre-gl')), loadCode(() => import('maplibre-gl/dist/maplibre-gl-worker.mjs?url'))]).then(
    ([maplibre, worker]) => {
      maplibre.setWorkerUrl(worker.default);
      return maplibre;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

/** The default marker: a round pin in the app's navy. */
function defaultMarkerImage(): ImageData {
  const size = 40;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const c = canvas.getContext('2d')!;
  c.fillStyle = '#29489b';
  c.strokeStyle = '#ffffff';
  c.lineWidth = 4;
  c.beginPath();
  c.arc(size / 2, size / 2, size / 2 - 3, 0, Math.PI * 2);
  c.fill();
  c.stroke();
  return c.getImageData(0, 0, size, size);
}

const pictures = new Map<string, MarkerPicture>();

/** A picture of the map's markers for the page's markers: drawn at twice its size in CSS pixels, as on the map. */
function pictureOf(key: string, image: { width: number; height: number; data: Uint8ClampedArray }): MarkerPicture {
  let picture = pictures.get(key);
  if (!picture) {
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    canvas.getContext('2d')!.putImageData(new ImageData(new Uint8ClampedArray(image.data), image.width, image.height), 0, 0);
    picture = { url: canvas.toDataURL(), width: image.width / 2, height: image.height / 2 };
    pictures.set(key, picture);
  }
  return picture;
}

const markerPicture = (marker: MapMarker): MarkerPicture => (marker.icon ? pictureOf(marker.icon.key, marker.icon) : pictureOf(DEFAULT_MARKER_IMAGE, defaultMarkerImage()));

const toLatLng = (p: { lat: number; lng: number }): LatLng => ({ latitude: p.lat, longitude: p.lng });

/**
 * The one map view of the app: MapLibre over the style of the setting, with
 * markers (icons from the app's assets, anchored and rotated, an info window
 * and a tap each), circles, an animated camera, fit to bounds and a long
 * press. MapLibre is loaded with the first map, never with the app.
 */
/** How far an element's top lies inside the status-bar band (the top safe-area inset), in pixels. */
function statusBarOverlap(element: HTMLElement): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return Math.max(0, inset - element.getBoundingClientRect().top);
}

export function GeoMapView({ initialCamera, markers, circles = NO_CIRCLES, onMapCreated, onLongPress, styleUrl = MAP_STYLE_URL, compassEnabled = true, markersMove = false }: GeoMapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<MapLibreMap | undefined>(undefined);
  const ready = useRef(false);
  const latest = useRef({ markers, circles, onMapCreated, onLongPress });
  latest.current = { markers, circles, onMapCreated, onLongPress };
  const popup = useRef<Popup | undefined>(undefined);
  const camera = useRef(initialCamera);
  /** The features the markers' source holds. */
  const shown = useRef<readonly MarkerFeature[]>([]);
  /** The page's markers of a map whose markers move. */
  const moving = useRef<MovingMarkers | undefined>(undefined);
  /** The map's code failed to come: the general error with Retry stands in its place; each Retry counts one more try. */
  const [failed, setFailed] = useState(false);
  const [tries, setTries] = useState(0);

  const drawMarkers = () => {
    const m = map.current;
    if (!m || !ready.current) return;
    if (moving.current) {
      moving.current.draw(latest.current.markers);
      return;
    }
    for (const marker of latest.current.markers) {
      const icon = marker.icon;
      if (icon && !m.hasImage(icon.key)) m.addImage(icon.key, { width: icon.width, height: icon.height, data: icon.data }, { pixelRatio: 2 });
    }
    const source = m.getSource(MARKERS) as GeoJSONSource | undefined;
    if (!source) return;
    const next = markerFeatures(latest.current.markers).features;
    if (next.length === 0 && shown.current.length === 0) return;
    // moved or changed markers are sent on their own: MapLibre then reloads only the tiles they are on, and nothing when nothing changed
    const diff = shown.current.length === 0 ? null : markerDiff(shown.current, next);
    if (!diff) void source.setData({ type: 'FeatureCollection', features: next });
    else if (!isEmptyDiff(diff)) void source.updateData(diff);
    shown.current = next;
  };
  const drawCircles = () => {
    const m = map.current;
    if (!m || !ready.current) return;
    (m.getSource(CIRCLES) as GeoJSONSource | undefined)?.setData(circleFeatures(latest.current.circles));
  };

  useEffect(() => {
    let disposed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pressed: { x: number; y: number } | undefined;
    let longPressed = false;
    const element = container.current!;
    const cancel = () => {
      clearTimeout(timer);
      pressed = undefined;
    };
    const down = (e: PointerEvent) => {
      if (e.button !== 0 || !e.isPrimary) return;
      const box = element.getBoundingClientRect();
      pressed = { x: e.clientX - box.left, y: e.clientY - box.top };
      longPressed = false;
      clearTimeout(timer);
      timer = setTimeout(() => {
        const m = map.current;
        if (!pressed || !m) return;
        longPressed = true;
        latest.current.onLongPress?.(toLatLng(m.unproject([pressed.x, pressed.y])));
        pressed = undefined;
      }, LONG_PRESS_MS);
    };
    const move = (e: PointerEvent) => {
      if (!pressed) return;
      const box = element.getBoundingClientRect();
      if (Math.hypot(e.clientX - box.left - pressed.x, e.clientY - box.top - pressed.y) > PRESS_SLOP_PX) cancel();
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', cancel);
    element.addEventListener('pointercancel', cancel);
    element.addEventListener('pointerleave', cancel);

    loadMapLibre().then(
      (maplibre) => {
        if (disposed) return;
        const { target, zoom, bearing = 0, tilt = 0 } = camera.current;
        const m = new maplibre.Map({
          container: element,
          style: styleUrl,
          center: [target.longitude, target.latitude],
          zoom,
          bearing,
          pitch: tilt,
          attributionControl: false,
          // long presses are ours; the map's own menu would take them
          dragRotate: false,
        });
        map.current = m;
        if (compassEnabled) m.addControl(new maplibre.NavigationControl({ showZoom: false, showCompass: true, visualizePitch: false }), 'top-right');
        // a map that reaches up under the status bar keeps its compass below it
        const placeControls = () => element.style.setProperty('--haulo-map-top-inset', `${statusBarOverlap(element)}px`);
        placeControls();
        m.on('resize', placeControls);
        if (TEST_ROUTES) Object.assign(element, { hauloMap: m });
        m.on('error', (e) => ErrorReporter.reportError(e.error));
        m.once('load', () => {
          if (disposed) return;
          m.addImage(DEFAULT_MARKER_IMAGE, defaultMarkerImage(), { pixelRatio: 2 });
          m.addSource(CIRCLES, { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
          m.addLayer({ id: `${CIRCLES}-fill`, type: 'fill', source: CIRCLES, paint: { 'fill-color': ['get', 'fill'] } });
          m.addLayer({ id: `${CIRCLES}-line`, type: 'line', source: CIRCLES, paint: { 'line-color': ['get', 'stroke'], 'line-width': ['get', 'strokeWidth'] } });
          const tapped = (marker: MapMarker) => {
            if (longPressed) return;
            popup.current?.remove();
            if (marker.infoWindow) {
              popup.current = new maplibre.Popup({ closeButton: false, offset: 30 }).setLngLat([marker.position.longitude, marker.position.latitude]).setText(marker.infoWindow).addTo(m);
            }
            marker.onTap?.();
          };
          if (markersMove) {
            moving.current = new MovingMarkers(m, { createMarker: (options) => new maplibre.Marker(options), picture: markerPicture, onTap: tapped });
          } else {
            // a marker's id is its feature's, so that a change can name the markers it moves
            m.addSource(MARKERS, { type: 'geojson', data: { type: 'FeatureCollection', features: [] }, promoteId: 'id' });
            m.addLayer({
              id: MARKERS,
              type: 'symbol',
              source: MARKERS,
              layout: {
                'icon-image': ['get', 'icon'],
                'icon-anchor': ['get', 'anchor'],
                'icon-rotate': ['get', 'rotation'],
                'icon-rotation-alignment': 'map',
                'icon-allow-overlap': true,
                'icon-ignore-placement': true,
                // drawn in the markers' order, later over earlier, with no sorting at each layout
                'symbol-z-order': 'source',
              },
            });
            m.on('click', MARKERS, (e: MapLayerMouseEvent) => {
              const id = e.features?.[0]?.properties?.id as string | undefined;
              const marker = latest.current.markers.findLast((x) => x.id === id);
              if (marker) tapped(marker);
            });
          }
          ready.current = true;
          drawCircles();
          drawMarkers();
          element.dataset.ready = 'true';
          latest.current.onMapCreated?.({
            animateCamera: (to, zoom) => m.easeTo({ center: [to.longitude, to.latitude], ...(zoom === undefined ? {} : { zoom }), duration: 600 }),
            getCenter: () => toLatLng(m.getCenter()),
          });
        });
      },
      (error: unknown) => {
        ErrorReporter.reportError(error);
        if (!disposed) setFailed(true);
      },
    );
    return () => {
      disposed = true;
      cancel();
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', cancel);
      element.removeEventListener('pointercancel', cancel);
      element.removeEventListener('pointerleave', cancel);
      popup.current?.remove();
      moving.current?.remove();
      moving.current = undefined;
      map.current?.remove();
      map.current = undefined;
      ready.current = false;
      shown.current = [];
    };
  }, [styleUrl, compassEnabled, markersMove, tries]);

  useEffect(drawMarkers, [markers]);
  useEffect(drawCircles, [circles]);

  return (
    <>
      <div ref={container} className="haulo-map" data-testid="haulo-map" hidden={failed} />
      {failed && (
        <LoadFailedView
          onRetry={() => {
            setFailed(false);
            setTries((n) => n + 1);
          }}
        />
      )}
    </>
  );
}
