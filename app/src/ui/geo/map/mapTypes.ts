/** A point of a map, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where a map view looks. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** A marker picture, decoded once at the width it is drawn. */
export interface MarkerIcon {
  /** Names the picture on the map; the asset and its width. */
  readonly key: string;
  readonly width: number;
  readonly height: number;
  /** RGBA, row by row. */
  readonly data: Uint8ClampedArray;
}

export interface MapMarker {
  /** A marker's identity on the map: a second marker with the same id replaces the first. */
  id: string;
  position: LatLng;
  /** Unset or not loaded: the map's default marker. */
  icon?: MarkerIcon | null;
  /** The point of the icon that sits on the position, as fractions of its width and height. */
  anchor?: readonly [number, number];
  /** Degrees clockwise from north. */
  rotation?: number;
  /** The info window's title; none opens no window. */
  infoWindow?: string;
  onTap?: () => void;
}

export interface MapCircle {
  id: string;
  center: LatLng;
  /** Metres. */
  radius: number;
  /** 0xAARRGGBB. */
  fillColor: number;
  strokeColor: number;
  strokeWidth: number;
}

/** What a map view lets its owner do once it is created. */
export interface MapController {
  /** Moves the camera to `target` with an animation, keeping the zoom unless one is given. */
  animateCamera(target: LatLng, zoom?: number): void;
  /** The camera's target now. */
  getCenter(): LatLng;
}

/** A map's start: Lagos, where the tracking screens open until a position moves them. */
export const DEFAULT_CAMERA_TARGET: LatLng = { latitude: 6.45924, longitude: 3.20759 };

/** The point as its text key: "LatLng(6.5, 3.3)". */
export function latLngText(point: LatLng): string {
  return `LatLng(${point.latitude}, ${point.longitude})`;
}
