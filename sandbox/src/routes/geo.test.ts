/*
 * Checks the sandbox's geo records directly, then the routes that serve them, through calls to a
 * test sandbox. The first block measures the seeded points against the roads, the water and the
 * towns. The second signs in as different users and compares each answer with known seed values,
 * so changing a seeded truck, trip or customer can break the exact counts and names here. The
 * small helpers at the top unwrap the response envelope and hide the order of coordinates, which
 * are longitude first in the records but named separately in the queries.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/src/platform/json';
import { DEMO_CREDENTIALS, SEED } from '../data/seed';
import { JOURNEY_PARTNER_ID } from '../data/journeys';
import { ROADS, TOWNS, distanceMetres, isWater, townAt, type LngLat } from '../data/geoRegion';
import { seedGeo } from '../data/geo';
import { sandboxForTests } from '../testKit';

const partner: number = DEMO_CREDENTIALS.partner.userId;
const kanoPartner = DEMO_CREDENTIALS.kanoPartner.userId;
const { call } = sandboxForTests();
const data = (body: JsonObject) => body.data as JsonObject;
/**
 * The defaults belong together: user and partnerId must name the same partner, so a caller that
 * signs in as someone else has to pass both, or the route answers 403 and there is no overview to
 * read.
 */
const overview = async (lat: string, lng: string, userId = partner, partnerId = 101) =>
  data((await call('GET', `/gps/v2/location?partnerId=${partnerId}&lat=${lat}&lng=${lng}`, { userId })).body).overview as JsonObject;
/**
 * Stations and customers carry their point under location, trucks under lastKnownLocation; both
 * hold longitude first.
 */
const coords = (record: JsonObject) => ((record.location ?? record.lastKnownLocation) as JsonObject).coordinates as [number, number];

/** The shortest distance from a point to a road's path, in metres (fine enough at this scale). */
function metresFromRoad(point: LngLat): number {
  let best = Infinity;
  for (const road of ROADS) {
    for (let i = 1; i < road.path.length; i++) {
      const [a, b] = [road.path[i - 1]!, road.path[i]!];
      const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
      // The point is projected on the segment and t clamped to its ends: for a segment from (0,0)
      // to (2,0) and the point (3,1), t is 6/4 = 1.5, cut to 1, so the distance is taken to the
      // end (2,0). Without the clamp, a point beyond a road's end would count as lying on it.
      const t = Math.max(0, Math.min(1, ((point[0] - a[0]) * dx + (point[1] - a[1]) * dy) / (dx * dx + dy * dy)));
      best = Math.min(best, distanceMetres(point, [a[0] + t * dx, a[1] + t * dy]));
    }
  }
  return best;
}

describe('the region and its geo records', () => {
  it('puts every station, customer and truck on a road, on land, longitude first', () => {
    const geo = seedGeo();
    const points = [...geo.stations.map((s) => s.location.coordinates), ...geo.customers.map((c) => c.location.coordinates), ...geo.placements.map((p) => p.at.coordinates)];
    for (const point of points) {
      // The allowance is in metres, while the points and paths are in degrees; metresFromRoad
      // converts at its last step.
      expect(metresFromRoad(point)).toBeLessThan(30);
      expect(isWater(point)).toBe(false);
      // Lagos: longitude about 3, latitude about 6.5
      expect(point[0]).toBeLessThan(4);
      expect(point[1]).toBeGreaterThan(6);
    }
  });

  it.each([
    [[3.3928597, 6.4370075], 'Lagos Island'],
    [[3.20759, 6.45924], 'Ojo'],
    [[3.35, 6.6], 'Ikeja'],
  ] as const)('reads %j as a point of %s', (point, town) => {
    // The optional call turns a point outside the towns into undefined, which then fails the
    // comparison instead of throwing.
    expect(townAt(point)?.name).toBe(town);
    expect(TOWNS.map((t) => t.name)).toContain(town);
  });
});

describe('the location routes', () => {
  it('answers the overview of a point with what lies around it: the stations, the partner\'s own customers and trucks, the town', async () => {
    // The helper takes latitude first, the reverse of the pair compared with below.
    const island = await overview('6.4370075', '3.3928597');
    expect((island.lastKnownLocation as JsonObject).address).toBe('Lagos Island, Lagos, Nigeria');
    const customers = island.customerLocations as JsonObject[];
    expect(customers.map((c) => c.customerName)).toContain('Dangote Cement Plc');
    for (const record of [...customers, ...(island.haulocareStations as JsonObject[])]) {
      // The same 5 km as OVERVIEW_RADIUS_M, edge included. Trucks are left out of this loop and
      // only counted after it.
      expect(distanceMetres(coords(record), [3.3928597, 6.4370075])).toBeLessThanOrEqual(5_000);
    }
    expect(island.totalAvailableTrucks as number).toBeGreaterThan(0);

    const ikeja = await overview('6.6', '3.35');
    expect((ikeja.lastKnownLocation as JsonObject).address).toBe('Ikeja, Lagos, Nigeria');
    // An exact list: it also proves that the partner's customers on the island are too far away to
    // appear here.
    expect((ikeja.customerLocations as JsonObject[]).map((c) => c.customerName)).toEqual(['Guinness Nigeria']);
    // the Kano partner has no customer of Adebayo's
    const kano = await overview('6.4370075', '3.3928597', kanoPartner, 102);
    expect((kano.customerLocations as JsonObject[]).map((c) => c.customerName)).not.toContain('Dangote Cement Plc');
  });

  it('answers a point in the sea with an empty overview', async () => {
    const sea = await overview('6.3', '3.4');
    // toMatchObject compares only the keys named here, so tracked and trucks can differ without
    // failing this test.
    expect(sea).toMatchObject({ totalAvailableTrucks: 0, totalActiveTrucks: 0, lastKnownLocation: null, customerLocations: [], haulocareStations: [] });
  });

  // Each row fails at one check only. The bad latitude comes with a valid session and the
  // partner's own id, because those are checked first and would otherwise hide the 400.
  it.each([
    ['another partner\'s id', '/gps/v2/location?partnerId=102&lat=6.4&lng=3.4', partner, 403],
    ['no session', '/gps/v2/location/search?partnerId=101&searchTerm=', undefined, 401],
    ['a latitude that is no number', '/gps/v2/location?partnerId=101&lat=north&lng=3.4', partner, 400],
    ['a driver', '/gps/v2/location/trucks?partnerId=101', DEMO_CREDENTIALS.driver.userId, 403],
  ])('refuses %s', async (_what, url, userId, status) => {
    expect((await call('GET', url, { userId })).status).toBe(status);
  });

  it('searches only the partner\'s own trucks, the term read as text', async () => {
    // The term must be encoded: a bare # would end the query and a bare & would start another
    // parameter, so the route would see only part of the text.
    const search = async (term: string, userId = partner, partnerId = 101) =>
      (data((await call('GET', `/gps/v2/location/search?partnerId=${partnerId}&searchTerm=${encodeURIComponent(term)}&page=1&limit=30`, { userId })).body).result as JsonObject[]).map((t) => t.regNumber);
    expect(await search('')).toContain('KJA-123XY');
    expect(await search('')).not.toContain('KMC-234BC');
    // The registration number doesn't contain the term, so this match must come from another
    // compared field: make, model or address.
    expect(await search('lekki')).toEqual(['LSR-789AB']);
    expect(await search('KMC', kanoPartner, 102)).toEqual(['KMC-234BC']);
    expect(await search('a/b?c#d&e%')).toEqual([]);
  });

  it('counts the active trips by status and serves one truck, its tracker and the address suggestions', async () => {
    const trips = data((await call('GET', '/gps/v2/location/activeTrips?partnerId=101', { userId: partner })).body).trips as JsonObject;
    // Four trips in all. The status without trips is still listed, with 0, as the route counts
    // over a fixed list of statuses.
    expect(trips.analytics).toEqual({ toPickup: 1, toDelivery: 1, atDestination: 1, stopped: 1, diverted: 0 });
    const truck = await call('GET', '/gps/v2/location/truck/KJA-123XY', { userId: partner });
    expect((data(truck.body).truck as JsonObject).regNumber).toBe('KJA-123XY');
    // Another partner's truck gets 404, the same answer as a number that doesn't exist.
    expect((await call('GET', '/gps/v2/location/truck/KMC-234BC', { userId: partner })).status).toBe(404);
    const tracker = await call('GET', '/gps/v2/tracker?regNumber=KJA-123XY', { userId: partner });
    expect((data(tracker.body).tracker as JsonObject).regNumber).toBe('KJA-123XY');

    const suggestions = data((await call('GET', '/gps/v2/location/autocomplete?input=ikeja&page=1&limit=30', { userId: partner })).body).autocomplete as JsonObject[];
    expect(suggestions.length).toBeGreaterThan(0);
    expect(suggestions.every((s) => (s.description as string).toLowerCase().includes('ikeja'))).toBe(true);
    // The id comes from the previous answer. It still fits because both routes build the same list
    // of places from the same records.
    const place = data((await call('GET', `/gps/v2/location/place?placeId=${suggestions[0]!.placeId as string}`, { userId: partner })).body).place as JsonObject;
    expect(place.formattedAddress).toBe(suggestions[0]!.description);
  });

  it("tracks the journeys' partner's trips of the trips seed, on their own trucks, in the region's towns", async () => {
    const active = SEED.trips.filter((t) => t.partnerId === JOURNEY_PARTNER_ID && t.status !== 'Delivered');
    // Index i here is the truck of trip i in active; the comparison below pairs the two lists by
    // that index.
    const trucks = active.map((t) => SEED.trucks.find((truck) => truck._id === t.fleet)!.regNumber);
    const userId = DEMO_CREDENTIALS.journeyPartner.userId;
    const trips = data((await call('GET', `/gps/v2/location/activeTrips?partnerId=${JOURNEY_PARTNER_ID}`, { userId })).body).trips as JsonObject;
    expect(trips.total).toBe(2);
    const tracked = (trips.trucks as JsonObject[]).map((t) => [t.regNumber, (t.tripDetail as JsonObject).tripReadId]);
    // Both sides are sorted because the route lists by truck and the seed by trip, and their order
    // need not agree.
    expect(tracked.sort()).toEqual(active.map((t, i) => [trucks[i], t.tripId]).sort());
    for (const truck of trips.trucks as JsonObject[]) {
      const town = townAt(coords(truck))?.name;
      expect(town).toBeDefined();
      expect(((truck.lastKnownLocation as JsonObject).address as string).includes(town!)).toBe(true);
    }
  });

  it('pages the partner\'s tracking notifications', async () => {
    const body = data((await call('GET', '/core/notification/byQueries?userId=101&page=1&limit=20', { userId: partner })).body);
    // The query's userId carries the partner's id, not the id of the signed-in user. The total
    // counts the records before paging.
    expect(body.total).toBe(4);
    expect((await call('GET', '/core/notification/byQueries?userId=102&page=1&limit=20', { userId: partner })).status).toBe(403);
  });

  it('serves a map style that draws the region without tiles', async () => {
    const style = (await call('GET', '/__sandbox/map/style.json', { appToken: false })).body;
    expect(style.version).toBe(8);
    expect(Object.values(style.sources as JsonObject).every((s) => (s as JsonObject).type === 'geojson')).toBe(true);
  });
});
