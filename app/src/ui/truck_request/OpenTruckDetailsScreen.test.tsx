// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { TruckRequest } from '@haulo/core/Model/TruckRequest';
import type { JsonObject } from '@haulo/core/platform/json';
import { Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { TruckRequestEvent, TruckRequestEventType } from './observables/Events';
import { OpenTruckDetailsScreen } from './OpenTruckDetailsScreen';
import { ASSIGN_TRUCK } from './truckRequestParts';

/**
 * The overrides are spread last, so a test names only the fields it cares about. The defaults
 * request 5 trucks with 1 accepted, which leaves 4 available.
 */
function request(fields: JsonObject = {}): TruckRequest {
  return TruckRequest.fromJson({
    _id: 'r1', requestId: 'REQ-1', acceptedQuantity: 1, potentialGtv: 0, status: 'OPEN', document: [], itemInformation: [],
    createdDate: '2026-02-16T08:00:00.000Z', storageDate: null, customerId: 301, containerWeight: 0, customerName: 'Eko Cement', customerPhone: '',
    requestType: 'Regular', accessType: 'open', expiryDate: '2027-01-15T17:00:00.000Z', supplyExpiryDate: '2027-01-15T17:00:00.000Z', country: 'Nigeria',
    comment: '', currency: 'NGN', channel: 'web', requestedQuantity: 5, partnerPayout: 0, showPartnerPayout: true, partner: null, allocation: 0, acceptedPartner: [],
    ...fields,
  });
}

// The screen reads the session singleton while rendering, so it is reset and then filled from
// in-memory stores before the first mount. The type 'partner' keeps these tests off the driver's
// path, where accepting asks for a plain confirmation instead of the acceptance dialog.
beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  SessionManager.instance.userTypeId = 101;
  SessionManager.instance.userType = 'partner';
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Unmounting the rendered tree does not cover dialog elements left elsewhere in the document.
  // Left behind, a notification from one test could satisfy or break a text search in the next.
  for (const el of document.querySelectorAll('ion-modal, .haulo-dialog-layer')) el.remove();
});

/**
 * The screen uses navigation and provider hooks, so it is mounted as a route inside both. The
 * provider list is empty, which makes the screen take its fallbacks for optional providers.
 */
function mount(truckRequest: TruckRequest): void {
  const nav = new NavigatorState(new Map([['details', () => <OpenTruckDetailsScreen truckRequest={truckRequest} />]]), 'details', () => null);
  render(
    <MultiProvider providers={[]}>
      <Navigator navigator={nav} errorView={() => <p>failed</p>} />
    </MultiProvider>,
  );
}
/**
 * Returns the text of the whole row, label and value run together without a space, such as
 * "Available trucks4 Trucks". A label that is not on screen makes getByText throw rather than
 * return undefined.
 */
const row = (label: string) => screen.getByText(label).closest('.truck-request-detail-row')?.textContent;

describe('OpenTruckDetailsScreen', () => {
  // The expected pairs are joined to match what row returns. The bulk case requests 120 and has 60
  // accepted, so 60 remain, and both rows change their label as well as their unit.
  it.each([
    ['a truck request', {}, ['Number of trucks required', '5 Trucks'], ['Available trucks', '4 Trucks']],
    ['a bulk request', { requestType: 'Bulk', requestedQuantity: 120, acceptedQuantity: 60 }, ['Requested tonnage', '120 Mton'], ['Unallocated tonnage', '60 Mton']],
  ])('labels %s by its unit', (_case, fields, required, available) => {
    mount(request(fields));
    expect(row(required[0])).toBe(required.join(''));
    expect(row(available[0])).toBe(available.join(''));
    expect(screen.getByText('Accept truck request')).toBeTruthy();
  });

  it('offers nothing when nothing is left, and no lines for what the request lacks', () => {
    // With 5 of 5 accepted the available quantity is 0, and the whole bottom area with its button
    // is left out.
    mount(request({ acceptedQuantity: 5 }));
    expect(screen.queryByText('Accept truck request')).toBeNull();
    for (const absent of ['Storage date', 'Comment', 'Documents', 'Carriage owner', 'Truck type']) expect(screen.queryByText(absent)).toBeNull();
    // February keeps its proper name.
    expect(row('Pickup date')).toBe('Pickup dateFebruary 16, 2026');
  });

  it('after its own acceptance shows the request the server returned and offers to assign trucks', async () => {
    mount(request({ acceptedQuantity: 4 }));
    expect(row('Available trucks')).toBe('Available trucks1 Trucks');
    // Another kind of event, or one without a request, changes nothing.
    await act(async () => eventBus.fire(new TruckRequestEvent(request({ acceptedQuantity: 0 }), TruckRequestEventType.assignedAccepted)));
    await act(async () => eventBus.fire(new TruckRequestEvent(undefined, TruckRequestEventType.openAccepted)));
    // The first event carried a request with 0 accepted, so taking it by mistake would also have
    // changed the quantities, not just the button.
    expect(screen.queryByText(ASSIGN_TRUCK)).toBeNull();
    // This event has both the right type and a request, now with 5 of 5 accepted.
    await act(async () => eventBus.fire(new TruckRequestEvent(request({ acceptedQuantity: 5 }), TruckRequestEventType.openAccepted)));
    // The screen shows the success notification without awaiting it, so the test gives it 50 ms to
    // reach the document before looking for its text.
    await act(async () => void (await new Promise((r) => setTimeout(r, 50))));
    expect(row('Available trucks')).toBe('Available trucks0 Trucks');
    // Shown although nothing is left now.
    expect(screen.getByText(ASSIGN_TRUCK)).toBeTruthy();
    expect(document.body.textContent).toContain('Truck request accepted successfully');
  });
});
