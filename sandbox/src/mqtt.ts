import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { Aedes, type AuthenticateError, type Client } from 'aedes';
import type { FastifyInstance } from 'fastify';
import { WebSocketServer, createWebSocketStream } from 'ws';
import { MQTT_USERNAME } from '../../core/src/Settings';
import { JsonReal, isJsonObject, jsonEncode, type JsonObject } from '../../core/src/platform/json';
import { TRUCK_ROUTES, type Waypoint } from './data/positions';
import type { Store, UserRecord } from './data/seed';
import { fail, ok } from './envelope';
import { CONTROL_PREFIX } from './services';
import { now, nowMs } from './clock';

/** Where the broker answers WebSocket upgrades on the sandbox's own port. */
export const MQTT_PATH = '/mqtt';
/** Topics the browser's push form listens on: "push/" and the push topic. */
export const PUSH_TOPIC_PREFIX = 'push/';
const TRACK_TOPIC_PREFIX = 'client/track/';
const SUBPROTOCOLS = ['mqtt', 'mqttv3.1', 'mqttv3.11'];

export interface MqttBrokerOptions {
  /** The login name of the app's live-position clients; default the setting SANDBOX_MQTT_USERNAME, else the app's. */
  username?: string;
  /** Milliseconds between two rounds of positions once the sandbox listens; 0 publishes none by itself. */
  positionIntervalMs?: number;
}

const STEPS_PER_LEG = 4;
const SPEED_KMH = 48;

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Who a connection is: the app's live-position login with a user's session
 * token follows that user's trucks; a user signed in with his user id and
 * session token follows his own push topic. The token goes with it: the
 * connection lasts only as long as the token does.
 */
type BrokerLogin = { kind: 'positions' | 'user'; user: UserRecord; token: string; expiresAtMs: number };

/** The user of a valid, unexpired session token and when it expires, or null. */
export type SessionOf = (token: string) => { user: UserRecord; expiresAtMs: number } | null;

// setTimeout's longest wait; a session of thirty days is watched in steps.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/** The push topic of a user, as the app names it; none for accounts without one. */
export function pushTopicOf(user: UserRecord): string | null {
  return user.user_type === 'partner' && user.partner_id !== null ? `${PUSH_TOPIC_PREFIX}partner_${user.partner_id}` : null;
}

/** Whether a user may follow the truck of a topic: a partner, his own trucks only. */
function mayFollow(user: UserRecord, topic: string, store: Store): boolean {
  if (user.user_type !== 'partner' || user.partner_id === null) return false;
  return store.trucks.some((truck) => truck.ownerId === user.partner_id && trackTopic(truck.regNumber) === topic);
}

/** What a login may subscribe to: one truck of its user or its own push topic, never a wildcard. */
function maySubscribe(login: BrokerLogin | undefined, topic: string, store: Store, session: SessionOf): boolean {
  if (!login || /[+#]/.test(topic) || session(login.token) === null) return false;
  if (login.kind === 'positions') return mayFollow(login.user, topic, store);
  return topic === pushTopicOf(login.user);
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Metres between two [lng, lat] points. */
function metres([lng1, lat1]: readonly number[], [lng2, lat2]: readonly number[]): number {
  const h = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

function bearing([lng1, lat1]: readonly number[], [lng2, lat2]: readonly number[]): number {
  const y = Math.sin(rad(lng2 - lng1)) * Math.cos(rad(lat2));
  const x = Math.cos(rad(lat1)) * Math.sin(rad(lat2)) - Math.sin(rad(lat1)) * Math.cos(rad(lat2)) * Math.cos(rad(lng2 - lng1));
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

const real = (n: number, digits: number) => new JsonReal(Number(n.toFixed(digits)));

/** The live-position message of a truck at `step` along its road, as the trackers send it. */
export function positionUpdate(regNumber: string, imei: string, road: readonly Waypoint[], step: number, at: Date): JsonObject {
  const steps = (road.length - 1) * STEPS_PER_LEG;
  const s = ((step % (steps + 1)) + steps + 1) % (steps + 1);
  const leg = Math.min(Math.floor(s / STEPS_PER_LEG), road.length - 2);
  const t = (s - leg * STEPS_PER_LEG) / STEPS_PER_LEG;
  const [from, to] = [road[leg], road[leg + 1]];
  const here = [0, 1].map((i) => from.coordinates[i] + (to.coordinates[i] - from.coordinates[i]) * t);
  const stop = t < 0.5 ? from : to;
  let remaining = metres(here, to.coordinates);
  for (let i = leg + 1; i < road.length - 1; i++) remaining += metres(road[i].coordinates, road[i + 1].coordinates);
  const heading = real(bearing(from.coordinates, to.coordinates), 1);
  const speed = real(s === steps ? 0 : SPEED_KMH, 1);
  return {
    imei,
    lat: real(here[1], 6),
    lng: real(here[0], 6),
    provider: 'gps',
    source: 'tracker',
    type: 'Point',
    speed,
    regNumber,
    address: stop.address,
    distance: Math.round(metres(from.coordinates, here)),
    accuracy: 5,
    durationRemaining: Math.round(remaining / ((SPEED_KMH * 1000) / 3600)),
    distanceRemaining: Math.round(remaining),
    isFinalLeg: leg === road.length - 2,
    bearing: heading,
    trackerType: 'hardware',
    batteryLevel: String(90 - (s % 30)),
    lastKnownLocation: {
      source: 'tracker',
      provider: 'gps',
      bearing: heading,
      type: 'Point',
      coordinates: [real(here[0], 6), real(here[1], 6)],
      address: stop.address,
      state: stop.state,
      country: 'Nigeria',
      speed,
      timestamp: at.toISOString(),
    },
    locations: [],
  };
}

/** A message as the trackers publish it: the update's JSON text under `data`. */
export function trackerPayload(update: JsonObject): Buffer {
  return Buffer.from(jsonEncode({ data: jsonEncode(update) }), 'utf8');
}

export function trackTopic(regNumber: string): string {
  return (TRACK_TOPIC_PREFIX + regNumber).toLowerCase();
}

/**
 * The sandbox's MQTT broker over WebSocket (aedes), on the sandbox's own
 * HTTP server at /mqtt. It takes a user's session token, under the app's
 * login name for his trucks' topics or under his user id for his own push
 * topic, refuses any other login and
 * any wildcard, never lets clients publish, ends a connection when its
 * token expires, and moves the seeded trucks that are on a trip along their
 * roads.
 */
export class SandboxMqttBroker {
  private step = 0;
  private timer?: ReturnType<typeof setInterval>;

  private constructor(
    private readonly aedes: Aedes,
    private readonly wss: WebSocketServer,
    private readonly server: Server,
    private readonly onUpgrade: (request: IncomingMessage, socket: Duplex, head: Buffer) => void,
    private readonly store: Store,
    private readonly expiries: Map<Client, ReturnType<typeof setTimeout>>,
  ) {}

  /** `session` names the user of a session token and its expiry, or null for a token that is not a valid one. */
  static async start(server: Server, store: Store, session: SessionOf, options: MqttBrokerOptions = {}): Promise<SandboxMqttBroker> {
    const username = options.username ?? (process.env.SANDBOX_MQTT_USERNAME || MQTT_USERNAME);
    const logins = new WeakMap<Client, BrokerLogin>();
    // No shared password: every login presents a user's session token, and follows what that user may see.
    const loginOf = (user: string, pass: string): BrokerLogin | null => {
      const valid = session(pass);
      if (!valid) return null;
      const login = { user: valid.user, token: pass, expiresAtMs: valid.expiresAtMs };
      if (sameText(user, username)) return { kind: 'positions', ...login };
      return String(valid.user.id) === user ? { kind: 'user', ...login } : null;
    };
    const aedes = await Aedes.createBroker({
      authenticate(client, user, pass, done) {
        const login = user !== undefined && pass !== undefined ? loginOf(user, pass.toString('utf8')) : null;
        if (login) {
          logins.set(client, login);
          done(null, true);
          return;
        }
        const error = Object.assign(new Error('Bad user name or password'), { returnCode: 4 }) as AuthenticateError;
        done(error, null);
      },
      authorizePublish(_client, _packet, callback) {
        callback(new Error('Only the sandbox publishes'));
      },
      authorizeSubscribe(client, subscription, callback) {
        // A null subscription is refused in the SUBACK; the connection stays.
        callback(null, client && maySubscribe(logins.get(client), subscription.topic, store, session) ? subscription : null);
      },
    });
    // A connection ends when its session token expires.
    const expiries = new Map<Client, ReturnType<typeof setTimeout>>();
    aedes.on('client', (client) => {
      const login = logins.get(client);
      if (!login) return;
      const watch = () => {
        const left = login.expiresAtMs - nowMs();
        if (left <= 0) {
          expiries.delete(client);
          client.close();
          return;
        }
        expiries.set(client, setTimeout(watch, Math.min(left, LONGEST_WAIT_MS)));
      };
      watch();
    });
    aedes.on('clientDisconnect', (client) => {
      clearTimeout(expiries.get(client));
      expiries.delete(client);
    });
    const wss = new WebSocketServer({
      noServer: true,
      handleProtocols: (offered) => SUBPROTOCOLS.find((p) => offered.has(p)) ?? false,
    });
    const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (new URL(request.url ?? '/', 'http://sandbox').pathname !== MQTT_PATH) {
        // Nobody else takes upgrades here.
        if (server.listenerCount('upgrade') === 1) socket.destroy();
        return;
      }
      wss.handleUpgrade(request, socket, head, (ws) => {
        const stream = createWebSocketStream(ws);
        stream.on('error', () => stream.destroy());
        aedes.handle(stream, request);
      });
    };
    server.on('upgrade', onUpgrade);
    return new SandboxMqttBroker(aedes, wss, server, onUpgrade, store, expiries);
  }

  /** Publishes a round of positions every `intervalMs` (default SANDBOX_POSITION_INTERVAL_MS, else 2000); 0 publishes none. */
  moveTrucks(intervalMs = Number(process.env.SANDBOX_POSITION_INTERVAL_MS || 2000)): void {
    clearInterval(this.timer);
    if (intervalMs > 0) this.timer = setInterval(() => void this.publishPositions(), intervalMs);
  }

  get connectedClients(): number {
    return this.aedes.connectedClients;
  }

  publish(topic: string, payload: Buffer | string): Promise<void> {
    return new Promise((resolve, reject) =>
      this.aedes.publish({ cmd: 'publish', topic, payload, qos: 0, retain: false, dup: false }, (error) => (error ? reject(error) : resolve())),
    );
  }

  /** Moves every truck on a trip one step along its road and publishes where it is. */
  async publishPositions(at = now()): Promise<void> {
    const step = this.step++;
    const published = this.store.trucks
      .filter((truck) => truck.onTrip && TRUCK_ROUTES[truck.regNumber])
      .map((truck) => {
        const update = positionUpdate(truck.regNumber, `35${truck._id.slice(-13)}`, TRUCK_ROUTES[truck.regNumber], step, at);
        return this.publish(trackTopic(truck.regNumber), trackerPayload(update));
      });
    await Promise.all(published);
  }

  /** Sends a push message (its data map) to the browser's push form listening on `topic`. */
  push(topic: string, data: JsonObject): Promise<void> {
    return this.publish(PUSH_TOPIC_PREFIX + topic, jsonEncode(data));
  }

  async close(): Promise<void> {
    clearInterval(this.timer);
    for (const expiry of this.expiries.values()) clearTimeout(expiry);
    this.expiries.clear();
    this.server.off('upgrade', this.onUpgrade);
    for (const ws of this.wss.clients) ws.terminate();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
    await new Promise<void>((resolve) => this.aedes.close(() => resolve()));
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The MQTT broker, once the sandbox listens; null before and when it runs without one. */
    mqtt: SandboxMqttBroker | null;
  }
}

/** Starts the broker with the sandbox's server and stops it with the sandbox; adds the push control route. */
export function attachMqttBroker(app: FastifyInstance, options: MqttBrokerOptions | false = {}): void {
  app.decorate('mqtt', null);
  if (options === false) return;
  // Ready before the sandbox answers; the trucks move once it listens.
  app.addHook('onReady', async () => {
    app.mqtt = await SandboxMqttBroker.start(app.server, app.sandbox.store, (token) => app.sandbox.session(token), options);
  });
  app.addHook('onListen', async () => app.mqtt?.moveTrucks(options.positionIntervalMs));
  app.addHook('onClose', async () => {
    await app.mqtt?.close();
    app.mqtt = null;
  });
  // Tests and demos drive the browser's push form: {topic, message: the data map}.
  app.post(`${CONTROL_PREFIX}/push`, async (request) => {
    const body = isJsonObject(request.body) ? request.body : {};
    const { topic, message } = body;
    if (typeof topic !== 'string' || topic === '' || !isJsonObject(message)) throw fail(400, 'topic and message are required');
    if (!app.mqtt) throw fail(503, 'The broker is not running');
    await app.mqtt.push(topic, message);
    return ok(null, 'Pushed');
  });
}
