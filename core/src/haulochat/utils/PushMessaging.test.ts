/*
 * Runs the browser's push messaging against a real sandbox broker over a local WebSocket, from
 * sign-in to the notification shown. One connection object, one session and the module state of
 * the push set-up are shared by all tests, so their order matters: partner 101 signs in first and
 * stays for the two logging tests, partner 102 then takes over, and the last test signs that
 * partner out.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../test-support/sandbox';
import { SessionManager } from '../../Database/SessionManager';
import { MemoryAppDirectories } from '../../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../../platform/storage/CredentialStore';
import { bodyLogging } from '../../network/LogMasking';
import { MemoryKeyValueStore } from '../../platform/storage/KeyValueStore';
import { NotificationHandler, type LocalNotice } from './NotificationHandler';
import { BrowserPushMessaging, configurePushMessaging, sessionPushLogin } from './PushMessaging';

const sandbox = createSandbox({ appDist: false, mqtt: { positionIntervalMs: 0 } });
// Port 0 lets the system pick a free port, so the address can be read only after listening has
// started.
await sandbox.listen({ host: '127.0.0.1', port: 0 });
const url = `ws://127.0.0.1:${(sandbox.server.address() as AddressInfo).port}/mqtt`;
/**
 * The login is a function, so a subscription reads the session as it is then and notices a change
 * of user.
 */
const push = new BrowserPushMessaging({ url, login: () => sessionPushLogin() });

const shown: LocalNotice[] = [];
const context = { showToast: () => {}, showAlert: () => {} };
/**
 * Messages travel through the broker and a socket, so the tests allow 100 ms for them to arrive,
 * or to prove absent.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
const message = (title: string) => ({ notification: { title, body: 'Trip HAU-T-10421' }, data: { screen: '/message' } });

/** Signs in as a seeded partner account with a session of the sandbox, and sets up push as the home does. */
async function signIn(userId: number) {
  const user = sandbox.sandbox.store.users.find((u) => u.id === userId)!;
  // The session has to be filled before the set-up runs: the topic comes from `userTypeId`, the
  // broker login from `userId` and `authToken`.
  Object.assign(SessionManager.instance, { userId, userTypeId: user.partner_id, authToken: sandbox.sandbox.signSessionToken(user) });
  await configurePushMessaging(context, push);
}

/** Pushes the same message to both partners' topics and gives the titles that showed. */
async function pushToBoth(): Promise<string[]> {
  // Empties the array in place, so the result holds only what this round of pushes delivered.
  shown.length = 0;
  await sandbox.mqtt!.push('partner_101', message('for 101'));
  await sandbox.mqtt!.push('partner_102', message('for 102'));
  await settle();
  return shown.map((n) => n.title ?? '');
}

beforeAll(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({
    keyValueStore: new MemoryKeyValueStore(),
    credentialStore: new MemoryCredentialStore(),
    directories: new MemoryAppDirectories(),
  });
  // Replaces the device's notifications by a recorder, so `showNotification` runs its real code up
  // to the display.
  NotificationHandler.localNotifications = { initialize: async () => {}, show: async (n) => void shown.push(n) };
});
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
// Ends the client's connection before the broker it is connected to goes away.
afterAll(async () => {
  await push.close();
  await sandbox.close();
});

describe('push messages driven by the sandbox', () => {
  it("shows a message on the partner's topic as the local notification", async () => {
    await signIn(1);
    expect(await pushToBoth()).toEqual(['for 101']);
    expect(shown[0]).toEqual({ id: 0, title: 'for 101', body: 'Trip HAU-T-10421', payload: '/message' });
    expect(console.log).toHaveBeenCalledWith(`On message received called :::::  ${JSON.stringify(message('for 101'))}`);
  });

  // Uses the subscription left by the first test. The codes sit in `data`, of which the
  // notification uses just `screen`, so masking the log must not alter what is shown.
  it('logs a message with its codes masked and shows it whole', async () => {
    shown.length = 0;
    const codes = { notification: { title: 'Delivery', body: 'Trip HAU-T-10421' }, data: { screen: '/message', deliveryCode: '771204', otp: '553311' } };
    await sandbox.mqtt!.push('partner_101', codes);
    await settle();
    expect(shown.map((n) => n.title)).toEqual(['Delivery']);
    const logged = vi.mocked(console.log).mock.calls.flat().map(String);
    expect(logged).toContain(
      'On message received called :::::  {"notification":{"title":"Delivery","body":"Trip HAU-T-10421"},"data":{"screen":"/message","deliveryCode":"*****","otp":"*****"}}',
    );
    // Looks through all logged lines, so a code printed by some other log call would fail the test
    // too.
    expect(logged.filter((line) => line.includes('771204') || line.includes('553311'))).toEqual([]);
  });

  it('logs nothing of a message where the request log prints no bodies (a production build)', async () => {
    shown.length = 0;
    bodyLogging.enabled = false;
    try {
      await sandbox.mqtt!.push('partner_101', { notification: { title: 'Code', body: 'Use 771204' }, data: { screen: '/message' } });
      await settle();
    } finally {
      // Restored even when an assertion or push fails, since the switch is shared by the whole
      // module.
      bodyLogging.enabled = true;
    }
    expect(shown.map((n) => n.body)).toEqual(['Use 771204']);
    const logged = vi.mocked(console.log).mock.calls.flat().map(String);
    expect(logged.filter((line) => line.includes('771204') || line.includes('On message received'))).toEqual([]);
  });

  // Partner 101's topic was the only one on the connection, so leaving it closes that connection,
  // and subscribing for 102 opens another with the new login.
  it('leaves the previous partner topic when another partner signs in, on a connection of his own', async () => {
    await signIn(2);
    expect(await pushToBoth()).toEqual(['for 102']);
  });

  it('leaves the topic on sign-out', async () => {
    const arrived: unknown[] = [];
    // Sign-out also removes the listener that shows notifications, so an empty `shown` alone would
    // not prove the topic was left. This extra listener would still catch a message.
    push.onMessage((data) => arrived.push(data));
    await SessionManager.instance.logOut();
    await settle();
    expect(await pushToBoth()).toEqual([]);
    expect(arrived).toEqual([]);
  });
});
