/*
 * Runs a real sandbox server on a loopback port and talks to its MQTT broker over WebSocket. The
 * tests use two kinds of login: a user id with that user's session token, for push topics, and the
 * shared login name with a session token, for truck positions. The server and its store are shared
 * by all the tests, so a test that changes the store has to put it back; connections are closed
 * after each test.
 */
import type { AddressInfo } from 'node:net';
import { connectAsync, type MqttClient } from 'mqtt';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { jsonDecode, type JsonObject } from '../../core/src/platform/json';
import { signHs256 } from './jwt';
import { createSandbox } from './server';

const LOGIN_NAME = 'tk42';
/**
 * The short interval makes positions arrive every few hundredths of a second, so tests can wait
 * for several of them.
 */
const app = createSandbox({ appDist: false, mqtt: { username: LOGIN_NAME, positionIntervalMs: 20 } });
// Port 0 lets the system pick a free port, which is then read back for the URL.
await app.listen({ host: '127.0.0.1', port: 0 });
const url = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}/mqtt`;

/** The push login of a seeded user: his id and a session token. */
function userLogin(userId: number, expiresInSeconds?: number, username = String(userId)) {
  const user = app.sandbox.store.users.find((u) => u.id === userId)!;
  // A negative lifetime gives a token that has already expired when it is made.
  return { username, password: app.sandbox.signSessionToken(user, { expiresInSeconds }) };
}
const PARTNER = 1; // partner 101
const OTHER_PARTNER = 2; // partner 102
const DRIVER = 4; // a driver of partner 101
/** The live-position login: the app's login name and a user's session token. */
const trackingLogin = (userId: number, expiresInSeconds?: number) => userLogin(userId, expiresInSeconds, LOGIN_NAME);
const LOGIN = trackingLogin(PARTNER);

const clients: MqttClient[] = [];
async function client(login: { username: string; password?: string } = LOGIN): Promise<MqttClient> {
  // Protocol version 4 is MQTT 3.1.1. Reconnecting is switched off so that a connection ended by
  // the broker stays ended; the expiry test depends on this.
  const c = await connectAsync(url, { ...login, protocolVersion: 4, reconnectPeriod: 0, connectTimeout: 2000 });
  clients.push(c);
  return c;
}

/** Messages on `topic` until `count` have arrived, each decoded as the trackers' two layers. */
function updates(c: MqttClient, count: number): Promise<JsonObject[]> {
  // Start this before the message that is waited for, since it sees only what arrives after the
  // listener is added. The payload is JSON whose `data` is itself a JSON string, hence the two
  // decodes.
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
  // `splice(0)` empties the list as it hands the clients over, so the next test starts with none;
  // `true` closes each without waiting for messages in flight.
  await Promise.all(clients.splice(0).map((c) => c.endAsync(true)));
});
afterAll(() => app.close());

/** The granted QoS of each topic, 128 for a refused one; the connection stays either way. */
async function granted(c: MqttClient, topics: string[]): Promise<number[]> {
  // The client library rejects the whole call when one topic is refused, so the codes are then
  // taken from the packet on the error. They stand in the order of the topics asked for.
  const answer = await c.subscribeAsync(topics).catch((e: unknown) => e as { packet: { granted: number[] } });
  return Array.isArray(answer) ? answer.map((g) => g.qos) : answer.packet.granted;
}

describe('the sandbox broker', () => {
  it.each([
    ['the former shared password', { username: LOGIN_NAME, password: 'sandbox-mq7' }],
    ['an expired session token', userLogin(PARTNER, -60)],
    ['an expired session token under the login name', trackingLogin(PARTNER, -60)],
    ['a token under another user id', userLogin(PARTNER, undefined, String(OTHER_PARTNER))],
    ['a token signed elsewhere', { username: String(PARTNER), password: signHs256({ id: PARTNER, exp: 4102444800 }, 'other-secret') }],
    ['no password', { username: String(PARTNER) }],
  ])('refuses %s', async (_what, login) => {
    // In MQTT 3.1.1 return code 4 means a bad user name or password. The token signed with the
    // other secret has the right id and a far expiry, so its signature is what fails.
    await expect(client(login)).rejects.toMatchObject({ code: 4 });
  });

  it('ends a connection when its session token expires, and keeps one whose token lasts', async () => {
    // Two connections differ only in token lifetime, so the second shows that the broker closes
    // just the expired one.
    const short = await client(trackingLogin(PARTNER, 2));
    const lasting = await client();
    expect(await granted(short, ['client/track/kja-123xy'])).toEqual([0]);
    // the token's expiry is a whole second: at most two seconds from its making
    const closed = new Promise<string>((resolve) => short.once('close', () => resolve('closed')));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<string>((resolve) => (timer = setTimeout(() => resolve('still connected'), 3000)));
    // The race against a timer makes a connection that stays open fail with a readable value
    // rather than run into the test's time limit.
    expect(await Promise.race([closed, waited])).toBe('closed');
    clearTimeout(timer);
    expect(lasting.connected).toBe(true);
    expect(await granted(lasting, ['client/track/kja-123xy'])).toEqual([0]);
  });

  it('takes no subscription once the token no longer names a valid session', async () => {
    const c = await client(userLogin(OTHER_PARTNER));
    expect(await granted(c, ['push/partner_102'])).toEqual([0]);
    // Removing the user leaves the token signed and unexpired, so the refusal shows that the
    // session is looked up again on each subscription, not just on connecting.
    const users = app.sandbox.store.users;
    const at = users.findIndex((u) => u.id === OTHER_PARTNER);
    const [gone] = users.splice(at, 1);
    try {
      expect(await granted(c, ['push/partner_102'])).toEqual([128]);
    } finally {
      // Put back at the same index even when the check fails, because later tests sign in as this
      // user.
      users.splice(at, 0, gone);
    }
  });

  it('moves each truck on a trip along its road, by itself', async () => {
    const c = await client();
    await c.subscribeAsync('client/track/kja-123xy');
    const seen = await updates(c, 3);
    const [first] = seen;
    expect(first.regNumber).toBe('KJA-123XY');
    // each step nearer the end of the road, or, once there, back at its start
    const left = seen.map((u) => Number(u.distanceRemaining));
    // Distances such as 40, 0, 300 pass: after a zero the next must be above zero, and otherwise
    // it must be smaller than the one before.
    for (let i = 1; i < left.length; i++) {
      if (left[i - 1] === 0) expect(left[i]).toBeGreaterThan(0);
      else expect(left[i]).toBeLessThan(left[i - 1]);
    }
    expect(first).toMatchObject({ lastKnownLocation: { country: 'Nigeria' } });
  });

  it("lets the live-position login follow its partner's own trucks only, one at a time, and no client publish", async () => {
    const c = await client();
    // Only the first topic is the partner's own truck. The others are another partner's truck, a
    // push topic, three wildcards and an empty truck name, and each is refused by itself without
    // affecting the first.
    expect(await granted(c, ['client/track/kja-123xy', 'client/track/kmc-234bc', 'push/partner_101', '#', 'client/track/#', 'client/track/+', 'client/track/'])).toEqual([0, 128, 128, 128, 128, 128, 128]);
    const other = await client(trackingLogin(OTHER_PARTNER));
    expect(await granted(other, ['client/track/kmc-234bc', 'client/track/kja-123xy'])).toEqual([0, 128]);
    // a driver's session follows no truck, not even his partner's
    const driver = await client(trackingLogin(DRIVER));
    expect(await granted(driver, ['client/track/kja-123xy'])).toEqual([128]);

    const listener = await client();
    await listener.subscribeAsync('client/track/kja-123xy');
    // Listening starts before the forged message is sent, so a forgery passed on by the broker
    // could be the one caught here.
    const next = updates(listener, 1);
    await c.publishAsync('client/track/kja-123xy', JSON.stringify({ data: JSON.stringify({ regNumber: 'FAKE' }) }));
    expect((await next)[0].regNumber).toBe('KJA-123XY');
  });

  it('lets a partner signed in with his session follow his own push topic only', async () => {
    const c = await client(userLogin(PARTNER));
    // The session login gets the push topic but not even the partner's own truck, the reverse of
    // the live-position login.
    expect(await granted(c, ['push/partner_101', 'push/partner_102', 'push/#', 'push/+', '#', 'client/track/kja-123xy'])).toEqual([0, 128, 128, 128, 128, 128]);
    // his driver carries the partner's id but has no push topic of his own
    const driver = await client(userLogin(DRIVER));
    expect(await granted(driver, ['push/partner_101', 'push/partner_201'])).toEqual([128, 128]);
  });

  it('drives the push form through its control route, to the topic’s partner alone', async () => {
    const [own, other] = await Promise.all([client(userLogin(PARTNER)), client(userLogin(OTHER_PARTNER))]);
    await own.subscribeAsync('push/partner_101');
    await other.subscribeAsync('push/partner_102');
    const seen: string[] = [];
    // Both clients write to one list, tagged by receiver, so the exact comparison below also fails
    // if the other partner's copy is in it.
    for (const c of [own, other]) c.on('message', (topic, payload) => seen.push(`${c === own ? 'own' : 'other'} ${topic} ${payload.toString('utf8')}`));
    const message = { notification: { title: 'Trip HAU-T-10421', body: 'Ọkọ̀ ti dé' }, data: { screen: '/message' } };
    const pushed = await app.inject({ method: 'POST', url: '/__sandbox/push', payload: { topic: 'partner_101', message } });
    expect(pushed.statusCode).toBe(200);
    // Polling is needed because the route can answer before the message reaches the client. The
    // text must be the message's JSON unchanged, accented letters included.
    await expect.poll(() => seen).toEqual([`own push/partner_101 ${JSON.stringify(message)}`]);

    // A topic without a message is turned down with 400.
    const bad = await app.inject({ method: 'POST', url: '/__sandbox/push', payload: { topic: 'partner_101' } });
    expect(bad.statusCode).toBe(400);
  });
});
