// @vitest-environment jsdom
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { GeoLocationUpdate } from '@haulo/core/Model/GeoLocationUpdate';
import { errorWidget } from '@haulo/core/haulowidgets/ErrorWidget';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { jsonDecode, type JsonObject } from '@haulo/core/platform/json';
import { Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { GeoTruck } from '../../geo_models/GeoTruck';
import { GeoTripService } from '../../geo_services/GeoTripService';
import type { LiveClient } from './TripDetailsMapState';
import { TripDetailsScreen } from './TripDetailsScreen';

// no WebGL here: the map view is a plain box
vi.mock('../../map/GeoMapView', () => ({ GeoMapView: () => <div data-testid="map-view" /> }));

/**
 * Sends the literal through JSON text and `jsonDecode`, so `fromJson` gets a decoded object and
 * not the test's own literal.
 */
const truckOf = (json: object) => GeoTruck.fromJson(jsonDecode(JSON.stringify(json)) as JsonObject);
/**
 * The coordinates are longitude first. The asset class has to come out as "Flatbed 30T": the name,
 * a space, then size and unit joined.
 */
const KJA = {
  _id: 't1',
  regNumber: 'KJA-123XY',
  assetClass: { name: 'Flatbed', size: 30, unit: 'T' },
  lastKnownLocation: { coordinates: [3.38, 6.55], address: 'Ikorodu Road, Lagos' },
  tripDetail: { tripReadId: 'HL-24-0012', overviewStatus: 'toDelivery', customerName: 'Dangote Cement Plc', customerMobile: '+2348021110001' },
};

/**
 * One entry for each call of `getSingleTruckInfo`, in call order: `reloads[0]` is the reload that
 * starts with the screen, `reloads[1]` the first one from the button.
 */
let reloads: { resolve: (t: GeoTruck) => void }[];
let updates: Subject<GeoLocationUpdate>;
/**
 * Holds its latest value, so a screen mounted after `next(true)` finds the refusal already in
 * place.
 */
let refused: BehaviorSubject<boolean>;
/**
 * Reads `refused` and `updates` when its methods run, so every client made within a test shares
 * the same two subjects. `connect` answers false once `refused` is true.
 */
const client = (): LiveClient => ({ connect: async () => !refused.value, subscribeToLocationTopic: () => updates.asObservable(), disconnect: async () => {}, refused });

// Replaces the `default` export, because that is what the lazy import behind "MORE INFO" renders.
vi.mock('../../truck_info/TruckInfoScreen', () => ({ default: ({ truck }: { truck: GeoTruck }) => <p>Truck info of {truck.regNumber}</p> }));

/**
 * Mounts the screen as the route of a real navigator: the details column calls `useNavigator`, and
 * "MORE INFO" needs somewhere to push to.
 */
function show(json: object) {
  const truck = truckOf(json);
  const nav = new NavigatorState(new Map([['trip', () => <TripDetailsScreen truck={truck} newClient={client} />]]), 'trip', () => null);
  render(<Navigator navigator={nav} errorView={errorWidget} />);
  return nav;
}

beforeEach(async () => {
  // The session is a singleton, so it is reset before `init`; otherwise one test's stores would
  // carry over into the next.
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  reloads = [];
  updates = new Subject();
  refused = new BehaviorSubject(false);
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  // The promise stays pending until a test calls the stored `resolve`, which lets the title be
  // checked in the middle of a reload.
  vi.spyOn(GeoTripService.prototype, 'getSingleTruckInfo').mockImplementation(() => new Promise((resolve) => reloads.push({ resolve })));
});
afterEach(() => {
  cleanup();
  // Undoes the spies on `ErrorReporter` and the service prototype; the module mocks stay in place
  // for the next test.
  vi.restoreAllMocks();
});

const title = () => document.querySelector('ion-title')?.textContent;

describe('the geo trip details screen', () => {
  it('says "Trip" and the truck through the opening reload, "Refreshing..." through one of the button, and shows the reloaded truck', async () => {
    show(KJA);
    await waitFor(() => expect(reloads).toHaveLength(1));
    expect(title()).toBe('Trip KJA-123XY');
    // The later key replaces the spread one, so only the location differs from `KJA`. `act`
    // flushes the state change before the address is read.
    await act(async () => reloads[0].resolve(truckOf({ ...KJA, lastKnownLocation: { coordinates: [3.4, 6.6], address: 'Ọjọta Interchange' } })));
    expect(screen.getByTestId('truck-address').textContent).toBe('Ọjọta Interchange');
    fireEvent.click(document.querySelector('ion-button[aria-label="Refresh"]')!);
    await waitFor(() => expect(title()).toBe('Refreshing...'));
    await act(async () => reloads[1].resolve(truckOf(KJA)));
    expect(title()).toBe('Trip KJA-123XY');
  });

  it('shows the trip, and its address line follows the live positions', async () => {
    show(KJA);
    expect(screen.getByText('HL-24-0012')).toBeTruthy();
    expect(document.querySelector('.geo-status-dot')?.getAttribute('data-status')).toBe('toDelivery');
    expect(screen.getByText('Flatbed 30T')).toBeTruthy();
    expect(screen.getByText('+2348021110001')).toBeTruthy();
    // A plain `Subject` replays nothing: an update sent before the map has subscribed would be
    // lost and the address would not change.
    await waitFor(() => expect(updates.observed).toBe(true));
    act(() => updates.next(GeoLocationUpdate.fromJson({ lastKnownLocation: { coordinates: [3.647, 6.843], address: 'Ṣàgámù Interchange, Ogun' } })));
    expect(screen.getByTestId('truck-address').textContent).toBe('Ṣàgámù Interchange, Ogun');
    // The position moves but its address is empty, so the line has to keep the last address it
    // showed.
    act(() => updates.next(GeoLocationUpdate.fromJson({ lastKnownLocation: { coordinates: [3.7, 6.9], address: '' } })));
    expect(screen.getByTestId('truck-address').textContent).toBe('Ṣàgámù Interchange, Ogun');
  });

  it('shows a truck without a trip or class with empty texts and no dot', () => {
    show({ _id: 't2', regNumber: 'APP-456KL' });
    expect(document.querySelector('.geo-status-dot')).toBeNull();
    expect(document.querySelector('.geo-details-id')?.textContent).toBe('');
    // The comparison is exact: without a class the text is a single space, while the trip id above
    // is truly empty.
    expect(document.querySelector('.geo-details-class')?.textContent).toBe(' ');
  });

  it('says "tracking unavailable" over the map when the broker refuses the user, and nothing while it follows', async () => {
    show(KJA);
    await waitFor(() => expect(updates.observed).toBe(true));
    expect(screen.queryByText('tracking unavailable')).toBeNull();
    // Unmounts the first screen, so the notice found below can only belong to the one opened after
    // the refusal.
    cleanup();
    refused.next(true);
    show(KJA);
    expect(await screen.findByText('tracking unavailable')).toBeTruthy();
  });

  it('opens the truck info screen of the shown truck from "MORE INFO"', async () => {
    show(KJA);
    fireEvent.click(screen.getByRole('button', { name: 'MORE INFO' }));
    // `findByText` waits, since the info screen arrives through a dynamic import even when it is
    // mocked.
    expect(await screen.findByText('Truck info of KJA-123XY')).toBeTruthy();
  });
});
