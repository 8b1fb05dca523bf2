/*
 * Checks the available orders near a point, first the seeded data and then the route that serves
 * it. The map asks without paging and its answer is the reference for the paged list, which must
 * give the same orders in the same sequence. The counts of 24 and 3 depend on the seeded pickups,
 * so moving one can change them.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/src/platform/json';
import { AVAILABLE_ORDERS, ORDER_PLACES } from '../data/availableOrders';
import { distanceMetres, isWater, townAt } from '../data/geoRegion';
import { DEMO_CREDENTIALS } from '../data/seed';
import { sandboxForTests } from '../testKit';

const partner: number = DEMO_CREDENTIALS.partner.userId;
const driver: number = DEMO_CREDENTIALS.driver.userId;
const { call } = sandboxForTests();
/**
 * Places are stored longitude first, so index 1 is the latitude.
 */
const BROAD_STREET = `lat=${ORDER_PLACES.broadStreet[1]}&lng=${ORDER_PLACES.broadStreet[0]}`;
const orders = (body: JsonObject) => (body.data as JsonObject).orders as JsonObject[];

describe('the available orders', () => {
  it('stand on land in the town of their address, longitude first', () => {
    for (const order of AVAILABLE_ORDERS) {
      // Swapped coordinates would put the pickup somewhere else, where the water or town check
      // should catch it.
      const at = order.pickupLocation.coordinates;
      expect(isWater(at)).toBe(false);
      expect(order.pickupLocation.address).toContain(townAt(at)!.name);
    }
  });

  it('answers the map with every order within 1.5 km of the point, nearest first, and the list page by page with the total', async () => {
    // Without `page` and `limit` the route returns up to 100 orders, so all 24 arrive at once.
    const map = await call('GET', `/gps/v2/location/availableOrder?partnerId=101&${BROAD_STREET}`, { userId: partner });
    expect(map.status).toBe(200);
    const all = orders(map.body);
    expect(all).toHaveLength(24);
    const distances = all.map((o) => o.distanceToPoint as number);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(Math.max(...distances)).toBeLessThanOrEqual(1500);
    expect(all[0]).toMatchObject({ customerName: expect.any(String), pickupLocation: { coordinates: [expect.any(Number), expect.any(Number)] }, assetClass: { type: expect.any(String) } });

    const first = await call('GET', `/gps/v2/location/availableOrder?${BROAD_STREET}&page=1&limit=20`, { userId: partner });
    const second = await call('GET', `/gps/v2/location/availableOrder?${BROAD_STREET}&page=2&limit=20`, { userId: partner });
    expect(orders(first.body)).toHaveLength(20);
    expect((first.body.data as JsonObject).total).toBe(24);
    // With 20 to a page, the second holds the last 4 of the 24, which are the map's orders from
    // position 20 on.
    expect(orders(second.body).map((o) => o.id)).toEqual(all.slice(20).map((o) => o.id));

    const ikorodu = await call('GET', '/gps/v2/location/availableOrder?partnerId=101&lat=6.6194&lng=3.5071', { userId: partner });
    expect(orders(ikorodu.body)).toEqual([]);
    const [lng, lat] = ORDER_PLACES.allenAvenue;
    const ikeja = orders((await call('GET', `/gps/v2/location/availableOrder?partnerId=101&lat=${lat}&lng=${lng}`, { userId: partner })).body);
    expect(ikeja.every((o) => distanceMetres((o.pickupLocation as { coordinates: [number, number] }).coordinates, [lng, lat]) <= 1500)).toBe(true);
    // `every` is true for an empty list, so the distance check above proves nothing without this
    // count.
    expect(ikeja).toHaveLength(3);
  });

  // The rows with bad coordinates use the right partner, since the session and partner are checked
  // before the point is read. The driver sends no `partnerId` and so is refused by user type.
  it.each([
    ['no session', `partnerId=101&${BROAD_STREET}`, undefined, 401],
    ['another partner\'s id', `partnerId=102&${BROAD_STREET}`, partner, 403],
    ['a driver', BROAD_STREET, driver, 403],
    ['no latitude', 'partnerId=101&lng=3.39', partner, 400],
    ['a longitude that is no number', 'partnerId=101&lat=6.45&lng=east', partner, 400],
  ])('refuses %s', async (_, query, userId, status) => {
    const answer = await call('GET', `/gps/v2/location/availableOrder?${query}`, { userId });
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
  });
});
