/*
 * Checks the browser credential store from both sides: through its own methods, and by opening the
 * same database directly to see what is really kept there. Each test works in a database of its
 * own, so records and encryption keys do not leak between tests. The direct access relies on the
 * store having written first, since that is what creates the object stores.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { ErrorReporter } from '../../network/ErrorReporter';
import { IndexedDbCredentialStore } from './CredentialStore';

let dbCount = 0;
const freshName = () => `credentials-${++dbCount}`;

/** Everything IndexedDB holds for one object store, read past the credential store. */
async function rawRecords(dbName: string, storeName: string): Promise<Map<IDBValidKey, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(dbName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const store = db.transaction(storeName).objectStore(storeName);
  // Both requests return their results in key order, so the key and the value at the same index
  // belong together.
  const [keys, values] = await Promise.all(
    [store.getAllKeys(), store.getAll()].map(
      (req) => new Promise<unknown[]>((resolve) => (req.onsuccess = () => resolve(req.result as unknown[]))),
    ),
  );
  db.close();
  return new Map(keys.map((k, i) => [k as IDBValidKey, values[i]]));
}

describe('IndexedDbCredentialStore', () => {
  it('reads back what it wrote, also through a new instance over the same database', async () => {
    const name = freshName();
    const store = new IndexedDbCredentialStore(name);
    await store.set('auth_token', 'eyJ.session.token');
    expect(await store.get('auth_token')).toBe('eyJ.session.token');
    // The new instance has no key in memory and has to load the stored one to decrypt the value.
    expect(await new IndexedDbCredentialStore(name).get('auth_token')).toBe('eyJ.session.token');
    expect(await store.get('app_token')).toBeUndefined();
  });

  it('stores cipher text under a fresh IV, and a key that cannot be exported', async () => {
    const name = freshName();
    const store = new IndexedDbCredentialStore(name);
    await store.set('auth_token', 'eyJ.session.token');
    const first = (await rawRecords(name, 'values')).get('auth_token') as { iv: Uint8Array; data: ArrayBuffer };
    expect(new TextDecoder().decode(first.data)).not.toContain('eyJ.session.token');
    await store.set('auth_token', 'eyJ.session.token');
    const second = (await rawRecords(name, 'values')).get('auth_token') as { iv: Uint8Array; data: ArrayBuffer };
    // The key name and the value are the same in both writes, so a differing IV can only come from
    // a new draw.
    expect(second.iv).not.toEqual(first.iv);
    const [key] = [...(await rawRecords(name, 'keys')).values()] as CryptoKey[];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('does not open a record moved to another key', async () => {
    const name = freshName();
    const store = new IndexedDbCredentialStore(name);
    await store.set('auth_token', 'eyJ.session.token');
    const sealed = (await rawRecords(name, 'values')).get('auth_token');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open(name);
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise((resolve) => {
      const tx = db.transaction('values', 'readwrite');
      // The record was sealed with `auth_token` as additional data but is opened with `app_token`,
      // so AES-GCM authentication fails; `get` reports that and returns undefined.
      tx.objectStore('values').put(sealed, 'app_token');
      tx.oncomplete = resolve;
    });
    db.close();
    const reported: unknown[] = [];
    const stop = ErrorReporter.listen((e) => reported.push(e));
    expect(await store.get('app_token')).toBeUndefined();
    stop();
    expect(reported).toHaveLength(1);
    // The report may name the key, but must not carry any of the stored token.
    expect(String(reported[0])).not.toContain('eyJ');
  });

  it('removes one value, and clears all', async () => {
    const store = new IndexedDbCredentialStore(freshName());
    await store.set('auth_token', 'a');
    await store.set('app_token', 'b');
    await store.remove('auth_token');
    expect([await store.get('auth_token'), await store.get('app_token')]).toEqual([undefined, 'b']);
    // Put back so that `clear` has two values to remove.
    await store.set('auth_token', 'a');
    await store.clear();
    expect([await store.get('auth_token'), await store.get('app_token')]).toEqual([undefined, undefined]);
  });
});
