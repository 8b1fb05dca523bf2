/*
 * Serves a partner's trucks, trips, customers and nearby stations, together with address search,
 * notifications, tickets and a map style, from geo records kept in memory for the current store. A
 * partner request first passes a check of session and partner, then joins the store's trucks to
 * their placements by registration number, filters them and cuts out a page. The records are
 * seeded on first use and shared by the routes here, so what a control route adds is seen by later
 * requests until the records are reset or the store gets a new users list.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonInteger, numberValue } from '../../../core/src/platform/json';
import { geoTruckJson, seedGeo, type GeoCustomerRecord, type GeoStore } from '../data/geo';
import { geoTicketsJson } from '../data/geoTruckTrips';
import { distanceMetres, isWater, regionStyle, townAt, type LngLat } from '../data/geoRegion';
import type { Store, TruckRecord } from '../data/seed';
import { fail, ok, requireFields } from '../envelope';
import { requirePartner, requireUser } from '../sandbox';
import { CONTROL_PREFIX, serviceRoutes } from '../services';

/** How far around a point the overview looks. */
export const OVERVIEW_RADIUS_M = 5_000;

// Kept beside the store: a sandbox reset gives the store a new `users` list, and with it a fresh geo seed.
const states = new WeakMap<Store['users'], GeoStore>();

/** The geo records of the sandbox's current store. */
export function geoOf(request: FastifyRequest): GeoStore {
  // The list object itself is the key, so adding users to the same list keeps the geo records,
  // while a new list misses the map and gets seeded afresh. The weak map lets the old records go
  // with the old list.
  const users = request.server.sandbox.store.users;
  let state = states.get(users);
  if (!state) {
    state = seedGeo();
    states.set(users, state);
  }
  return state;
}

/**
 * Reads a paging parameter without ever failing: "12" gives 12, while "0", "-3", "1.5", a missing
 * value or a repeated parameter gives the fallback.
 */
function positive(value: unknown, fallback: number): number {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return fallback;
  const n = Number(value);
  return n > 0 ? n : fallback;
}

/** The partner of the query, who must be the signed-in partner: the server, not the app, decides whose data comes back. */
function partnerOf(request: FastifyRequest<{ Querystring: { partnerId?: string } }>): number {
  // The order decides the status: no session is answered before a missing or malformed id (400),
  // and that before an id of another partner (403).
  const user = requireUser(request);
  const raw = request.query.partnerId;
  if (raw === undefined || !/^\d+$/.test(raw)) throw fail(400, 'partnerId is required');
  const partnerId = Number(raw);
  requirePartner(user, partnerId, 'You can only track your own trucks');
  return partnerId;
}

function coordinate(value: string | undefined, name: string, limit: number): number {
  // Number('') is 0, a valid degree, so a missing or blank value is made NaN first and refused
  // below instead of being read as the equator or the zero meridian.
  const n = value === undefined || value.trim() === '' ? NaN : Number(value);
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw fail(400, `${name} must be a number of degrees`);
  return n;
}

/**
 * A truck joined to its placement. Without at the truck has no known position and is never near a
 * point; without status it isn't on a trip. The routes tell available from active trucks by status
 * alone.
 */
interface GeoTruckEntry {
  truck: TruckRecord;
  json: Record<string, unknown>;
  at?: LngLat;
  status?: string;
}

function partnerTrucks(request: FastifyRequest, partnerId: number): GeoTruckEntry[] {
  const placements = geoOf(request).placements;
  return request.server.sandbox.store.trucks
    .filter((t) => t.ownerId === partnerId)
    .map((truck) => {
      // A truck without a placement stays in the list, so search and the truck list still show it,
      // while the overview drops it for lack of a position.
      const placement = placements.find((p) => p.regNumber === truck.regNumber);
      // overviewStatus counts only together with a trip; a placement without one yields no status,
      // whatever its field says.
      return { truck, json: geoTruckJson(truck, placement), at: placement?.at.coordinates, status: placement?.trip ? placement.overviewStatus : undefined };
    });
}

/**
 * Pages start at 1. With 45 items, limit 20 and page 3, the slice runs from 40 to 60 and gives the
 * last 5, with totalPages 3. A page past the end has no items but keeps the true total; an empty
 * list has totalPages 0. Limits above 100 are cut to 100.
 */
function page<T>(items: readonly T[], query: { page?: string; limit?: string }, defaultLimit: number) {
  const current = positive(query.page, 1);
  const limit = Math.min(positive(query.limit, defaultLimit), 100);
  return { currentPage: current, limit, total: items.length, totalPages: Math.ceil(items.length / limit), items: items.slice((current - 1) * limit, current * limit) };
}

/**
 * A point exactly on the radius counts as inside.
 */
const within = (at: LngLat | undefined, point: LngLat) => at !== undefined && distanceMetres(at, point) <= OVERVIEW_RADIUS_M;
const placeJson = (p: { coordinates: LngLat; address: string }) => ({ coordinates: [p.coordinates[0], p.coordinates[1]], address: p.address, geohash: '' });
/**
 * These become the keys of the trip analytics, so a status missing from this list would be listed
 * as a trip but not counted there.
 */
const STATUSES = ['toPickup', 'toDelivery', 'atDestination', 'stopped', 'diverted'] as const;

/** The suggestions of the address search: the region's known places. */
function knownPlaces(store: GeoStore): { placeId: string; description: string; at: LngLat }[] {
  // The list is rebuilt on each call and ids follow the position in it, so an id stays valid only
  // while the stations and customers are unchanged: a new customer address shifts the ids after
  // it.
  const seen = new Set<string>();
  const places: { placeId: string; description: string; at: LngLat }[] = [];
  const add = (description: string, at: LngLat) => {
    // The first point given for an address wins. Duplicates are skipped before numbering, which
    // keeps the ids without gaps.
    if (seen.has(description)) return;
    seen.add(description);
    places.push({ placeId: `place-${places.length + 1}`, description: `${description}, Nigeria`, at });
  };
  for (const s of store.stations) add(s.address, s.location.coordinates);
  for (const c of store.customers) add(c.location.address, c.location.coordinates);
  add('12 Broad Street, Lagos Island, Lagos', [3.3905, 6.4522]);
  add('Allen Avenue, Ikeja, Lagos', [3.3542, 6.6012]);
  add('Adeola Odeku Street, Victoria Island, Lagos', [3.4187, 6.4312]);
  add('Herbert Macaulay Way, Yaba, Lagos', [3.3795, 6.5075]);
  add('Bode Thomas Street, Surulere, Lagos', [3.3559, 6.4968]);
  add('Festac Town 2nd Avenue, Festac, Lagos', [3.2833, 6.4667]);
  add('Ikorodu Garage, Ikorodu, Lagos', [3.5071, 6.6194]);
  add('Rue & Co. 5% Plaza, Lekki, Lagos', [3.4721, 6.4402]);
  return places;
}

/**
 * The tests reach these routes under /gps/v2.
 */
const gps = serviceRoutes('gps', async (app) => {
  app.get<{ Querystring: { partnerId?: string; lat?: string; lng?: string } }>('/location', async (request) => {
    const partnerId = partnerOf(request);
    // Query parameters arrive by name, but a point is longitude first, with its own limit for
    // each: 180 and 90 degrees. Swapping them would place a Lagos point elsewhere without an
    // error.
    const point: LngLat = [coordinate(request.query.lng, 'lng', 180), coordinate(request.query.lat, 'lat', 90)];
    const geo = geoOf(request);
    // A point on water ends here, even with trucks or customers within the radius. The answer
    // keeps the keys of the normal one, so a client can read both alike.
    if (isWater(point)) {
      return ok({ overview: { tracked: false, totalAvailableTrucks: 0, totalActiveTrucks: 0, lastKnownLocation: null, customerLocations: [], trucks: [], haulocareStations: [] } }, 'Overview');
    }
    // A point on land may lie in no town; the address below then drops that part and reads "Lagos,
    // Nigeria".
    const town = townAt(point)?.name;
    // Trucks and customers are limited to the partner, stations are not. Each truck found counts
    // as either available or active, so the two totals add up to the trucks listed. The owner's
    // partnerId is taken off the customers before they are sent.
    const trucks = partnerTrucks(request, partnerId).filter((t) => within(t.at, point));
    const customers = geo.customers.filter((c) => c.partnerId === partnerId && within(c.location.coordinates, point));
    const stations = geo.stations.filter((s) => within(s.location.coordinates, point));
    return ok(
      {
        overview: {
          tracked: trucks.length > 0,
          totalAvailableTrucks: trucks.filter((t) => t.status === undefined).length,
          totalActiveTrucks: trucks.filter((t) => t.status !== undefined).length,
          lastKnownLocation: { type: 'Point', coordinates: [point[0], point[1]], geohash: '', address: [town, 'Lagos', 'Nigeria'].filter(Boolean).join(', ') },
          customerLocations: customers.map(({ partnerId: _owner, location, ...c }) => ({ ...c, location: placeJson(location) })),
          trucks: trucks.map((t) => t.json),
          haulocareStations: stations.map(({ location, ...s }) => ({ ...s, location: placeJson(location) })),
        },
      },
      'Overview',
    );
  });

  app.get<{ Querystring: { partnerId?: string; searchTerm?: string; page?: string; limit?: string } }>('/location/search', async (request) => {
    const partnerId = partnerOf(request);
    const term = (request.query.searchTerm ?? '').trim().toLowerCase();
    const found = partnerTrucks(request, partnerId).filter((t) => {
      // An empty term lists the partner's whole fleet, also the trucks without a position.
      if (term === '') return true;
      const address = (t.json.lastKnownLocation as { address?: string } | null)?.address ?? '';
      // Plain substring comparison, so characters such as ? or % in the term have no special
      // meaning.
      return [t.truck.regNumber, t.truck.make, t.truck.model, address].some((v) => v.toLowerCase().includes(term));
    });
    // The total is that of the matches, not of the page.
    const { total, items } = page(found, request.query, 30);
    return ok({ total, result: items.map((t) => t.json) }, 'Search');
  });

  app.get<{ Querystring: { partnerId?: string; page?: string; limit?: string } }>('/location/trucks', async (request) => {
    const trucks = partnerTrucks(request, partnerOf(request));
    const { items, ...paging } = page(trucks, request.query, 100);
    return ok({ trucks: { tracked: trucks.length > 0, ...paging, trucks: items.map((t) => t.json), breakdown: [], congestion: [] } }, 'Trucks');
  });

  app.get<{ Querystring: { partnerId?: string; status?: string; page?: string; limit?: string } }>('/location/activeTrips', async (request) => {
    const onTrip = partnerTrucks(request, partnerOf(request)).filter((t) => t.status !== undefined);
    const status = request.query.status;
    // An unknown status gives an empty list, not an error.
    const listed = status ? onTrip.filter((t) => t.status === status) : onTrip;
    // Counted over the trips before the status filter, so the counts stay the same whichever
    // status is listed. The paging total below does follow the filter.
    const analytics = Object.fromEntries(STATUSES.map((s) => [s, onTrip.filter((t) => t.status === s).length]));
    const { items, ...paging } = page(listed, request.query, 100);
    return ok({ trips: { tracked: onTrip.length > 0, ...paging, analytics, breakdown: [], congestion: [], trucks: items.map((t) => t.json) } }, 'Active trips');
  });

  app.get<{ Querystring: { partnerId?: string; country?: string } }>('/location/breakdowns', async (request) => {
    const stopped = partnerTrucks(request, partnerOf(request)).filter((t) => t.status === 'stopped');
    // The stopped trucks form a single group; with none the list is empty instead of holding a
    // group with count 0.
    const breakdown = stopped.length === 0 ? [] : [{ states: ['Lagos'], docs: stopped.map((t) => t.json), count: stopped.length }];
    return ok({ breakdown }, 'Breakdowns');
  });

  app.get<{ Params: { regNumber: string } }>('/location/truck/:regNumber', async (request) => {
    const user = requireUser(request);
    // The partner comes from the session here, not from the query. A user without one gets -1,
    // which is meant to match no owner, and so ends in the 404 below.
    const found = partnerTrucks(request, user.partner_id ?? -1).find((t) => t.truck.regNumber === request.params.regNumber);
    if (user.user_type !== 'partner' || !found) throw fail(404, 'Truck not found');
    return ok({ truck: found.json }, 'Truck');
  });

  app.get<{ Querystring: { regNumber?: string } }>('/tracker', async (request) => {
    const user = requireUser(request);
    const reg = request.query.regNumber ?? '';
    const found = partnerTrucks(request, user.partner_id ?? -1).find((t) => t.truck.regNumber === reg);
    // A wrong kind of user and an unknown truck get the same answer, so it doesn't tell whether
    // the number exists elsewhere.
    if (user.user_type !== 'partner' || !found) throw fail(404, 'No tracker is fitted to this truck');
    const json = found.json;
    // The imei is built from lengths only: KJA-123XY has 9 characters, 8 without the dash, giving
    // 35, 09, 0000, 8 and 1234567, cut to the 15 digits 350900008123456. Numbers of the same shape
    // therefore share it. Position and connection times are taken from the truck's own JSON, so
    // they agree with the truck route.
    return ok(
      {
        tracker: {
          id: `TRK-${reg}`,
          regNumber: reg,
          country: 'Nigeria',
          msisdn: '+2349010000000',
          imei: `35${String(found.truck.regNumber.length).padStart(2, '0')}0000${reg.replace(/\W/g, '').length}1234567`.slice(0, 15),
          provider: 'Haulo Trackers',
          trackerType: 'GT06',
          batteryLevel: 87,
          createdAt: found.truck.created,
          updatedAt: json.updatedAt,
          lastConnectionTime: json.lastConnectionTime,
          lastPaired: found.truck.created,
          lastKnownLocation: json.lastKnownLocation,
          offline: json.offline,
          stopped: json.stopped,
          assignedHistory: [{ regNumber: reg, dateTime: found.truck.created }],
        },
      },
      'Tracker',
    );
  });

  app.get<{ Querystring: { input?: string; page?: string; limit?: string } }>('/location/autocomplete', async (request) => {
    requireUser(request);
    const input = (request.query.input ?? '').trim().toLowerCase();
    // Unlike the truck search, empty input suggests nothing. A session is enough here, as the
    // places belong to no partner.
    const found = input === '' ? [] : knownPlaces(geoOf(request)).filter((p) => p.description.toLowerCase().includes(input));
    const { items } = page(found, request.query, 30);
    // Each term's offset is where it starts in the description: in "Allen Avenue, Ikeja, Lagos,
    // Nigeria" they are 0, 14, 21 and 28. The 2 added after the first term is the length of the
    // separator.
    return ok(
      {
        autocomplete: items.map((p) => ({
          description: p.description,
          placeId: p.placeId,
          terms: p.description.split(', ').map((value, i, all) => ({ offset: all.slice(0, i).join(', ').length + (i === 0 ? 0 : 2), value })),
        })),
      },
      'Suggestions',
    );
  });

  app.get<{ Querystring: { placeId?: string } }>('/location/place', async (request) => {
    requireUser(request);
    const place = knownPlaces(geoOf(request)).find((p) => p.placeId === request.query.placeId);
    if (!place) throw fail(404, 'Place not found');
    // The stored point is longitude first, so latitude is its second element.
    return ok({ place: { geometry: { location: { lat: place.at[1], lng: place.at[0] } }, placeId: place.placeId, formattedAddress: place.description } }, 'Place');
  });
});

const core = serviceRoutes('core', async (app) => {
  app.get<{ Querystring: { userId?: string; page?: string; limit?: string } }>('/notification/byQueries', async (request) => {
    const user = requireUser(request);
    // The parameter is called userId but is compared with the partner, and the records' userId
    // holds the same partner id.
    const partnerId = Number(request.query.userId);
    requirePartner(user, partnerId, 'You can only see your own notifications');
    const mine = geoOf(request).notifications.filter((n) => n.userId === partnerId);
    const { items, ...paging } = page(mine, request.query, 20);
    return ok({ ...paging, notification: items.map(({ _id, ...n }) => ({ _id, ...n })) }, 'Notifications');
  });

  app.get<{ Querystring: { partnerId?: string; tripId?: string } }>('/message/tickets', async (request) => {
    // Only the registration numbers of the partner's own trucks are handed on with the trip id,
    // and the partner check runs before the tickets are looked up.
    const tickets = geoTicketsJson(request.query.tripId ?? '', partnerTrucks(request, partnerOf(request)).map((t) => t.truck.regNumber));
    return ok({ total: tickets.length, totalPages: tickets.length > 0 ? 1 : 0, currentPage: 1, limit: 20, tickets }, 'Tickets');
  });
});

/** The map style of the region, and the test controls of the geo records; no app token, like every control route. */
async function control(app: FastifyInstance): Promise<void> {
  // Sent without the usual envelope, since a map library expects the style object itself as the
  // body.
  app.get(`${CONTROL_PREFIX}/map/style.json`, async () => regionStyle());

  // { partnerId, count }: that many more customer locations around Lagos Island, for the map's benchmark.
  app.post(`${CONTROL_PREFIX}/geo/crowd`, async (request) => {
    const body = requireFields(request, ['partnerId', 'count']);
    if (!isJsonInteger(body.partnerId) || !isJsonInteger(body.count)) throw fail(400, 'partnerId and count must be integers');
    const partnerId = numberValue(body.partnerId);
    // At most 5,000 for each call; zero or a negative count makes an empty array and adds nothing.
    const count = Math.min(numberValue(body.count), 5_000);
    const geo = geoOf(request);
    const added: GeoCustomerRecord[] = Array.from({ length: count }, (_, i) => {
      // a sunflower spiral of 4 km around the landing page's point
      const r = 0.036 * Math.sqrt((i + 0.5) / count);
      // Each point turns about 137.5 degrees from the one before, so they don't line up in spokes.
      const a = i * 2.399963;
      const at: LngLat = [3.3928597 + r * Math.cos(a), 6.4370075 + r * Math.sin(a)];
      return { partnerId, geofenceRadius: 100, type: 'delivery', _id: `crowd-${partnerId}-${i}`, customerId: 10_000 + i, locationName: `Drop ${i + 1}`, customerName: 'Crowd', state: 'Lagos', country: 'Nigeria', contactPhone: '', contactName: '', location: { coordinates: at, address: '' } };
    });
    // Added to the live records: repeated calls pile up until a reset.
    geo.customers.push(...added);
    return ok({ count: added.length }, 'Customers added');
  });

  app.post(`${CONTROL_PREFIX}/geo/reset`, async (request) => {
    // Replaces the geo records under the same key. The store's trucks are not touched, so a truck
    // added there remains, without its placement.
    states.set(request.server.sandbox.store.users, seedGeo());
    return ok(null, 'Geo records reset');
  });
}

export default async function geoRoutes(app: FastifyInstance): Promise<void> {
  await app.register(control);
  await app.register(gps);
  await app.register(core);
}
