// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Asset } from '@haulo/core/Model/Asset';
import { errorWidget } from '@haulo/core/haulowidgets/ErrorWidget';
import { pickOption, removeOverlays } from '@haulo/core-test-support/dropdownTestKit';
import { Navigator, NavigationService, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { AvailableOrderCubit } from '../geo_cubit/AvailableOrderCubit';
import { LocationOverViewCubit } from '../geo_cubit/LocationOverViewCubit';
import { PlaceIdModel } from '../geo_models/GeoListModels';
import type { GeoTripService } from '../geo_services/GeoTripService';
import { SearchAvailableorderSheet } from './SearchAvailableorderSheet';

/**
 * vi.mock calls are moved above the imports, so what their factories refer to is created with
 * vi.hoisted to exist by then. The array collects each notice's message in order.
 */
const notices = vi.hoisted(() => [] as (string | null | undefined)[]);
vi.mock('@haulo/core/mixins/NoticeSheet', () => ({
  presentNoticeSheet: async ({ message }: { message?: string | null }) => {
    notices.push(message);
  },
}));
/**
 * A holder object, so a test can change what the next address search returns by setting `next`.
 * Undefined stands for the user going back without a choice.
 */
const picked = vi.hoisted(() => ({ next: undefined as { description: string; placeId: string } | undefined }));
vi.mock('./AddressSearchBox', () => ({ pickAddress: async () => picked.next }));

const asset = (type: string, size: number) => new Asset({ name: type, type, size, unit: 'T' });
/**
 * The coordinates arrive as strings in this JSON. The place id matches the one picked in the first
 * test.
 */
const place = PlaceIdModel.fromJson({ data: { place: { placeId: 'place-9', geometry: { location: { lat: '6.4522', lng: '3.3905' } } } } });

/**
 * The settle functions of the latest lookup. They are undefined until the sheet makes its first
 * lookup, so a test must press search successfully before using them.
 */
let lookup: { resolve: (m: PlaceIdModel) => void; reject: (e: Error) => void };
let lookups: string[];
let cubit: AvailableOrderCubit;
let overview: LocationOverViewCubit;
let nav: NavigatorState;

beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  // Emptied in place, because the mocked notice sheet keeps pushing into this same array.
  notices.length = 0;
  lookups = [];
  picked.next = undefined;
  const service = {
    // Barge is included to be refused, while Flatbed and Tipper are accepted. The "Select Truck
    // Type" entry seen on the button is not part of this answer.
    getGeoAsset: async () => [asset('Barge', 0), asset('Flatbed', 30), asset('Tipper', 20)],
    getPlaceDetails: (id: string) => {
      lookups.push(id);
      // The promise stays pending until the test settles it, which holds the sheet in its fetching
      // state long enough to check that the search button is gone.
      return new Promise<PlaceIdModel>((resolve, reject) => (lookup = { resolve, reject }));
    },
  };
  cubit = new AvailableOrderCubit(async () => service as unknown as GeoTripService);
  overview = new LocationOverViewCubit(async () => ({ getOverviewData: async () => ({}) }) as never);
  // Starts in search mode, so the close test sees a real change to "overview".
  overview.modifyBottomItem('search');
  // A fresh stack for each test with the sheet as its first page. The map route is a plain
  // paragraph, so only the navigation is tested and no map is loaded.
  nav = new NavigatorState(
    new Map([
      ['geo-landing', () => <SearchAvailableorderSheet />],
      ['available-order-map', () => <p>Orders map</p>],
    ]),
    'geo-landing',
    () => null,
  );
  NavigationService.navigator = nav;
});
afterEach(() => {
  cleanup();
  removeOverlays();
});

function show() {
  render(
    <MultiProvider providers={[valueProvider(AvailableOrderCubit, cubit), valueProvider(LocationOverViewCubit, overview)]}>
      <Navigator navigator={nav} errorView={errorWidget} />
    </MultiProvider>,
  );
}

/**
 * Looked up anew on each call, and undefined while the progress indicator takes the button's
 * place. The tests use that to tell whether a lookup is running.
 */
const searchButton = () => [...document.querySelectorAll('ion-button.haulo-positive-button')].find((b) => b.textContent === 'SEARCH');
/**
 * Found by its label rather than its text, since the text changes with the chosen truck type.
 */
const typeButton = () => screen.getByRole('button', { name: /^Order truck type/ });

async function press(): Promise<void> {
  fireEvent.click(searchButton()!);
  // The empty async act lets pending promises and the redraws they cause finish, so the notice or
  // the lookup has happened before the next check.
  await act(async () => {});
}

describe('the order search sheet', () => {
  it('refuses without a pickup, with the placeholder and with the barge class; then looks the place up once and opens the map', async () => {
    show();
    await waitFor(() => expect(typeButton().textContent).toBe('Select Truck Type'));
    // No place id is set yet, so this first press yields the pickup notice. The next one has a
    // place but still the placeholder type, and the third has Barge.
    await press();
    picked.next = { description: '12 Broad Street, Lagos Island, Lagos, Nigeria', placeId: 'place-9' };
    fireEvent.click(screen.getByRole('button', { name: 'Pickup address' }));
    await screen.findByText('12 Broad Street, Lagos Island, Lagos, Nigeria');
    await press();
    await pickOption(typeButton(), 'Barge');
    await press();
    // Three presses give three notices in this order, and the empty lookup list shows that a
    // refused search never reaches the service.
    expect(notices).toEqual(['kindly select pickup address', 'Kindly select truck type', 'Barge is not a truck type']);
    expect(lookups).toEqual([]);

    await pickOption(typeButton(), 'Tipper');
    // a rebuild of every listener keeps the choice
    act(() => cubit.update());
    expect(typeButton().textContent).toBe('Tipper');
    await press();
    // The lookup is still pending here, so the spinner has replaced the button and a second search
    // cannot be tapped.
    expect(searchButton()).toBeUndefined();
    act(() => lookup.resolve(place));
    await waitFor(() => expect(nav.currentPage.name).toBe('available-order-map'));
    expect(lookups).toEqual(['place-9']);
    // Exactly one map page lies on top of the landing page; a doubled navigation would show up as
    // a third entry.
    expect(nav.stack.map((r) => r.name)).toEqual(['geo-landing', 'available-order-map']);
  });

  it('shows a failed lookup\'s message and offers the search again; going back from the address search keeps the address', async () => {
    show();
    await waitFor(() => expect(typeButton().textContent).toBe('Select Truck Type'));
    picked.next = { description: 'Allen Avenue, Ikeja, Lagos, Nigeria', placeId: 'place-2' };
    fireEvent.click(screen.getByRole('button', { name: 'Pickup address' }));
    await screen.findByText('Allen Avenue, Ikeja, Lagos, Nigeria');
    // From here the mocked address search answers as if the user went back.
    picked.next = undefined;
    fireEvent.click(screen.getByRole('button', { name: 'Allen Avenue, Ikeja, Lagos, Nigeria' }));
    // Waits for the second address search to return. Without it the next check could pass before
    // the sheet had a chance to lose the address.
    await act(async () => {});
    expect(screen.getByText('Allen Avenue, Ikeja, Lagos, Nigeria')).toBeTruthy();
    await pickOption(typeButton(), 'Flatbed');
    await press();
    // Rejecting the lookup must end the fetching state as well as show the message, which is why
    // the button is checked again below.
    act(() => lookup.reject(new Error('The place service is down')));
    await waitFor(() => expect(notices).toEqual(['The place service is down']));
    expect(searchButton()).toBeTruthy();
    // Only the landing page remains, so a failed lookup did not open the map.
    expect(nav.stack).toHaveLength(1);
  });

  it('its close icon turns the landing page back to the overview', async () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Checked on the cubit itself, because the landing page that would swap the sheet for the
    // overview is not rendered in this test.
    expect(overview.bottomItem).toBe('overview');
  });
});
