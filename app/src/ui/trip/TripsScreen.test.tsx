// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { TabSelectedEvent } from '@haulo/core/Helpers/Events';
import { RecordingScreenAnalytics } from '@haulo/core/Helpers/ScreenAnalytics';
import { errorWidget } from '@haulo/core/haulowidgets/ErrorWidget';
import { TripData, TripModel } from '@haulo/core/Model/TripModel';
import { Trip } from '@haulo/core/Model/Trip';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { lazyProvider, MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { AnalyticsProvider } from '@haulo/core/providers/AnalyticsProvider';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { TripProvider } from '@haulo/core/providers/TripProvider';
import { TripBloc } from '../../bloc/TripBloc';
import type { TripService } from '../../Services/TripService';
import { TripBlocProvider } from '../../providers/TripBlocProvider';
import { Customer } from '@haulo/core/Model/Customer';
import { TripsScreen } from './TripsScreen';

// A list without a bloc of its own makes one over this service.
vi.mock('../../Services/TripService', () => ({ TripService: class { getBlocTrips = ownBlocTrips; } }));
/**
 * vi.mock is hoisted above this constant. That works because the mocked class reads it only when a
 * service is constructed, not while the modules load. The customer id goes into the trip id, so a
 * customer of 301 shows as HAU-T-OF-301 and the test can tell whose list it sees.
 */
const ownBlocTrips = vi.fn(async (_page: number, _status: string, customerId: number) => {
  const m = new TripModel();
  m.data = new TripData({ currentPage: 1, total: 1, trips: [new Trip({ _id: 't2', tripId: `HAU-T-OF-${customerId}`, tripIdShown: true, status: 'Loaded' })] });
  return m;
});

/**
 * Page and status of each request made through the shared bloc. An empty list therefore proves
 * that the shared bloc was left alone.
 */
let asked: [number, string][];
let analytics: RecordingScreenAnalytics;

/** The app-wide bloc over a service that answers one seeded trip at once. */
function sharedBloc(): TripBlocProvider {
  // Only the method the list needs is there; the cast hides the rest from the type checker, and a
  // call to another method would throw.
  const service = {
    getBlocTrips: async (page: number, status: string) => {
      asked.push([page, status]);
      const m = new TripModel();
      m.data = new TripData({ currentPage: 1, total: 1, trips: [new Trip({ _id: 't1', tripId: 'HAU-T-1', tripIdShown: true, status: 'Loaded' })] });
      return m;
    },
  } as unknown as TripService;
  const provider = new TripBlocProvider();
  provider.tripBloc = new TripBloc(service);
  return provider;
}

beforeEach(async () => {
  // Keeps reports out of the output and gives the last event test a spy to check.
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  // The session is a singleton, so it is reset and set up again on memory stores; otherwise an
  // isPartner set by one test would reach the next.
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  asked = [];
  ownBlocTrips.mockClear();
  analytics = new RecordingScreenAnalytics();
});
afterEach(() => {
  // Unmounting comes before the mocks are restored, so whatever the screen does on its way out
  // still meets the mocked reporter.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the screen as the navigator's only route, under the providers it reads. The shared bloc
 * is new on each call, and the analytics go to the recording made in beforeEach.
 */
function show(customer?: Customer) {
  const nav = new NavigatorState(new Map([['trips', () => <TripsScreen customer={customer} />]]), 'trips', () => null);
  return render(
    <MultiProvider providers={[valueProvider(TripBlocProvider, sharedBloc()), lazyProvider(TripProvider, () => new TripProvider()), lazyProvider(AnalyticsProvider, () => new AnalyticsProvider(analytics))]}>
      <Navigator navigator={nav} errorView={errorWidget} />
    </MultiProvider>,
  );
}

/**
 * The position of the selected tab: 0 allocation, 1 active, 2 delivered, and -1 if none is marked.
 */
const selected = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

describe('TripsScreen', () => {
  it('moves to the tab a TabSelectedEvent names, and its list runs on the shared bloc', async () => {
    show();
    expect(selected()).toBe(0);
    // The awaited microtask keeps the event's delivery and the state change it causes inside act.
    await act(async () => {
      eventBus.fire(new TabSelectedEvent(1));
      await Promise.resolve();
    });
    expect(selected()).toBe(1);
    expect(await screen.findByText('HAU-T-1')).toBeTruthy();
    // Exactly one request: the delivered tab has not been shown, so its list is not built and asks
    // for nothing.
    expect(asked).toEqual([[1, 'active']]);
  });

  it('opened for a customer, starts on the active tab, whose list asks for that customer\'s trips on a bloc of its own', async () => {
    show(new Customer({ id: 301, businessName: 'Eko Cement Distributors Ltd' }));
    expect(selected()).toBe(1);
    expect(await screen.findByText('HAU-T-OF-301')).toBeTruthy();
    // Only the first three arguments are compared, so further ones passed to the service do not
    // matter here.
    expect(ownBlocTrips.mock.calls.map(([page, status, customerId]) => [page, status, customerId])).toEqual([[1, 'active', 301]]);
    // the partner's own list, on the shared bloc, is left as it is
    expect(asked).toEqual([]);
  });

  // The pool in two pages: Cityline's truck, then Eko's and another of Cityline's.
  const POOL_PAGES = [
    [{ _id: 'p1', regNumber: 'KRD-660XZ', customerId: 305, customerName: 'Cityline Construction Ltd' }],
    [
      { _id: 'p2', regNumber: 'OYO-811PL', customerId: 301, customerName: 'Eko Cement Distributors Ltd' },
      { _id: 'p3', regNumber: 'KRD-661XZ', customerId: 305, customerName: 'Cityline Construction Ltd' },
    ],
  ];
  // Page one holds only Cityline's truck. Unfiltered, that fills the first page and no more is
  // asked for. For customer 301 nothing on it matches, so the list goes on to page two, keeps
  // OYO-811PL and drops KRD-661XZ.
  it.each([
    { case: 'the partner\'s own', customer: undefined, pages: [1], shown: ['KRD-660XZ'] },
    { case: 'Eko Cement\'s', customer: new Customer({ id: 301, businessName: 'Eko Cement Distributors Ltd' }), pages: [1, 2], shown: ['OYO-811PL'] },
  ])('ALLOCATION of $case trips lists $shown', async ({ customer, pages, shown }) => {
    // Hides the outer list of the same name; this one collects the addresses requested by the
    // pool.
    const asked: string[] = [];
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(HauloListRepository.prototype, 'fetchData').mockImplementation(async (model, url) => {
      asked.push(url.toUrl());
      // Pages count from 1 and the array from 0; a page past the second is answered with no rows.
      const rows = POOL_PAGES[url.page - 1] ?? [];
      // The rows pass through the model's own fromJson, so the list gets parsed records. The
      // defaults come before the spread, which lets a row override them.
      return model.fromJson({ success: true, message: '', data: { total: 3, currentPage: url.page, limit: 1, truckrequestpool: rows.map((r) => ({ status: 'Available', statusHistory: [], ...r })) } });
    });
    show(customer);
    // Needed for the customer's case, which opens on the active tab; in the other case this tab is
    // already selected.
    act(() => screen.getByRole('tab', { name: 'ALLOCATION' }).click());
    // Waiting for the count first lets the second page arrive before the registration numbers are
    // compared.
    await waitFor(() => expect(document.querySelectorAll('.truck-pool-card')).toHaveLength(shown.length));
    expect([...document.querySelectorAll('.truck-pool-reg')].map((r) => r.textContent)).toEqual(shown);
    // the pool's own address, page after page, with no customer of its own
    expect(asked.map((u) => new URL(u).searchParams.get('page'))).toEqual(pages.map(String));
    // The sorted names must match exactly, so a customer parameter added to the request would fail
    // here: the narrowing has to happen on the rows received.
    for (const u of asked) expect([...new URL(u).searchParams.keys()].sort()).toEqual(['limit', 'page', 'partnerId', 'withCustomer']);
  });

  it('ignores the event once the screen is gone', async () => {
    const { unmount } = show();
    unmount();
    // the lists' blocs close once the unmount is final, a microtask later
    await new Promise((r) => setTimeout(r, 0));
    // Reports made while mounting or unmounting are forgotten, so the check below counts only what
    // the event causes.
    vi.mocked(ErrorReporter.reportError).mockClear();
    eventBus.fire(new TabSelectedEvent(1));
    // A timer turn lets an event that is delivered late reach any listener still subscribed before
    // the checks run.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual([]);
    expect(ErrorReporter.reportError).not.toHaveBeenCalled();
  });

  it.each([
    { isPartner: true, action: true },
    { isPartner: false, action: false },
  ])('a session with is_partner $isPartner shows the bulk-payment action: $action', ({ isPartner, action }) => {
    // Set before rendering, because the screen reads the session while it renders and this test
    // does not render it again for the flag.
    SessionManager.instance.isPartner = isPartner;
    show();
    const button = screen.queryByRole('button', { name: 'BULK PAYMENT' });
    expect(button !== null).toBe(action);
    // The case without the action ends here; what follows needs the button.
    if (!button) return;
    act(() => button.click());
    // The recording holds other kinds of records too, so only events are compared, and by name
    // alone, because their date parameters vary.
    expect(analytics.records.filter((r) => r.kind === 'event').map((r) => (r as { name: string }).name)).toEqual(['BULK_PAYMENT_CLICK']);
  });
});
