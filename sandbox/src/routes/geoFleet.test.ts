/*
 * Adds a benchmark fleet through the control routes and reads it back through the active trips
 * route, so it also proves that both work on the same geo records. The fleet has to be added
 * before it can be moved.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/src/platform/json';
import { DEMO_CREDENTIALS } from '../data/seed';
import { sandboxForTests } from '../testKit';

const partner: number = DEMO_CREDENTIALS.partner.userId;
const { call } = sandboxForTests();

async function activeTrips(): Promise<{ analytics: JsonObject; trucks: JsonObject[] }> {
  const body = (await call('GET', '/gps/v2/location/activeTrips?partnerId=101', { userId: partner })).body;
  return ((body.data as JsonObject).trips as { analytics: JsonObject; trucks: JsonObject[] });
}
/**
 * Coordinates become strings so that two positions compare by value.
 */
const fleetPlaces = (trucks: JsonObject[]) => trucks.filter((t) => String(t.regNumber).startsWith('BEN-')).map((t) => JSON.stringify((t.lastKnownLocation as JsonObject).coordinates));

describe("the trips map's benchmark fleet", () => {
  it('puts more of the partner\'s trucks on trips of every status, and moves each of them at every move', async () => {
    expect((await call('POST', '/__sandbox/geo/fleet', { body: { partnerId: 101, count: 10 }, appToken: false })).status).toBe(200);
    const before = await activeTrips();
    // Ten added trucks and the four already on trips.
    expect(before.trucks).toHaveLength(14);
    // Ten trucks over five statuses add two to each; diverted started at 0, the others at 1.
    expect(before.analytics).toEqual({ toPickup: 3, toDelivery: 3, atDestination: 3, stopped: 3, diverted: 2 });
    expect((await call('POST', '/__sandbox/geo/fleet/move', { appToken: false })).status).toBe(200);
    const after = fleetPlaces((await activeTrips()).trucks);
    // Compares by index, so it relies on both answers listing the trucks in the same order.
    const moved = fleetPlaces(before.trucks).filter((at, i) => at !== after[i]);
    expect(moved).toHaveLength(10);
  });

  it('refuses a body without integers', async () => {
    // A number sent as a string is refused, not converted.
    expect((await call('POST', '/__sandbox/geo/fleet', { body: { partnerId: '101', count: 10 }, appToken: false })).status).toBe(400);
  });
});
