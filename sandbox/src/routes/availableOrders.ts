import type { FastifyInstance, FastifyRequest } from 'fastify';
import { AVAILABLE_ORDERS } from '../data/availableOrders';
import { distanceMetres, type LngLat } from '../data/geoRegion';
import { fail, ok } from '../envelope';
import { requirePartner, requireUser } from '../sandbox';
import { serviceRoutes } from '../services';

/** How far from the point an order's pickup may lie: the circle the app draws. */
export const ORDER_RADIUS_M = 1_500;
/** A query without a page size gets every order near the point, up to this. */
const WHOLE_LIST = 100;

type OrderQuery = { partnerId?: string; lat?: string; lng?: string; page?: string; limit?: string };

function coordinate(value: string | undefined, name: string, limit: number): number {
  const n = value === undefined || value.trim() === '' ? NaN : Number(value);
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw fail(400, `${name} must be a number of degrees`);
  return n;
}

function positive(value: string | undefined, fallback: number): number {
  if (value === undefined || !/^\d+$/.test(value)) return fallback;
  const n = Number(value);
  return n > 0 ? n : fallback;
}

/** Open orders are any partner's to see; a partner id, when the app sends one, must be the signed-in partner's. */
function partnerOf(request: FastifyRequest<{ Querystring: OrderQuery }>): void {
  const user = requireUser(request);
  const raw = request.query.partnerId;
  if (raw === undefined) {
    if (user.user_type !== 'partner') throw fail(403, 'Only a partner can look for orders');
    return;
  }
  if (!/^\d+$/.test(raw)) throw fail(400, 'partnerId must be a number');
  requirePartner(user, Number(raw), 'You can only look for orders as yourself');
}

const gps = serviceRoutes('gps', async (app) => {
  // The map asks with the partner and no paging; the list pages without the partner.
  app.get<{ Querystring: OrderQuery }>('/location/availableOrder', async (request) => {
    partnerOf(request);
    const point: LngLat = [coordinate(request.query.lng, 'lng', 180), coordinate(request.query.lat, 'lat', 90)];
    const near = AVAILABLE_ORDERS.map((order) => ({ order, distance: Math.round(distanceMetres(order.pickupLocation.coordinates, point)) }))
      .filter((o) => o.distance <= ORDER_RADIUS_M)
      .sort((a, b) => a.distance - b.distance || a.order.id.localeCompare(b.order.id));
    const currentPage = positive(request.query.page, 1);
    const limit = Math.min(positive(request.query.limit, WHOLE_LIST), WHOLE_LIST);
    const orders = near.slice((currentPage - 1) * limit, currentPage * limit).map(({ order, distance }) => ({
      ...order,
      pickupGeohash: '',
      deliveryGeohash: '',
      distanceToPoint: distance,
    }));
    return ok({ orders, total: near.length, currentPage, limit, totalPages: Math.ceil(near.length / limit) }, 'Available orders');
  });
});

export default async function availableOrderRoutes(app: FastifyInstance): Promise<void> {
  await app.register(gps);
}
