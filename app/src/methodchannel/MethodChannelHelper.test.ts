import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Environment, UrlConfig } from '@haulo/core/network/url_config';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { MethodChannelHelper } from './MethodChannelHelper';
import { SendParamsWeb, sendParamsWeb, type TripParams } from './SendParamsPlugin';

const ADDRESS = 'https://gps.haulo.example/v2/loc/tracker/trip/65f0/getDistance';

beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({
    keyValueStore: new MemoryKeyValueStore(),
    credentialStore: new MemoryCredentialStore(),
    directories: new MemoryAppDirectories(),
  });
  sendParamsWeb.calls.length = 0;
  vi.spyOn(sendParamsWeb, 'save_trip_params');
  UrlConfig.environment = Environment.development;
});

/** What the native side was handed, token included. */
const sent = () => vi.mocked(sendParamsWeb.save_trip_params).mock.calls.map(([options]) => options.args);

describe('MethodChannelHelper.passTripInfoToPlatform', () => {
  it('sends ten values for an empty session and only the address', async () => {
    expect(await MethodChannelHelper.passTripInfoToPlatform(ADDRESS)).toBeUndefined();
    expect(sent()).toEqual([[ADDRESS, '', 0, 0, '', false, '', '', '', true]]);
  });

  it('copies the session and the trip at the moment of the call', async () => {
    const session = SessionManager.instance;
    session.authToken = 'token-of-the-driver';
    session.regNumber = 'KJA-123XY';
    session.onTrip = true;
    session.fleetId = 'f-1';
    await MethodChannelHelper.passTripInfoToPlatform(ADDRESS, { pickUpLat: 6.6018, pickUpLng: 3.3515, tripId: '65f0', tripReadId: 'HAU-T-10421' });
    session.regNumber = 'changed later';
    expect(sent()).toEqual([[ADDRESS, 'token-of-the-driver', 6.6018, 3.3515, 'KJA-123XY', true, 'f-1', '65f0', 'HAU-T-10421', true]]);
    // what the browser form keeps of it holds no token
    expect(sendParamsWeb.calls).toEqual([[ADDRESS, '*****', 6.6018, 3.3515, 'KJA-123XY', true, 'f-1', '65f0', 'HAU-T-10421', true]]);
  });

  it.each([
    [Environment.production, false],
    [Environment.development, true],
    [Environment.staging, true],
    [Environment.qa, true],
  ])('in %s the tenth value is %s', async (environment, notProduction) => {
    UrlConfig.environment = environment;
    await MethodChannelHelper.passTripInfoToPlatform(ADDRESS);
    expect(sent()[0][9]).toBe(notProduction);
  });
});

describe('the browser form of the channel', () => {
  const call = (n: number): TripParams => [`${ADDRESS}?n=${n}`, `token-${n}`, 0, 0, 'KJA-123XY', true, 'f-1', '', '', true];

  it('keeps the latest calls only, none of them with its token', async () => {
    const web = new SendParamsWeb(3);
    for (let n = 1; n <= 5; n++) await web.save_trip_params({ args: call(n) });
    expect(web.calls.map((c) => c[0])).toEqual([3, 4, 5].map((n) => `${ADDRESS}?n=${n}`));
    expect(JSON.stringify(web.calls)).not.toContain('token-');
  });

  it('keeps nothing when it may keep none, as in a release build', async () => {
    const web = new SendParamsWeb(0);
    expect(await web.save_trip_params({ args: call(1) })).toEqual({ value: null });
    expect(web.calls).toEqual([]);
  });
});
