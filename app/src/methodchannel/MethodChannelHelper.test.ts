import { beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Environment, UrlConfig } from '@haulo/core/network/url_config';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { MethodChannelHelper } from './MethodChannelHelper';
import { sendParamsWeb } from './SendParamsPlugin';

const ADDRESS = 'https://gps.haulo.example/v2/loc/tracker/trip/65f0/getDistance';

beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({
    keyValueStore: new MemoryKeyValueStore(),
    credentialStore: new MemoryCredentialStore(),
    directories: new MemoryAppDirectories(),
  });
  sendParamsWeb.calls.length = 0;
  UrlConfig.environment = Environment.development;
});

describe('MethodChannelHelper.passTripInfoToPlatform', () => {
  it('sends ten values for an empty session and only the address', async () => {
    expect(await MethodChannelHelper.passTripInfoToPlatform(ADDRESS)).toBeUndefined();
    expect(sendParamsWeb.calls).toEqual([[ADDRESS, '', 0, 0, '', false, '', '', '', true]]);
  });

  it('copies the session and the trip at the moment of the call', async () => {
    const session = SessionManager.instance;
    session.authToken = 'token-of-the-driver';
    session.regNumber = 'KJA-123XY';
    session.onTrip = true;
    session.fleetId = 'f-1';
    await MethodChannelHelper.passTripInfoToPlatform(ADDRESS, { pickUpLat: 6.6018, pickUpLng: 3.3515, tripId: '65f0', tripReadId: 'HAU-T-10421' });
    session.regNumber = 'changed later';
    expect(sendParamsWeb.calls).toEqual([[ADDRESS, 'token-of-the-driver', 6.6018, 3.3515, 'KJA-123XY', true, 'f-1', '65f0', 'HAU-T-10421', true]]);
  });

  it.each([
    [Environment.production, false],
    [Environment.development, true],
    [Environment.staging, true],
    [Environment.qa, true],
  ])('in %s the tenth value is %s', async (environment, notProduction) => {
    UrlConfig.environment = environment;
    await MethodChannelHelper.passTripInfoToPlatform(ADDRESS);
    expect(sendParamsWeb.calls[0][9]).toBe(notProduction);
  });
});
