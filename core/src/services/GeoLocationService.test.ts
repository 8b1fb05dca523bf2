/*
 * Runs the location service against a real HTTP server and MQTT broker started in this process,
 * then feeds its stream transformer by hand. One sandbox is opened while the module loads and
 * serves the whole run, while services are made per test and disconnected after it, so that client
 * counts start from zero. A service reads the static broker settings in its constructor, so a test
 * must change them before it makes one. Streams do not replay, so a test subscribes first, then
 * publishes, then waits.
 */
import type { AddressInfo } from 'node:net';
import { firstValueFrom, Subject, toArray, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TRUCK_ROUTES } from '../../test-support/sandboxSeed';
import { createSandbox, positionUpdate, trackerPayload, trackTopic } from '../../test-support/sandbox';
import type { GeoLocationUpdate } from '../Model/GeoLocationUpdate';
import { GeoLocationService, geoLocationTransformer, type ReceivedMessage } from './GeoLocationService';

const sandbox = createSandbox({ appDist: false, mqtt: { positionIntervalMs: 0 } });
// Port 0 lets the system pick a free port. The await at module level means the port is known
// before `login` is built from it.
await sandbox.listen({ host: '127.0.0.1', port: 0 });
const { port } = sandbox.server.address() as AddressInfo;
const broker = sandbox.mqtt!;
/** The session of partner 101, whose trucks the tests follow. */
const partnerToken = sandbox.sandbox.signSessionToken(sandbox.sandbox.store.users.find((u) => u.id === 1)!);
const login = { ...GeoLocationService.broker, url: `ws://127.0.0.1:${port}/mqtt`, token: () => partnerToken };

const KJA = 'KJA-123XY';
const at = new Date('2026-12-19T06:30:00.000Z');
const message = (step: number, reg = KJA) => trackerPayload(positionUpdate(reg, '358000000000001', TRUCK_ROUTES[reg], step, at));

let services: GeoLocationService[] = [];
/**
 * Registers what it makes, so that `afterEach` can disconnect it even when the test fails halfway.
 */
function service(): GeoLocationService {
  const s = new GeoLocationService();
  services.push(s);
  return s;
}

/**
 * Gives a connected service and its stream. Nobody listens to the stream yet: a message that
 * arrives before the caller subscribes to it is lost.
 */
async function subscribed(reg = KJA): Promise<{ service: GeoLocationService; stream: Observable<GeoLocationUpdate> }> {
  const s = service();
  expect(await s.connect()).toBe(true);
  const stream = s.subscribeToLocationTopic(reg);
  expect(stream).toBeDefined();
  // The SUBACK is in once the client's next round trip is.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return { service: s, stream: stream! };
}

/** Updates that arrive within a short quiet time. */
function collect<T>(stream: Observable<T>): T[] {
  // The array is returned at once and goes on filling, so read it only after a wait. From
  // `refused`, a BehaviorSubject, the first entry is there immediately.
  const seen: T[] = [];
  stream.subscribe((u) => seen.push(u));
  return seen;
}
/**
 * Covers both the trip through the broker and the zero-delay timer with which the service closes a
 * batch.
 */
const quiet = () => new Promise((resolve) => setTimeout(resolve, 100));

beforeEach(() => {
  // A fresh copy undoes whatever broker settings the previous test put in place.
  GeoLocationService.broker = { ...login };
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await Promise.all(services.map((s) => s.disconnect()));
  services = [];
});
afterAll(() => sandbox.close());

describe('GeoLocationService against the sandbox broker', () => {
  it('builds a client identifier of the form mobile_<0-99>_<milliseconds>', () => {
    // The random part is floored from 0 up to but not including 100, hence one or two digits.
    // `Date.now()` has 13 digits from 2001 until 2286.
    expect(service().clientIdentifier).toMatch(/^mobile_\d{1,2}_\d{13}$/);
  });

  it('connects once, and a second connect keeps the one connection', async () => {
    const s = service();
    expect(s.isConnected).toBe(false);
    expect(await s.connect()).toBe(true);
    expect(await s.connect()).toBe(true);
    expect(s.isConnected).toBe(true);
    expect(broker.connectedClients).toBe(1);
  });

  // Each row replaces one field of a login that otherwise works, so the refusal can only come from
  // that field.
  it.each([
    { what: 'a token that is no session', change: { token: () => 'wrong-pass1' } },
    { what: 'no session', change: { token: () => '' } },
    { what: 'a wrong user name', change: { username: 'nope' } },
  ])('is refused with $what, says so, and tries no more', async ({ change }) => {
    GeoLocationService.broker = { ...login, ...change };
    const s = service();
    const refused = collect(s.refused);
    expect(await s.connect()).toBe(false);
    expect(console.log).toHaveBeenCalledWith('GEO: Socket Connection Failed');
    expect(broker.connectedClients).toBe(0);
    // A single `true` shows that the loop stopped after the first refusal; three refused attempts
    // would give [false, true, true, true].
    expect(refused).toEqual([false, true]);
  });

  it("is refused the topic of a truck that is not the user's, and of a name with a wildcard", async () => {
    const s = service();
    const refused = collect(s.refused);
    expect(await s.connect()).toBe(true);
    expect(s.subscribeToLocationTopic('KJA+')).toBeUndefined();
    expect(s.subscribeToLocationTopic('#')).toBeUndefined();
    expect(s.subscribeToLocationTopic('kja/123')).toBeUndefined();
    // Names with `+`, `#` or `/` are turned down before anything is sent, so the broker has
    // refused nothing so far.
    expect(refused).toEqual([false]);
    // partner 102's truck
    expect(s.subscribeToLocationTopic('KMC-234BC')).toBeDefined();
    // The stream is handed out before the broker answers. The refusal comes later, in the
    // subscribe callback, so this has to poll.
    await expect.poll(() => refused).toEqual([false, true]);
  });

  it('fails after its attempts when nothing listens', async () => {
    // Opening and closing a second sandbox yields a port that was free a moment ago, so
    // connections to it fail without a CONNACK and count as failed, not refused.
    const closed = createSandbox({ appDist: false, mqtt: false });
    await closed.listen({ host: '127.0.0.1', port: 0 });
    const deadPort = (closed.server.address() as AddressInfo).port;
    await closed.close();
    GeoLocationService.broker = { ...login, url: `ws://127.0.0.1:${deadPort}/mqtt` };
    expect(await service().connect()).toBe(false);
  });

  // Each address fails `brokerAddress` in its own way: plain ws to a host that is not a
  // development one, another protocol, and text that does not parse. The service then has no
  // client, and `connect()` gives false without an attempt.
  it.each(['ws://broker.haulo.example/mqtt', 'mqtt://127.0.0.1:1883', 'not a url'])('does not connect to %s', async (url) => {
    GeoLocationService.broker = { ...login, url };
    expect(await service().connect()).toBe(false);
  });

  it('gives no stream before a connection', () => {
    expect(service().subscribeToLocationTopic(KJA)).toBeUndefined();
  });

  it("follows the truck's lower-cased topic as the sandbox moves the seeded trucks", async () => {
    // The mixed case is deliberate input: the service lower-cases the whole topic, here to
    // client/track/kja-123xy.
    const { stream } = await subscribed('kja-123XY');
    const seen = collect(stream);
    await broker.publishPositions(at);
    await quiet();
    // Only the subscribed truck: the other seeded truck on a trip publishes on its own topic.
    expect(seen.map((u) => u.regNumber)).toEqual([KJA]);
    // Longitude comes first: 3.3515 east, 6.6018 north.
    expect(seen[0].lastKnownLocation?.coordinates).toEqual([3.3515, 6.6018]);
    expect(seen[0].lastKnownLocation?.timestamp?.instant).toEqual(at);
  });

  it('decodes the payload as UTF-8, keeping a Yoruba address intact', async () => {
    const { stream } = await subscribed();
    // Subscribes before the publish; the other way round, the update could pass unseen and the
    // await would hang.
    const next = firstValueFrom(stream);
    await broker.publish(trackTopic(KJA), message(4));
    const update = await next;
    expect(update.address).toBe('Ọjọta Interchange, Lagos–Ibadan Expressway');
    expect(update.lastKnownLocation?.address).toBe('Ọjọta Interchange, Lagos–Ibadan Expressway');
  });

  it('drops messages that do not decode and goes on with the next', async () => {
    const { stream } = await subscribed();
    const seen = collect(stream);
    // The payloads fail at successive stages: `data` is an object instead of text, the message is
    // not JSON, the inner JSON is an array, the inner object has text for its speed, and the byte
    // 0xff is never valid UTF-8.
    for (const bad of [
      Buffer.from('{"data": {"regNumber": "KJA-123XY"}}'),
      Buffer.from('not json'),
      Buffer.from('{"data": "[1, 2]"}'),
      Buffer.from('{"data": "{\\"speed\\": \\"12\\"}"}'),
      Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]),
    ]) {
      await broker.publish(trackTopic(KJA), bad);
      // Waiting after each one keeps it in a batch of its own. Sent together, only the last of a
      // batch would be decoded and the others would go untested.
      await quiet();
    }
    expect(seen).toEqual([]);
    await broker.publish(trackTopic(KJA), message(8));
    await quiet();
    expect(seen.map((u) => u.address)).toEqual(['Ṣàgámù Interchange, Ogun']);
  });

  it('ends a burst with the newest position', async () => {
    const { stream } = await subscribed();
    const seen = collect(stream);
    await Promise.all([0, 4, 8].map((step) => broker.publish(trackTopic(KJA), message(step))));
    await quiet();
    // How the three messages fall into batches depends on timing, so one to three updates may
    // come; only the last is certain.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen[seen.length - 1].address).toBe('Ṣàgámù Interchange, Ogun');
  });

  it('completes the stream and leaves the broker on disconnect', async () => {
    const { service: s, stream } = await subscribed();
    // `toArray` emits only on completion, so this promise settles only if `disconnect()` completes
    // the stream.
    const all = firstValueFrom(stream.pipe(toArray()));
    await s.disconnect();
    expect(await all).toEqual([]);
    expect(s.isConnected).toBe(false);
    await quiet();
    expect(broker.connectedClients).toBe(0);
    // A disconnected service stays ended: `connect()` fails without trying the broker.
    expect(await s.connect()).toBe(false);
  });
});

describe('geoLocationTransformer', () => {
  const received = (...payloads: Buffer[]): ReceivedMessage[] => payloads.map((payload) => ({ topic: 'client/track/kja-123xy', payload }));

  it('decodes only the last message of a batch', async () => {
    const batches = new Subject<ReceivedMessage[]>();
    const out = firstValueFrom(batches.pipe(geoLocationTransformer(), toArray()));
    batches.next(received(message(0), message(4), message(8)));
    // A valid message before a broken last one is not used instead, so this batch gives nothing,
    // as does the empty one after it. Only step 8 of the first batch comes out.
    batches.next(received(message(4), Buffer.from('garbage')));
    batches.next([]);
    batches.complete();
    expect((await out).map((u) => u.address)).toEqual(['Ṣàgámù Interchange, Ogun']);
  });

  it('prints an error of the client stream and ends without passing it on', async () => {
    const batches = new Subject<ReceivedMessage[]>();
    const out = firstValueFrom(batches.pipe(geoLocationTransformer(), toArray()));
    batches.error(new Error('socket hang up'));
    expect(await out).toEqual([]);
    // "Error:" appears twice because `String(error)` puts the error's name before its message.
    expect(console.log).toHaveBeenCalledWith('Geo StreamTransform Error: Error: socket hang up');
  });
});
