import { Capacitor } from '@capacitor/core';
import type { Notification } from '@capacitor-firebase/messaging';
import { nativeMessagingPlugin, type NativeMessagingPlugin } from '@haulo/core/haulochat/utils/PushMessaging';
import { jsonDecode, type JsonObject, type JsonValue } from '@haulo/core/platform/json';

export type OpenedMessageListener = (data: JsonObject) => void;
export type BackgroundMessageHandler = (message: { data?: JsonObject | null }) => void;

/** The push messages the user opens from the system tray, as their data maps. */
export interface OpenedPushMessages {
  /** Each message that opened the app from its notification; returns the removal. */
  onMessageOpenedApp(listener: OpenedMessageListener): () => void;
  /** Hands the platform the handler of messages that arrive while the app is not in front. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

/** The plugin's data object as JSON, whatever it holds. */
function plainJson(value: unknown): JsonValue {
  try {
    return jsonDecode(JSON.stringify(value ?? {}));
  } catch {
    return {};
  }
}

/** A tray notification's message as the data map the home reads. */
export function openedMessageData(message: Notification): JsonObject {
  return {
    notification: { title: message.title ?? null, body: message.body ?? null },
    data: plainJson(message.data),
  };
}

/** Cloud messaging on a phone: taps on the tray's push notifications. */
export class CapacitorOpenedPushMessages implements OpenedPushMessages {
  constructor(private readonly plugin: Pick<NativeMessagingPlugin, 'addListener'> = nativeMessagingPlugin()) {}

  onMessageOpenedApp(listener: OpenedMessageListener): () => void {
    const handle = this.plugin.addListener('notificationActionPerformed', (action) => listener(openedMessageData(action.notification)));
    return () => void handle.then((h) => h.remove());
  }

  setBackgroundMessageHandler(): void {
    // The plugin runs no app code for messages that arrive in the background: they reach the app when opened.
  }
}

/**
 * Opened messages handed in by the caller: a browser has no tray of push
 * notifications, so nothing arrives unless `open` is called (tests do). As
 * the plugin does, a message opened while nobody listens (the one that
 * started the app) waits for the first listener.
 */
export class ManualOpenedPushMessages implements OpenedPushMessages {
  private readonly listeners = new Set<OpenedMessageListener>();
  private readonly waiting: JsonObject[] = [];
  backgroundHandler?: BackgroundMessageHandler;

  onMessageOpenedApp(listener: OpenedMessageListener): () => void {
    this.listeners.add(listener);
    const waiting = this.waiting.splice(0);
    // after the registration returns, as the plugin's retained events come
    if (waiting.length > 0) queueMicrotask(() => waiting.forEach((data) => this.listeners.has(listener) && listener(data)));
    return () => this.listeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  /** The user opens a message with this data map. */
  open(data: JsonObject): void {
    if (this.listeners.size === 0) this.waiting.push(data);
    for (const listener of [...this.listeners]) listener(data);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let opened: OpenedPushMessages | undefined;

/** The app's opened messages: the plugin on a phone, none in a browser. */
export function openedPushMessages(): OpenedPushMessages {
  return (opened ??= Capacitor.isNativePlatform() ? new CapacitorOpenedPushMessages() : new ManualOpenedPushMessages());
}
