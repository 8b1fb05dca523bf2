/*
 * Runs the three blocs against a loopback HTTP server, so the repository code takes part and only
 * the answers are scripted. The country tests write a JSON list to `session.countryJson`, the
 * cache CountryBloc reads, and check how it combines with the server's list. The country and asset
 * blocs are watched through a subscription made before the call, while the count bloc is sent an
 * event and its state is read once it has settled. Server and session are shared variables,
 * renewed before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { LoopbackServer, sendJson, tokenExpiringIn } from '../../test-support/LoopbackServer';
import { loadNetworkUnderTest } from '../../test-support/networkTestKit';

const server = await LoopbackServer.start();
const kit = await loadNetworkUnderTest(server.origin);
/**
 * The blocs are imported dynamically because static imports would be evaluated before the lines
 * above, when the server's origin is not yet known to the network code.
 */
const { CountryBloc } = await import('./CountryBloc');
const { GroupedAssetBloc } = await import('./GroupedAssetBloc');
const { HLNotificationCountBloc, HLNotificationCountEvent, HLNotificationCountState } = await import('./HLNotificationCountBloc');
const { Subject } = await import('rxjs');

const country = (name: string, countryCode: string, phoneCode: string) => ({ enabled: true, _id: countryCode, country: name, countryCode, phoneCode, flag: '', currency: '' });
/**
 * Builds the text of a cached list; passing false for `success` gives a list that decodes but that
 * defaultCountry must refuse.
 */
const cachedList = (countries: object[], success = true) => JSON.stringify({ success, message: 'cached', data: { countries } });
const serverList = { success: true, message: 'fresh', data: { countries: [country('ghana', 'gh', '+233')] } };

let session: Awaited<ReturnType<typeof kit.freshSession>>;
beforeEach(async () => {
  server.reset();
  session = await kit.freshSession(tokenExpiringIn(10 * 86400), 'app-token');
});
afterAll(() => server.close());

/** What the bloc publishes while it gets the countries: each model's message and country codes. */
async function published(): Promise<{ message?: string; success?: boolean; codes?: string[] }[]> {
  const bloc = new CountryBloc(new Subject());
  const seen: { message?: string; success?: boolean; codes?: string[] }[] = [];
  // The subscription has to come before getCountries: a plain Subject does not replay, so the
  // cached list would be lost to a later subscriber. Each model is reduced to plain fields at the
  // moment it arrives.
  bloc.stream.subscribe((m) => seen.push({ message: m.model?.message, success: m.model?.success, codes: m.model?.countries?.map((c) => c.countryCode) }));
  await bloc.getCountries();
  bloc.dispose();
  return seen;
}

describe('CountryBloc.getCountries', () => {
  it.each([
    { global: 0, codes: ['ng'] },
    { global: 1, codes: ['ng', 'glb'] },
  ])('with global $global publishes the cached list ($codes), then the server list', async ({ global, codes }) => {
    server.on('GET', '/core/route/country', (_req, res) => sendJson(res, 200, serverList));
    session.global = global;
    session.countryJson = cachedList([country('NIGERIA', 'ng', '+234'), country('Global', 'glb', 'N/A')]);
    // With global 0 the bloc filters glb out of the cached list. The server sends only gh, and the
    // bloc publishes that answer as it gets it, so the glb expected after gh with global 1 is
    // added below the bloc.
    expect(await published()).toEqual([
      { message: 'cached', success: true, codes },
      { message: 'fresh', success: true, codes: global === 1 ? ['gh', 'glb'] : ['gh'] },
    ]);
  });

  it('publishes a failed answer after the cached list and leaves the cache as it was', async () => {
    session.countryJson = cachedList([country('NIGERIA', 'ng', '+234')]);
    const before = session.countryJson;
    server.on('GET', '/core/route/country', (_req, res) => sendJson(res, 500, {}));
    const seen = await published();
    expect(seen.map((s) => [s.message, s.success])).toEqual([
      ['cached', true],
      ["Oops! we could'nt make connections, please try again", false],
    ]);
    // A failed answer must not overwrite the stored list, or the next picker would have nothing to
    // show before the server replies.
    expect(session.countryJson).toBe(before);
  });

  // Each of these caches makes the cached step yield undefined by its own path: an early return, a
  // caught decoding error, and the check that the decoded value is an object. None may stop the
  // server request that follows.
  it.each([
    { name: 'no cache', cache: '' },
    { name: 'a cache that is broken JSON', cache: '{"success":true,"data":{"countr' },
    { name: 'a cache that is not an object', cache: '[1,2]' },
  ])('with $name publishes only the server list', async ({ cache }) => {
    server.on('GET', '/core/route/country', (_req, res) => sendJson(res, 200, serverList));
    session.countryJson = cache;
    expect((await published()).map((s) => s.message)).toEqual(['fresh']);
  });
});

describe('CountryBloc.defaultCountry', () => {
  // The names go in as NIGERIA and ghana and are expected back as Nigeria and Ghana, so the rows
  // also cover the change of letter case made while the cache is read.
  const list = [country('NIGERIA', 'ng', '+234'), country('ghana', 'gh', '+233')];

  // Nigeria stands first, so it is the answer whenever the lookup falls back: +254 matches no
  // entry and gives Nigeria, while +233 finds Ghana.
  it.each([
    { name: 'no cache', cache: '', code: undefined, expected: undefined },
    { name: 'broken JSON', cache: '{', code: undefined, expected: undefined },
    { name: 'a failed list', cache: cachedList(list, false), code: undefined, expected: undefined },
    { name: 'an empty list', cache: cachedList([]), code: undefined, expected: undefined },
    { name: 'no code and the session country in other letter case', cache: cachedList(list), sessionCountry: 'GHANA', code: undefined, expected: 'Ghana' },
    { name: 'no code and no stored country code', cache: cachedList(list), sessionCountry: 'Ghana', countryCode: '', code: undefined, expected: 'Nigeria' },
    { name: 'a phone code', cache: cachedList(list), code: '+233', expected: 'Ghana' },
    { name: 'a phone code that no country has', cache: cachedList(list), code: '+254', expected: 'Nigeria' },
  ])('with $name answers $expected', ({ cache, code, sessionCountry, countryCode, expected }) => {
    session.countryJson = cache;
    if (sessionCountry !== undefined) session.country = sessionCountry;
    // Rows without these fields keep the fresh session's values. The GHANA row depends on that: it
    // needs a stored country code that is not empty, since otherwise the first entry would be
    // returned before any name is compared.
    if (countryCode !== undefined) session.countryCode = countryCode;
    expect(CountryBloc.defaultCountry(code)?.country).toBe(expected);
  });
});

describe('GroupedAssetBloc', () => {
  it('publishes the answer, a failed one too', async () => {
    const bloc = new GroupedAssetBloc(new Subject());
    const seen: (boolean | undefined)[] = [];
    bloc.stream.subscribe((m) => seen.push(m.model?.success));
    server.on('GET', '/core/asset/grouped', (_req, res) => sendJson(res, 200, { success: true, message: 'ok', data: { assetClasses: [] } }));
    await bloc.getAssets();
    // Dropping the route makes the second request fail on the same bloc, which shows that a
    // failure arrives as a model with success false and does not end the stream.
    server.reset();
    await bloc.getAssets();
    expect(seen).toEqual([true, false]);
  });
});

describe('HLNotificationCountBloc', () => {
  it.each([
    { status: 200, body: { success: true, message: 'ok', data: { count: 3 } }, state: 'Success(count: 3)' },
    { status: 200, body: { success: true, message: 'ok', data: { count: 2.7 } }, state: 'Success(count: 2)' },
    { status: 200, body: { success: true, message: 'ok', data: { count: 0 } }, state: 'Empty()' },
    { status: 200, body: { success: false, message: 'no', data: { count: 4 } }, state: 'Empty()' },
    { status: 200, body: { success: true, message: 'ok' }, state: 'Empty()' },
    { status: 500, body: { success: false }, state: 'Empty()' },
  ])('an answer $body ($status) gives $state', async ({ status, body, state }) => {
    // The id and type become the last two parts of the request path, so they must match the route
    // registered below and be set before the event is added.
    session.userId = 4;
    session.userType = 'driver';
    server.on('GET', '/core/notification/count/4/driver', (_req, res) => sendJson(res, status, body));
    const bloc = new HLNotificationCountBloc();
    expect(String(bloc.state)).toBe('Empty()');
    bloc.add(HLNotificationCountEvent.fetchCount());
    // Adding an event returns before the request is done. Without this wait the state would still
    // be the initial Empty(), and the rows that expect Empty() would pass without testing
    // anything.
    await bloc.settled();
    expect(String(bloc.state)).toBe(state);
  });

  it('matches its states and event by kind', () => {
    const states = [HLNotificationCountState.empty(), HLNotificationCountState.success(5)];
    expect(states.map((s) => s.when({ empty: () => 'none', success: (count) => `${count} new` }))).toEqual(['none', '5 new']);
    // Two separately built states are equal when their counts are, because `props` holds the
    // count.
    expect(HLNotificationCountState.success(5).equals(HLNotificationCountState.success(5))).toBe(true);
    expect(HLNotificationCountState.success(5).equals(HLNotificationCountState.success(6))).toBe(false);
    expect(String(HLNotificationCountEvent.fetchCount())).toBe('FetchCount()');
  });
});
