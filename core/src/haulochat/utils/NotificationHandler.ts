import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { FileOpener, type FileOpenerPlugin } from '@capacitor-community/file-opener';
import { eventBus } from '../../Helpers/EventBus';
import { TabSelectedEvent } from '../../Helpers/Events';
import { ErrorReporter } from '../../network/ErrorReporter';
import { devicePlatform } from '../../platform/devicePlatform';
import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json';

/** What the handler needs of the screen that created it: a toast and an alert. */
export interface NotificationContext {
  showToast(message: string, options: { position: 'top'; duration: 'long' }): void;
  showAlert(title: string, body: string, action: string): void;
}

/** One notification in the system tray; a new one with the same id replaces it. */
export interface LocalNotice {
  id: number;
  title?: string;
  body?: string;
  /** Handed to the tap handler. */
  payload?: string;
}

/** The device's local notifications. */
export interface LocalNotificationFacility {
  /** Sets the facility up; `onSelect` hears every tap, however often this runs. */
  initialize(onSelect: (payload: string | undefined) => void): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

/** Opens a file of the app's download folder with the app the device associates with its type. */
export interface DeviceFileOpener {
  /** The absolute path of the folder that downloads go to; undefined when the device has none. */
  downloadFolder(): Promise<string | undefined>;
  open(path: string): Promise<void>;
}

const CHAT_PAYLOADS: ReadonlySet<string> = new Set(['/group', '/message']);
const NO_HANDLER = 'No Activity found to handle Intent';

/**
 * The absolute path `payload` names when, resolved, it lies inside `folder`;
 * undefined for anything else (a relative path, another folder, a link).
 */
export function fileInsideFolder(payload: string, folder: string): string | undefined {
  const resolve = (path: string): string[] | undefined => {
    const out: string[] = [];
    for (const segment of path.split('/')) {
      if (segment === '' || segment === '.') continue;
      if (segment === '..') {
        if (out.length === 0) return undefined;
        out.pop();
      } else out.push(segment);
    }
    return out;
  };
  let path = payload;
  if (/^file:/i.test(payload)) {
    try {
      path = decodeURIComponent(new URL(payload).pathname);
    } catch {
      return undefined;
    }
  }
  if (!path.startsWith('/') || path.includes('\0')) return undefined;
  const target = resolve(path);
  const root = resolve(folder.replace(/^file:\/\//i, ''));
  if (!target || !root || target.length <= root.length || root.some((s, i) => target[i] !== s)) return undefined;
  return '/' + target.join('/');
}

/** Capacitor LocalNotifications, on the channel "default". */
export class CapacitorLocalNotifications implements LocalNotificationFacility {
  private onSelect?: (payload: string | undefined) => void;
  private listening?: Promise<unknown>;

  async initialize(onSelect: (payload: string | undefined) => void): Promise<void> {
    this.onSelect = onSelect;
    this.listening ??= LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload = action.notification.extra?.payload;
      this.onSelect?.(typeof payload === 'string' ? payload : undefined);
    });
    await this.listening;
    const platform = devicePlatform();
    // iOS (and a browser) asks for alert, sound and badge permission here; Android needs no request.
    if (platform !== 'android') await LocalNotifications.requestPermissions();
    if (Capacitor.getPlatform() === 'android') {
      await LocalNotifications.createChannel({
        id: NotificationHandler.PRIMARY_CHANNEL,
        name: 'default',
        description: 'notification_channel',
        importance: 5,
        vibration: true,
        visibility: 1,
      });
    }
  }

  async show(notice: LocalNotice): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title ?? '',
          body: notice.body ?? '',
          channelId: NotificationHandler.PRIMARY_CHANNEL,
          smallIcon: 'ic_launcher',
          autoCancel: true,
          extra: { payload: notice.payload },
        },
      ],
    });
  }
}

/** The file-opener plugin as the app calls it: the file's absolute path, its type when known. */
export type NativeFileOpenerPlugin = Pick<FileOpenerPlugin, 'open'>;

/**
 * The download folder of the device (external storage on Android, the
 * documents folder elsewhere), and the system's viewer for a file in it.
 */
export function capacitorFileOpenerWith(plugin: NativeFileOpenerPlugin = FileOpener): DeviceFileOpener {
  return {
    async downloadFolder() {
      if (!Capacitor.isNativePlatform()) return undefined;
      const directory = Capacitor.getPlatform() === 'android' ? Directory.External : Directory.Documents;
      const { uri } = await Filesystem.getUri({ directory, path: '' });
      return uri.startsWith('file:') ? decodeURIComponent(new URL(uri).pathname) : uri;
    },
    async open(path: string) {
      await plugin.open({ filePath: path });
    },
  };
}

export const capacitorFileOpener: DeviceFileOpener = capacitorFileOpenerWith();

const text = (value: JsonValue | undefined): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Shows push messages that arrive while the app is in front as local
 * notifications, and handles taps on them. The latest handler, with the
 * latest context, receives the taps.
 */
export class NotificationHandler {
  static readonly PRIMARY_CHANNEL = 'default';
  /** The device's local notifications, one for the whole app; tests put their own in. */
  static localNotifications: LocalNotificationFacility = new CapacitorLocalNotifications();
  static fileOpener: DeviceFileOpener = capacitorFileOpener;
  private static latest?: NotificationHandler;

  private constructor(readonly context: NotificationContext) {}

  /** A handler for the screen's context; it (re)initialises local notifications without waiting. */
  static instance(context: NotificationContext): NotificationHandler {
    const handler = new NotificationHandler(context);
    NotificationHandler.latest = handler;
    NotificationHandler.localNotifications
      .initialize((payload) => void NotificationHandler.latest?.onSelectNotification(payload))
      .catch((error: unknown) => ErrorReporter.reportError(error));
    return handler;
  }

  /** Shows the message's data map as the notification with id 0, replacing the one shown before. */
  static async showNotification(message: JsonObject): Promise<void> {
    let notice: LocalNotice;
    if (message.dir !== null && message.dir !== undefined) {
      notice = { id: 0, title: text(message.title), body: text(message.body), payload: text(message.dir) };
    } else {
      const { notification, data } = message;
      if (!isJsonObject(notification) || !isJsonObject(data)) return;
      notice = { id: 0, title: text(notification.title), body: text(notification.body), payload: text(data.screen) };
    }
    try {
      await NotificationHandler.localNotifications.show(notice);
    } catch (error) {
      ErrorReporter.reportError(error);
    }
  }

  /**
   * A tap: the chat payloads move the trips screen to its chat tab; a file
   * inside the app's download folder opens; anything else is ignored.
   */
  async onSelectNotification(payload: string | undefined): Promise<void> {
    if (payload === undefined || payload === '') return;
    if (CHAT_PAYLOADS.has(payload)) {
      NotificationHandler.fireEventToUpdateChatTab();
      return;
    }
    const opener = NotificationHandler.fileOpener;
    let path: string | undefined;
    try {
      const folder = await opener.downloadFolder();
      path = folder === undefined ? undefined : fileInsideFolder(payload, folder);
    } catch {
      path = undefined;
    }
    if (path === undefined) return;
    try {
      await opener.open(path);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      console.log(message);
      if (message.includes(NO_HANDLER)) this.context.showToast('No app to handle content type', { position: 'top', duration: 'long' });
    }
  }

  /** Older iOS only: a notification that arrives in front, shown as an alert. */
  onDidRecieveLocalNotification(_id: number, title: string | undefined, body: string | undefined, _payload?: string): void {
    this.context.showAlert(title ?? '', body ?? '', 'Ok');
  }

  static fireEventToUpdateChatTab(): void {
    eventBus.fire(new TabSelectedEvent(1));
  }
}
