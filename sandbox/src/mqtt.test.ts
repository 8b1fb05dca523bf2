import type { AddressInfo } from 'node:net';
import { connectAsync, type MqttClient } from 'mqtt';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { jsonDecode, type JsonObject } from '../../core/src/platform/json';
import { createSandbox } from './server';

const LOGIN = { username: 'tk42', password: 'test-pass-9' };
const app = createSandbox({ appDist: false, mqtt: { ...LOGIN, positionIntervalMs: 20 } });
await app.listen({ host: '127.0.0.1', port: 0 });
const url = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}/mqtt`;

const clients: MqttClient[] = [];
async function client(login = LOGIN): Promise<MqttClient> {
  const c = await connectAsync(url, { ...login, protocolVersion: 4, reconnectPeriod: 0, connectTimeout: 2000 });
  clients.push(c);
  return c;
}

/** Messages on `topic` until `count` have arrived, each decoded as the trackers' two layers. */
function updates(c: MqttClient, count: number): Promise<JsonObject[]> {
  return new Promise((resolve) => {
    const seen: JsonObject[] = [];
    c.on('message', (_topic, payload) => {
      const outer = jsonDecode(new TextDecoder().decode(payload)) as JsonObject;
      seen.push(jsonDecode(outer.data as string) as JsonObject);
      if (seen.length === count) resolve(seen);
    });
  });
}

afterEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.endAsync(true)));
});
afterAll(() => app.close());

describe('the sandbox broker', () => {
  it('refuses a wrong login', async () => {
    await expect(client({ ...LOGIN, password: 'sandbox-mq7' })).rejects.toMatchObject({ code: 4 });
  });

  it('moves each truck on a trip along its road, by itself', async () => {
    const c = await client();
    await c.subscribeAsync('client/track/kja-123xy');
    const [first, , third] = await updates(c, 3);
    expect(first.regNumber).toBe('KJA-123XY');
    expect(Number(third.distanceRemaining)).toBeLessThan(Number(first.distanceRemaining));
    expect(first).toMatchObject({ lastKnownLocation: { country: 'Nigeria' } });
  });

  it('lets clients follow truck and push topics only, and never publish', async () => {
    const c = await client();
    const refused = await c.subscribeAsync(['client/track/kmc-234bc', 'push/partner_57', '#']).catch((e: unknown) => e);
    expect(refused).toMatchObject({ packet: { granted: [0, 0, 128] } });

    const listener = await client();
    await listener.subscribeAsync('client/track/kmc-234bc');
    const next = updates(listener, 1);
    await c.publishAsync('client/track/kmc-234bc', JSON.stringify({ data: JSON.stringify({ regNumber: 'FAKE' }) }));
    expect((await next)[0].regNumber).toBe('KMC-234BC');
  });

  it('drives the push form through its control route', async () => {
    const c = await client();
    await c.subscribeAsync('push/partner_57');
    const arrived = new Promise<string>((resolve) => c.on('message', (topic, payload) => resolve(`${topic} ${payload.toString('utf8')}`)));
    const message = { notification: { title: 'Trip HAU-T-10421', body: 'Ọkọ̀ ti dé' }, data: { screen: '/message' } };
    const pushed = await app.inject({ method: 'POST', url: '/__sandbox/push', payload: { topic: 'partner_57', message } });
    expect(pushed.statusCode).toBe(200);
    expect(await arrived).toBe(`push/partner_57 ${JSON.stringify(message)}`);

    const bad = await app.inject({ method: 'POST', url: '/__sandbox/push', payload: { topic: 'partner_57' } });
    expect(bad.statusCode).toBe(400);
  });
});
