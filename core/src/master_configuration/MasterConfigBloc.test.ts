/*
 * Checks the start-up decision from the JSON body to the emitted states, with the real bloc and
 * the real request client talking to a loopback server. A test sets the server's answer and the
 * session first; `decide` then sends one event through a new bloc and returns what it emitted. The
 * server and the loaded modules are shared by all tests, while `beforeEach` renews the session and
 * the API instance. Other groups cover documents that cannot be used, what the API call sends and
 * stores, and the printed form of the app section.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackServer, sendJson, tokenExpiringIn } from '../../test-support/LoopbackServer';
import { loadNetworkUnderTest, settle } from '../../test-support/networkTestKit';

/**
 * The order is fixed: the kit needs the origin of a running server, and the modules under test are
 * imported after the kit has loaded. Static imports would be evaluated before the origin exists.
 */
const server = await LoopbackServer.start();
const kit = await loadNetworkUnderTest(server.origin);
const { MasterConfigApi } = await import('./MasterConfigApi');
const bloc = await import('./MasterConfigBloc');
const { MasterConfigBloc, OnAddHauloAppEvent, LoadingState, EverythingIsGoodState } = bloc;
type State = InstanceType<typeof bloc.MasterConfigState>;

const section = (fields: Record<string, unknown> = {}) => ({ offline: false, offlineMsg: '', ...fields });
/**
 * The caller's fields go through `section` and are spread last, so they replace the app defaults
 * here as well as the two base keys.
 */
const appSection = (fields: Record<string, unknown> = {}) => ({
  appStoreUpdateUrl: 'https://apps.example/transporter',
  playStoreUpdateUrl: 'https://play.example/transporter',
  androidBuildVersion: 120,
  forceUpdate: false,
  iosBuildNumber: 120,
  releaseMessage: 'New things',
  partnerContractLink: 'https://data.example/contract-v2.pdf',
  partnerContractVersion: 2,
  ...section(fields),
});

/** A configuration document with every required section; `data` entries replace or (undefined) drop keys. */
function configuration(transporterApp: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  // The keys must match the ones `MasterConfigResponse.fromJson` reads letter for letter,
  // `transporterDashbaord` included: a section not found under its key makes the whole document
  // unreadable.
  const doc: Record<string, unknown> = {
    haupay: section({ vat: 7.5 }),
    zudazApp: appSection(),
    customerDashboard: section(),
    transporterDashbaord: section(),
    customerApp: appSection(),
    transporterApp: appSection(transporterApp),
    haulocare: section({ active: true }),
    currency: ['NGN'],
    supportedCountry: ['Nigeria', 'Ghana'],
    date: '2026-01-05T08:00:00.000Z',
    customer: section(),
    transporter: section(),
    country: 'Nigeria',
    countryCode: 'NG',
    supportNumber: '+2347000000001',
    zeroRatedOperators: ['62130', '62120'],
    supportEmail: 'help@haulo.example',
    whatsappNumber: '+2349000000002',
  };
  // An `undefined` entry deletes the key, so `{ haupay: undefined }` gives a document without that
  // section, not one holding a null.
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) delete doc[key];
    else doc[key] = value;
  }
  return { success: true, message: 'Configuration', data: doc };
}

function answer(body: unknown, status = 200): void {
  server.on('GET', '/core/configuration', (_req, res) => sendJson(res, status, body));
}

type Platform = 'android' | 'ios' | 'web';
let session: Awaited<ReturnType<typeof kit.freshSession>>;
/**
 * The contacts a fresh session starts with, read before each test so that a refused document can
 * be shown to have changed none of them.
 */
let defaults: { supportMobile: string; supportEmail: string; supportWhatsapp: string };

beforeEach(async () => {
  server.reset();
  // The API instance keeps its request client in a field, so without this a test would go on with
  // the client made in an earlier one.
  MasterConfigApi.resetForTests();
  session = await kit.freshSession(tokenExpiringIn(10 * 86400), 'app-token');
  defaults = { supportMobile: session.supportMobile, supportEmail: session.supportEmail, supportWhatsapp: session.supportWhatsapp };
  // The bloc prints each transition through `console.debug`, which would flood the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(kit.ErrorReporter, 'reportError').mockImplementation(() => {});
});
afterEach(kit.stopCollecting);
afterAll(() => server.close());

/** The states one decision emits, on a device of `platform` with build `build` installed. */
async function decide(platform: Platform = 'android', build = '119'): Promise<State[]> {
  // Only the package information is faked. With no `api` option the bloc falls back to
  // `MasterConfigApi.instance`, so the request really reaches the loopback server.
  const b = new MasterConfigBloc(new LoadingState(), { packageInfo: { platform: () => platform, buildNumber: async () => build } });
  const states: State[] = [];
  // Subscribing comes before adding the event, so that the first `LoadingState` cannot be missed.
  b.stream.subscribe((s) => states.push(s));
  b.add(new OnAddHauloAppEvent());
  // The handler still has to await the request and the build number, so the bloc is closed only
  // after it has settled.
  await b.settled();
  await b.close();
  return states;
}

const decided = async (platform?: Platform, build?: string) => (await decide(platform, build)).map((s) => s.constructor.name);

/**
 * One row of the decision table. Fields a row leaves out are filled in below, except `contract`:
 * without it the session keeps the contract version it started with.
 */
interface DecisionCase {
  platform?: Platform;
  app: Record<string, unknown>;
  build?: string;
  contract?: number;
  verified?: boolean;
  state: string;
}

describe('the decision', () => {
  // The defaults merged into each row keep the checks apart. Build 200 is above the configured
  // 120, so a contract row gets past the update check. The offline row sets 999 and a forced
  // update, so it would end in `ForceUpdateState` if offline were not checked first.
  it.each(([
    // offline wins over everything else
    { app: { offline: true, offlineMsg: 'Back at noon', androidBuildVersion: 999, forceUpdate: true, partnerContractVersion: 9 }, verified: true, state: 'ShutDownOperationState' },
    // update check on Android: only a greater configured build asks
    { app: { androidBuildVersion: 120, forceUpdate: true }, build: '119', state: 'ForceUpdateState' },
    { app: { androidBuildVersion: 120, forceUpdate: false }, build: '119', state: 'DontForceUpdateState' },
    { app: { androidBuildVersion: 120, forceUpdate: true }, build: '120', state: 'EverythingIsGoodState' },
    { app: { androidBuildVersion: 120, forceUpdate: true }, build: '121', state: 'EverythingIsGoodState' },
    // the update decides before the contract
    { app: { androidBuildVersion: 120, partnerContractVersion: 3 }, build: '119', verified: true, state: 'DontForceUpdateState' },
    // on iOS only the iOS build counts
    { platform: 'ios', app: { iosBuildNumber: 120, androidBuildVersion: 1 }, build: '119', state: 'DontForceUpdateState' },
    { platform: 'ios', app: { iosBuildNumber: 100, androidBuildVersion: 999, forceUpdate: true }, build: '119', state: 'EverythingIsGoodState' },
    // no update check on any other platform
    { platform: 'web', app: { androidBuildVersion: 999, iosBuildNumber: 999, forceUpdate: true }, build: '1', state: 'EverythingIsGoodState' },
    // contract check
    { app: { partnerContractVersion: 2 }, contract: 2, verified: true, state: 'EverythingIsGoodState' },
    { app: { partnerContractVersion: 2 }, contract: 1, verified: true, state: 'UpdatedContractState' },
    { app: { partnerContractVersion: 2 }, contract: 1, verified: false, state: 'EverythingIsGoodState' },
    { app: { partnerContractVersion: 2 }, contract: undefined, verified: true, state: 'UpdatedContractState' },
    { app: { partnerContractVersion: null }, contract: 1, verified: true, state: 'EverythingIsGoodState' },
  ] as DecisionCase[]).map((row) => ({
    platform: 'android' as Platform,
    build: '200',
    verified: false,
    ...row,
  })))(
    '$platform $app, installed $build, signed contract $contract, verified $verified: $state',
    async ({ platform, app, build, contract, verified, state }) => {
      answer(configuration(app));
      if (contract !== undefined) session.contractVersion = contract;
      session.partnerIsVerified = verified;
      // Comparing the full list also proves that exactly one decision follows `LoadingState`; a
      // handler that went on after emitting would add a third entry.
      expect(await decided(platform, build)).toEqual(['LoadingState', state]);
    },
  );

  it('carries the section that led to it', async () => {
    answer(configuration({ offline: true, offlineMsg: 'Back at noon' }));
    const [, state] = await decide();
    expect(state).toBeInstanceOf(bloc.ShutDownOperationState);
    expect(state.app?.offlineMsg).toBe('Back at noon');
  });

  it('counts a real contract version equal to the stored integer as the same version', async () => {
    // `JSON.stringify` writes the number 3 as `3`, so the form `3.0` can only be put in by editing
    // the text. 999 serves as a marker that is easy to find there. Parsing turns `3.0` into the
    // number 3, which is strictly equal to the stored version.
    const body = JSON.stringify(configuration({ partnerContractVersion: 999 })).replace('"partnerContractVersion":999', '"partnerContractVersion":3.0');
    answer(body);
    session.contractVersion = 3;
    session.partnerIsVerified = true;
    expect(await decided('android', '200')).toEqual(['LoadingState', 'EverythingIsGoodState']);
  });

  it('repeats the whole decision from LoadingState on every event, one event after the other', async () => {
    // The first request is answered as online and each later one as offline, so the two events
    // must reach different decisions. This shows that the second event fetches again and does not
    // reuse the first answer.
    let offline = false;
    server.on('GET', '/core/configuration', (_req, res) => {
      sendJson(res, 200, configuration({ offline }));
      offline = true;
    });
    // On the web the update check is skipped, so build 1 against the configured 120 does not
    // matter here.
    const b = new MasterConfigBloc(new LoadingState(), { packageInfo: { platform: () => 'web', buildNumber: async () => '1' } });
    const states: string[] = [];
    b.stream.subscribe((s) => states.push(s.constructor.name));
    b.add(new OnAddHauloAppEvent());
    b.add(new OnAddHauloAppEvent());
    await b.settled();
    // The order shows that the second event waits for the first: handlers running side by side
    // would emit both `LoadingState`s before either decision.
    expect(states).toEqual(['LoadingState', 'EverythingIsGoodState', 'LoadingState', 'ShutDownOperationState']);
  });
});

describe('a configuration that cannot be used', () => {
  // Sections this app does not use count too: without `haupay` the whole document is refused. The
  // mixed operator list gets through the document reader and fails in `getAppConfiguration`, which
  // checks each code before its first write to the session.
  it.each([
    { name: 'a failed request', status: 500, body: { success: false, message: 'down' } },
    { name: 'a body that is not an object', body: ['nope'] },
    { name: 'no data', body: { success: true, message: 'x' } },
    { name: 'a missing payment section', body: configuration({}, { haupay: undefined }) },
    { name: 'a missing app section', body: configuration({}, { transporterApp: undefined }) },
    { name: 'missing operators', body: configuration({}, { zeroRatedOperators: undefined }) },
    { name: 'operators that are not texts', body: configuration({}, { zeroRatedOperators: ['62130', 62120] }) },
    { name: 'a build number of the wrong kind', body: configuration({ androidBuildVersion: '120' }) },
  ])('$name leaves LoadingState, stores nothing and fires nothing', async ({ status, body }) => {
    answer(body, status);
    const loaded = kit.collect(kit.ZeroratedNetworksLoaded);
    // The default build 119 is below the configured 120, so a usable document would add
    // `DontForceUpdateState`. A lone `LoadingState` therefore means that the decision failed on
    // the way.
    expect(await decided()).toEqual(['LoadingState']);
    // Leaves time for an event that arrives late, since the next line checks that none came.
    await settle();
    expect(loaded).toHaveLength(0);
    expect(session.zeroratedMobileOperators).toEqual([]);
    if (!JSON.stringify(body).includes('62130')) {
      expect({ supportMobile: session.supportMobile, supportEmail: session.supportEmail, supportWhatsapp: session.supportWhatsapp }).toEqual(defaults);
    }
  });

  // Here the document can be read, and the failure comes later, in the bloc: `12a` is refused by
  // `buildNumberOf`, and a null build is refused by `configuredBuild`. The session has been
  // written by then, so only the states are checked.
  it.each([
    { name: 'a build number that is not an integer', platform: 'android', build: '12a' },
    { name: 'no configured build for the platform', platform: 'android', build: '119', app: { androidBuildVersion: null } },
  ] as { name: string; platform: Platform; build: string; app?: Record<string, unknown> }[])('$name leaves LoadingState', async ({ platform, build, app }) => {
    answer(configuration(app));
    expect(await decided(platform, build)).toEqual(['LoadingState']);
  });
});

describe('MasterConfigApi.getAppConfiguration', () => {
  // Without a stored country the request asks for Nigeria. In the last row the ampersand must
  // arrive as `%26`, because a bare one would end the value after `Trinidad` and start another
  // parameter.
  it.each([
    { country: 'Ghana', sent: '/core/configuration?country=Ghana' },
    { country: undefined, sent: '/core/configuration?country=Nigeria' },
    { country: 'Trinidad & Tobago', sent: '/core/configuration?country=Trinidad+%26+Tobago' },
  ])('asks for the configuration of $country', async ({ country, sent }) => {
    answer(configuration());
    if (country !== undefined) session.country = country;
    await MasterConfigApi.instance.getAppConfiguration();
    expect(server.requests.map((r) => r.url)).toEqual([sent]);
    // The token is the second argument given to `freshSession` in `beforeEach`, so this ties the
    // header to the current session.
    expect(server.requests[0].headers.apptoken).toBe('app-token');
  });

  it('stores the support contacts and the operators, and tells the app once', async () => {
    answer(configuration({ androidBuildVersion: 7 }));
    // Collecting starts before the call, because the event is fired before `getAppConfiguration`
    // returns.
    const loaded = kit.collect(kit.ZeroratedNetworksLoaded);
    const app = await MasterConfigApi.instance.getAppConfiguration();
    await settle();
    expect(app.androidBuildVersion).toBe(7);
    expect(loaded).toHaveLength(1);
    expect(session.zeroratedMobileOperators).toEqual(['62130', '62120']);
    expect([session.supportMobile, session.supportEmail, session.supportWhatsapp]).toEqual(['+2347000000001', 'help@haulo.example', '+2349000000002']);
  });

  it('prints its app section with every field, the contract link without its download token', async () => {
    answer(configuration({ partnerContractLink: 'https://data.example/contract-v2.pdf?alt=media&token=3f2c9a' }));
    const app = await MasterConfigApi.instance.getAppConfiguration();
    // The whole text is compared, so a change to the fields or their order in `toString` has to be
    // repeated here. The contract link must end at `.pdf`, with everything from the question mark
    // on removed.
    expect(String(app)).toBe(
      'UpdateableMasterConfigApp{appStoreUpdateUrl: https://apps.example/transporter, playStoreUpdateUrl: https://play.example/transporter, ' +
        'androidBuildVersion: 120, forceUpdate: false, iosBuildNumber: 120, releaseMessage: New things, ' +
        'partnerContractLink: https://data.example/contract-v2.pdf, partnerContractVersion: 2}',
    );
  });
});

it('starts in LoadingState', () => {
  // A bloc made without options must need neither server nor device: both sources are looked up
  // only when an event is handled.
  expect(new MasterConfigBloc().state).toEqual(new LoadingState());
  // These are two separate objects, equal because states compare by `props`, which here holds the
  // same undefined `app`.
  expect(new EverythingIsGoodState().equals(new EverythingIsGoodState())).toBe(true);
});
