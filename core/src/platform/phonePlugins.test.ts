/*
 * Exercises the phone-side wrappers around Capacitor plugins: push messaging, the file opener, the
 * settings page, the credential store and the status bar. Each wrapper is handed a hand-written
 * fake, so no device is needed, and the assertions look at what reached the fake and what came
 * back to the caller. Most fakes are built afresh inside a test, but SystemBars is one shared
 * object whose plugin and platform are swapped in place, so it has to be reset between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { capacitorFileOpenerWith } from '../haulochat/utils/NotificationHandler';
import { CapacitorPushMessaging, nativePushToken, type NativeMessagingPlugin } from '../haulochat/utils/PushMessaging';
import { openAppSettings } from './appSettings';
import { SecureStorageCredentialStore, type SecureStorage } from './storage/CredentialStore';
import { DARK_STATUS_BAR, SystemBars } from './systemBars';

/** The messaging plugin's calls, and a way to deliver a notification to its listeners. */
function fakeMessaging() {
  const calls: string[] = [];
  // Holds one listener per event name, so a second registration for the same event replaces the
  // first. Delivering an event nobody registered for does nothing, because of the optional call in
  // deliver.
  const listeners = new Map<string, (event: unknown) => void>();
  const removed: string[] = [];
  const plugin = {
    // The comma expression records the call and then yields the permission result. Topic calls go
    // into the same array with a + or - prefix, so a single toEqual checks the order across all
    // three methods.
    requestPermissions: async () => (calls.push('permission'), { receive: 'granted' }),
    subscribeToTopic: async ({ topic }: { topic: string }) => void calls.push(`+${topic}`),
    unsubscribeFromTopic: async ({ topic }: { topic: string }) => void calls.push(`-${topic}`),
    getToken: async () => ({ token: 'device-token-1' }),
    addListener: async (event: string, listener: (event: unknown) => void): Promise<PluginListenerHandle> => {
      listeners.set(event, listener);
      return { remove: async () => void removed.push(event) };
    },
  } as unknown as NativeMessagingPlugin;
  return { plugin, calls, removed, deliver: (event: string, value: unknown) => listeners.get(event)?.(value) };
}

describe('cloud messaging on a phone', () => {
  it('asks permission, joins and leaves topics by name, and hands on received messages as data maps', async () => {
    const fake = fakeMessaging();
    const push = new CapacitorPushMessaging(fake.plugin);
    await push.requestPermission();
    await push.subscribeToTopic('partner_101');
    await push.unsubscribeFromTopic('partner_101');
    expect(fake.calls).toEqual(['permission', '+partner_101', '-partner_101']);

    const received: unknown[] = [];
    const stop = push.onMessage((data) => received.push(data));
    // onMessage hands back its stop function synchronously while addListener returns a promise, so
    // one microtask turn passes before anything is delivered. An event sent before registration
    // would be dropped silently by the fake.
    await Promise.resolve();
    fake.deliver('notificationReceived', { notification: { title: 'Trip update', data: { screen: 'trip', tripId: 'T-1' } } });
    // a payload that is not an object still reaches the app as a map
    fake.deliver('notificationReceived', { notification: { body: 'Hi', data: 'not an object' } });
    // A title or body absent from the notification comes out as null, not undefined: the first
    // message has no body, the second no title.
    expect(received).toEqual([
      { notification: { title: 'Trip update', body: null }, data: { screen: 'trip', tripId: 'T-1' } },
      { notification: { title: null, body: 'Hi' }, data: 'not an object' },
    ]);
    stop();
    // stop() returns nothing to await, and removal goes through the handle's async remove, so the
    // check waits one turn.
    await Promise.resolve();
    expect(fake.removed).toEqual(['notificationReceived']);
    expect(await nativePushToken(fake.plugin)).toBe('device-token-1');
  });

  it('a topic the service refuses fails the call, so the home reports it', async () => {
    const fake = fakeMessaging();
    fake.plugin.subscribeToTopic = () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(new CapacitorPushMessaging(fake.plugin).subscribeToTopic('partner_101')).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});

describe('the system viewer for a downloaded file', () => {
  it('gets the absolute path, and its refusal reaches the caller', async () => {
    const open = vi.fn(async () => {});
    await capacitorFileOpenerWith({ open }).open('/storage/emulated/0/Download/contract.pdf');
    expect(open).toHaveBeenCalledWith({ filePath: '/storage/emulated/0/Download/contract.pdf' });
    const refused = capacitorFileOpenerWith({ open: () => Promise.reject(new Error('No Activity found to handle Intent')) });
    await expect(refused.open('/x.dwg')).rejects.toThrow('No Activity found');
  });
});

describe("the app's settings page", () => {
  // The error column picks the branch below: undefined means the call must resolve, a string must
  // appear in the rejection. The browser row keeps status true, so its failure can come only from
  // native being false.
  it.each([
    { what: 'opens on a phone', native: true, status: true, error: undefined },
    { what: 'fails when the system does not open it', native: true, status: false, error: 'did not open' },
    { what: 'fails in a browser without asking the plugin', native: false, status: true, error: 'A browser has no settings page' },
  ])('$what', async ({ native, status, error }) => {
    const open = vi.fn(async () => ({ status }));
    const opening = openAppSettings({ open }, native);
    if (error) await expect(opening).rejects.toThrow(error);
    else await opening;
    // Counted after the promise settles, so the failing phone row still shows one call and the
    // browser row none.
    expect(open).toHaveBeenCalledTimes(native ? 1 : 0);
    if (native) expect(open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
  });
});

describe('the Keychain / Keystore credential store', () => {
  // The locked flag affects get alone; the other methods work either way.
  function fakeStorage(locked = false) {
    const values = new Map<string, string>();
    const plugin: SecureStorage = {
      get: async ({ key }) => {
        if (locked) throw new Error('The keychain is locked');
        // A missing key is an error here, not an empty result, so the store has to turn the
        // rejection into undefined itself.
        if (!values.has(key)) throw new Error('Item with given key does not exist');
        return { value: values.get(key)! };
      },
      set: async ({ key, value }) => (values.set(key, value), { value: true }),
      remove: async ({ key }) => {
        // Map.delete returns false for an absent key, which makes a repeated removal reject.
        if (!values.delete(key)) throw new Error('Item with given key does not exist');
        return { value: true };
      },
      clear: async () => (values.clear(), { value: true }),
    };
    return { plugin, values };
  }

  it('reads back what it keeps, and a missing key is none', async () => {
    const { plugin, values } = fakeStorage();
    const store = new SecureStorageCredentialStore(plugin);
    expect(await store.get('auth_token')).toBeUndefined();
    await store.set('auth_token', 'eyJ.session');
    await store.set('app_token', 'eyJ.app');
    expect(await store.get('auth_token')).toBe('eyJ.session');
    await store.remove('auth_token');
    // The second removal makes the plugin throw, and the test passes only if the store absorbs
    // that; removing twice is therefore harmless to callers.
    await store.remove('auth_token');
    expect([...values.keys()]).toEqual(['app_token']);
    await store.clear();
    expect(values.size).toBe(0);
  });

  it('a locked store reads as empty instead of failing the start-up', async () => {
    expect(await new SecureStorageCredentialStore(fakeStorage(true).plugin).get('auth_token')).toBeUndefined();
  });
});

describe('the status bar', () => {
  // Each call is stored as a name and argument pair in one array, so the order of style before
  // colour is checked too.
  const plugin = () => {
    const calls: unknown[] = [];
    return { calls, plugin: { setStyle: async (o: unknown) => void calls.push(['style', o]), setBackgroundColor: async (o: unknown) => void calls.push(['colour', o]) } };
  };
  // The next test never sets a platform before its first call, so it depends on this reset to undo
  // the 'android' or 'ios' left behind, along with the remembered style.
  afterEach(() => SystemBars.reset());

  it('sets the style and, on Android, the colour once for a style asked on every render', async () => {
    const fake = plugin();
    SystemBars.plugin = async () => fake.plugin;
    SystemBars.platform = () => 'android';
    await SystemBars.set(DARK_STATUS_BAR);
    await SystemBars.set(DARK_STATUS_BAR);
    expect(fake.calls).toEqual([['style', { style: 'DARK' }], ['colour', { color: '#14213D' }]]);
    SystemBars.platform = () => 'ios';
    await SystemBars.set({ statusBarColor: '#FFFFFF', statusBarIcons: 'dark' });
    // The plugin's style names the background, not the icons, so dark icons map to LIGHT. Being
    // the last entry also shows that no colour call followed on iOS.
    expect(fake.calls.at(-1)).toEqual(['style', { style: 'LIGHT' }]);
  });

  it('a browser calls nothing; a refusal is asked again next time', async () => {
    const fake = plugin();
    SystemBars.plugin = async () => fake.plugin;
    await SystemBars.set(DARK_STATUS_BAR);
    expect(fake.calls).toEqual([]);
    // The requested style is remembered even though no plugin was called. The same style must
    // still reach the plugin once the platform becomes 'ios' below.
    expect(SystemBars.current).toBe(DARK_STATUS_BAR);
    SystemBars.platform = () => 'ios';
    SystemBars.plugin = async () => ({ setStyle: () => Promise.reject(new Error('not implemented')), setBackgroundColor: async () => {} });
    // The plugin's rejection is swallowed, so a caller that sets the bar while rendering needs no
    // error handling.
    await expect(SystemBars.set(DARK_STATUS_BAR)).resolves.toBeUndefined();
    SystemBars.plugin = async () => fake.plugin;
    await SystemBars.set(DARK_STATUS_BAR);
    // One entry proves the retry: had the refused attempt counted as applied, the repeated style
    // would have been skipped and the list would be empty.
    expect(fake.calls).toEqual([['style', { style: 'DARK' }]]);
  });
});
