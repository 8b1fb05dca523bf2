// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { LogoutEvent, RefreshAppEvent } from '@haulo/core/Helpers/Events';
import { Truck } from '@haulo/core/Model/Truck';
import { TruckPool } from '@haulo/core/Model/TruckPool';
import { errorWidget } from '@haulo/core/haulowidgets/ErrorWidget';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { Connectivity, ManualConnectivity } from '@haulo/core/platform/connectivity';
import { Navigator, NavigationService, NavigatorState } from '@haulo/core/platform/navigation';
import { lazyProvider, MultiProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { ApiModeProvider } from '@haulo/core/providers/ApiModeProvider';
import { DriverProvider } from '@haulo/core/providers/DriverProvider';
import { DriverStatusBloc, type DriverStatusReads } from '../../bloc/driver_status/DriverStatusBloc';
import { DriverActiveTripProvider } from '../../providers/DriverActiveTripProvider';
import { holdHomeForEarlyReads } from '../../route_manager/earlyReadsHold';
import { device, pressBack } from '@haulo/core-test-support/backKey';
import { DriverHomeScreen } from './DriverHomeScreen';

// The other tabs are their own screens; here they only need to be there.
vi.mock('../DriverDeliveredTripsScreen', () => ({ default: () => <p>Delivered trips tab</p> }));
vi.mock('../SupportScreen/SupportScreen', () => ({ default: () => <p>Support tab</p> }));
vi.mock('./DriverAccountScreen', () => ({ default: () => <p>Account tab</p> }));
// The home's own background reads go nowhere here.
vi.mock('../../Services/OnBoardingService', () => ({ OnBoardingService: class { getDriver = driverReads; } }));
/**
 * The mock factory above is hoisted and runs while the imports load, before this constant exists.
 * That works because the class field reads it only when an instance is constructed; using it
 * directly in the factory's body would throw.
 */
const driverReads = vi.fn(async () => true);
// What a delivery could not send: the home sends it again.
vi.mock('./trip/deliverySteps', async (original) => ({ ...(await original<object>()), sendUnsentShortages: vi.fn(async () => {}) }));
/**
 * This is the same mock function the home calls, so the tests can count its calls. The module's
 * other exports stay real through `original`.
 */
const { sendUnsentShortages } = await import('./trip/deliverySteps');
// A hoisted factory cannot use the file's static imports, so it loads the helper itself. The tests
// take `device` and `pressBack` from that same module.
vi.mock('@capacitor/app', () => import('@haulo/core-test-support/backKey').then((m) => m.capacitorApp));

let nav: NavigatorState;
let connection: ManualConnectivity;
let truckAnswers: Array<() => Promise<Truck>>;
let poolAnswers: Array<() => Promise<TruckPool>>;
let statusBloc: DriverStatusBloc;

const reads = (): DriverStatusReads => ({
  // Each read takes the next queued answer. With the queue empty it gets a promise that never
  // settles, so a test that queues nothing keeps the status waiting instead of failing.
  getCurrentTruck: () => (truckAnswers.shift() ?? (() => new Promise<Truck>(() => {})))(),
  getCurrentTrip: () => new Promise(() => {}),
  getTripPayment: () => new Promise(() => {}),
  getDriverActiveVoucher: () => new Promise(() => {}),
  getDriverTruckPoolObject: () => (poolAnswers.shift() ?? (() => new Promise<TruckPool>(() => {})))(),
});

beforeEach(async () => {
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  SessionManager.resetForTests();
  // The session is one instance shared by the tests, so it is set up again on new in-memory stores
  // before each of them, and the signed-in driver's fields go on after `init`.
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  Object.assign(SessionManager.instance, { firstName: 'Segun', lastName: 'Alabi', isLoggedIn: true, userType: 'driver' });
  connection = new ManualConnectivity('mobile');
  // Must be in place before the home renders, as the home subscribes to the connection in an
  // effect. `mobile` matches the home's own start value, so no banner shows at first.
  Connectivity.useSource(connection);
  // Answers a previous test queued but never used would otherwise be served to the next one.
  truckAnswers = [];
  poolAnswers = [];
  driverReads.mockClear();
  nav = new NavigatorState(
    new Map([
      ['driver-home', DriverHomeScreen],
      ['getting-started', () => <p>Getting started</p>],
      ['details', () => <p>Trip details</p>],
    ]),
    'driver-home',
    () => null,
  );
  device.reset();
  NavigationService.navigator = nav;
});
afterEach(() => {
  // Unmounting comes first, so the home ends its connection subscription while the source it came
  // from is still set.
  cleanup();
  Connectivity.useSource(undefined);
});

/**
 * `statusBloc` is assigned when the tree first reads the bloc, so a test may use it only after
 * this call. Answers for the first reads must be queued before it, because the landing tab asks
 * for the truck as it mounts.
 */
function show() {
  return render(
    <MultiProvider
      providers={[
        lazyProvider(ApiModeProvider, () => new ApiModeProvider()),
        lazyProvider(DriverProvider, () => new DriverProvider()),
        lazyProvider(DriverActiveTripProvider, () => new DriverActiveTripProvider()),
        lazyProvider(DriverStatusBloc, (reader) => (statusBloc = new DriverStatusBloc(reader, reads()))),
      ]}
    >
      <Navigator navigator={nav} errorView={errorWidget} />
    </MultiProvider>,
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Gives the index as a string, `'0'` to `'3'`, or undefined when the home is not in the document.
 */
const shownTab = () => document.querySelector('.haulo-driver-tab-page:not([hidden])')?.getAttribute('data-tab');

function back(): void {
  // The press counts as handled in both outcomes, also when the app leaves, so the tests tell them
  // apart by `device.exits`.
  act(() => expect(pressBack()).toBe(true));
}

describe('DriverHomeScreen', () => {
  it('shows the four tabs with the status screen first, and keeps each tab while another shows', async () => {
    truckAnswers.push(async () => Object.assign(new Truck(), { _id: '' }));
    show();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Home', 'Trips', 'Contact us', 'Account']);
    expect(await screen.findByText('No truck has been assigned to you kindly contact your employer')).toBeTruthy();
    fireEvent.click(tab('Account'));
    expect([shownTab(), tab('Account').getAttribute('aria-selected')]).toEqual(['3', 'true']);
    fireEvent.click(tab('Home'));
    expect(screen.getByText('No truck has been assigned to you kindly contact your employer')).toBeTruthy();
    // Only one truck answer was queued. Had returning to the tab started a second status read,
    // that read would hang and leave the state at `Loading`.
    expect(statusBloc.state.kind).toBe('NoTruckAssigned');
  });

  it('builds the other tabs once the first has the status, and a tab chosen before that at once', async () => {
    let answer: (truck: Truck) => void = () => {};
    // Keeps the truck read open until the test calls `answer`, so the home stays unsettled and
    // does not yet build the remaining tabs.
    truckAnswers.push(() => new Promise((resolve) => (answer = resolve)));
    show();
    expect(await screen.findByText('Connecting to the server to fetch your current status')).toBeTruthy();
    // Text queries also find hidden pages, so this tells which tabs are in the document, not which
    // one shows. The result follows the order of this list, not the order of building.
    const built = () => ['Delivered trips tab', 'Support tab', 'Account tab'].filter((text) => screen.queryByText(text) !== null);
    expect(built()).toEqual([]);
    fireEvent.click(tab('Contact us'));
    expect(await screen.findByText('Support tab')).toBeTruthy();
    expect(built()).toEqual(['Support tab']);
    fireEvent.click(tab('Home'));
    await act(async () => answer(Object.assign(new Truck(), { _id: '' })));
    expect(await screen.findByText('No truck has been assigned to you kindly contact your employer')).toBeTruthy();
    // The tabs come a frame after the status, hence the wait. The four waits of this test, at the
    // default 1000 ms each, stay below the 5000 ms fallback, so a pass is due to the status and
    // not to the time limit.
    await waitFor(() => expect(built()).toEqual(['Delivered trips tab', 'Support tab', 'Account tab']));
    expect(shownTab()).toBe('0');
  });

  // The second column holds the `success` values of the pool answers to queue. In the second row
  // `NotOnTrip` makes the landing tab ask for the pool although it draws nothing; that gives
  // `FetchingTrip`, and the answer `false` ends in `NotInPool`.
  it.each([
    ['no truck', [], 'No truck has been assigned to you kindly contact your employer', ['Initial', 'Loading', 'NoTruckAssigned']],
    ['a truck not in the pool', [false], 'Everything is fine, you are not just on any trip at the moment', ['Initial', 'Loading', 'NotOnTrip', 'FetchingTrip', 'NotInPool']],
  ] as const)('with %s, the status read walks its steps while the first draw waits for the early reads, then draws once with the status', async (_case, pool, text, steps) => {
    let answered!: () => void;
    // Has to come before `show()`, since the home asks about the hold in its first render.
    holdHomeForEarlyReads([new Promise<void>((resolve) => (answered = resolve))]);
    truckAnswers.push(async () => Object.assign(new Truck(), { _id: pool.length ? 't-1' : '', onTrip: false }));
    for (const success of pool) poolAnswers.push(async () => Object.assign(new TruckPool(), { success }));
    const seen: string[] = [];
    show();
    // `Initial` is already current when the subscription below starts, so it is noted by hand.
    // Both lines must follow `show()` without an await, or `Loading` could pass unseen.
    seen.push(statusBloc.state.kind);
    const sub = statusBloc.stream.subscribe((s) => seen.push(s.kind));
    await waitFor(() => expect(seen).toEqual(steps));
    // nothing drawn meanwhile: no indicator, no status, no bar; the home's own reads wait for its first draw
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect([screen.queryByText('Connecting to the server to fetch your current status'), screen.queryByText(text), screen.queryByRole('tablist')]).toEqual([null, null, null]);
    // The home starts its reads from a 0 ms timer once it is no longer held, so the 10 ms just
    // waited would have let a wrongly started read show up here.
    expect(driverReads).not.toHaveBeenCalled();
    await act(async () => answered());
    // `getByText` does not wait: the status has to be there as soon as the hold ends, with no
    // loading step between.
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    await waitFor(() => expect(driverReads).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByText('Account tab')).toBeTruthy());
    sub.unsubscribe();
  });

  it('shows the red banner while there is no connection; back again, it re-reads the driver and asks the lists to reload', async () => {
    show();
    // Lets the start-up read happen first, so that the count of 2 below is that read plus the one
    // caused by the reconnection.
    await waitFor(() => expect(driverReads).toHaveBeenCalledTimes(1));
    const refreshes: unknown[] = [];
    const sub = eventBus.on(RefreshAppEvent).subscribe((e) => refreshes.push(e));
    expect(screen.queryByText('No internet. Connect to Wi-fi or mobile Network')).toBeNull();
    act(() => connection.report('none'));
    expect(screen.getByText('No internet. Connect to Wi-fi or mobile Network')).toBeTruthy();
    act(() => connection.report('wifi'));
    expect(screen.queryByText('No internet. Connect to Wi-fi or mobile Network')).toBeNull();
    await waitFor(() => expect([driverReads.mock.calls.length, refreshes.length]).toEqual([2, 1]));
    sub.unsubscribe();
  });

  it('sends the shortages kept unsent as it starts and when the connection is back', async () => {
    // `beforeEach` does not clear this mock, and the homes shown by earlier tests have called it
    // too.
    vi.mocked(sendUnsentShortages).mockClear();
    show();
    await waitFor(() => expect(driverReads).toHaveBeenCalledTimes(1));
    // Needs no wait of its own: the home calls this in the same timer callback as the driver read,
    // right after it.
    expect(sendUnsentShortages).toHaveBeenCalledTimes(1);
    act(() => connection.report('none'));
    act(() => connection.report('wifi'));
    // The second sending comes through `RefreshAppEvent`, which the watcher fires on wifi after
    // none and the home listens to.
    await waitFor(() => expect(sendUnsentShortages).toHaveBeenCalledTimes(2));
  });

  it('back on another tab returns to the home tab and stays; on the home tab the app leaves', () => {
    show();
    fireEvent.click(tab('Contact us'));
    back();
    // Tab 2 gives `home-tab`, so the home consumes the press and nothing exits. The next press
    // finds index 0, the home declines it, and the exit count becomes 1.
    expect([shownTab(), device.exits]).toEqual(['0', 0]);
    back();
    expect([nav.stack.map((r) => r.name), device.exits]).toEqual([['driver-home'], 1]);
  });

  it('back with a page pushed over the home pops the page and leaves the tab as it was', () => {
    show();
    fireEvent.click(tab('Contact us'));
    // `void` keeps the callback from returning what `pushNamed` gives; a returned promise would
    // turn this into an asynchronous `act` that needs awaiting.
    act(() => void nav.pushNamed('details'));
    expect(screen.getByText('Trip details')).toBeTruthy();
    back();
    // Had the home handled this press, the tab would be `'0'` and the details page would still be
    // on the stack.
    expect([nav.stack.map((r) => r.name), shownTab(), device.exits]).toEqual([['driver-home'], '2', 0]);
    expect(screen.queryByText('Trip details')).toBeNull();
  });

  it('a logout on any tab opens "getting-started" with nothing to go back to', async () => {
    show();
    fireEvent.click(tab('Account'));
    act(() => eventBus.fire(new LogoutEvent('Session expired, please log in again')));
    await waitFor(() => expect(nav.current.name).toBe('getting-started'));
    // The home must be gone from the stack, not merely covered, or a back press would return to it
    // after the logout.
    expect(nav.stack.map((r) => r.name)).toEqual(['getting-started']);
  });

  it('the landing page waits with the loading text, and after an error retries with the same text under the indicator', async () => {
    let fail: (e: Error) => void = () => {};
    truckAnswers.push(() => new Promise((_resolve, reject) => (fail = reject)));
    show();
    expect(await screen.findByText('Connecting to the server to fetch your current status')).toBeTruthy();
    await act(async () => fail(new Error('Network is unreachable')));
    expect(await screen.findByText('Network is unreachable')).toBeTruthy();
    fireEvent.click(screen.getByText('RETRY'));
    // No second truck answer is queued, so the retried read stays open and the indicator can be
    // checked. The tab hides the button by remembering which error state was retried.
    await waitFor(() => expect(screen.queryByText('RETRY')).toBeNull());
    // The retry replaces only the button: the tab keeps the last message it was given, here the
    // error's text.
    expect(screen.getByText('Network is unreachable')).toBeTruthy();
    expect(statusBloc.state.kind).toBe('Loading');
  });
});
