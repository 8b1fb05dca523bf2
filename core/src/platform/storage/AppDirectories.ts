import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FileInfo } from '@capacitor/filesystem';

/** The app's own scratch and support folders, wiped at sign-out. */
export interface AppDirectories {
  /** Deletes everything in the temporary directory; throws when that fails. A missing directory is nothing to delete. */
  deleteTemporary(): Promise<void>;
  /** Deletes everything in the application-support directory; throws when that fails. A missing directory is nothing to delete. */
  deleteApplicationSupport(): Promise<void>;
}

/**
 * Capacitor Filesystem. The directory roots are emptied entry by entry rather
 * than removed: in a browser a root is not an entry of its own (removing it
 * fails as missing while its files stay), and on a phone the OS owns the roots.
 *
 * On iOS the Library directory also holds the preferences, the caches and the
 * WebView's own storage, so only its "Application Support" folder is the
 * application-support directory there; on Android Library is the app's files
 * directory.
 */
export class CapacitorAppDirectories implements AppDirectories {
  deleteTemporary(): Promise<void> {
    return emptyDirectory(Directory.Cache, '');
  }

  deleteApplicationSupport(): Promise<void> {
    return emptyDirectory(Directory.Library, Capacitor.getPlatform() === 'ios' ? 'Application Support' : '');
  }
}

async function emptyDirectory(directory: Directory, path: string): Promise<void> {
  let files: FileInfo[];
  try {
    files = (await Filesystem.readdir({ directory, path })).files;
  } catch (error) {
    if (await exists(directory, path)) throw error;
    return;
  }
  for (const file of files) {
    const entry = path === '' ? file.name : `${path}/${file.name}`;
    if (file.type === 'directory') await Filesystem.rmdir({ directory, path: entry, recursive: true });
    else await Filesystem.deleteFile({ directory, path: entry });
  }
}

async function exists(directory: Directory, path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ directory, path });
    return true;
  } catch {
    return false;
  }
}

/** Folders as sets of file paths; a failure set in `failures` is thrown by the next delete of that folder. */
export class MemoryAppDirectories implements AppDirectories {
  readonly temporary = new Set<string>();
  readonly applicationSupport = new Set<string>();
  readonly failures: { temporary?: Error; applicationSupport?: Error } = {};

  async deleteTemporary(): Promise<void> {
    if (this.failures.temporary) throw this.failures.temporary;
    this.temporary.clear();
  }

  async deleteApplicationSupport(): Promise<void> {
    if (this.failures.applicationSupport) throw this.failures.applicationSupport;
    this.applicationSupport.clear();
  }
}
