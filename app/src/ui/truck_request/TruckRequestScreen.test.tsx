// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { OnSwitchRequestTabEvent, RefreshAppEvent } from '@haulo/core/Helpers/Events';
import { TruckRequest } from '@haulo/core/Model/TruckRequest';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import type { HauloListBaseModel } from '@haulo/core/system/haulolist/model/HauloListBaseModel';
import type { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { FilterTruckRequestModel, resetTruckRequestFilterForTests } from './FilterTruckRequestModel';
import { FilterTruckRequestEvent, TruckRequestEvent, TruckRequestEventType } from './observables/Events';
import { TruckRequestScreen } from './TruckRequestScreen';

/** Every list address asked for, in order; each answers one empty page. */
const asked: string[] = [];
/**
 * Sorts a list address into its tab by a part of its path. Whatever matches neither part counts as
 * the open tab, so an unexpected address would show up as "open".
 */
const tabOf = (url: string) => (url.includes('/assigned') ? 'assigned' : url.includes('/allocations') ? 'accepted' : 'open');

/**
 * Waits 30 ms inside act, so the list requests and the state changes they cause are finished
 * before a test looks.
 */
async function settle(): Promise<void> {
  await act(async () => void (await new Promise((r) => setTimeout(r, 30))));
}

/**
 * Reports which tabs asked for data because of the action alone, as the record is emptied first.
 * The result is sorted, so the order of reloading does not matter, but repeats are kept: a tab
 * that loads twice appears twice and fails the comparison.
 */
async function askedAfter(action: () => void | Promise<void>): Promise<string[]> {
  asked.length = 0;
  await act(async () => void (await action()));
  await settle();
  return asked.map(tabOf).sort();
}

beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  SessionManager.instance.userTypeId = 101;
});
// The applied filter is shared module state and would otherwise leak from one test into the next,
// as would the recorded addresses.
beforeEach(() => {
  resetTruckRequestFilterForTests();
  asked.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // jsdom has no layout, which the pull-down control complains about.
  const error = console.error.bind(console);
  // Drops just the refresher's message and passes the rest to the original function, which was
  // captured before the spy. Calling console.error here would lead back into this mock.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('[Ionic Error]: [ion-refresher]')) error(...args);
  });
  // Replaced on the prototype, so it reaches the repositories that the screen's lists create for
  // themselves. It records the address and fills the given model with a successful, empty result
  // of total 0.
  vi.spyOn(HauloListRepository.prototype, 'fetchData').mockImplementation(async <M extends HauloListBaseModel<unknown>>(model: M, url: UrlModel) => {
    asked.push(url.toUrl());
    model.iterableItems = [];
    model.total = 0;
    model.success = true;
    return model;
  });
});
// Restoring puts back fetchData and both console functions; beforeEach then installs fresh spies
// for the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function mount(): void {
  const nav = new NavigatorState(new Map([['requests', () => <TruckRequestScreen />]]), 'requests', () => null);
  render(<Navigator navigator={nav} errorView={() => <p>failed</p>} />);
}

/**
 * A tab is built only when first shown, and one never opened has no list that could react to an
 * event. Visiting each in turn gives the reload tests every list, and the screen ends on PICKUP
 * LOAD.
 */
async function mountWithAllTabs(): Promise<void> {
  mount();
  await settle();
  for (const name of ['ASSIGNED', 'ACCEPTED', 'PICKUP LOAD']) {
    fireEvent.click(screen.getByRole('tab', { name }));
    await settle();
  }
}

describe('TruckRequestScreen', () => {
  it('builds a tab when it is first shown, and keeps it', async () => {
    mount();
    await settle();
    expect(asked.map(tabOf)).toEqual(['open']);
    fireEvent.click(screen.getByRole('tab', { name: 'ACCEPTED' }));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'PICKUP LOAD' }));
    // Coming back to ACCEPTED must not ask again, which shows that its list was kept. PICKUP LOAD
    // adds no address of its own to the record.
    fireEvent.click(screen.getByRole('tab', { name: 'ACCEPTED' }));
    await settle();
    expect(asked.map(tabOf)).toEqual(['open', 'accepted']);
  });

  it('switches to the assigned tab on a push message, whichever tab is showing', async () => {
    await mountWithAllTabs();
    fireEvent.click(screen.getByRole('tab', { name: 'ACCEPTED' }));
    // The event's number is a tab position counted from 0, so 1 is ASSIGNED. ACCEPTED is showing
    // beforehand, so the switch has to come from the event.
    await act(async () => eventBus.fire(new OnSwitchRequestTabEvent(1)));
    await settle();
    expect(screen.getByRole('tab', { name: 'ASSIGNED' }).getAttribute('aria-selected')).toBe('true');
  });

  // An empty request is enough, since these cases depend on whether the event carries one and not
  // on what it holds.
  const request = new TruckRequest();
  // Each row gives a factory for the event and the tabs expected to reload, in the sorted order
  // that askedAfter returns. An empty list means the event must cause no loading: a truck assigned
  // reloads ACCEPTED with a request and nothing without one.
  it.each([
    ['an applied filter', () => new FilterTruckRequestEvent(), ['accepted', 'assigned', 'open']],
    ['an accepted assigned request', () => new TruckRequestEvent(undefined, TruckRequestEventType.assignedAccepted), ['assigned']],
    ['a truck assigned, with the request', () => new TruckRequestEvent(request, TruckRequestEventType.truckAssigned), ['accepted']],
    ['a truck assigned, without a request', () => new TruckRequestEvent(undefined, TruckRequestEventType.truckAssigned), []],
    // an acceptance leaves fewer trucks on the open request: the open tab reads them again
    ['an accepted open request', () => new TruckRequestEvent(request, TruckRequestEventType.openAccepted), ['open']],
    ['a rejected assigned request', () => new TruckRequestEvent(undefined, TruckRequestEventType.assignedRejected), []],
    ['the connection coming back', () => new RefreshAppEvent(), ['accepted', 'assigned']],
  ])('reloads the right tabs on %s', async (_case, event, tabs) => {
    // All the first loads happen here, before askedAfter empties the record, so they are not
    // mistaken for reloads.
    await mountWithAllTabs();
    expect(await askedAfter(() => eventBus.fire(event()))).toEqual(tabs);
  });

  it('reloads every tab from the first page with the new filter', async () => {
    await mountWithAllTabs();
    // The module was already loaded by the imports above, so this gives the same instance, and the
    // filter set through it is the one the screen reads.
    const { applyTruckRequestFilter } = await import('./FilterTruckRequestModel');
    applyTruckRequestFilter(new FilterTruckRequestModel({ status: 'Open' }));
    await askedAfter(() => eventBus.fire(new FilterTruckRequestEvent()));
    // One address for each of the three lists, so none is skipped and none loads twice.
    expect(asked).toHaveLength(3);
    // Each address must start again at page 1 and end with the status in lower case, so "Open" is
    // sent as "open". The optional group allows the two extra parameters that come before the
    // filter in some of the addresses.
    for (const url of asked) expect(url).toMatch(/\?&page=1&limit=30(&accessType=open&excludeExpired=true)?&status=open$/);
  });
});
