import type { CredentialStore } from './CredentialStore';
import type { KeyValueStore } from './KeyValueStore';
import { storeWrites } from './storeWrites';

/** The key-value store's entries as its `loadAll` gives them, and the store. */
export interface KeyValueRead {
  store: KeyValueStore;
  entries: Promise<Map<string, string>>;
}

/** The credential store's `get` of each key, in the order of the keys, and the store. */
export interface CredentialRead {
  store: CredentialStore;
  values: Promise<string | undefined>[];
}

interface Pending {
  writesAtStart: number;
  keyValues?: KeyValueRead;
  credentials?: CredentialRead & { keys: readonly string[] };
}

let pending: Pending | undefined;

/**
 * The start-up's look at the two stores, begun by the entry at its first
 * moment, so that opening them (and decrypting the protected values) is under
 * way while the rest of the app's code is still being evaluated. Each half is
 * taken once, by the one that would otherwise start that read itself, which
 * then awaits the read already under way; a failed read fails it as its own
 * would. Once this page has written to either store, a half not yet taken may
 * miss that write: its taker gets a new read of the same store instead. After
 * the take, everyone reads the stores as before.
 */
export const StartupRead = {
  begin(stores: { keyValueStore: KeyValueStore; credentialStore: CredentialStore; credentialKeys: readonly string[] }): void {
    const { keyValueStore, credentialStore, credentialKeys } = stores;
    const entries = keyValueStore.loadAll();
    const values = credentialKeys.map((key) => credentialStore.get(key));
    // the taker handles a failure; a read never taken fails nothing
    for (const read of [entries, ...values]) read.catch(() => {});
    pending = {
      writesAtStart: storeWrites.count,
      keyValues: { store: keyValueStore, entries },
      credentials: { store: credentialStore, keys: [...credentialKeys], values },
    };
  },

  /** The key-value store's read, once; undefined when none was begun or it was taken. */
  takeKeyValues(): KeyValueRead | undefined {
    const read = pending?.keyValues;
    if (!pending || !read) return undefined;
    pending.keyValues = undefined;
    return unchanged(pending) ? read : { store: read.store, entries: read.store.loadAll() };
  },

  /** The credential store's read of `keys`, once; undefined when none of those keys was begun or it was taken. */
  takeCredentials(keys: readonly string[]): CredentialRead | undefined {
    const read = pending?.credentials;
    if (!pending || !read || read.keys.length !== keys.length || read.keys.some((key, i) => key !== keys[i])) return undefined;
    pending.credentials = undefined;
    return unchanged(pending) ? { store: read.store, values: read.values } : { store: read.store, values: keys.map((key) => read.store.get(key)) };
  },

  /** Forgets a read begun and not taken. Tests only. */
  resetForTests(): void {
    pending = undefined;
  },
};

function unchanged(read: Pending): boolean {
  return read.writesAtStart === storeWrites.count;
}
