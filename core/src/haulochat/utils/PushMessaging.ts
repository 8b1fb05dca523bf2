import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { MqttClient } from 'mqtt';
import { SessionManager } from '../../Database/SessionManager';
import { ErrorReporter } from '../../network/ErrorReporter';
import { loggedBody } from '../../network/LogMasking';
import { brokerAddress } from '../../services/brokerAddress';
import { MQTT_BROKER_URL } from '../../Settings';
import { devicePlatform } from '../../platform/devicePlatform';
import { isJsonObject, jsonDecode, type JsonObject, type JsonValue } from '../../platform/json';
import { NotificationHandler, type NotificationContext } from './NotificationHandler';
import { loadCode } from '../../platform/loadCode';

export type PushMessageListener = (data: JsonObject) => void;

/** The cloud-messaging service as the app uses it. */
export interface PushMessaging {
  /** Asks the user to allow notifications (alert, badge, sound). */
  requestPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages received while the app is in front, as their data maps; returns the removal. */
  onMessage(listener: PushMessageListener): () => void;
}

/** The part of the cloud-messaging plugin that the app calls. */
export type NativeMessagingPlugin = Pick<FirebaseMessagingPlugin, 'requestPermissions' | 'subscribeToTopic' | 'unsubscribeFromTopic' | 'getToken' | 'addListener'>;

let nativePlugin: NativeMessagingPlugin | undefined;

/**
 * The cloud-messaging plugin, its native side only: the package's web form
 * needs the vendor's JavaScript SDK, which the browser build does not carry
 * (a browser gets its messages from the broker below).
 */
export function nativeMessagingPlugin(): NativeMessagingPlugin {
  return (nativePlugin ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'));
}

/** The device's push token, as the phone's messaging service knows it. */
export async function nativePushToken(plugin: NativeMessagingPlugin = nativeMessagingPlugin()): Promise<string> {
  return (await plugin.getToken()).token;
}

/** Cloud messaging on a phone, topics included. */
export class CapacitorPushMessaging implements PushMessaging {
  constructor(private readonly plugin: NativeMessagingPlugin = nativeMessagingPlugin()) {}

  async requestPermission(): Promise<void> {
    await this.plugin.requestPermissions();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.plugin.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.plugin.unsubscribeFromTopic({ topic });
  }

  onMessage(listener: PushMessageListener): () => void {
    const handle = this.plugin.addListener('notificationReceived', ({ notification }) => {
      listener({
        notification: { title: notification.title ?? null, body: notification.body ?? null },
        data: plainJson(notification.data),
      });
    });
    return () => void handle.then((h) => h.remove());
  }
}

/** The plugin's data object as JSON, whatever it holds. */
function plainJson(value: unknown): JsonValue {
  try {
    return jsonDecode(JSON.stringify(value ?? {}));
  } catch {
    return {};
  }
}

/** The longest a browser's push connection waits for the page to be idle. */
const PUSH_CONNECT_MAX_WAIT_MS = 3000;

/** Resolves when the browser is next idle (at the latest after `maxMs`), or at once where it cannot tell. */
function browserIdle(maxMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: maxMs });
    else resolve();
  });
}

/** Where the sandbox publishes push messages for the browser. */
const PUSH_TOPIC_PREFIX = 'push/';

/** The broker login of a push connection. */
export interface PushLogin {
  username: string;
  password: string;
}

/** The signed-in user's own login: his user id and session token, so the broker hands him his own topic only. */
export function sessionPushLogin(session: SessionManager = SessionManager.instance): PushLogin {
  return { username: String(session.userId), password: session.authToken };
}

/**
 * In a browser: push messages come from the sandbox's broker, one MQTT topic
 * per push topic ("push/partner_57"), each message the JSON of a data map.
 * The connection is the signed-in user's; another user gets a new one.
 */
export class BrowserPushMessaging implements PushMessaging {
  private client?: Promise<MqttClient>;
  private clientUser?: string;
  private readonly topics = new Set<string>();
  private readonly listeners = new Set<PushMessageListener>();

  constructor(private readonly broker: { url: string; login: () => PushLogin } = { url: MQTT_BROKER_URL, login: () => sessionPushLogin() }) {}

  async requestPermission(): Promise<void> {
    // The browser asks when local notifications are set up.
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const login = this.broker.login();
    if (this.client && this.clientUser !== login.username) await this.close();
    await (await this.connected(login)).subscribeAsync(PUSH_TOPIC_PREFIX + topic, { qos: 0 });
    this.topics.add(topic);
  }

  /** Leaves the topic on the connection that holds it; the last one left closes the connection. */
  async unsubscribeFromTopic(topic: string): Promise<void> {
    const client = this.client;
    if (!client) return;
    await (await client).unsubscribeAsync(PUSH_TOPIC_PREFIX + topic);
    this.topics.delete(topic);
    if (this.topics.size === 0 && this.client === client) await this.close();
  }

  onMessage(listener: PushMessageListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    const client = this.client;
    this.client = undefined;
    this.clientUser = undefined;
    this.topics.clear();
    if (client) await (await client.catch(() => undefined))?.endAsync();
  }

  private connected(login: PushLogin): Promise<MqttClient> {
    if (this.client) return this.client;
    this.clientUser = login.username;
    const pending = (async () => {
      const url = brokerAddress(this.broker.url);
      if (!url) throw new Error('The push broker needs a secure WebSocket address');
      // The broker's library and its connection wait for a quiet moment, behind the first screen's own work.
      await browserIdle(PUSH_CONNECT_MAX_WAIT_MS);
      const { connectAsync } = await loadCode(() => import('mqtt'));
      const client = await connectAsync(url.href, {
        username: login.username,
        password: login.password,
        protocolVersion: 4,
        reconnectPeriod: 0,
        connectTimeout: 5_000,
        rejectUnauthorized: true,
      });
      client.on('message', (_topic, payload) => {
        let data: JsonValue;
        try {
          data = jsonDecode(new TextDecoder('utf-8', { fatal: true }).decode(payload));
        } catch {
          return;
        }
        if (isJsonObject(data)) for (const listener of this.listeners) listener(data);
      });
      return client;
    })().catch((error: unknown) => {
      if (this.client === pending) {
        this.client = undefined;
        this.clientUser = undefined;
      }
      throw error;
    });
    this.client = pending;
    return pending;
  }
}

let messaging: PushMessaging | undefined;

/** The app's messaging: the plugin on a phone, the sandbox-driven form in a browser. */
export function pushMessaging(): PushMessaging {
  return (messaging ??= Capacitor.isNativePlatform() ? new CapacitorPushMessaging() : new BrowserPushMessaging());
}

/** The push topic of a partner: "partner_" and the user type id. */
export const pushTopic = (userTypeId: number): string => `partner_${userTypeId}`;

let subscribedTopic: string | undefined;
let removeMessageListener: (() => void) | undefined;
let removeLogOutListener: (() => void) | undefined;

function report(error: unknown): void {
  ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
}

/**
 * The partner home's push set-up, run each time it configures messaging: on
 * iOS the permission request, the partner's topic (leaving the topic of a
 * partner signed in before), a handler with the screen's context, and every
 * message received in front shown as a local notification. Sign-out leaves
 * the topic.
 */
export async function configurePushMessaging(context: NotificationContext, push: PushMessaging = pushMessaging()): Promise<void> {
  const session = SessionManager.instance;
  if (devicePlatform() === 'ios') await push.requestPermission().catch(report);

  const topic = pushTopic(session.userTypeId);
  if (subscribedTopic !== undefined && subscribedTopic !== topic) {
    const previous = subscribedTopic;
    subscribedTopic = undefined;
    await push.unsubscribeFromTopic(previous).catch(report);
  }
  try {
    await push.subscribeToTopic(topic);
    subscribedTopic = topic;
  } catch (error) {
    report(error);
  }

  NotificationHandler.instance(context);
  removeMessageListener?.();
  removeMessageListener = push.onMessage((data) => {
    // Push data carries delivery codes and one-time codes, also in its free text: logged like a request's
    // body, masked, and not at all in a production build.
    const logged = loggedBody(data);
    if (logged !== undefined) console.log(`On message received called :::::  ${logged}`);
    void NotificationHandler.showNotification(data);
  });

  removeLogOutListener?.();
  // The signed-out partner's topic, also when this run never subscribed to it (it was subscribed before a restart).
  removeLogOutListener = session.addLogOutListener(async ({ userTypeId }) => {
    const left = subscribedTopic ?? pushTopic(userTypeId);
    subscribedTopic = undefined;
    removeMessageListener?.();
    removeMessageListener = undefined;
    await push.unsubscribeFromTopic(left);
  });
}
