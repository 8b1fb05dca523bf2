/*
 * Runs the partner home's state without a page and checks what it decides about connection, tabs,
 * start-up work, country, visit tracking and sign-out. A test builds a home with harness(), which
 * puts recording fakes in place of the profile service, the configuration API and the navigator,
 * then drives it by calling its methods, reporting a connection or firing events on the shared
 * bus. The results are read from call lists, counters and notifiers, usually after settle(),
 * because much of the work is started without being awaited. Session, placemark, connection source
 * and bus are shared between tests, so they are set up before each test and every harness home is
 * disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { AppUtility, type ConnectionKind } from '@haulo/core/Helpers/AppUtility';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { LogoutEvent, NewCountrySelectedEvent, OnSelectedIndexChangedEvent, RefreshAppEvent, TabSelectedEvent, ZeroratedNetworksLoaded } from '@haulo/core/Helpers/Events';
import { RecordingEventCollector, SegmentManager } from '@haulo/core/Helpers/SegmentManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import type { Placemark } from '@haulo/core/Model/HauloPlacemark';
import { Partner } from '@haulo/core/Model/Partner';
import type { MasterConfigApi } from '@haulo/core/master_configuration/MasterConfigApi';
import {
  DontForceUpdateState,
  EverythingIsGoodState,
  ForceUpdateState,
  LoadingState,
  MasterConfigBloc,
  ShutDownOperationState,
  UpdatedContractState,
} from '@haulo/core/master_configuration/MasterConfigBloc';
import { TransporterAppConfig } from '@haulo/core/master_configuration/MasterConfigResponse';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { Connectivity, ManualConnectivity, type ConnectivityResult } from '@haulo/core/platform/connectivity';
import { NavigatorState } from '@haulo/core/platform/navigation';
import { lazyProvider, ProviderScope } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { ApiModeProvider } from '@haulo/core/providers/ApiModeProvider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { PlaceMarkManager } from '@haulo/core/providers/PlacemarkProvider';
import type { OnBoardingService } from '../../../Services/OnBoardingService';
import { homeGateOf, OTHER_TABS_MAX_WAIT_MS, PartnerHomeState, type PartnerHomeDependencies } from './PartnerHomeState';

/** Lets the event bus and the awaited fakes run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Writes down the name of each call in order, so that a test can compare the whole sequence. Every
 * method returns a promise because the home chains catch() on them. They are instance fields
 * rather than prototype methods, and held() replaces one of them on a single fake.
 */
class FakeProfileService {
  readonly calls: string[] = [];
  getPartnerProfile = async () => void this.calls.push('getPartnerProfile');
  setDtWalletBalance = async () => void this.calls.push('setDtWalletBalance');
  /**
   * The comma expression records the call first and then gives true as the result; refreshApp()
   * does not look at the value.
   */
  getWalletId = async () => (this.calls.push('getWalletId'), true);
  updateFcmToken = async () => (this.calls.push('updateFcmToken'), false);
}

/**
 * The navigator needs something to show for each route; the tests read only the route names.
 */
const Page = () => null;

/**
 * The counters are functions because the numbers behind them are local variables of harness() that
 * keep changing; a plain number would stay at its value from the moment of return. The events
 * object can be handed out as it is, since its fields are changed in place.
 */
interface Harness {
  state: PartnerHomeState;
  profile: FakeProfileService;
  connectivity: ManualConnectivity;
  configFetches: () => number;
  zeroRatingChecks: ConnectionKind[];
  navigator: NavigatorState;
  reader: ProviderScope;
  rebuilds: () => number;
  events: { refresh: number; tabs: number[] };
}

/**
 * Builds a home and calls initState(), but not startUpWork(), so no profile or configuration
 * request has been made when a test receives it. The first zero-rating check, however, has already
 * run. Session values which that check must see have to be set before this call; those read later,
 * such as isDedicatedPartner, can be set after it.
 */
function harness({ placemark, config = () => ({}), more = {} }: { placemark?: () => Promise<Placemark | undefined>; config?: () => Record<string, unknown>; more?: Partial<PartnerHomeDependencies> } = {}): Harness {
  const profile = new FakeProfileService();
  let fetches = 0;
  const api = {
    getAppConfiguration: async () => {
      fetches++;
      // config() is called again for every fetch and spread last, so a test can change the answer
      // between two refreshes and override any of these defaults.
      return TransporterAppConfig.fromJson({ offline: false, offlineMsg: '', forceUpdate: false, androidBuildVersion: 1, iosBuildNumber: 1, ...config() });
    },
  } as unknown as MasterConfigApi;
  // The build number equals both build versions in the default answer, and with that answer the
  // refreshApp test expects EverythingIsGoodState.
  const configBloc = new MasterConfigBloc(new LoadingState(), { api, packageInfo: { platform: () => 'web', buildNumber: async () => '1' } });
  const zeroRatingChecks: ConnectionKind[] = [];
  const appUtility = new AppUtility();
  // Only the connection kind is kept. The replacement is async because the home calls catch() on
  // the result, and it is in place before initState(), whose own check makes "cellular" the first
  // entry of the list.
  vi.spyOn(appUtility, 'checkCanZerorate').mockImplementation(async (_reader, kind) => void zeroRatingChecks.push(kind));
  const reader = new ProviderScope([lazyProvider(PartnerProvider, () => new PartnerProvider()), lazyProvider(ApiModeProvider, () => new ApiModeProvider())]);
  const navigator = new NavigatorState(new Map([['getting-started', Page], ['partnerHome', Page], ['truck-list', Page]]), 'partnerHome', Page);
  const deps: PartnerHomeDependencies = {
    reader,
    navigator: () => navigator,
    configBloc,
    appUtility,
    profileService: () => profile as unknown as OnBoardingService,
    currentPlaceMark: placemark ?? (async () => undefined),
    // Without this entry startUpWork() would create a real repository and network provider to ask
    // for the countries.
    getCountries: async () => undefined,
    // Months count from zero, so this is 4 March 2026, 21:05 local time. The tracking test formats
    // the same local date, which keeps its result independent of the time zone.
    now: () => new Date(2026, 2, 4, 21, 5),
    ...more,
  };
  const state = new PartnerHomeState(deps);
  let rebuilds = 0;
  // Set before initState(), so that no redraw request made through a subscription can be missed.
  state.rebuild = () => void rebuilds++;
  const events = { refresh: 0, tabs: [] as number[] };
  // These two subscriptions belong to the harness and outlive the home's dispose(); the last test
  // of the file counts on there being exactly two.
  subscriptions.push(eventBus.on(RefreshAppEvent).subscribe(() => void events.refresh++));
  subscriptions.push(eventBus.on(TabSelectedEvent).subscribe((e) => void events.tabs.push(e.tabIndex)));
  state.initState();
  homes.push(state);
  return { state, profile, connectivity, configFetches: () => fetches, zeroRatingChecks, navigator, reader, rebuilds: () => rebuilds, events };
}

/**
 * Filled by harness() and emptied after each test. They may be declared below it because harness()
 * runs only inside tests, when the whole module has been evaluated.
 */
const subscriptions: { unsubscribe(): void }[] = [];
const homes: PartnerHomeState[] = [];
let connectivity: ManualConnectivity;

// The connection source has to be in place before a home subscribes in initState(). The session
// starts again on memory stores, and the placemark is cleared because its manager is a singleton
// that would carry one test's position into the next.
beforeEach(async () => {
  connectivity = new ManualConnectivity();
  Connectivity.useSource(connectivity);
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  PlaceMarkManager.instance.placemark = undefined;
  // Keeps expected failures quiet and lets the failed-lookup test see that they were reported.
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
});

// splice(0) returns the entries and empties the list in one step, so the next test starts with
// none. A home that a test has disposed itself is disposed here again, so dispose() has to bear a
// second call. The connection source is removed last, after the homes have let go of it.
afterEach(() => {
  homes.splice(0).forEach((h) => h.dispose());
  subscriptions.splice(0).forEach((s) => s.unsubscribe());
  Connectivity.useSource(undefined);
});

describe('connectivity', () => {
  // The notifier starts at "mobile"; only a return from "none" refreshes. The first check is the start's own,
  // with the operators stored before.
  const cases: Array<[string, ConnectivityResult[], { refreshes: number; shown: ConnectivityResult; checks: ConnectionKind[] }]> = [
    ['wifi first: no refresh', ['wifi'], { refreshes: 0, shown: 'wifi', checks: ['cellular'] }],
    ['none: the strip, no refresh', ['none'], { refreshes: 0, shown: 'none', checks: ['cellular'] }],
    ['none then wifi: one refresh', ['none', 'wifi'], { refreshes: 1, shown: 'wifi', checks: ['cellular'] }],
    ['none then mobile: a refresh and the zero-rating check', ['none', 'mobile'], { refreshes: 1, shown: 'mobile', checks: ['cellular', 'cellular'] }],
    ['wifi then mobile: the check only', ['wifi', 'mobile'], { refreshes: 0, shown: 'mobile', checks: ['cellular', 'cellular'] }],
    ['none twice, then other: one refresh', ['none', 'none', 'other'], { refreshes: 1, shown: 'other', checks: ['cellular'] }],
  ];
  // Each report is settled before the next. For "none, mobile" the first report stores "mobile" as
  // previous and does nothing more; the second finds "none" as previous, so it refreshes, and
  // being "mobile" it also runs the check, which gives two "cellular" entries. With "none" twice,
  // the second changes nothing that matters: previous is still "none" when "other" arrives.
  it.each(cases)('%s', async (_name, reports, expected) => {
    const h = harness();
    for (const r of reports) {
      h.connectivity.report(r);
      await settle();
    }
    expect(h.state.connectivityNotifier.value).toBe(expected.shown);
    // One profile request for each refresh holds only because the default placemark is undefined:
    // updateCountry() at the end of refreshApp() then returns before it could ask for the profile
    // again.
    expect(h.profile.calls.filter((c) => c === 'getPartnerProfile')).toHaveLength(expected.refreshes);
    expect(h.events.refresh).toBe(expected.refreshes);
    expect(h.configFetches()).toBe(expected.refreshes);
    expect(h.zeroRatingChecks).toEqual(expected.checks);
    // After a single report the previous value is the notifier's initial "mobile"; after several
    // it is the last report but one.
    expect(h.state.previousConnectivity).toBe(reports.length > 1 ? reports.at(-2) : 'mobile');
  });

  it('at start finds, with the stored operators, that free data cannot be offered on a SIM that reads nothing, before this start\'s arrive', async () => {
    // Both values must be stored before harness(), since initState() runs the check at once.
    SessionManager.instance.zeroRated = true;
    SessionManager.instance.zeroratedMobileOperators = ['62130'];
    // The real AppUtility replaces the spied one, because the entries of "more" are spread last
    // into the dependencies.
    const h = harness({ more: { appUtility: new AppUtility() } });
    await settle();
    // No configuration has been fetched, so the finding below can only come from the stored
    // operators.
    expect(h.configFetches()).toBe(0);
    expect(h.reader.read(ApiModeProvider).usable).toBe(false);
    // The chosen mode stays "free" although it is not usable; the check changes the one without
    // the other.
    expect(h.reader.read(ApiModeProvider).mode).toBe('free');
  });

  it('checks zero-rating with the last report when the operators arrive', async () => {
    // A "wifi" report starts no check by itself. The second entry therefore comes from the event,
    // whose handler reads the notifier's current value.
    const h = harness();
    h.connectivity.report('wifi');
    eventBus.fire(new ZeroratedNetworksLoaded());
    await settle();
    expect(h.zeroRatingChecks).toEqual(['cellular', 'wifi']);
  });
});

describe('tabs and back', () => {
  it.each([0, 1, 2, 3, 4])('back on tab %i', (tab) => {
    const { state } = harness();
    state.onItemTapped(tab);
    // False on the first tab leaves the back step to the route; on the other four tabs the press
    // is used up by the return to tab 0.
    expect(state.onBackPressed()).toBe(tab !== 0);
    expect([state.selectedIndex, state.tabNotifier.value]).toEqual([0, 0]);
  });

  it.each([0, 3, 4])('the dashboard trips card lands on trips, sub-tab "active", from tab %i', async (tab) => {
    const h = harness();
    h.state.onItemTapped(tab);
    // The first number is the page to select, the second the sub-tab, which the home passes on as
    // a TabSelectedEvent; the harness records it below as 1.
    eventBus.fire(new OnSelectedIndexChangedEvent(2, 1));
    await settle();
    expect([h.state.selectedIndex, h.state.tabNotifier.value]).toEqual([2, 2]);
    expect(h.events.tabs).toEqual([1]);
  });
});

describe('the other tabs', () => {
  /** A home whose profile answers when the test says so. */
  function held(more: Partial<PartnerHomeDependencies> = {}) {
    // The resolver exists only once getPartnerProfile() has been called, so answer() may be used
    // only after startUpWork(), which makes that call synchronously. It is returned inside a
    // function because the variable is still unset at this point, and copying it would hand out
    // undefined.
    const h = harness({ more });
    let answer!: () => void;
    h.profile.getPartnerProfile = () => new Promise<undefined>((resolve) => (answer = () => resolve(undefined)));
    return { ...h, answer: () => answer() };
  }

  it('are built once the start-up profile has answered and its frame is drawn', async () => {
    const h = held();
    h.state.startUpWork();
    await settle();
    expect(h.state.allTabsNotifier.value).toBe(false);
    h.answer();
    // Polling is needed here: after the profile's answer the home still waits for the next frame
    // before it sets the notifier.
    await vi.waitFor(() => expect(h.state.allTabsNotifier.value).toBe(true));
  });

  it("wait for the dashboard's early figures as well as for the profile", async () => {
    // Filled in synchronously by startUpWork(), which asks for the early figures in the same call.
    let figures!: () => void;
    const h = held({ earlyDashboardLoads: () => new Promise<void>((resolve) => (figures = resolve)) });
    h.state.startUpWork();
    h.answer();
    await settle();
    // The profile alone has answered; the home waits for both promises together, so the notifier
    // must not move yet.
    expect(h.state.allTabsNotifier.value).toBe(false);
    figures();
    await vi.waitFor(() => expect(h.state.allTabsNotifier.value).toBe(true));
  });

  it('are built after the longest wait when the profile does not answer, and not at all once the home is gone', async () => {
    // The fake clock has to be installed before startUpWork(), which starts the limit's timer.
    vi.useFakeTimers();
    try {
      const waiting = held();
      const gone = held();
      waiting.state.startUpWork();
      gone.state.startUpWork();
      // Disposing clears that timer, so this home must still read false after the limit has
      // passed.
      gone.state.dispose();
      await vi.advanceTimersByTimeAsync(OTHER_TABS_MAX_WAIT_MS - 1);
      expect(waiting.state.allTabsNotifier.value).toBe(false);
      // The first of these 50 ms reaches the limit; the others leave room for the frame that is
      // awaited after it.
      await vi.advanceTimersByTimeAsync(50);
      expect([waiting.state.allTabsNotifier.value, gone.state.allTabsNotifier.value]).toEqual([true, false]);
    } finally {
      // Put back even when an expectation fails, because settle() in a later test would never
      // resolve on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('refreshApp', () => {
  it.each([
    [true, 'setDtWalletBalance'],
    [false, 'getWalletId'],
  ])('dedicated %s: profile, configuration, %s and the push token', async (dedicated, wallet) => {
    const h = harness();
    // Read by refreshApp() only after the profile has answered; it decides between the two wallet
    // calls, so exactly one of them appears in the list.
    SessionManager.instance.isDedicatedPartner = dedicated;
    await h.state.refreshApp();
    await settle();
    expect(h.profile.calls).toEqual(['getPartnerProfile', wallet, 'updateFcmToken']);
    expect(h.configFetches()).toBe(1);
    expect(h.state.configBloc.state).toBeInstanceOf(EverythingIsGoodState);
  });

  // dispose() closes the configuration bloc, and refreshApp() looks at isClosed after the
  // profile's answer before adding its event. The profile itself is still requested.
  it('asks nothing of the configuration once the home is gone', async () => {
    const h = harness();
    h.state.dispose();
    await h.state.refreshApp();
    expect(h.configFetches()).toBe(0);
  });
});

describe('the configuration gate', () => {
  // One configuration serves all the rows, although it says offline: the gate is chosen by the
  // class of the state, not by the configuration inside it.
  const app = TransporterAppConfig.fromJson({ offline: true, offlineMsg: 'Back soon' });
  it.each([
    [new LoadingState(), 'shell'],
    [new EverythingIsGoodState(), 'shell'],
    [new DontForceUpdateState(app), 'shell'],
    [new ForceUpdateState(app), 'forceUpdate'],
    [new ShutDownOperationState(app), 'offline'],
    [new UpdatedContractState(app), 'contract'],
  ])('%s shows %s', (state, gate) => {
    expect(homeGateOf(state)).toBe(gate);
  });

  it('goes offline and back with the configuration, keeping the tab', async () => {
    let offline = true;
    const h = harness({ config: () => ({ offline, offlineMsg: 'Back soon' }) });
    h.state.onItemTapped(3);
    await h.state.refreshApp();
    await settle();
    expect(homeGateOf(h.state.configBloc.state)).toBe('offline');
    // The next fetch reads this variable anew. The return from "none" to "wifi" triggers that
    // fetch, so no direct call to refreshApp() is needed.
    offline = false;
    h.connectivity.report('none');
    h.connectivity.report('wifi');
    await settle();
    expect(homeGateOf(h.state.configBloc.state)).toBe('shell');
    // Neither the refresh nor the change of gate touches the selected index, so the user comes
    // back to tab 3.
    expect(h.state.selectedIndex).toBe(3);
  });
});

describe('updateCountry', () => {
  // Makes a lookup with a fixed locality, so that the rows differ only in the country.
  const at = (country: string | undefined) => async (): Promise<Placemark> => ({ country, locality: 'Accra' });
  it.each([
    ['another country', 'Ghana', 'Ghana', true],
    ['the same country in another case', 'NIGERIA', 'Nigeria', false],
    ['an address without a country', undefined, 'Nigeria', false],
  ])('%s', async (_name, country, stored, reloads) => {
    const h = harness({ placemark: at(country) });
    SessionManager.instance.currentCountry = 'Nigeria';
    // At start the country is looked up twice: on its own and at the end of refreshApp.
    await h.state.refreshApp();
    // refreshApp() has also set the profileService that a changed country needs for its reload.
    // The two lookups may overlap, but comparing and storing the country happen without an await
    // between them, so only one can find a difference.
    await h.state.updateCountry();
    await settle();
    expect(SessionManager.instance.currentCountry).toBe(stored);
    // The placemark is kept even when it has no country, because it is stored before the country
    // is examined.
    expect(PlaceMarkManager.instance.placemark?.country).toBe(country);
    // The first lookup that finds another country reloads the profile; the second finds it stored.
    expect(h.profile.calls.filter((c) => c === 'getPartnerProfile')).toHaveLength(reloads ? 2 : 1);
    expect(h.rebuilds()).toBe(reloads ? 1 : 0);
  });

  it('changes nothing without a placemark, and a failed lookup stops only itself', async () => {
    // Both lookups reject, the one of startUpWork() and the one at the end of refreshApp(). Each
    // has its own catch(), so the profile request is unaffected and the country keeps its initial
    // value.
    const h = harness({ placemark: async () => Promise.reject(new Error('Location permission denied')) });
    h.state.startUpWork();
    await settle();
    expect(SessionManager.instance.currentCountry).toBe('Nigeria');
    expect(h.profile.calls).toContain('getPartnerProfile');
    expect(ErrorReporter.reportError).toHaveBeenCalled();
  });

  it('takes a country chosen in the profile', async () => {
    const h = harness();
    eventBus.fire(new NewCountrySelectedEvent('Kenya'));
    await settle();
    expect(SessionManager.instance.currentCountry).toBe('Kenya');
    // The handler stores the country and asks for one redraw; unlike a country found by position,
    // it does not reload the profile.
    expect(h.rebuilds()).toBe(1);
  });
});

describe('startNewTrackingSession', () => {
  it('identifies the partner and records the visit', async () => {
    const recorder = new RecordingEventCollector();
    SegmentManager.useClient(recorder);
    const s = SessionManager.instance;
    Object.assign(s, { userTypeId: 101, firstName: 'Tunde', lastName: 'Adebayo', ownerBusinessName: 'Adebayo Haulage Ltd', email: 'tunde@adebayohaulage.ng', phone: '+2348031234567', country: 'Nigeria' });
    const h = harness();
    // The registered location is the partner's location, a comma and the session's country, so it
    // needs this provider value as well as the session.
    h.reader.read(PartnerProvider).modify(Object.assign(new Partner(), { location: 'Apapa, Lagos' }));
    PlaceMarkManager.instance.placemark = { country: 'Nigeria', locality: 'Lagos' };
    await h.state.startNewTrackingSession();
    // The home awaits identify() before it tracks, which fixes the order of the two recorded
    // calls.
    const [identify, track] = recorder.calls;
    // The user id is sent as the text "101" here, while the visit's partner_id below stays the
    // number 101.
    expect(identify).toEqual({
      type: 'identify',
      userId: '101',
      traits: { name: 'Tunde Adebayo', partner_name: 'Adebayo Haulage Ltd', company: 'Adebayo Haulage Ltd', email: 'tunde@adebayohaulage.ng', phone: '+2348031234567' },
    });
    expect(track).toMatchObject({
      type: 'track',
      event: 'App Visit',
      properties: {
        module: 'User Activity',
        partner_id: 101,
        partner_name: 'Adebayo Haulage Ltd',
        owner_name: 'Tunde Adebayo',
        visit_time: Utility.formatDateTimeReadable(new Date(2026, 2, 4, 21, 5)),
        user_registered_location: 'Apapa, Lagos,Nigeria',
        device_location: expect.objectContaining({ country: 'Nigeria', locality: 'Lagos', street: null }),
        partner_email: 'tunde@adebayohaulage.ng',
        partner_phone: '+2348031234567',
      },
    });
  });

  it('counts missing session values as empty, the id as 0, the country as Nigeria', async () => {
    const recorder = new RecordingEventCollector();
    SegmentManager.useClient(recorder);
    const h = harness();
    await h.state.startNewTrackingSession();
    const [identify, track] = recorder.calls;
    // The name is a single space: an empty first name, the separator and an empty last name. In
    // the same way the empty location leaves ",Nigeria" below.
    expect(identify).toMatchObject({ userId: '0', traits: { name: ' ', partner_name: '', email: '' } });
    expect(track).toMatchObject({ properties: { partner_id: 0, owner_name: ' ', user_registered_location: ',Nigeria', device_location: null } });
  });
});

describe('sign-out', () => {
  it('ends on "getting-started" with nothing under it, once, and not after the home is gone', async () => {
    const h = harness();
    // Puts a second route over the home, so that the expectation shows the whole stack being
    // replaced and not just its top.
    void h.navigator.pushNamed('truck-list');
    eventBus.fire(new LogoutEvent('Session expired'));
    // The first event has already cleared the mounted flag, so this one returns before it reaches
    // the navigator.
    eventBus.fire(new LogoutEvent('Session expired'));
    await settle();
    expect(h.navigator.stack.map((r) => r.name)).toEqual(['getting-started']);

    const later = harness();
    later.state.dispose();
    eventBus.fire(new LogoutEvent('Session expired'));
    await settle();
    // Each harness has its own navigator, and this one still holds only its initial route.
    expect(later.navigator.stack.map((r) => r.name)).toEqual(['partnerHome']);
  });

  it('lets go of every subscription on dispose', async () => {
    // Taken before harness(), so the sums below count only what this test adds.
    const before = eventBus.subscriberCount;
    const h = harness();
    // the harness's own two, and the home's four on the bus (connectivity is not on it)
    expect(eventBus.subscriberCount).toBe(before + 2 + 4);
    h.state.dispose();
    // The home's four are gone at once, while the harness's two stay until the clean-up after the
    // test.
    expect(eventBus.subscriberCount).toBe(before + 2);
    // The bus count cannot show whether the connection listener was removed, so a report is sent:
    // the notifier keeps its initial "mobile".
    h.connectivity.report('none');
    expect(h.state.connectivityNotifier.value).toBe('mobile');
  });
});
