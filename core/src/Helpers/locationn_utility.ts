import { Capacitor } from '@capacitor/core';
import { Geolocation, type Position } from '@capacitor/geolocation';
import { HauloPlacemark, type Placemark } from '../Model/HauloPlacemark';
import { PLACEMARK_KEYS } from '../providers/PlacemarkProvider';
import { createHttpClient } from '../network/HttpClient';
import { decodeBody } from '../network/NetworkResponse';
import { GEOCODER_URL } from '../Settings';
import { isJsonObject, type JsonObject } from '../platform/json';
import { HauloLocalizations } from './HauloLocalizations';

export type { Position };

/** The answers a location-permission request can give. */
export type LocationPermissionAnswer = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** The device's location services. */
export interface LocationPlatform {
  requestPermission(): Promise<LocationPermissionAnswer>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** The current position at the best accuracy; null when the platform has none. */
  getCurrentPosition(): Promise<Position | null>;
}

/** Turns a position into addresses, nearest first. */
export interface Geocoder {
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

export class LocationError extends Error {
  override readonly name = 'LocationError';
}

/** The longest a position and its address are waited for. */
export const PLACEMARK_TIME_LIMIT_MS = 10_000;

// The position has no time limit of its own; the placemark's limit covers it.
const NO_TIME_LIMIT_MS = 2_147_483_647;

/** Location through Capacitor's Geolocation plugin. */
export const capacitorLocationPlatform: LocationPlatform = {
  async requestPermission() {
    if (!Capacitor.isNativePlatform()) {
      // A browser has no separate request: it asks when the position is first read.
      try {
        const { location } = await Geolocation.checkPermissions();
        return location === 'denied' ? 'deniedForever' : 'whileInUse';
      } catch {
        return 'whileInUse';
      }
    }
    const { location } = await Geolocation.requestPermissions({ permissions: ['location'] });
    switch (location) {
      case 'granted':
        return 'whileInUse';
      case 'denied':
        return 'deniedForever';
      case 'prompt-with-rationale':
        return 'denied';
      default:
        return 'unableToDetermine';
    }
  },
  async isLocationServiceEnabled() {
    if (!Capacitor.isNativePlatform()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // The plugin refuses every call while the device's location is switched off.
      if (error instanceof Error && /location services are not enabled|location disabled/i.test(error.message)) return false;
      throw error;
    }
  },
  getCurrentPosition() {
    return Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: NO_TIME_LIMIT_MS, maximumAge: 0 });
  },
};

function placemarkFromJson(json: JsonObject): Placemark {
  const placemark: Placemark = {};
  for (const key of PLACEMARK_KEYS) {
    const value = json[key];
    if (typeof value === 'string') placemark[key] = value;
  }
  return placemark;
}

/**
 * Reverse geocoding over HTTP, for browsers, which have none of their own:
 * GET the geocoder's address with `lat` and `lng`, answered with
 * {data: {placemarks: [...]}}. No address configured means no placemark.
 */
export class HttpGeocoder implements Geocoder {
  private readonly client = createHttpClient();

  constructor(private readonly address: string = GEOCODER_URL) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    if (this.address === '') return [];
    const response = await this.client.get<string>(this.address, { params: { lat: latitude, lng: longitude } });
    const body = decodeBody(response.data);
    const data = isJsonObject(body) ? body.data : undefined;
    const placemarks = isJsonObject(data) ? data.placemarks : undefined;
    if (!Array.isArray(placemarks)) throw new Error('The geocoder answered without placemarks');
    return placemarks.filter(isJsonObject).map(placemarkFromJson);
  }
}

/** Waits for `work` at most `ms`; then answers `onTimeout()` and leaves `work` to finish unobserved. */
function withTimeLimit<T>(work: Promise<T>, ms: number, onTimeout: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(onTimeout()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The device's permission, service, position and address. */
export class LocationUtility {
  static platform: LocationPlatform = capacitorLocationPlatform;
  static geocoder: Geocoder = new HttpGeocoder();

  static getPosition(): Promise<Position | null> {
    return LocationUtility.platform.getCurrentPosition();
  }

  static async checkServiceStatus(): Promise<boolean> {
    if (await LocationUtility.platform.isLocationServiceEnabled()) return true;
    throw new LocationError(HauloLocalizations.value('service_status_disabled'));
  }

  private static async _requestPermission(): Promise<boolean> {
    const answer = await LocationUtility.platform.requestPermission();
    switch (answer) {
      case 'denied':
      case 'deniedForever':
        return false;
      case 'whileInUse':
      case 'always':
        return true;
      default:
        throw new LocationError(`Unexpected answer to the location permission request: ${String(answer)}`);
    }
  }

  /**
   * The device's address. Fails when the permission is refused or the
   * service is off; answers none when the position and its address take
   * longer than the time limit, and an empty placemark when the address
   * fails after a position was found.
   */
  static async getUserPlaceMark(): Promise<HauloPlacemark | undefined> {
    let found: HauloPlacemark | undefined;
    let position: Position | undefined;
    try {
      if (!(await LocationUtility._requestPermission())) throw new LocationError(HauloLocalizations.value('loc_perm_denied'));
      await LocationUtility.checkServiceStatus();
      const lookup = (async () => {
        const current = await LocationUtility.getPosition();
        if (current) {
          position = current;
          const { latitude, longitude } = current.coords;
          const results = await LocationUtility.geocoder.placemarkFromCoordinates(latitude, longitude);
          found = new HauloPlacemark(results[0]);
        }
        return found;
      })();
      return await withTimeLimit(lookup, PLACEMARK_TIME_LIMIT_MS, () => found);
    } catch (error) {
      if (position === undefined) throw error;
      return new HauloPlacemark();
    }
  }
}
