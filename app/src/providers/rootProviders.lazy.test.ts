/*
 * These tests check that the trip service, and the analytics service of the dashboard notifier,
 * are imported on first use, and that a failed import does not leave their users stuck. Each test
 * first replaces the service module with vi.doMock and only then imports the class under test, so
 * the import() made later inside that class meets the replacement. Swapping a throwing factory for
 * a working one on the same instance shows whether a failed load is tried again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Truck } from '@haulo/core/Model/Truck';
import { TripData, TripModel } from '@haulo/core/Model/TripModel';
import type { ProviderReader } from '@haulo/core/platform/provider';

const SERVICE = '../Services/TripService';
// resetModules drops the cached modules, so the next test's import() evaluates its class afresh,
// without a service an earlier test had loaded.
afterEach(() => {
  vi.doUnmock(SERVICE);
  vi.resetModules();
});

const unreachable = () =>
  vi.doMock(SERVICE, () => {
    throw new Error('chunk unreachable');
  });

/** A stand-in service module that counts the services made from it. */
function serviceModule(methods: Record<string, (...args: never[]) => Promise<unknown>>) {
  // An object rather than a bare number, because the count has to keep rising after it was
  // returned.
  const made = { count: 0 };
  vi.doMock(SERVICE, () => ({
    TripService: class {
      constructor() {
        made.count++;
        Object.assign(this, methods);
      }
    },
  }));
  return made;
}

describe('the trip service of the app-wide DriverStatusBloc', () => {
  it('loads with the first event; a failed load ends in the error state and the next event loads it again, once', async () => {
    unreachable();
    const { DriverStatusBloc } = await import('../bloc/driver_status/DriverStatusBloc');
    const { DriverStatusEvent } = await import('../bloc/driver_status/DriverStatusEvent');
    const bloc = new DriverStatusBloc({} as ProviderReader);
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(String(s)));

    bloc.add(DriverStatusEvent.getTruck());
    await bloc.settled();
    // The final dot in the pattern asks for at least one character, so an error state with an
    // empty message fails here.
    expect(seen).toEqual(['Loading()', expect.stringMatching(/^Error\(message: ./)]);

    const getCurrentTruck = vi.fn(async () => Object.assign(new Truck(), { success: true, _id: 'f1', onTrip: true }));
    const made = serviceModule({ getCurrentTruck });
    bloc.add(DriverStatusEvent.getTruck());
    bloc.add(DriverStatusEvent.getTruck());
    await bloc.settled();
    expect(seen.slice(2)).toEqual(['Loading()', 'OnTrip()', 'Loading()', 'OnTrip()']);
    // One service for two calls: the loaded service is kept, while each event sends its own
    // request.
    expect([made.count, getCurrentTruck.mock.calls.length]).toEqual([1, 2]);
  });
});

describe('the trip service of a TripBloc made without one', () => {
  it('a failed load delivers an empty answer; the next load asks, and once loaded a request leaves in the same turn', async () => {
    unreachable();
    const { TripBloc } = await import('../bloc/TripBloc');
    const bloc = new TripBloc();
    const items: { loading: boolean; model?: TripModel }[] = [];
    bloc.outTripList.subscribe((i) => items.push(i));

    bloc.loadList({ status: 'active' });
    await vi.waitFor(() => expect(items).toHaveLength(1));
    expect(items[0]).toMatchObject({ loading: false, model: undefined });

    const page = new TripModel();
    page.data = new TripData({ currentPage: 1, total: 1, trips: [] });
    const getBlocTrips = vi.fn(async () => page);
    const made = serviceModule({ getBlocTrips });
    // No status is passed: the expected calls below show that refresh reuses the 'active' given to
    // loadList.
    bloc.refresh();
    await vi.waitFor(() => expect(items).toHaveLength(2));
    expect(items[1]?.model).toBe(page);

    bloc.loadMore(2);
    // Nothing is awaited after loadMore, so page 2 is listed only if the request left
    // synchronously. The failed first load never reached getBlocTrips and adds no call.
    expect(getBlocTrips.mock.calls).toEqual([
      [1, 'active', 0, ''],
      [2, 'active', 0, ''],
    ]);
    expect(made.count).toBe(1);
  });
});

describe('the services of the app-wide LandingAnalyticsNotifier', () => {
  it('an unreachable analytics chunk is reported and gives no overview, without failing the load', async () => {
    vi.doMock('../Services/AnalyticsService', () => {
      throw new Error('chunk unreachable');
    });
    try {
      const { LandingAnalyticsNotifier } = await import('./LandingAnalyticsNotifier');
      const { ErrorReporter } = await import('@haulo/core/network/ErrorReporter');
      const reported: unknown[] = [];
      const stop = ErrorReporter.listen((e) => void reported.push(e));
      const notifier = new LandingAnalyticsNotifier();
      // A row put in beforehand shows that the failed load empties the list, rather than that it
      // was empty all along.
      notifier.monthlyTrips = [{} as never];
      let notified = 0;
      notifier.addListener(() => notified++);
      await notifier.fetchOverview();
      stop();
      expect([notifier.overview, notifier.monthlyTrips, notified, reported.length]).toEqual([undefined, [], 1, 1]);
    } finally {
      // The shared afterEach unmocks only the trip service, so this test has to take its own mock
      // away, even when it fails.
      vi.doUnmock('../Services/AnalyticsService');
    }
  });
});
