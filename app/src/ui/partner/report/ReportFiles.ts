import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { NotificationHandler } from '@haulo/core/haulochat/utils/NotificationHandler';
import { saveInBrowser } from '../../../helper/DownloadHandler';

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Where report files go and how they are written and opened. */
export interface ReportFiles {
  /** Asks for the storage permission when it is not granted; the answer is not needed. */
  requestPermission(): Promise<void>;
  /** The absolute path of the folder reports are written to. */
  directory(): Promise<string>;
  /** Creates the file (and missing folders), replacing any content. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Opens a written file with the device's application for it; a browser downloads it. */
  open(path: string): Promise<void>;
}

/** The last segment of a path. */
export const fileName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** Hands the bytes to the browser's own downloads under the file's name. */
function browserDownload(bytes: BlobPart, name: string): void {
  const href = URL.createObjectURL(new Blob([bytes], { type: XLSX_TYPE }));
  saveInBrowser(href, name);
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

/**
 * Capacitor Filesystem: the public Downloads folder on Android, the app's
 * application-support folder elsewhere (in a browser its stand-in in
 * IndexedDB, from which "open" downloads the file).
 */
export const capacitorReportFiles: ReportFiles = {
  async requestPermission() {
    const { publicStorage } = await Filesystem.checkPermissions();
    if (publicStorage !== 'granted') await Filesystem.requestPermissions();
  },

  async directory() {
    const platform = Capacitor.getPlatform();
    const { uri } =
      platform === 'android'
        ? await Filesystem.getUri({ directory: Directory.ExternalStorage, path: 'Download' })
        : await Filesystem.getUri({ directory: Directory.Library, path: platform === 'ios' ? 'Application Support' : '' });
    return (uri.startsWith('file:') ? decodeURIComponent(new URL(uri).pathname) : uri).replace(/(?<!\/)\/+$/, '');
  },

  async write(path, bytes) {
    const target = Capacitor.isNativePlatform() ? `file://${path}` : path;
    await Filesystem.writeFile({ path: target, data: base64Of(bytes), recursive: true });
  },

  async open(path) {
    if (Capacitor.isNativePlatform()) return NotificationHandler.fileOpener.open(path);
    const { data } = await Filesystem.readFile({ path });
    browserDownload(typeof data === 'string' ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0)) : data, fileName(path));
  },
};

/** Files kept in memory, for tests; a failure set in `failures` is thrown by the next call of that kind. */
export class MemoryReportFiles implements ReportFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly opened: string[] = [];
  permissionRequests = 0;
  readonly failures: { directory?: Error; write?: Error; permission?: Error } = {};

  constructor(readonly folder = '/storage/emulated/0/Download') {}

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
    if (this.failures.permission) throw this.failures.permission;
  }

  async directory(): Promise<string> {
    if (this.failures.directory) throw this.failures.directory;
    return this.folder;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failures.write) throw this.failures.write;
    this.files.set(path, bytes);
  }

  async open(path: string): Promise<void> {
    if (!this.files.has(path)) throw new Error(`No file at ${path}`);
    this.opened.push(path);
  }
}
