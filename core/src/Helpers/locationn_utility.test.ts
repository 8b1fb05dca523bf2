/*
 * Drives the placemark lookup with fake device services and a fake clock. Each test puts its fakes
 * into the static fields of LocationUtility, starts a lookup, moves the clock and inspects the
 * answer or the error. A shared call list shows how far the sequence of permission, service,
 * position and geocoding got. Those static fields and the timers are shared by all tests here, so
 * both are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Placemark } from '../Model/HauloPlacemark';
import { LocationUtility, PLACEMARK_TIME_LIMIT_MS, type Geocoder, type LocationPermissionAnswer, type LocationPlatform, type Position } from './locationn_utility';
import { Utility } from './Utility';

/**
 * Both texts must match what HauloLocalizations gives for the two failures, since the lookup uses
 * them as error messages and the tests compare them exactly.
 */
const PERMISSION_DENIED = 'Location permission denied, kindly grant the app access to use your location.';
const SERVICE_OFF = 'Your location service is currently disabled, kindly turn on your location to proceed';
const apapa: Placemark = { name: 'Apapa Port Complex', country: 'Nigeria', isoCountryCode: 'NG', locality: 'Lagos' };

const at = (latitude: number, longitude: number): Position =>
  ({ timestamp: 0, coords: { latitude, longitude, accuracy: 5, altitude: null, altitudeAccuracy: null, speed: null, heading: null } }) as Position;

/**
 * Never settles, so only the time limit can end a lookup that waits on it.
 */
const never = <T,>() => new Promise<T>(() => {});

interface Fakes {
  permission?: () => Promise<LocationPermissionAnswer>;
  service?: () => Promise<boolean>;
  position?: () => Promise<Position | null>;
  geocode?: () => Promise<Placemark[]>;
}

let calls: string[];
/**
 * A fake left out answers as on the good path, so a test names only the step it changes. The comma
 * expressions record a call before its fake runs, so a step that rejects or hangs is still listed.
 */
function install({ permission = async () => 'whileInUse', service = async () => true, position = async () => at(6.45, 3.39), geocode = async () => [apapa] }: Fakes) {
  calls = [];
  const platform: LocationPlatform = {
    requestPermission: () => (calls.push('permission'), permission()),
    isLocationServiceEnabled: () => (calls.push('service'), service()),
    getCurrentPosition: () => (calls.push('position'), position()),
  };
  const geocoder: Geocoder = { placemarkFromCoordinates: (lat, lng) => (calls.push(`geocode ${lat},${lng}`), geocode()) };
  LocationUtility.platform = platform;
  LocationUtility.geocoder = geocoder;
}

/**
 * Read while the module loads, before a test can install fakes, so it holds the real services.
 */
const saved = { platform: LocationUtility.platform, geocoder: LocationUtility.geocoder };
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  Object.assign(LocationUtility, saved);
});

/** Settles `promise`, moving the fake clock by `ms` first. */
async function after<T>(ms: number, promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  // The handlers are attached before the clock moves; otherwise a rejection during the advance
  // would count as unhandled.
  const outcome = promise.then((value) => ({ value }), (error: unknown) => ({ error }));
  // With 0 the ten-second timer stays unfired, so the fakes alone decide the outcome.
  await vi.advanceTimersByTimeAsync(ms);
  return outcome;
}

describe('getUserPlaceMark', () => {
  it('answers the first placemark of the position', async () => {
    install({});
    const { value } = await after(0, LocationUtility.getUserPlaceMark());
    expect(value?.placemark).toEqual(apapa);
    expect(calls).toEqual(['permission', 'service', 'position', 'geocode 6.45,3.39']);
  });

  it.each(['denied', 'deniedForever'] as const)('fails at once when the permission is %s, without reading the position', async (answer) => {
    install({ permission: async () => answer });
    const { error } = await after(0, LocationUtility.getUserPlaceMark());
    expect((error as Error).message).toBe(PERMISSION_DENIED);
    expect(calls).toEqual(['permission']);
  });

  // This answer reaches the default branch of the permission switch, which throws instead of
  // treating it as a refusal.
  it('fails on a permission answer it does not know', async () => {
    install({ permission: async () => 'unableToDetermine' });
    const { error } = await after(0, LocationUtility.getUserPlaceMark());
    expect((error as Error).message).toMatch(/unableToDetermine/);
  });

  it('fails when the location service is off', async () => {
    install({ service: async () => false });
    const { error } = await after(0, LocationUtility.getUserPlaceMark());
    expect((error as Error).message).toBe(SERVICE_OFF);
    expect(calls).toEqual(['permission', 'service']);
  });

  // No position was stored before the failure, so the lookup passes the error on unchanged.
  it('fails with the position failure when no position was found', async () => {
    install({ position: () => Promise.reject(new Error('GPS lost')) });
    expect((await after(0, LocationUtility.getUserPlaceMark())).error).toEqual(new Error('GPS lost'));
  });

  // The position is stored before geocoding starts, and that turns the later failure into an empty
  // placemark.
  it('answers an empty placemark when the geocoder fails after a position was found', async () => {
    install({ geocode: () => Promise.reject(new Error('geocoder down')) });
    const { value } = await after(0, LocationUtility.getUserPlaceMark());
    expect(value).toBeDefined();
    expect(value?.placemark).toBeUndefined();
  });

  it('answers a placemark of none when the geocoder finds nothing, and getCurrentPlaceMark none', async () => {
    install({ geocode: async () => [] });
    const { value } = await after(0, LocationUtility.getUserPlaceMark());
    expect(value).toBeDefined();
    expect(value?.placemark).toBeUndefined();
    expect((await after(0, new Utility().getCurrentPlaceMark())).value).toBeUndefined();
  });

  // The last case rejects at 15,000 ms, after the answer at 10,000. The closing advance reaches
  // 20,000, so that late rejection does happen within the test.
  it.each([
    { name: 'a geocoder that never answers', fakes: { geocode: never<Placemark[]> } },
    { name: 'a position that never comes', fakes: { position: never<Position | null> } },
    { name: 'a geocoder that fails after the limit', fakes: { geocode: () => new Promise<Placemark[]>((_, reject) => setTimeout(() => reject(new Error('late')), PLACEMARK_TIME_LIMIT_MS + 5_000)) } },
  ])('answers none after ten seconds with $name', async ({ fakes }) => {
    install(fakes);
    const pending = LocationUtility.getUserPlaceMark();
    let settled = false;
    void pending.then(() => (settled = true), () => (settled = true));
    // At 9,999 ms the lookup must still be pending; the single millisecond added below reaches the
    // limit.
    await vi.advanceTimersByTimeAsync(PLACEMARK_TIME_LIMIT_MS - 1);
    expect(settled).toBe(false);
    const { value, error } = await after(1, pending);
    // Both undefined means that the lookup resolved with none and did not fail.
    expect([value, error]).toEqual([undefined, undefined]);
    // what finishes later is left unobserved
    await vi.advanceTimersByTimeAsync(10_000);
  });

  it('answers the placemark when geocoding ends just inside the limit', async () => {
    // Due at 9,999 ms, this runs before the limit's timer even though the clock moves 10,000 in
    // one go.
    install({ geocode: () => new Promise((resolve) => setTimeout(() => resolve([apapa]), PLACEMARK_TIME_LIMIT_MS - 1)) });
    expect((await after(PLACEMARK_TIME_LIMIT_MS, LocationUtility.getUserPlaceMark())).value?.placemark).toEqual(apapa);
  });
});

describe('checkServiceStatus', () => {
  // A service that is off throws, so true is the one value this check can resolve to.
  it('answers true when the service is on', async () => {
    install({});
    await expect(LocationUtility.checkServiceStatus()).resolves.toBe(true);
  });
});
