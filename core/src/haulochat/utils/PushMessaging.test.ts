import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../../sandbox/src/server';
import { SessionManager } from '../../Database/SessionManager';
import { MQTT_PASSWORD, MQTT_USERNAME } from '../../Settings';
import { MemoryAppDirectories } from '../../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../../platform/storage/KeyValueStore';
import { NotificationHandler, type LocalNotice } from './NotificationHandler';
import { BrowserPushMessaging, configurePushMessaging } from './PushMessaging';

const sandbox = createSandbox({ appDist: false, mqtt: { positionIntervalMs: 0 } });
await sandbox.listen({ host: '127.0.0.1', port: 0 });
const url = `ws://127.0.0.1:${(sandbox.server.address() as AddressInfo).port}/mqtt`;
const push = new BrowserPushMessaging({ url, username: MQTT_USERNAME, password: MQTT_PASSWORD });

const shown: LocalNotice[] = [];
const context = { showToast: () => {}, showAlert: () => {} };
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
const message = (title: string) => ({ notification: { title, body: 'Trip HAU-T-10421' }, data: { screen: '/message' } });

async function signIn(userTypeId: number) {
  SessionManager.instance.userTypeId = userTypeId;
  await configurePushMessaging(context, push);
}

/** Pushes the same message to both partners' topics and gives the titles that showed. */
async function pushToBoth(): Promise<string[]> {
  shown.length = 0;
  await sandbox.mqtt!.push('partner_57', message('for 57'));
  await sandbox.mqtt!.push('partner_58', message('for 58'));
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
  NotificationHandler.localNotifications = { initialize: async () => {}, show: async (n) => void shown.push(n) };
});
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterAll(async () => {
  await push.close();
  await sandbox.close();
});

describe('push messages driven by the sandbox', () => {
  it("shows a message on the partner's topic as the local notification", async () => {
    await signIn(57);
    expect(await pushToBoth()).toEqual(['for 57']);
    expect(shown[0]).toEqual({ id: 0, title: 'for 57', body: 'Trip HAU-T-10421', payload: '/message' });
    expect(console.log).toHaveBeenCalledWith(`On message received called :::::  ${JSON.stringify(message('for 57'))}`);
  });

  it('logs a message with its codes masked and shows it whole', async () => {
    shown.length = 0;
    const codes = { notification: { title: 'Delivery', body: 'Trip HAU-T-10421' }, data: { screen: '/message', deliveryCode: '771204', otp: '553311' } };
    await sandbox.mqtt!.push('partner_57', codes);
    await settle();
    expect(shown.map((n) => n.title)).toEqual(['Delivery']);
    const logged = vi.mocked(console.log).mock.calls.flat().map(String);
    expect(logged).toContain(
      'On message received called :::::  {"notification":{"title":"Delivery","body":"Trip HAU-T-10421"},"data":{"screen":"/message","deliveryCode":"*****","otp":"*****"}}',
    );
    expect(logged.filter((line) => line.includes('771204') || line.includes('553311'))).toEqual([]);
  });

  it('leaves the previous partner topic when another partner signs in', async () => {
    await signIn(58);
    expect(await pushToBoth()).toEqual(['for 58']);
  });

  it('leaves the topic on sign-out', async () => {
    const arrived: unknown[] = [];
    push.onMessage((data) => arrived.push(data));
    await SessionManager.instance.logOut();
    await settle();
    expect(await pushToBoth()).toEqual([]);
    expect(arrived).toEqual([]);
  });
});
