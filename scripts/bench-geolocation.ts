// How fast live positions are decoded, on one core. Run: npx tsx scripts/bench-geolocation.ts
// 1. The decoding step alone: payload bytes -> UTF-8 text -> JSON -> `data` text -> JSON -> GeoLocationUpdate.
// 2. End to end from the sandbox's broker over a loopback WebSocket: one message at a time, each waited
//    for, so every message is its own batch and is decoded.
// 3. A burst from the broker: all messages at once; the service decodes only the newest of each batch.
import type { AddressInfo } from 'node:net';
import { firstValueFrom } from 'rxjs';
import { TRUCK_ROUTES } from '../sandbox/src/data/positions';
import { positionUpdate, trackerPayload, trackTopic } from '../sandbox/src/mqtt';
import { createSandbox } from '../sandbox/src/server';
import { GeoLocationService, decodeGeoLocationMessage } from '../core/src/services/GeoLocationService';

const REG = 'KJA-123XY';
const road = TRUCK_ROUTES[REG];
const payloads = Array.from({ length: 40 }, (_, i) => trackerPayload(positionUpdate(REG, '358000000000001', road, i, new Date())));
const perSecond = (n: number, ms: number) => Math.round((n / ms) * 1000);

// 1. decoding alone
const DECODES = 50_000;
for (let i = 0; i < 2_000; i++) decodeGeoLocationMessage(payloads[i % payloads.length]);
let started = performance.now();
for (let i = 0; i < DECODES; i++) {
  if (!decodeGeoLocationMessage(payloads[i % payloads.length])) throw new Error('a payload did not decode');
}
const decodeMs = performance.now() - started;

// 2. and 3. through the broker
const sandbox = createSandbox({ appDist: false, mqtt: { positionIntervalMs: 0 } });
await sandbox.listen({ host: '127.0.0.1', port: 0 });
// the broker lets a partner's session follow that partner's trucks: partner 101's
const token = sandbox.sandbox.signSessionToken(sandbox.sandbox.store.users.find((u) => u.id === 1)!);
GeoLocationService.broker = { ...GeoLocationService.broker, url: `ws://127.0.0.1:${(sandbox.server.address() as AddressInfo).port}/mqtt`, token: () => token };
const broker = sandbox.mqtt!;
const log = console.log;
console.log = () => {};
const service = new GeoLocationService();
if (!(await service.connect())) throw new Error('no connection to the sandbox broker');
const stream = service.subscribeToLocationTopic(REG)!;
await new Promise((resolve) => setTimeout(resolve, 100));

const ONE_BY_ONE = 5_000;
started = performance.now();
for (let i = 0; i < ONE_BY_ONE; i++) {
  const next = firstValueFrom(stream);
  await broker.publish(trackTopic(REG), payloads[i % payloads.length]);
  await next;
}
const oneByOneMs = performance.now() - started;

const BURST = 20_000;
let updates = 0;
const counting = stream.subscribe(() => updates++);
started = performance.now();
for (let i = 0; i < BURST - 1; i++) void broker.publish(trackTopic(REG), payloads[i % payloads.length]);
const marker = trackerPayload({ ...positionUpdate(REG, '358000000000001', road, 0, new Date()), imei: 'last' });
await broker.publish(trackTopic(REG), marker);
await new Promise<void>((resolve) => {
  const s = stream.subscribe((u) => {
    if (u.imei === 'last') {
      s.unsubscribe();
      resolve();
    }
  });
});
const burstMs = performance.now() - started;
counting.unsubscribe();

await service.disconnect();
await sandbox.close();
console.log = log;

console.log(`decoding alone:        ${perSecond(DECODES, decodeMs)} messages/s (${DECODES} in ${decodeMs.toFixed(0)} ms)`);
console.log(`broker, one at a time: ${perSecond(ONE_BY_ONE, oneByOneMs)} messages/s decoded (${ONE_BY_ONE} in ${oneByOneMs.toFixed(0)} ms)`);
console.log(`broker, burst:         ${perSecond(BURST, burstMs)} messages/s received, ${updates} updates decoded (${BURST} in ${burstMs.toFixed(0)} ms)`);
