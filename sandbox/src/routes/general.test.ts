/*
 * Runs the configuration, country, asset, notification count, flag and reverse geocoding routes
 * against one sandbox made for the whole file. Most answers are parsed with the app's own core
 * models before they are compared, so a shape the app cannot read fails here as well as a wrong
 * value. Overrides set through the control routes live in that shared sandbox, so each test that
 * sets one also clears it before it ends.
 */
import { describe, expect, it } from 'vitest';
import { CountryModel } from '../../../core/src/Model/Country';
import { GroupedAssetResponse } from '../../../core/src/Model/Asset';
import { HttpGeocoder } from '../../../core/src/Helpers/locationn_utility';
import { MasterConfigResponse } from '../../../core/src/master_configuration/MasterConfigResponse';
import type { JsonObject } from '../../../core/src/platform/json';
import { CONFIGURED_COUNTRIES, CURRENT_BUILD, CURRENT_CONTRACT_VERSION } from '../data/general';
import { DEMO_CREDENTIALS } from '../data/seed';
import { sandboxForTests } from '../testKit';

/**
 * A user id, not the id of a partner record: the count route compares its path with the id of the
 * signed-in user.
 */
const partnerId = DEMO_CREDENTIALS.partner.userId;
const driverId = DEMO_CREDENTIALS.driver.userId;
const sandbox = sandboxForTests();
const { call } = sandbox;

const transporterApp = async (country: string) => {
  const { body } = await call('GET', `/core/configuration?country=${encodeURIComponent(country)}`);
  return MasterConfigResponse.fromJson(body).transporterApp;
};

describe('configuration', () => {
  // The request is in upper case while the parsed country must equal the configured spelling, so
  // the lookup has to ignore case.
  it.each(CONFIGURED_COUNTRIES)('serves a document of %s that the app reads', async (country) => {
    const { status, body } = await call('GET', `/core/configuration?country=${country.toUpperCase()}`);
    expect(status).toBe(200);
    const config = MasterConfigResponse.fromJson(body);
    expect(config.country).toBe(country);
    expect(config.transporterApp).toMatchObject({ offline: false, forceUpdate: false, androidBuildVersion: CURRENT_BUILD, partnerContractVersion: CURRENT_CONTRACT_VERSION });
  });

  it('has no document for a country it does not serve, and needs the app token', async () => {
    expect((await call('GET', '/core/configuration?country=Atlantis')).status).toBe(404);
    expect((await call('GET', '/core/configuration?country=Nigeria', { appToken: false })).status).toBe(401);
  });

  // The first control is stored under "ghana", the second, without a country, under "*". A read
  // merges "*" first and the country's own entry over it, so Ghana shows both changes and Nigeria
  // only the update. The reset has no country and therefore clears both entries.
  it('lets a test put the app offline or ask for an update, per country or everywhere, until reset', async () => {
    await call('POST', '/__sandbox/configuration', { body: { country: 'ghana', offline: true, offlineMsg: 'Maintenance until 14:00' } });
    await call('POST', '/__sandbox/configuration', { body: { forceUpdate: true, androidBuildVersion: 999 } });
    expect(await transporterApp('Ghana')).toMatchObject({ offline: true, offlineMsg: 'Maintenance until 14:00', forceUpdate: true, androidBuildVersion: 999 });
    expect(await transporterApp('Nigeria')).toMatchObject({ offline: false, forceUpdate: true, androidBuildVersion: 999 });
    await call('POST', '/__sandbox/configuration/reset');
    expect(await transporterApp('Ghana')).toMatchObject({ offline: false, forceUpdate: false, androidBuildVersion: CURRENT_BUILD });
  });

  it('refuses a control of the wrong kind, and forgets controls on a sandbox reset', async () => {
    // The build number is a string here. The check throws before anything is stored, so the
    // refused control leaves no override behind.
    expect((await call('POST', '/__sandbox/configuration', { body: { androidBuildVersion: '999' } })).status).toBe(400);
    await call('POST', '/__sandbox/configuration', { body: { offline: true } });
    sandbox.app.sandbox.reset();
    expect((await transporterApp('Nigeria')).offline).toBe(false);
  });
});

describe('countries and assets', () => {
  // The order of the list counts too, and a country that is not enabled is still listed.
  it('serves the countries, named as the servers store them', async () => {
    const model = CountryModel.fromJson((await call('GET', '/core/route/country')).body);
    expect(model.countries?.map((c) => [c.country, c.phoneCode, c.enabled])).toEqual([
      ['Nigeria', '+234', true],
      ['Ghana', '+233', true],
      ['Kenya', '+254', true],
      ['Ivory Coast', '+225', false],
    ]);
  });

  it('links each country to a flag picture that this host serves without app token or session', async () => {
    const model = CountryModel.fromJson((await call('GET', '/core/route/country')).body);
    const flags = model.countries!.map((c) => c.flag);
    // The route builds each link from the protocol and host of the request it answers, so the
    // expected host is the one the test call carries.
    expect(flags).toEqual(['ng', 'gh', 'ke', 'ci'].map((code) => `http://localhost:80/upload/flags/${code}.svg`));
    for (const flag of flags) {
      // Injected directly because call sends an app token by default; only the path of the link is
      // needed, as no socket is involved.
      const answer = await sandbox.app.inject({ method: 'GET', url: new URL(flag!).pathname });
      expect([answer.statusCode, answer.headers['content-type'], answer.body.startsWith('<svg ')]).toEqual([200, 'image/svg+xml', true]);
    }
    // The first name fits the two-letter pattern but has no flag, the second has the wrong
    // extension, and the third decodes to a name with "../", which the anchored pattern rejects.
    for (const path of ['/upload/flags/zz.svg', '/upload/flags/ng.png', '/upload/flags/..%2Fng.svg']) expect((await sandbox.app.inject({ method: 'GET', url: path })).statusCode).toBe(404);
  });

  it('serves the grouped asset catalogue of the store', async () => {
    const answer = GroupedAssetResponse.fromJson((await call('GET', '/core/asset/grouped')).body);
    expect(answer.data?.assetClasses?.map((c) => c.name)).toEqual(sandbox.app.sandbox.store.assetClasses.map((c) => c.name));
  });
});

describe('notification count', () => {
  it('counts the unread notifications of the signed-in user, and only for that user', async () => {
    const mine = await call('GET', `/core/notification/count/${partnerId}/partner`, { userId: partnerId });
    expect(mine.status).toBe(200);
    expect((mine.body.data as JsonObject).count).toBeGreaterThan(0);
    // A path ending in "/" passes an empty user type, which must give this user the same count as
    // "partner".
    expect((await call('GET', `/core/notification/count/${partnerId}/`, { userId: partnerId })).body.data).toEqual(mine.body.data);
    expect((await call('GET', `/core/notification/count/${partnerId}/driver`, { userId: partnerId })).body.data).toEqual({ count: 0 });
    expect((await call('GET', `/core/notification/count/${partnerId}/partner`)).status).toBe(401);
    expect((await call('GET', `/core/notification/count/${partnerId}/partner`, { userId: driverId })).status).toBe(403);
  });

  // A set count of 0 must win over the seeded notifications, so the route falls back only when no
  // count is set. Null removes the entry and brings the seeded count back.
  it('lets a test set the count', async () => {
    await call('POST', '/__sandbox/notification/count', { body: { userId: driverId, count: 0 } });
    expect((await call('GET', `/core/notification/count/${driverId}/driver`, { userId: driverId })).body.data).toEqual({ count: 0 });
    await call('POST', '/__sandbox/notification/count', { body: { userId: driverId, count: null } });
    expect(((await call('GET', `/core/notification/count/${driverId}/driver`, { userId: driverId })).body.data as JsonObject).count).toBeGreaterThan(0);
    expect((await call('POST', '/__sandbox/notification/count', { body: { userId: driverId, count: -1 } })).status).toBe(400);
  });
});

describe('reverse geocoding', () => {
  // The third position has no known place within the radius, which is a normal answer with an
  // empty list, not an error.
  it.each([
    { lat: '6.4480', lng: '3.3910', name: 'Apapa Port Complex' },
    { lat: '12.00', lng: '8.59', name: 'Sabon Gari' },
    { lat: '9.0765', lng: '7.3986', name: undefined },
  ])('answers $name near $lat,$lng, without an app token', async ({ lat, lng, name }) => {
    const { status, body } = await call('GET', `/gps/geocode/reverse?lat=${lat}&lng=${lng}`, { appToken: false });
    expect(status).toBe(200);
    expect(((body.data as JsonObject).placemarks as JsonObject[]).map((p) => p.name)).toEqual(name ? [name] : []);
  });

  it("is the app's geocoder in a browser", async () => {
    // The geocoder sends its own HTTP requests, so the app has to listen on a real socket; port 0
    // lets the system pick a free one.
    const origin = await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    const geocoder = new HttpGeocoder(`${origin}/gps/geocode/reverse`);
    expect((await geocoder.placemarkFromCoordinates(4.8156, 7.0498)).map((p) => [p.locality, p.isoCountryCode])).toEqual([['Port Harcourt', 'NG']]);
    expect(await geocoder.placemarkFromCoordinates(0, 0)).toEqual([]);
    expect(await new HttpGeocoder('').placemarkFromCoordinates(4.8156, 7.0498)).toEqual([]);
  });

  it('refuses a position that is not one', async () => {
    // "north" converts to NaN and is refused with 400, as a latitude beyond 90 or a longitude
    // beyond 180 would be.
    expect((await call('GET', '/gps/geocode/reverse?lat=north&lng=3.39', { appToken: false })).status).toBe(400);
  });
});
