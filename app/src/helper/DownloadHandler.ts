import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Observable, Subject } from 'rxjs';
import { fileInsideFolder, NotificationHandler } from '@haulo/core/haulochat/utils/NotificationHandler';
import type { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { withoutQuery } from '@haulo/core/policy/remoteDocument';
import { DOWNLOAD_REFERER } from '@haulo/core/Settings';

/** The states a download task goes through. */
export enum DownloadTaskStatus {
  enqueued = 'enqueued',
  running = 'running',
  complete = 'complete',
  failed = 'failed',
}

/** What the downloader posts to the UI thread: [task id, status, progress in %]. */
export type DownloadProgressMessage = [taskId: string, status: DownloadTaskStatus, progress: number];

export type DownloadCallback = (taskId: string, status: DownloadTaskStatus, progress: number) => void;

/** Where downloads go: a folder of the app on a device, or the browser's own downloads. */
export type DownloadFolder = { kind: 'device'; directory: Directory; path: string } | { kind: 'browser' };

export interface DownloadRequest {
  url: string;
  savedDir: DownloadFolder;
  headers: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
}

/** The platform's background downloader. */
export interface BackgroundDownloader {
  initialize(): Promise<void>;
  /** The callback hears every task's progress; a later registration replaces an earlier one. */
  registerCallback(callback: DownloadCallback): void;
  /** Resolves with the task's id once the download is queued. */
  enqueue(request: DownloadRequest): Promise<string>;
}

/** Where the sending side of a port can be found by name. */
export interface SendPort {
  send(message: DownloadProgressMessage): void;
}

const namedPorts = new Map<string, SendPort>();

/** The registry of named ports: a name is taken by its first port for the life of the app. */
export const IsolateNameServer = {
  registerPortWithName(port: SendPort, name: string): boolean {
    if (namedPorts.has(name)) return false;
    namedPorts.set(name, port);
    return true;
  },
  lookupPortByName(name: string): SendPort | undefined {
    return namedPorts.get(name);
  },
  removePortNameMapping(name: string): boolean {
    return namedPorts.delete(name);
  },
};

/**
 * The file a download of `url` is saved as inside `folder`: the last segment
 * of the address's path. A name that would leave the folder (a "/" or ".."
 * once decoded) is refused.
 */
export function downloadTarget(url: string, folder: string): { name: string; path: string } {
  let name: string;
  try {
    const segments = new URL(url).pathname.split('/').filter((s) => s !== '');
    name = decodeURIComponent(segments[segments.length - 1] ?? '');
  } catch {
    throw new Error(`Not a download address: ${url}`);
  }
  if (name === '') name = 'download';
  const root = folder.replace(/(?<!\/)\/+$/, '');
  const path = `${root}/${name}`;
  if (/[/\\\0]/.test(name) || name === '.' || name === '..' || fileInsideFolder(path, root) !== path) {
    throw new Error(`A download may only be saved inside ${root}: ${name}`);
  }
  return { name, path };
}

let nextNoticeId = 1000;

/** Downloads into the app's own folder with Capacitor Filesystem; a local notification follows each task. */
export class CapacitorDownloader implements BackgroundDownloader {
  private callback?: DownloadCallback;
  private listener?: Promise<PluginListenerHandle>;
  /** Running tasks by address, since the plugin's progress names the address only. */
  private readonly running = new Map<string, { taskId: string; noticeId: number; name: string }>();

  async initialize(): Promise<void> {
    this.listener ??= Filesystem.addListener('progress', ({ url, bytes, contentLength }) => {
      const task = this.running.get(url);
      if (task && contentLength > 0) this.callback?.(task.taskId, DownloadTaskStatus.running, Math.floor((bytes / contentLength) * 100));
    });
    await this.listener;
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async enqueue(request: DownloadRequest): Promise<string> {
    if (request.savedDir.kind !== 'device') throw new Error('The device downloader needs a folder of the device');
    const { directory, path: folder } = request.savedDir;
    const { name, path } = downloadTarget(request.url, folder);
    const taskId = crypto.randomUUID();
    const noticeId = nextNoticeId++;
    this.running.set(request.url, { taskId, noticeId, name });
    this.callback?.(taskId, DownloadTaskStatus.enqueued, 0);
    // The texts are not part of the start-up that sets the downloader up; by the time a screen downloads, they are loaded.
    const notify = (body: (texts: typeof HauloLocalizations) => string, payload?: string) => {
      if (!request.showNotification) return;
      import('@haulo/core/Helpers/HauloLocalizations')
        .then((m) => NotificationHandler.localNotifications.show({ id: noticeId, title: name, body: body(m.HauloLocalizations), payload }))
        .catch((e: unknown) => ErrorReporter.reportError(e));
    };
    notify((t) => t.value('download_started'));
    void Filesystem.downloadFile({ url: request.url, path: name, directory, headers: request.headers, progress: true, recursive: true })
      .then(() => {
        this.callback?.(taskId, DownloadTaskStatus.complete, 100);
        // a tap on the notification opens the file, through the handler that only opens files of this folder
        notify((t) => `${t.value('download_to')} ${path}`, request.openFileFromNotification ? path : undefined);
      })
      .catch((error: unknown) => {
        ErrorReporter.reportError(error);
        this.callback?.(taskId, DownloadTaskStatus.failed, 0);
        notify((t) => t.value('download_failed'));
      })
      .finally(() => this.running.delete(request.url));
    return taskId;
  }
}

/**
 * A browser has no folder of the app and no background worker: the file is
 * fetched with progress and handed to the browser's own downloads, so the
 * download is done, or has failed, when `enqueue` settles. A browser sends
 * its own "Referer". An address the page cannot fetch is a failed download,
 * never handed to the browser as it is: that would take the app's own window
 * to it, and with it the app.
 */
export class BrowserDownloader implements BackgroundDownloader {
  private callback?: DownloadCallback;

  async initialize(): Promise<void> {}

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async enqueue(request: DownloadRequest): Promise<string> {
    const taskId = crypto.randomUUID();
    const { name } = downloadTarget(request.url, '/downloads');
    this.callback?.(taskId, DownloadTaskStatus.enqueued, 0);
    try {
      await this.fetchAndSave(taskId, request.url, name);
    } catch (error) {
      this.callback?.(taskId, DownloadTaskStatus.failed, 0);
      throw error;
    }
    return taskId;
  }

  private async fetchAndSave(taskId: string, url: string, name: string): Promise<void> {
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`Download of ${withoutQuery(url)} answered ${response.status}`);
    const total = Number(response.headers.get('content-length') ?? 0);
    const chunks: BlobPart[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        if (total > 0) this.callback?.(taskId, DownloadTaskStatus.running, Math.min(100, Math.floor((received / total) * 100)));
      }
    }
    const href = URL.createObjectURL(new Blob(chunks, { type: response.headers.get('content-type') ?? undefined }));
    saveInBrowser(href, name);
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
    this.callback?.(taskId, DownloadTaskStatus.complete, 100);
  }
}

/** Hands the address to the browser's own downloads under `name`. */
export function saveInBrowser(href: string, name: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** The platform downloads run on, and the address of one of its folders. */
export interface DownloadPlatform {
  name(): 'android' | 'ios' | 'web';
  folderUri(directory: Directory): Promise<string>;
}

const devicePlatform: DownloadPlatform = {
  name: () => {
    if (!Capacitor.isNativePlatform()) return 'web';
    return Capacitor.getPlatform() === 'android' ? 'android' : 'ios';
  },
  async folderUri(directory) {
    const { uri } = await Filesystem.getUri({ directory, path: '' });
    return uri.startsWith('file:') ? decodeURIComponent(new URL(uri).pathname) : uri;
  },
};

/**
 * Saves documents to the device through the platform's downloader. Start-up
 * only initialises it; the progress port is set up by the screens that download.
 */
export class DownloadHandler {
  static readonly PORT_NAME = 'downloader_send_port';
  private static initialized = false;
  /** Tests put their own in before the first use. */
  static platform: DownloadPlatform = devicePlatform;
  private static _downloader?: BackgroundDownloader;
  private static _port?: Subject<DownloadProgressMessage>;

  static get downloader(): BackgroundDownloader {
    return (DownloadHandler._downloader ??= DownloadHandler.platform.name() === 'web' ? new BrowserDownloader() : new CapacitorDownloader());
  }

  static set downloader(downloader: BackgroundDownloader) {
    DownloadHandler._downloader = downloader;
  }

  static get isInitialized(): boolean {
    return DownloadHandler.initialized;
  }

  /** The receiving side of the progress port, created at its first use. Nothing in the app reads it; the user follows downloads in the notification. */
  static get port(): Observable<DownloadProgressMessage> {
    return DownloadHandler.receivePort().asObservable();
  }

  private static receivePort(): Subject<DownloadProgressMessage> {
    return (DownloadHandler._port ??= new Subject<DownloadProgressMessage>());
  }

  static async initializeDownload(): Promise<void> {
    await DownloadHandler.downloader.initialize();
    DownloadHandler.initialized = true;
  }

  /** Registers the port under its name (an earlier registration stays) and the progress callback. */
  static setUpIsolates(): void {
    const port = DownloadHandler.receivePort();
    IsolateNameServer.registerPortWithName({ send: (message) => port.next(message) }, DownloadHandler.PORT_NAME);
    DownloadHandler.downloader.registerCallback(DownloadHandler._downloadCallback);
  }

  /** Posts the report to the registered port; without one it is dropped. */
  static _downloadCallback(taskId: string, status: DownloadTaskStatus, progress: number): void {
    IsolateNameServer.lookupPortByName(DownloadHandler.PORT_NAME)?.send([taskId, status, progress]);
  }

  /** External storage on Android, the documents folder elsewhere; a browser downloads into its own folder. */
  static async findLocalPath(): Promise<DownloadFolder> {
    const platform = DownloadHandler.platform;
    const name = platform.name();
    if (name === 'web') return { kind: 'browser' };
    const directory = name === 'android' ? Directory.External : Directory.Documents;
    return { kind: 'device', directory, path: await platform.folderUri(directory) };
  }

  /** Queues the download; fails, queueing nothing, when there is no folder to put it in. A browser's settles with the download itself. */
  static async downloadFile(url: string | URL): Promise<void> {
    const address = url.toString();
    const savedDir = await DownloadHandler.findLocalPath();
    await DownloadHandler.downloader.enqueue({
      url: address,
      savedDir,
      headers: { Referer: DOWNLOAD_REFERER },
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
    });
  }

  static resetForTests(): void {
    namedPorts.clear();
    DownloadHandler._downloader = undefined;
    DownloadHandler._port = undefined;
    DownloadHandler.initialized = false;
    DownloadHandler.platform = devicePlatform;
  }
}
