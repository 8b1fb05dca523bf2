// How fast the trip details map takes live positions, on one core: each
// tracker message decoded by the app's own decoder, then applied by the map's
// state (marker moved and turned, camera moved, listeners told) and its
// address handed to the screen's truck cubit, which emits the changed truck.
// 1. decoded and applied in a loop;
// 2. end to end from the sandbox's broker over a loopback WebSocket, one message at a time, each waited for.
// Run: npx tsx scripts/bench-positions.ts
import type { AddressInfo } from 'node:net';
import { TRUCK_ROUTES } from '../sandbox/src/data/positions';
import { positionUpdate, trackerPayload, trackTopic } from '../sandbox/src/mqtt';
import { createSandbox } from '../sandbox/src/server';
import { GeoLocationService, decodeGeoLocationMessage } from '../core/src/services/GeoLocationService';
import { jsonDecode, type JsonObject } from '../core/src/platform/json';
import { SingleGeoTruckCubit } from '../app/src/ui/geo/geo_cubit/SingleGeoTruckCubit';
import { GeoTruck } from '../app/src/ui/geo/geo_models/GeoTruck';
import type { GeoTripService } from '../app/src/ui/geo/geo_services/GeoTripService';
import { TripDetailsMapState, type LiveClient } from '../app/src/ui/geo/geo_track_trips/trip_details_screen/TripDetailsMapState';
import type { MarkerIcon } from '../app/src/ui/geo/map/mapTypes';

const REG = 'KJA-123XY';
const road = TRUCK_ROUTES[REG];
const payloads = Array.from({ length: 40 }, (_, i) => trackerPayload(positionUpdate(REG, '358000000000001', road, i, new Date())));
const perSecond = (n: number, ms: number) => Math.round((n / ms) * 1000);
const log = console.log;

const truck = GeoTruck.fromJson(jsonDecode(`{"_id": "t1", "regNumber": "${REG}", "bearing": 35, "lastKnownLocation": {"coordinates": [3.38, 6.55], "address": "Ikorodu Road"}, "tripDetail": {"overviewStatus": "toDelivery"}}`) as JsonObject);
const icon: MarkerIcon = { key: 'truck', width: 60, height: 100, data: new Uint8ClampedArray(0) };

/** The screen's pair: its truck cubit (the reload answered at once) and the map state with a map, a camera and a listener. */
function screen(newClient: () => LiveClient) {
  const cubit = new SingleGeoTruckCubit(truck, { getSingleTruckInfo: async () => truck } as unknown as GeoTripService);
  const state = new TripDetailsMapState(truck, { newClient, loadIcon: async () => icon, truckCubit: cubit });
  let cameraMoves = 0;
  let redraws = 0;
  let emitted = 0;
  state.addListener(() => redraws++);
  cubit.stream.subscribe(() => emitted++);
  void state._onMapCreated({ animateCamera: () => cameraMoves++, getCenter: () => ({ latitude: 0, longitude: 0 }) });
  return { cubit, state, counts: () => ({ cameraMoves, redraws, emitted }) };
}

// 1. decoded and applied
const APPLIED = 50_000;
{
  const warm = screen(() => ({}) as LiveClient);
  for (let i = 0; i < 2_000; i++) warm.state.onLocationUpdate(decodeGeoLocationMessage(payloads[i % payloads.length])!);
}
const loop = screen(() => ({}) as LiveClient);
await new Promise((resolve) => setTimeout(resolve, 0));
let started = performance.now();
for (let i = 0; i < APPLIED; i++) {
  const update = decodeGeoLocationMessage(payloads[i % payloads.length]);
  if (!update) throw new Error('a payload did not decode');
  loop.state.onLocationUpdate(update);
}
const appliedMs = performance.now() - started;
const loopCounts = loop.counts();
if (loopCounts.cameraMoves < APPLIED || loopCounts.emitted < APPLIED) throw new Error(`not every position was applied: ${JSON.stringify(loopCounts)}`);

// 2. through the broker, as partner 101's session
const sandbox = createSandbox({ appDist: false, mqtt: { positionIntervalMs: 0 } });
await sandbox.listen({ host: '127.0.0.1', port: 0 });
const token = sandbox.sandbox.signSessionToken(sandbox.sandbox.store.users.find((u) => u.id === 1)!);
GeoLocationService.broker = { ...GeoLocationService.broker, url: `ws://127.0.0.1:${(sandbox.server.address() as AddressInfo).port}/mqtt`, token: () => token };
console.log = () => {};
const live = screen(() => new GeoLocationService());
live.state.start();
await new Promise((resolve) => setTimeout(resolve, 300));
const BROKER = 5_000;
const before = live.counts().cameraMoves;
started = performance.now();
for (let i = 0; i < BROKER; i++) {
  const target = before + i + 1;
  await sandbox.mqtt!.publish(trackTopic(REG), payloads[i % payloads.length]);
  while (live.counts().cameraMoves < target) await new Promise((resolve) => setImmediate(resolve));
}
const brokerMs = performance.now() - started;
live.state.stop();
await sandbox.close();
console.log = log;

console.log(`decoded and applied:           ${perSecond(APPLIED, appliedMs)} messages/s (${APPLIED} in ${appliedMs.toFixed(0)} ms)`);
console.log(`from the broker, one at a time: ${perSecond(BROKER, brokerMs)} messages/s decoded and applied (${BROKER} in ${brokerMs.toFixed(0)} ms)`);
