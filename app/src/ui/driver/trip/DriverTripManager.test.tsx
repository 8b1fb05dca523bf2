// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Trip } from '@haulo/core/Model/Trip';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { errorWidget } from '@haulo/core/haulowidgets/ErrorWidget';
import { Navigator, NavigationService, NavigatorState } from '@haulo/core/platform/navigation';
import { lazyProvider, MultiProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { ApiModeProvider } from '@haulo/core/providers/ApiModeProvider';
import { DriverProvider } from '@haulo/core/providers/DriverProvider';
import { DriverStatusBloc, type DriverStatusReads } from '../../../bloc/driver_status/DriverStatusBloc';
import { DeliverTripModelProvider } from '../../../providers/DeliverTripModelProvider';
import { DriverActiveTripProvider } from '../../../providers/DriverActiveTripProvider';
import { DriverTripManager } from './DriverTripManager';

/**
 * Stands for a read that is still under way: its promise neither resolves nor rejects. The status
 * bloc therefore gets no answer during a test, and the trip on show is the one the test gave to
 * `activeTrip`.
 */
const never = () => new Promise<never>(() => {});
const reads = { getCurrentTruck: never, getCurrentTrip: never, getTripPayment: never, getDriverActiveVoucher: never, getDriverTruckPoolObject: never } as DriverStatusReads;
/**
 * Created outside the tree so that a test can set a trip before the render and change it
 * afterwards.
 */
let activeTrip: DriverActiveTripProvider;
let nav: NavigatorState;

beforeEach(async () => {
  // Reports are swallowed, so an error reported during a test goes nowhere.
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  // The screen under test is the start route, so the stack has one entry from the beginning. The
  // same navigator is given to `NavigationService`, so a navigation made through the service would
  // show up in `nav.stack` as well.
  nav = new NavigatorState(new Map([['driver-home', DriverTripManager]]), 'driver-home', () => null);
  NavigationService.navigator = nav;
  activeTrip = new DriverActiveTripProvider();
});
afterEach(() => cleanup());

/**
 * The given fields are spread last and win over the defaults, so each test names only what matters
 * to it. The cast lets this partial JSON through the type check.
 */
const trip = (json: Record<string, unknown>) => Trip.fromJson({ _id: 't1', tripId: 'HAU-T-10434', customerName: 'Kano Agro Commodities', haupayFinance: false, ...json } as never);
const station = { address: 'Oba Akran Avenue, Ikeja', state: 'Lagos', country: 'Nigeria', location: { coordinates: [6.6, 3.35] } };
/**
 * Has a recipient with a mobile, which is what earns a drop-off its call button in the tests
 * below.
 */
const dropOff = { _id: 'd1', status: '', address: 'Oba Akran Avenue, Ikeja, Lagos', recipient: { full_name: 'Ada Okafor', mobile: '+2348033301201' } };

/**
 * Puts the screen under real providers. Only the active trip is shared with the test, and only the
 * bloc's reads are replaced.
 */
function show() {
  return render(
    <MultiProvider
      providers={[
        lazyProvider(ApiModeProvider, () => new ApiModeProvider()),
        lazyProvider(DriverActiveTripProvider, () => activeTrip),
        lazyProvider(DriverProvider, () => new DriverProvider()),
        lazyProvider(DeliverTripModelProvider, () => new DeliverTripModelProvider()),
        lazyProvider(DriverStatusBloc, (reader) => new DriverStatusBloc(reader, reads)),
      ]}
    >
      <Navigator navigator={nav} errorView={errorWidget} />
    </MultiProvider>,
  );
}
/**
 * Gives null for an element that is absent and an empty string for one without text, so an
 * expected null proves that the element is not there.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;

describe('DriverTripManager', () => {
  it.each([
    ['the trip steps', 'Loaded'],
    ['the drop-offs', 'Arrived at Destination'],
  ])("%s draw first and build their pull-down, hidden until pulled, after the screen's first frame", async (_case, status) => {
    // The trip is set before the render, so the first frame already has something to draw.
    // 'Loaded' leads to the trip steps and 'Arrived at Destination' to the drop-offs.
    activeTrip.modify(trip({ status, pickupStation: station, deliveryStation: station, dropOff: [dropOff] }));
    show();
    expect(document.querySelector('.haulo-driver-trip ion-title')).not.toBeNull();
    // Checked right after the render, with no wait between. Later the pull-down exists, and its
    // absence from the first frame could no longer be seen.
    expect(document.querySelector('ion-refresher')).toBeNull();
    await waitFor(() => expect(document.querySelector('.haulo-driver-trip ion-content ion-refresher[slot="fixed"]')).not.toBeNull());
  });


  it('steps a loaded trip and gives way to the drop-offs once a stored trip is on the road, without a navigation', async () => {
    activeTrip.modify(trip({ status: 'Loaded', pickupStation: station, deliveryStation: station, dropOff: [dropOff] }));
    show();
    expect(text('.haulo-update-trip-status ion-title')).toBe('Trip HAU-T-10434');
    expect(text('.haulo-trip-step')).toBe('START TRIP');
    // `textContent` joins the pieces without a separator, so the customer's name runs straight
    // into the address, and the address into the state and country.
    expect(text('.haulo-trip-destination')).toBe('Kano Agro CommoditiesOba Akran Avenue, IkejaLagos, Nigeria');
    // The change is wrapped in `act`, so the redraw is finished before the next line looks at the
    // page.
    act(() => activeTrip.modify(trip({ status: 'Transporting', pickupStation: station, deliveryStation: station, dropOff: [dropOff] })));
    expect(document.querySelector('.haulo-update-trip-status')).toBeNull();
    expect(text('.haulo-end-trip ion-title')).toBe(' Destinations(1)');
    expect([text('.haulo-drop-off-recipient'), text('.haulo-drop-off-action'), document.querySelectorAll('.haulo-drop-off-call').length]).toEqual(['Ada Okafor', 'REACHED DESTINATION', 1]);
    // Still the single start route: the other view took over inside the same screen, and nothing
    // was pushed.
    expect(nav.stack).toHaveLength(1);
  });

  // Each case gives the trip, the expected step button (null for none) and the card's text. The
  // second has a delivery station but no pickup station, and the card shows the pickup message
  // alone.
  it.each([
    ['a delivered trip shows no step button', { status: 'ReturningContainer', isContainer: true, delivered: true, pickupStation: station, deliveryStation: station }, null, 'Kano Agro CommoditiesOba Akran Avenue, IkejaLagos, Nigeria'],
    ['a trip without a pickup station shows only that in the card', { status: 'Offloaded', isContainer: true, deliveryStation: station }, 'RETURN CONTAINER', 'Pickup address not available'],
  ])('%s', (_what, json, step, card) => {
    activeTrip.modify(trip(json));
    show();
    expect([text('.haulo-trip-step'), text('.haulo-trip-destination')]).toEqual([step, card]);
  });

  it('keeps the trip on show when the provider is given a failed trip', () => {
    activeTrip.modify(trip({ status: 'Loaded', pickupStation: station }));
    show();
    // Carries a different status on purpose: if the screen took this trip over, the button would
    // no longer read 'START TRIP'.
    const failed = Object.assign(new Trip(), { status: 'Offloaded', success: false });
    act(() => activeTrip.modify(failed));
    expect(text('.haulo-trip-step')).toBe('START TRIP');
  });

  it('drop-offs: a delivered one has no button (even when its status is not "At-destination"), one without a mobile no call button, and no list counts 0', () => {
    // The first drop-off is delivered and has a mobile, the second is not delivered and has no
    // recipient. That makes 2 rows, 1 step button from the second and 1 call button from the
    // first.
    activeTrip.modify(trip({ status: 'At-destination', dropOff: [{ ...dropOff, status: 'Delivered', delivered: true }, { _id: 'd2', status: 'At-destination', address: 'Mile 12' }] }));
    show();
    expect([document.querySelectorAll('.haulo-drop-off').length, document.querySelectorAll('.haulo-drop-off-action').length, document.querySelectorAll('.haulo-drop-off-call').length]).toEqual([2, 1, 1]);
    // This trip has no `dropOff` field at all, and the title still counts it as 0.
    act(() => activeTrip.modify(trip({ status: 'Transporting' })));
    expect([text('.haulo-end-trip ion-title'), document.querySelectorAll('.haulo-drop-off').length]).toEqual([' Destinations(0)', 0]);
  });
});
