// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { RefreshAppEvent } from '@haulo/core/Helpers/Events';
import type { JsonObject } from '@haulo/core/platform/json';
import { Navigator, NavigationService, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { TruckPoolModifiedEvent } from '../../../observables/DPEvents';
import { TruckRequestPoolList } from './TruckRequestPoolList';

/**
 * The asset has no label here, because the card builds its text from type, size and unit.
 * Overrides replace whole top-level fields.
 */
const json = (fields: JsonObject = {}): JsonObject => ({
  _id: 'p1', status: 'Available', regNumber: 'OYO-822PL', createdDate: '2026-12-18T08:00:00', requestType: 'Regular', customerId: 301, customerName: 'Eko Cement Distributors Ltd',
  persistFleet: true, truckRequestId: 'r81', statusHistory: [], asset: { type: 'Flatbed', size: 30, unit: 'T' },
  driver: { name: 'Rasheed Lawal', mobile: '+2348036680883' }, pickupStation: { address: 'Ewekoro Quarry Road', state: 'Ogun', country: 'Nigeria' },
  ...fields,
});

// Sets up the session singleton on in-memory stores. The partner id 112 set here is the one
// expected later in the list's request address.
beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  SessionManager.instance.userTypeId = 112;
  SessionManager.instance.userType = 'partner';
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('TruckRequestPoolList', () => {
  // Mounts the list as the navigator's first page and returns the array of requested addresses.
  // The array is live: requests made after the return are still added to it.
  function showList() {
    const pages: string[] = [];
    // jsdom has no layout, which the pull-down control complains about.
    const error = console.error.bind(console);
    // Drops only the refresher's layout complaint and passes other errors on. The original
    // function was bound beforehand, since calling console.error in here would call this mock
    // again without end.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).startsWith('[Ionic Error]: [ion-refresher]')) error(...args);
    });
    // Stands in for the network but still parses through the model it is given. The second entry
    // keeps its customer name while its customerId is 0, which shows that the id alone decides
    // between the name and "NOT ASSIGNED".
    vi.spyOn(HauloListRepository.prototype, 'fetchData').mockImplementation(async (model, url) => {
      pages.push(url.toUrl());
      return model.fromJson({ success: true, message: '', data: { total: 2, currentPage: 1, limit: 20, truckrequestpool: [json(), json({ _id: 'p2', regNumber: 'OYO-811PL', customerId: 0, persistFleet: false, status: 'Pending', deliveryStation: { address: 'Oluyole Industrial Estate' } })] } });
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const nav = new NavigatorState(new Map([['list', TruckRequestPoolList]]), 'list', () => null);
    NavigationService.navigator = nav;
    render(
      <MultiProvider providers={[]}>
        <Navigator navigator={nav} errorView={() => <p>failed</p>} />
      </MultiProvider>,
    );
    return pages;
  }

  // Covers the mapping from entry to card as well as the two events that make the list reload.
  it('draws each entry, reloads from the first page on a pool change or an app refresh', async () => {
    const pages = showList();
    await screen.findByText('OYO-811PL');
    const cards = [...document.querySelectorAll('.truck-pool-card')];
    expect(cards.map((c) => [c.querySelector('.truck-request-customer')?.textContent, c.querySelector('.truck-pool-footer')?.textContent])).toEqual([
      ['Eko Cement Distributors Ltd', 'PersistedAvailable'],
      ['NOT ASSIGNED', 'Not PersistedPending'],
    ]);
    expect(cards[0].querySelector('.truck-request-asset')?.textContent).toBe('Flatbed 30T');
    // The pickup comes first and the delivery second; the first entry has no delivery station and
    // so would draw one address only.
    expect([...cards[1].querySelectorAll('.truck-pool-address')].map((a) => a.textContent)).toEqual(['Ewekoro Quarry Road', 'Oluyole Industrial Estate']);
    // The events are fired one after the other, and each has to cause one more request before the
    // next is fired.
    for (const event of [new TruckPoolModifiedEvent(), new RefreshAppEvent()]) {
      const before = pages.length;
      await act(async () => eventBus.fire(event));
      await waitFor(() => expect(pages.length).toBe(before + 1));
    }
    // One distinct address over the first load and both reloads means that each of them asked for
    // page 1 again.
    expect(new Set(pages).size).toBe(1);
    expect(pages[0]).toContain('truck/truckRequestPool?&page=1&limit=20&partnerId=112&withCustomer=1');
  });
});
