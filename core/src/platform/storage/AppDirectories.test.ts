/*
 * Runs the Capacitor directory cleaner against the plugin's real browser implementation, with an
 * in-memory IndexedDB underneath. Files are written through the plugin, a delete method is called,
 * and the names left at the directory root are compared. The database is shared by the tests, so
 * each one depends on what earlier steps left behind.
 */
import 'fake-indexeddb/auto';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppDirectories } from './AppDirectories';

// Capacitor's browser Filesystem keeps its files in IndexedDB and looks for it on `window`.
vi.stubGlobal('window', globalThis);
/**
 * Loaded dynamically because static imports are evaluated before the `window` stub above is in
 * place.
 */
const { Directory, Encoding, Filesystem } = await import('@capacitor/filesystem');
const { Capacitor } = await import('@capacitor/core');

let directories: AppDirectories;
beforeAll(async () => {
  directories = new (await import('./AppDirectories')).CapacitorAppDirectories();
});

const write = (directory: (typeof Directory)[keyof typeof Directory], path: string) =>
  Filesystem.writeFile({ directory, path, data: 'x', encoding: Encoding.UTF8, recursive: true });
const names = async (directory: (typeof Directory)[keyof typeof Directory]) =>
  (await Filesystem.readdir({ directory, path: '' })).files.map((f) => f.name).sort();

describe('CapacitorAppDirectories', () => {
  it('empties the temporary directory, nested folders included, and leaves application support', async () => {
    await write(Directory.Cache, 'downloads/trip/waybill.pdf');
    await write(Directory.Cache, 'photo.jpg');
    await write(Directory.Library, 'keep.db');
    await directories.deleteTemporary();
    expect(await names(Directory.Cache)).toEqual([]);
    expect(await names(Directory.Library)).toEqual(['keep.db']);
    await directories.deleteApplicationSupport();
    expect(await names(Directory.Library)).toEqual([]);
  });

  it('on iOS deletes only Application Support inside Library, and a missing one is nothing to delete', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    await write(Directory.Library, 'Preferences/app.plist');
    // Only `Preferences` exists so far: listing the missing folder fails, the follow-up `stat`
    // finds nothing, and the call resolves.
    await expect(directories.deleteApplicationSupport()).resolves.toBeUndefined();
    await write(Directory.Library, 'Application Support/cache.db');
    await directories.deleteApplicationSupport();
    // The folder itself stays, since only its entries are deleted.
    expect(await names(Directory.Library)).toEqual(['Application Support', 'Preferences']);
    expect((await Filesystem.readdir({ directory: Directory.Library, path: 'Application Support' })).files).toEqual([]);
  });
});
