import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbCredentialStore } from '../platform/storage/CredentialStore';
import { CapacitorKeyValueStore } from '../platform/storage/KeyValueStore';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';
import { protectedFields, SessionManager } from './SessionManager';

/** The browser's localStorage as far as the key-value store uses it: the items are the object's own keys. */
class LocalStorage {
  /**
   * An own-property check keeps method names such as `getItem` from being returned as stored
   * items.
   */
  getItem(key: string): string | null {
    return Object.hasOwn(this, key) ? (this as unknown as Record<string, string>)[key]! : null;
  }
  setItem(key: string, value: string): void {
    // Text is stored whatever is passed, as in a real browser, so 57 would come back as "57".
    (this as unknown as Record<string, string>)[key] = String(value);
  }
  removeItem(key: string): void {
    delete (this as unknown as Record<string, string>)[key];
  }
}
// The browser's own stores: localStorage under Capacitor's prefix, and the sealed IndexedDB records.
const localStorage = new LocalStorage();
// This window has no `addEventListener`, so `followOtherTabs` returns early and no storage
// listener is installed here.
vi.stubGlobal('window', { localStorage });
const directories = new MemoryAppDirectories();

/** The session step of a start: init over the platform's stores. */
async function startUp(): Promise<SessionManager> {
  // Passing only `directories` leaves both stores to the platform defaults, the condition for
  // taking the early read. It also counts as an injected option, so `init` opens afresh instead of
  // returning an earlier promise.
  const m = SessionManager.instance;
  await m.init({ directories });
  return m;
}

/** Counts the reads each platform store is given. */
function countReads() {
  // Spying on the prototypes catches calls from whichever instance makes them, and the real
  // methods still run.
  return { loadAll: vi.spyOn(CapacitorKeyValueStore.prototype, 'loadAll'), get: vi.spyOn(IndexedDbCredentialStore.prototype, 'get') };
}
const readsOf = (spies: ReturnType<typeof countReads>) => ({ loadAll: spies.loadAll.mock.calls.length, get: spies.get.mock.calls.length });
/**
 * One start loads the plain store once and asks the credential store for each protected key: with
 * 18 protected fields, 1 and 18.
 */
const once = { loadAll: 1, get: protectedFields.length };
const twice = { loadAll: 2, get: 2 * protectedFields.length };

beforeEach(async () => {
  // The reset comes before seeding, so no cached value or early read from the previous test can
  // answer for the new data.
  SessionManager.resetForTests();
  for (const key of Object.keys(localStorage)) localStorage.removeItem(key);
  await new IndexedDbCredentialStore().clear();
  localStorage.setItem('CapacitorStorage.phone', '+2348011112222');
  localStorage.setItem('CapacitorStorage.user_type_id', '57');
  await new IndexedDbCredentialStore().set('auth_token', 'jwt.a.b');
});

afterEach(() => SessionManager.resetForTests());

describe("the session's start-up read, begun before the rest of the app is evaluated", () => {
  it('is what the session step awaits: each store is read once, and the session writes to the same stores', async () => {
    const reads = countReads();
    SessionManager.beginStartupRead();
    const m = await startUp();
    expect(readsOf(reads)).toEqual(once);
    expect([m.phone, m.userTypeId, m.authToken]).toEqual(['+2348011112222', 57, 'jwt.a.b']);
    m.firstName = 'Ada';
    m.bankName = 'GTB';
    await m.flush();
    expect(localStorage.getItem('CapacitorStorage.first_name')).toBe('Ada');
    expect(await new IndexedDbCredentialStore().get('bank_name')).toBe('GTB');
  });

  // The key-value store's cache, once opened, is kept for the next init (as without the early read).
  it.each<[string, () => void, string, { loadAll: number; get: number }]>([
    ['the key-value store', () => vi.spyOn(CapacitorKeyValueStore.prototype, 'loadAll').mockRejectedValueOnce(new Error('no store')), 'no store', once],
    ['the credential store', () => vi.spyOn(IndexedDbCredentialStore.prototype, 'get').mockRejectedValue(new Error('locked')), 'locked', { loadAll: 0, get: protectedFields.length }],
  ])('that fails on %s fails the session step as its own read did, and the next init reads the stores again', async (_store, fail, message, retried) => {
    fail();
    SessionManager.beginStartupRead();
    // The stubs are removed once the early read has begun. If `init` made its own reads it would
    // now succeed, so the rejection below has to come from the early one.
    vi.restoreAllMocks();
    await expect(startUp()).rejects.toThrow(message);
    const reads = countReads();
    const m = await startUp();
    expect(readsOf(reads)).toEqual(retried);
    expect([m.phone, m.authToken]).toEqual(['+2348011112222', 'jwt.a.b']);
  });

  it.each<[string, () => Promise<void>]>([
    ['the key-value store', () => new CapacitorKeyValueStore().set('phone', '+2348099998888')],
    ['the credential store', () => new IndexedDbCredentialStore().set('auth_token', 'jwt.new')],
  ])('does not answer for a write to %s made after it began: the session step reads the stores again', async (store, write) => {
    const reads = countReads();
    SessionManager.beginStartupRead();
    await write();
    const m = await startUp();
    // The early read and the repeated one both count: 2 loads and 36 credential reads.
    expect(readsOf(reads)).toEqual(twice);
    expect([m.phone, m.authToken]).toEqual(store === 'the key-value store' ? ['+2348099998888', 'jwt.a.b'] : ['+2348011112222', 'jwt.new']);
  });

  it('answers the first init only: a later one reads what has been written since', async () => {
    SessionManager.beginStartupRead();
    const first = await startUp();
    first.phone = '+2348099998888';
    first.authToken = 'jwt.new';
    await first.flush();
    // Without this reset the values just set would be answered from memory, and nothing would show
    // that storage was read.
    SessionManager.resetForTests();
    const reads = countReads();
    const again = await startUp();
    expect(readsOf(reads)).toEqual(once);
    expect([again.phone, again.authToken]).toEqual(['+2348099998888', 'jwt.new']);
  });
});
