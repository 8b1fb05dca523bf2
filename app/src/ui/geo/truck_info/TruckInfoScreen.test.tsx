// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Utility, type UrlLauncher } from '@haulo/core/Helpers/Utility';
import { errorWidget } from '@haulo/core/haulowidgets/ErrorWidget';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import type { JsonObject } from '@haulo/core/platform/json';
import { Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider, lazyProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { ActiveTruckDetailsCubit } from '../geo_cubit/ActiveTruckDetailsCubit';
import { IncidentReportCubit } from '../geo_cubit/IncidentReportCubit';
import { GeoTrackerModel } from '../geo_models/GeoTrackerModel';
import { GeoTruck } from '../geo_models/GeoTruck';
import { Tickets } from '../geo_models/TripEventsModel';
import { GeoTripService } from '../geo_services/GeoTripService';
import { TruckInfoScreen } from './TruckInfoScreen';

/**
 * Raw server shape rather than a model, so a test can override single fields with a spread before
 * GeoTruck.fromJson reads them. The mobile number deliberately mixes a leading plus, blanks, a
 * dash and an extension, which the dial test traces.
 */
const truckJson: JsonObject = {
  _id: 't1',
  regNumber: 'KJA-123XY',
  offline: false,
  assetClass: { name: 'Flatbed', size: 30, unit: 'T', type: 'Truck' },
  truckMake: 'MAN',
  truckModel: 'TGS',
  lastKnownLocation: { coordinates: [3.38, 6.52], address: 'Ikorodu Road, Lagos' },
  driver: { name: 'Musa Ibrahim', mobile: '+234 703-111 2233;ext=1' },
  tripDetail: { tripReadId: 'HL-24-0012', customerName: 'Dangote Cement Plc' },
};

/**
 * URLs handed to the fake launcher, in call order; emptied before each test.
 */
let launched: string[];
/**
 * Read by the getTracker mock at call time, so a test can swap the answer between two renders
 * without mocking again.
 */
let tracker: GeoTrackerModel | null;
beforeEach(async () => {
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  // The session is reached through a static instance, so it is reset before being filled from
  // fresh in-memory stores; otherwise values from an earlier test could carry over.
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  // This id comes back as the first argument of getTripEventList in the ticket test, so changing
  // it here breaks the "101 HL-24-0012" expectation there.
  SessionManager.instance.userTypeId = 101;
  launched = [];
  // The void operator drops the new length that push returns, so launch resolves to undefined.
  const launcher: UrlLauncher = { canLaunch: async () => true, launch: async (url) => void launched.push(url) };
  vi.spyOn(Utility, 'urlLauncher', 'get').mockReturnValue(launcher);
  tracker = GeoTrackerModel.fromJson({ data: { tracker: { imei: '351234567890123', trackerType: 'GT06', provider: 'Haulo Trackers', lastPaired: '2021-03-05T10:30:00Z' } } });
  vi.spyOn(GeoTripService.prototype, 'getTracker').mockImplementation(async () => tracker);
  // The rejection keeps these tests off the network for event reports; the ticket list has its own
  // mock in the test that needs it.
  vi.spyOn(GeoTripService.prototype, 'getEventReport').mockRejectedValue(new Error('not needed here'));
});
afterEach(() => {
  // Unmounting comes first, so that anything a component does on its way out still meets the mocks
  // and not the real services.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the screen as the sole route of a navigator. Both cubits are provided above the
 * Navigator, so that widgets inside the route can look them up. A second call in the same test
 * needs cleanup() first, or two screens share the document and queries by role find two matches.
 */
function show(json: JsonObject) {
  const truck = GeoTruck.fromJson(json);
  const nav = new NavigatorState(new Map([['info', () => <TruckInfoScreen truck={truck} />]]), 'info', () => null);
  render(
    <MultiProvider providers={[lazyProvider(ActiveTruckDetailsCubit, () => new ActiveTruckDetailsCubit()), lazyProvider(IncidentReportCubit, () => new IncidentReportCubit())]}>
      <Navigator navigator={nav} errorView={errorWidget} />
    </MultiProvider>,
  );
}

describe('TruckInfoScreen', () => {
  it('dials the driver with only the digits and the leading "+" of the number; a truck without a driver dials nobody', async () => {
    show(truckJson);
    fireEvent.click(await screen.findByRole('button', { name: 'Call' }, { timeout: 5000 }));
    // The digits of the extension stay in: "+234 703-111 2233;ext=1" loses its blanks, dash and
    // letters and becomes "+23470311122331". The wait is needed because the launcher answers
    // through promises.
    await waitFor(() => expect(launched).toEqual(['tel:+23470311122331']));
    cleanup();
    show({ ...truckJson, driver: null });
    fireEvent.click(await screen.findByRole('button', { name: 'Call' }, { timeout: 5000 }));
    // One timer turn lets pending promise callbacks run first; checking at once could pass before
    // a late launch was recorded.
    await new Promise((r) => setTimeout(r, 0));
    expect(launched).toEqual(['tel:+23470311122331']);
  });

  it('opens on the last trip; the tracker tab asks for the truck\'s tracker and writes its times in UTC; a tracker with no data shows empty values', async () => {
    show(truckJson);
    expect(await screen.findByRole('tab', { name: 'Last Trip', selected: true }, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Dangote Cement Plc')).toBeTruthy();
    // no map, no current trip
    expect(document.querySelector('.haulo-map, [data-testid="current-trip"]')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Tracker Info' }));
    // The tracker was sent "2021-03-05T10:30:00Z"; the text gains milliseconds and keeps the "Z"
    // because the time came with a zone.
    expect(await screen.findByText('2021-03-05 10:30:00.000Z', undefined, { timeout: 5000 })).toBeTruthy();
    expect(GeoTripService.prototype.getTracker).toHaveBeenCalledWith('KJA-123XY');

    cleanup();
    // Must be set before the tab is opened, since the mock returns whatever the variable holds
    // when it is called.
    tracker = null;
    // A different registration number tells this request apart from the one made by the first
    // render.
    show({ ...truckJson, regNumber: 'MUS-245TU' });
    fireEvent.click(await screen.findByRole('tab', { name: 'Tracker Info' }, { timeout: 5000 }));
    await waitFor(() => expect(GeoTripService.prototype.getTracker).toHaveBeenLastCalledWith('MUS-245TU'));
    // The comparison is exact: four values are empty text and the last is a single blank.
    await waitFor(() => expect(Array.from(document.querySelectorAll('.truck-tracker .truck-tab-value')).map((e) => e.textContent)).toEqual(['', '', '', '', ' ']));
  });

  it('lists the tickets of the current trip; a failed load says so and Retry loads them; a truck without a trip asks for the empty trip id', async () => {
    const asked: [number, string][] = [];
    // Checked inside the mock on each call, so flipping it changes the outcome of the next load.
    let fail = true;
    vi.spyOn(GeoTripService.prototype, 'getTripEventList').mockImplementation(async (partnerId, tripId) => {
      // Recorded before the throw, so failed requests count as well.
      asked.push([partnerId, tripId]);
      if (fail) throw new Error('Request failed with status code 500');
      return [Tickets.fromJson({ ticketId: 'a', message: 'Heavy traffic at Kara', tag: 'Delay', comments: [{ userName: 'Musa Ibrahim', userType: 'driver' }] })];
    });
    show(truckJson);
    fireEvent.click(await screen.findByRole('tab', { name: 'Incidents' }, { timeout: 5000 }));
    const alert = await screen.findByRole('alert', undefined, { timeout: 5000 });
    fail = false;
    // Taken as a baseline instead of assuming one earlier load; the test requires just that Retry
    // adds a single request.
    const beforeRetry = asked.length;
    fireEvent.click(alert.querySelector('ion-button')!);
    expect(await screen.findByText('Heavy traffic at Kara', undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Musa Ibrahim - driver')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(asked.length).toBe(beforeRetry + 1);
    // The pairs are joined to strings because a Set compares arrays by identity and would not
    // merge equal ones. One remaining entry means the retry asked for the same partner and trip as
    // the failed load.
    expect(new Set(asked.map((a) => a.join(' ')))).toEqual(new Set(['101 HL-24-0012']));

    cleanup();
    show({ ...truckJson, tripDetail: null });
    fireEvent.click(await screen.findByRole('tab', { name: 'Incidents' }, { timeout: 5000 }));
    // By now the mock succeeds, so the wait is for the request itself: without tripDetail the trip
    // id falls back to empty text, while the partner id stays 101.
    await waitFor(() => expect(asked.at(-1)).toEqual([101, '']));
  });
});
