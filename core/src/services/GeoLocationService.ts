import { connect as mqttConnect, type IClientOptions, type MqttClient } from 'mqtt';
import { BehaviorSubject, Observable, Subject, type OperatorFunction } from 'rxjs';
import { SessionManager } from '../Database/SessionManager';
import { GeoLocationUpdate } from '../Model/GeoLocationUpdate';
import { MQTT_BROKER_URL, MQTT_USERNAME } from '../Settings';
import { isJsonObject, jsonDecode } from '../platform/json';
import { brokerAddress } from './brokerAddress';

/** One message as the client received it. */
export interface ReceivedMessage {
  topic: string;
  payload: Uint8Array;
}

const CONNECTION_ATTEMPTS = 3;
const ATTEMPT_MS = 5_000;
const KEEP_ALIVE_SECONDS = 120;
const SUBPROTOCOLS = ['mqtt', 'mqttv3.1', 'mqttv3.11'];
/** CONNACK refusals (bad protocol, identifier, server, login, authorisation): trying again cannot help. */
const REFUSALS = new Set([1, 2, 3, 4, 5]);

/** A character that would make a topic name more than one truck's. */
const NOT_IN_TOPIC = /[+#/]/;

/** The signed-in user's session token; none before a session is open. */
function sessionToken(): string {
  try {
    return SessionManager.instance.authToken;
  } catch {
    return '';
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The update a tracker message holds: its `data` text, itself a JSON object. Anything else gives none. */
export function decodeGeoLocationMessage(payload: Uint8Array): GeoLocationUpdate | undefined {
  try {
    const message = jsonDecode(utf8.decode(payload));
    if (!isJsonObject(message) || typeof message.data !== 'string') return undefined;
    const update = jsonDecode(message.data);
    return isJsonObject(update) ? GeoLocationUpdate.fromJson(update) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Turns batches of received messages into updates: only the newest message
 * of a batch is decoded, so a burst of queued positions gives one update, and
 * a message that does not decode is dropped without a word.
 */
export function geoLocationTransformer(): OperatorFunction<ReceivedMessage[], GeoLocationUpdate> {
  return (source) =>
    new Observable<GeoLocationUpdate>((subscriber) =>
      source.subscribe({
        next(batch) {
          const last = batch[batch.length - 1];
          const update = last && decodeGeoLocationMessage(last.payload);
          if (update) subscriber.next(update);
        },
        error(error: unknown) {
          console.log(`Geo StreamTransform Error: ${String(error)}`);
          console.log(error instanceof Error ? error.stack : '');
          subscriber.complete();
        },
        complete() {
          subscriber.complete();
        },
      }),
    );
}

/** In a browser the WebSocket can offer every MQTT sub-protocol; Node's client offers "mqtt". */
const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';

/**
 * The live positions of one tracked truck, from the MQTT broker over a
 * WebSocket. One service per map view: connect, subscribe to the truck's
 * topic, and disconnect when the view goes away. Nothing reconnects.
 */
export class GeoLocationService {
  /**
   * The broker, the app's login name there (a setting) and the token it
   * presents: the user's session token, so the broker lets it follow only
   * the trucks that user may see. Tests point them elsewhere.
   */
  static broker: { url: string; username: string; token: () => string } = { url: MQTT_BROKER_URL, username: MQTT_USERNAME, token: sessionToken };

  readonly clientIdentifier: string;
  private client?: MqttClient;
  private readonly transformer = geoLocationTransformer();
  private readonly updates = new Subject<ReceivedMessage[]>();
  private batch: ReceivedMessage[] = [];
  private batchTimer?: ReturnType<typeof setTimeout>;
  private connecting?: Promise<boolean>;
  private attempted = false;
  private wasConnected = false;
  private ended = false;
  private readonly refusedSubject = new BehaviorSubject(false);

  constructor() {
    this.clientIdentifier = `mobile_${Math.floor(Math.random() * 100)}_${Date.now()}`;
    this._initialize();
  }

  _initialize(): void {
    // wss (port 443 unless the address names one), or ws to the development broker; any other address
    // leaves the service without a client, and connect() fails.
    const url = brokerAddress(GeoLocationService.broker.url);
    if (!url) return;
    const options: IClientOptions = {
      clientId: this.clientIdentifier,
      username: GeoLocationService.broker.username,
      password: GeoLocationService.broker.token(),
      protocolId: 'MQTT',
      protocolVersion: 4,
      clean: true,
      keepalive: KEEP_ALIVE_SECONDS,
      reconnectPeriod: 0,
      connectTimeout: ATTEMPT_MS,
      manualConnect: true,
      // A wss broker must show a certificate that the platform trusts (a browser always checks).
      rejectUnauthorized: true,
      ...(inBrowser ? { createWebsocket: (address: string) => new WebSocket(address, SUBPROTOCOLS) } : {}),
    };
    const client = mqttConnect(url.href, options);
    client.on('connect', () => {
      this.wasConnected = true;
      this._connectLog();
    });
    client.on('close', () => {
      if (!this.wasConnected) return;
      this.wasConnected = false;
      this._disconnectLog();
      // No reconnection: a dropped connection delivers nothing more.
      this.endUpdates();
    });
    client.on('error', (error) => {
      if (client.connected) this.updates.error(error);
    });
    client.on('message', (topic, payload) => this.received({ topic, payload }));
    this.client = client;
  }

  /** Turns true when the broker refused the login or the truck's topic; nothing tries again then. */
  get refused(): Observable<boolean> {
    return this.refusedSubject.asObservable();
  }

  get isConnected(): boolean {
    return this.client?.connected ?? false;
  }

  /** Opens the connection, in at most three attempts; true when connected. */
  connect(): Promise<boolean> {
    if (this.isConnected) return Promise.resolve(true);
    this.connecting ??= this.openConnection().finally(() => (this.connecting = undefined));
    return this.connecting;
  }

  /** The truck's updates, or none when there is no connection or the subscription fails. */
  subscribeToLocationTopic(identifier: string): Observable<GeoLocationUpdate> | undefined {
    const client = this.client;
    if (!client || !this.isConnected || NOT_IN_TOPIC.test(identifier)) return undefined;
    const topic = `client/track/${identifier}`.toLowerCase();
    try {
      client.subscribe(topic, { qos: 0 }, (error, granted) => {
        if (!error && granted?.every((g) => g.qos !== 128)) this._subscribeLog(topic);
        else if (!this.ended) this.refusedSubject.next(true);
      });
    } catch {
      return undefined;
    }
    // Every message of the client, whatever its topic: one service follows one truck.
    return this.updates.pipe(this.transformer);
  }

  /** Sends DISCONNECT and closes the connection; the update stream completes. The service is not reused. */
  async disconnect(): Promise<void> {
    const client = this.client;
    if (!client) return;
    this.ended = true;
    this.endUpdates();
    this.refusedSubject.complete();
    if (!this.attempted) return;
    await new Promise<void>((resolve) => client.end(!client.connected, {}, () => resolve()));
  }

  private async openConnection(): Promise<boolean> {
    const client = this.client;
    try {
      if (!client || this.ended) throw new Error('no client');
      for (let attempt = 0; attempt < CONNECTION_ATTEMPTS && !client.connected; attempt++) {
        if ((await this.attempt(client)) === 'refused') break;
      }
      if (!client.connected) throw new Error('not connected');
    } catch {
      console.log('GEO: Socket Connection Failed');
      return false;
    }
    return this.isConnected;
  }

  private attempt(client: MqttClient): Promise<'connected' | 'refused' | 'failed'> {
    return new Promise((resolve) => {
      const finish = (outcome: 'connected' | 'refused' | 'failed') => {
        clearTimeout(guard);
        client.off('connect', onConnect);
        client.off('error', onError);
        client.off('close', onClose);
        resolve(outcome);
      };
      const onConnect = () => finish('connected');
      const onError = (error: Error & { code?: unknown }) => {
        if (typeof error.code === 'number' && REFUSALS.has(error.code)) {
          this.refusedSubject.next(true);
          finish('refused');
        }
      };
      const onClose = () => finish('failed');
      // The client's own CONNACK time-out ends an attempt; this only makes sure one always ends.
      const guard = setTimeout(() => {
        client.end(true);
        finish('failed');
      }, ATTEMPT_MS + 1_000);
      client.on('connect', onConnect);
      client.on('error', onError);
      client.on('close', onClose);
      this.attempted = true;
      client.connect();
    });
  }

  // Messages that arrive in the same turn of the event loop form one batch.
  private received(message: ReceivedMessage): void {
    if (this.ended) return;
    this.batch.push(message);
    this.batchTimer ??= setTimeout(() => {
      this.batchTimer = undefined;
      const batch = this.batch;
      this.batch = [];
      this.updates.next(batch);
    }, 0);
  }

  private endUpdates(): void {
    clearTimeout(this.batchTimer);
    this.batchTimer = undefined;
    this.batch = [];
    this.updates.complete();
  }

  private _connectLog(): void {
    console.log('GEO: Websocket Connected!');
  }

  private _disconnectLog(): void {
    console.log('GEO: Websocket Disconnect!');
  }

  private _subscribeLog(topic: string): void {
    console.log(`GEO: Subscribed to Topic: ${topic}`);
  }
}
