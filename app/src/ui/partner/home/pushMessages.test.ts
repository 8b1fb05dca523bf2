import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { OnSwitchRequestTabEvent } from '@haulo/core/Helpers/Events';
import { NotificationHandler, type LocalNotice } from '@haulo/core/haulochat/utils/NotificationHandler';
import type { PushMessageListener, PushMessaging } from '@haulo/core/haulochat/utils/PushMessaging';
import { NotificationModel } from '@haulo/core/Model/NotificationModel';
import { jsonDecode, type JsonObject } from '@haulo/core/platform/json';
import { NavigatorState } from '@haulo/core/platform/navigation';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { ManualOpenedPushMessages } from './OpenedPushMessages';
import { configureFirebaseMessaging, type PushMessagesHome } from './pushMessages';

/**
 * `vi.mock` is moved above the imports, so its factory can use this object only because
 * `vi.hoisted` moves it up as well. The name is read on each call of `devicePlatform`, which lets
 * a test switch platforms by assignment.
 */
const platform = vi.hoisted(() => ({ name: 'android' as 'android' | 'ios' | 'web' }));
vi.mock('@haulo/core/platform/devicePlatform', () => ({ devicePlatform: () => platform.name }));

/** The messaging platform as a record of what the app asked of it; `receive` delivers a message in front. */
class RecordingMessaging implements PushMessaging {
  /**
   * Calls are kept in the order they came, so comparing the whole array also proves that the
   * permission is asked before the topic is joined.
   */
  readonly calls: string[] = [];
  private readonly listeners = new Set<PushMessageListener>();
  async requestPermission() {
    this.calls.push('permission');
  }
  async subscribeToTopic(topic: string) {
    this.calls.push(`subscribe ${topic}`);
  }
  async unsubscribeFromTopic(topic: string) {
    this.calls.push(`unsubscribe ${topic}`);
  }
  onMessage(listener: PushMessageListener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  receive(data: JsonObject) {
    // Goes over a copy, so a listener that removes itself or adds another while being called does
    // not change this delivery.
    for (const l of [...this.listeners]) l(data);
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run. It therefore waits out chains of resolved promises, but not work that sets longer
 * timers of its own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const shown: LocalNotice[] = [];
const switches: number[] = [];
// Subscribed once for the whole file rather than per home, so making several homes does not record
// a switch twice.
eventBus.on(OnSwitchRequestTabEvent).subscribe((e) => switches.push(e.tabIndex));

function makeHome() {
  const tabs: number[] = [];
  const navigator = new NavigatorState(new Map([['partnerHome', () => null]]), 'partnerHome', () => null);
  const home: PushMessagesHome = {
    navigator,
    onItemTapped: (index) => tabs.push(index),
    notificationContext: { showToast: () => {}, showAlert: () => {} },
  };
  const messaging = new RecordingMessaging();
  const opened = new ManualOpenedPushMessages();
  // Listening starts here, so a test that needs a message to be waiting beforehand cannot use
  // `makeHome`. The caller has to run `dispose` itself.
  const dispose = configureFirebaseMessaging(home, { messaging, opened });
  /** The messages of the landing pages on top of the home. */
  const landings = () => navigator.stack.slice(1).map((r) => r.arguments as NotificationModel);
  return { home, tabs, navigator, messaging, opened, dispose, landings };
}

beforeAll(async () => {
  // The session is a singleton, so it is reset before being set up on memory stores. It then
  // serves all the tests below.
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  // `void` drops the number that `push` returns, so `show` resolves to nothing while the notice is
  // recorded.
  NotificationHandler.localNotifications = { initialize: async () => {}, show: async (n) => void shown.push(n) };
});
beforeEach(() => {
  // Emptied in place, because the bus subscription and the `show` function hold on to these same
  // arrays.
  shown.length = 0;
  switches.length = 0;
  platform.name = 'android';
  // Keeps the handler's log lines out of the test output and records them, as some tests tell a
  // reported message from a silently ignored one by them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('an opened push message', () => {
  // The type is lower-cased before its tab is looked up: "TRIP" becomes "trip" and gives tab 2,
  // "ReQuest" becomes "request" and gives tab 1.
  it.each([
    ['"trip", any case', { data: { id: 'T-10421', type: 'TRIP' } }, 2],
    ['"trip" with a numeric id', { data: { id: 57, type: 'Trip' } }, 2],
    ['"request"', { data: { id: 'R-2201', type: 'request' }, notification: { title: 'New request', body: 'Apapa to Kano' } }, 1],
    ['"request", any case', { data: { id: 'R-2201', type: 'ReQuest' } }, 1],
  ])('of type %s selects its tab, opens the landing page and the assigned requests', async (_, message, tab) => {
    const h = makeHome();
    h.opened.open(message);
    await settle();
    expect(h.tabs).toEqual([tab]);
    expect(h.landings().map((m) => m.data?.toJson())).toEqual([message.data]);
    // This 1 is the "assigned" tab of the truck-request screen, not a home tab, so it is expected
    // for trips as well.
    expect(switches).toEqual([1]);
    // One row carries a notification part, yet opening a message must not show it again as a local
    // notification.
    expect(shown).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('handling fcm data');
    h.dispose();
  });

  // The last column says whether the handler logs an error. An empty or unknown type and a missing
  // or blank id return quietly, while a missing or unreadable data part or type ends in its catch
  // block. The type "constructor" finds no tab because a `Map` lookup does not see inherited
  // names.
  it.each([
    ['an empty type', { data: { id: 'T-1', type: '' } }, false],
    ['an unknown type', { data: { id: 'T-1', type: 'invoice' } }, false],
    ['an inherited name as type', { data: { id: 'T-1', type: 'constructor' } }, false],
    ['no id', { data: { type: 'trip' } }, false],
    ['a blank id', { data: { id: '  ', type: 'trip' } }, false],
    ['no data part', { notification: { title: 'Hello', body: 'there' } }, true],
    ['no type', { data: { id: 'T-1' } }, true],
    ['an unreadable data part', { data: 'trip T-1' }, true],
    ['a type that is not text', { data: { id: 'T-1', type: 2 } }, true],
  ])('with %s opens nothing and switches nothing', async (_, message, reported) => {
    const h = makeHome();
    // The trip through JSON text gives the handler a decoded object, as a delivered message would
    // be, instead of the table's literal.
    h.opened.open(jsonDecode(JSON.stringify(message)) as JsonObject);
    await settle();
    expect({ tabs: h.tabs, landings: h.landings(), switches }).toEqual({ tabs: [], landings: [], switches: [] });
    // Looks for the start of the error line, letter for letter as the handler writes it. Checking
    // for any log line would not do, since "handling fcm data" is printed in both outcomes.
    const printed = vi.mocked(console.log).mock.calls.some(([line]) => String(line).startsWith('error occured when conveting object '));
    expect(printed).toBe(reported);
    h.dispose();
  });

  // The home is put together by hand here, because the message must be in `opened` before
  // `configureFirebaseMessaging` adds its listener.
  it('opened before the home listens (the message that started the app) is handled once the home listens', async () => {
    const opened = new ManualOpenedPushMessages();
    opened.open({ data: { id: 'R-7', type: 'request' } });
    const tabs: number[] = [];
    const navigator = new NavigatorState(new Map([['partnerHome', () => null]]), 'partnerHome', () => null);
    const dispose = configureFirebaseMessaging({ navigator, onItemTapped: (i) => tabs.push(i), notificationContext: { showToast: () => {}, showAlert: () => {} } }, { messaging: new RecordingMessaging(), opened });
    await settle();
    // A stack of 2 is the home plus one landing page, so the waiting message was handled exactly
    // once.
    expect([tabs, navigator.stack.length, switches]).toEqual([[1], 2, [1]]);
    dispose();
  });

  it('a second message opens a second landing page above the first', async () => {
    const h = makeHome();
    h.opened.open({ data: { id: 'R-1', type: 'request' } });
    h.opened.open({ data: { id: 'T-2', type: 'trip' } });
    await settle();
    // Both messages are opened without a wait between them, and the landing pages must still stack
    // in the order of arrival.
    expect(h.landings().map((m) => m.data?.id)).toEqual(['R-1', 'T-2']);
    expect(h.tabs).toEqual([1, 2]);
    h.dispose();
  });

  it('handed to the background handler is handled like an opened one, without data nothing happens', async () => {
    const h = makeHome();
    // With null data the background handler stops before `_handleFCMData`, so this call must add
    // no tab and no landing page to the counts below.
    h.opened.backgroundHandler?.({ data: null });
    // The outer `data` is the field the background handler reads. Its value is a whole message,
    // whose own `data` part holds the id and type.
    h.opened.backgroundHandler?.({ data: { data: { id: 'T-3', type: 'trip' } } });
    await settle();
    expect(h.tabs).toEqual([2]);
    expect(h.landings()).toHaveLength(1);
    h.dispose();
  });
});

describe('a message received in front', () => {
  it('shows its title and body as the local notification, and nothing else', async () => {
    const h = makeHome();
    // The push set-up is asynchronous and `receive` reaches only the listeners present at that
    // moment, so the set-up gets time to finish first.
    await settle();
    const message = { notification: { title: 'Trip update', body: 'HAU-T-10421 is loaded' }, data: { id: 'T-1', type: 'trip', screen: '/message' } };
    h.messaging.receive(message);
    await settle();
    // The payload comes from `screen` in the data part, while the title and body come from the
    // notification part.
    expect(shown).toEqual([{ id: 0, title: 'Trip update', body: 'HAU-T-10421 is loaded', payload: '/message' }]);
    // The data names a trip that would open a landing page if the user had opened the message.
    // Merely receiving it must not navigate.
    expect({ tabs: h.tabs, landings: h.landings(), switches }).toEqual({ tabs: [], landings: [], switches: [] });
    h.dispose();
  });

  it('without a notification part shows nothing', async () => {
    const h = makeHome();
    await settle();
    // The data part alone would be enough for an opened message, but there is no title or body to
    // show here.
    h.messaging.receive({ data: { id: 'T-1', type: 'trip' } });
    await settle();
    expect(shown).toEqual([]);
    h.dispose();
  });
});

describe('after the home is gone', () => {
  it('neither opened nor received messages reach it', async () => {
    const h = makeHome();
    await settle();
    h.dispose();
    h.opened.open({ data: { id: 'T-1', type: 'trip' } });
    // Disposing does not take the background handler away. It can still be called, and the `live`
    // flag is what keeps the message from the home.
    h.opened.backgroundHandler?.({ data: { data: { id: 'T-1', type: 'trip' } } });
    h.messaging.receive({ notification: { title: 'late', body: 'late' }, data: {} });
    await settle();
    expect({ tabs: h.tabs, landings: h.landings(), shown }).toEqual({ tabs: [], landings: [], shown: [] });
    // The listener itself must be removed as well. The `live` flag would hide a leftover one from
    // the comparison above.
    expect(h.opened.listenerCount).toBe(0);
  });
});

describe('the push topic', () => {
  it.each([
    ['a partner with id 42 on Android', 42, 'android', ['subscribe partner_42']],
    ['a session without user type id', undefined, 'android', ['subscribe partner_0']],
    ['a partner on iOS, after asking permission', 7, 'ios', ['permission', 'subscribe partner_7']],
  ] as const)('for %s', async (_, id, name, calls) => {
    // Set before `makeHome`, which starts the push set-up straight away.
    platform.name = name;
    // Clears the user type id of the case before. The row without an id depends on this to arrive
    // at `partner_0`.
    await SessionManager.instance.logOut();
    if (id !== undefined) SessionManager.instance.userTypeId = id;
    const h = makeHome();
    await settle();
    expect(h.messaging.calls).toEqual(calls);
    h.dispose();
  });

  it("is left when another partner's home starts and at sign-out", async () => {
    await SessionManager.instance.logOut();
    SessionManager.instance.userTypeId = 57;
    const first = makeHome();
    await settle();
    // Disposing removes the listeners but leaves the topic joined, which is why the next home
    // finds `partner_57` still to be left.
    first.dispose();
    SessionManager.instance.userTypeId = 58;
    const second = makeHome();
    await settle();
    // The second home's messaging gets both calls, the old topic being left before the new one is
    // joined.
    expect(second.messaging.calls).toEqual(['unsubscribe partner_57', 'subscribe partner_58']);
    // Signed out while the second home is still there, so leaving the topic hangs on the session
    // and not on `dispose`.
    await SessionManager.instance.logOut();
    expect(second.messaging.calls.at(-1)).toBe('unsubscribe partner_58');
    second.dispose();
  });
});
