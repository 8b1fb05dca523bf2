import { Capacitor, registerPlugin } from '@capacitor/core';
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { ErrorReporter } from '../../network/ErrorReporter';
import { storeWrites } from './storeWrites';

/**
 * Protected storage for credentials (the session and application tokens).
 * Values never go to the plain key-value store: in a browser that is
 * localStorage, readable by any script of the origin and kept in the clear.
 *
 * On Android and iOS the values live in the Keystore / Keychain through the
 * secure-storage plugin; a browser keeps them sealed in IndexedDB.
 */
export interface CredentialStore {
  /** The stored value, or undefined when there is none (or it can no longer be read). */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export function createCredentialStore(): CredentialStore {
  if (Capacitor.isNativePlatform()) return new SecureStorageCredentialStore();
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle) return new IndexedDbCredentialStore();
  return new MemoryCredentialStore();
}

const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Values are encrypted with AES-GCM under a key that WebCrypto created as
 * non-extractable: IndexedDB keeps the CryptoKey by structured clone, so the
 * key material can be used by this origin but never read out, not even by
 * code running in it. Each write draws a fresh IV; the key name is bound in
 * as additional data so that a record moved to another key fails to open.
 */
export class IndexedDbCredentialStore implements CredentialStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly dbName = 'haulo-credentials',
    private readonly factory: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async get(key: string): Promise<string | undefined> {
    const sealed = await this.read(VALUES, key);
    if (!isSealedValue(sealed)) return undefined;
    const cryptoKey = await this.cryptoKey();
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encode(key) },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A record this key cannot open (the key was lost or the record damaged) counts as none.
      ErrorReporter.reportError(new Error(`The stored credential "${key}" could not be read`));
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    storeWrites.note();
    const cryptoKey = await this.cryptoKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encode(key) }, cryptoKey, encode(value));
    const sealed: SealedValue = { iv, data };
    await this.write(VALUES, (store) => store.put(sealed, key));
  }

  async remove(key: string): Promise<void> {
    storeWrites.note();
    await this.write(VALUES, (store) => store.delete(key));
  }

  async clear(): Promise<void> {
    storeWrites.note();
    await this.write(VALUES, (store) => store.clear());
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const req = this.factory.open(this.dbName, 1);
        req.onupgradeneeded = () => {
          req.result.createObjectStore(KEYS);
          req.result.createObjectStore(VALUES);
        };
        req.onsuccess = () => {
          const db = req.result;
          db.onversionchange = () => db.close();
          resolve(db);
        };
        req.onerror = () => reject(req.error);
        req.onblocked = () => reject(new Error('The credential store is blocked by another open connection'));
      });
      this.db = opening;
      opening.catch(() => {
        if (this.db === opening) this.db = undefined;
      });
    }
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const loading = this.loadOrCreateKey();
      this.key = loading;
      loading.catch(() => {
        if (this.key === loading) this.key = undefined;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.read(KEYS, KEY_ID);
    if (isCryptoKey(stored)) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // add, not put: when another tab created a key meanwhile, that one wins.
      await this.write(KEYS, (store) => store.add(created, KEY_ID));
      return created;
    } catch (error) {
      const winner = await this.read(KEYS, KEY_ID);
      if (isCryptoKey(winner)) return winner;
      throw error;
    }
  }

  private async read(storeName: string, key: string): Promise<unknown> {
    const db = await this.open();
    return request(db.transaction(storeName, 'readonly').objectStore(storeName).get(key));
  }

  private async write(storeName: string, action: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(storeName, 'readwrite');
    action(tx.objectStore(storeName));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('The credential store write was aborted'));
    });
  }
}

export type SecureStorage = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove' | 'clear'>;

/**
 * The plugin's native side only: its web form keeps values in localStorage
 * in the clear, which is what this store exists to avoid.
 */
const nativeSecureStorage = (): SecureStorage => registerPlugin<SecureStoragePluginPlugin>('SecureStoragePlugin');

/** The phone's Keychain / Keystore. */
export class SecureStorageCredentialStore implements CredentialStore {
  constructor(private readonly plugin: SecureStorage = nativeSecureStorage()) {}

  async get(key: string): Promise<string | undefined> {
    try {
      return (await this.plugin.get({ key })).value;
    } catch {
      // A missing key fails too. A locked or damaged store reads as empty: the user signs in again.
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    storeWrites.note();
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    storeWrites.note();
    try {
      await this.plugin.remove({ key });
    } catch {
      // nothing stored under it
    }
  }

  async clear(): Promise<void> {
    storeWrites.note();
    await this.plugin.clear();
  }
}

/** Keeps values in memory only; for tests and for platforms without IndexedDB. */
export class MemoryCredentialStore implements CredentialStore {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    storeWrites.note();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    storeWrites.note();
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    storeWrites.note();
    this.entries.clear();
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<SealedValue>;
  return v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}
