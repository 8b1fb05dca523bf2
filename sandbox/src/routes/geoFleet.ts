import type { FastifyInstance } from 'fastify';
import { isJsonInteger, numberValue } from '../../../core/src/platform/json';
import type { GeoPlacement } from '../data/geo';
import type { LngLat } from '../data/geoRegion';
import { fail, ok, requireFields } from '../envelope';
import { CONTROL_PREFIX } from '../services';
import { geoOf } from './geo';

const STATUSES = ['toPickup', 'toDelivery', 'atDestination', 'stopped', 'diverted'] as const;
/** Where the fleet drives round: a ring of 3 km about Lagos Island. */
const CENTRE: LngLat = [3.3928597, 6.4370075];
const RING_DEG = 0.027;
/** How far each truck drives at each move, in radians of the ring. */
const STEP = 0.004;

const fleetReg = (partnerId: number, i: number) => `BEN-${partnerId}-${String(i + 1).padStart(4, '0')}`;

function onRing(i: number, count: number, moves: number): { at: LngLat; bearing: number } {
  const angle = (i / count) * 2 * Math.PI + moves * STEP;
  const at: LngLat = [CENTRE[0] + RING_DEG * Math.cos(angle), CENTRE[1] + RING_DEG * Math.sin(angle)];
  // driving anticlockwise: the heading is the ring's tangent
  const bearing = (((90 - (angle * 180) / Math.PI + 90) % 360) + 360) % 360;
  return { at, bearing };
}

/**
 * The trips map's benchmark fleet: `count` more trucks of a partner on
 * trips of every status round Lagos Island, moved a step each time the move
 * route is called. Test and benchmark infrastructure, no app token.
 */
export default async function geoFleetRoutes(app: FastifyInstance): Promise<void> {
  const moves = new WeakMap<object, number>();

  // { partnerId, count }
  app.post(`${CONTROL_PREFIX}/geo/fleet`, async (request) => {
    const body = requireFields(request, ['partnerId', 'count']);
    if (!isJsonInteger(body.partnerId) || !isJsonInteger(body.count)) throw fail(400, 'partnerId and count must be integers');
    const partnerId = numberValue(body.partnerId);
    const count = Math.min(numberValue(body.count), 1_000);
    const store = request.server.sandbox.store;
    const model = store.trucks.find((t) => t.ownerId === partnerId);
    if (!model) throw fail(404, 'The partner has no truck to copy');
    const geo = geoOf(request);
    for (let i = 0; i < count; i++) {
      const regNumber = fleetReg(partnerId, i);
      const _id = `66b0${partnerId.toString(16).padStart(6, '0')}${i.toString(16).padStart(14, '0')}`;
      store.trucks.push({ ...model, _id, regNumber });
      const { at, bearing } = onRing(i, count, 0);
      const overviewStatus = STATUSES[i % STATUSES.length];
      const placement: GeoPlacement = {
        regNumber,
        at: { coordinates: at, address: 'Lagos Island, Lagos' },
        bearing,
        overviewStatus,
        trip: { tripReadId: `HL-BEN-${i + 1}`, pickup: 'Apapa Port Complex, Wharf Road, Apapa, Lagos', delivery: 'Ikorodu Garage, Ikorodu, Lagos', eta: '1 hour 0 mins', customerName: 'Dangote Cement Plc', customerMobile: '+2348021110001', goodType: 'Cement' },
      };
      geo.placements.push(placement);
    }
    moves.set(geo, 0);
    return ok({ count }, 'Fleet added');
  });

  // every fleet truck one step further round the ring
  app.post(`${CONTROL_PREFIX}/geo/fleet/move`, async (request) => {
    const geo = geoOf(request);
    const fleet = geo.placements.filter((p) => p.regNumber.startsWith('BEN-'));
    const step = (moves.get(geo) ?? 0) + 1;
    moves.set(geo, step);
    fleet.forEach((p, i) => {
      const { at, bearing } = onRing(i, fleet.length, step);
      p.at = { ...p.at, coordinates: at };
      p.bearing = bearing;
    });
    return ok({ moved: fleet.length }, 'Fleet moved');
  });
}
