// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { popDialog } from '@haulo/core/Dialogs/DialogRoute';
import { setupIonicReact } from '@ionic/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { SegmentManager } from '@haulo/core/Helpers/SegmentManager';
import { BaseModel } from '@haulo/core/Model/BaseModel';
import { TruckPool } from '@haulo/core/Model/TruckPool';
import type { JsonObject } from '@haulo/core/platform/json';
import { Navigator, NavigationService, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { TruckPoolModifiedEvent } from '../../../observables/DPEvents';
import { TruckPoolRepository } from '../../../repositories/TruckPoolRepository';
import { TruckRequestPoolDetails } from './TruckRequestPoolDetails';

/**
 * Baseline entry in server form: available, with no carriage and no delivery station. The spread
 * comes last and is shallow, so an override replaces a top-level field whole; passing a new asset,
 * for instance, drops type, size, unit and label together.
 */
const json = (fields: JsonObject = {}): JsonObject => ({
  _id: 'p1', status: 'Available', regNumber: 'OYO-822PL', createdDate: '2026-12-18T08:00:00', requestType: 'Regular', customerId: 301, customerName: 'Eko Cement Distributors Ltd',
  persistFleet: true, truckRequestId: 'r81', statusHistory: [], asset: { type: 'Flatbed', size: 30, unit: 'T', label: 'Flatbed 30T' },
  driver: { name: 'Rasheed Lawal', mobile: '+2348036680883' }, pickupStation: { address: 'Ewekoro Quarry Road', state: 'Ogun', country: 'Nigeria' },
  ...fields,
});
/**
 * Goes through fromJson, so the page gets an entry parsed from JSON rather than one assembled by
 * hand.
 */
const entry = (fields: JsonObject = {}) => TruckPool.fromJson(json(fields));

/**
 * Replaced by each openDetails call. Tests read canPop from it to tell whether the details page is
 * still on the stack.
 */
let nav: NavigatorState;
/**
 * Number of TruckPoolModifiedEvents fired since the current test began; a refused change has to
 * leave it at 0.
 */
let modified: number;
let counting: { unsubscribe(): void } | undefined;
// The session is a singleton, so it is reset and then initialised on in-memory stores before a
// partner identity is set on it.
beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  SessionManager.instance.userTypeId = 112;
  SessionManager.instance.userType = 'partner';
});
// The counter, its subscription and the spies are set up anew for each test, so call counts start
// at zero and no tracking call gets through to the real method.
beforeEach(() => {
  modified = 0;
  counting = eventBus.on(TruckPoolModifiedEvent).subscribe(() => (modified += 1));
  vi.spyOn(SegmentManager, 'track').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The order matters: stop counting first, then let the dialogs finish closing, and unmount only
// after that. The spies stay in place until the tree is gone.
afterEach(async () => {
  counting?.unsubscribe();
  // dialogs close with their own animation: let them go before the tree does
  while (popDialog());
  // The wait runs inside act so that state updates made while the dialogs close are flushed by
  // React before the unmount.
  await act(async () => void (await new Promise((r) => setTimeout(r, 150))));
  cleanup();
  vi.restoreAllMocks();
  // Modals still attached after the unmount are removed by hand, because screen queries search the
  // whole body and could match a dialog of the previous test.
  for (const el of document.querySelectorAll('ion-modal')) el.remove();
});

/** The details on top of a page, so that closing them shows that page. */
function openDetails(pool: TruckPool): void {
  // The navigator starts on a plain page, which gives a later pop somewhere to land and makes
  // canPop false once the details are gone.
  nav = new NavigatorState(new Map([['below', () => <p>The list</p>]]), 'below', () => null);
  // Reassigned on each call so the global does not keep pointing at the navigator of an earlier
  // test.
  NavigationService.navigator = nav;
  render(
    <MultiProvider providers={[]}>
      <Navigator navigator={nav} errorView={() => <p>failed</p>} />
    </MultiProvider>,
  );
  // The void hides the result of push from act, which would otherwise treat a returned promise as
  // asynchronous work to wait for.
  act(() => void nav.push(() => <TruckRequestPoolDetails truckPool={pool} />));
}
/**
 * Labels of the action buttons in document order. The list is empty while the timeline shows,
 * since the two sections replace each other.
 */
const actions = () => [...document.querySelectorAll('.truck-pool-action')].map((e) => e.textContent);
/**
 * Returns label and value run together, such as "StatusAvailable". The label has to match exactly
 * one element, so "Status" does not collide with the "Truck status" header.
 */
const row = (label: string) => screen.getByText(label).closest('.truck-request-detail-row')?.textContent;
/**
 * Waits for the confirmation to appear before clicking. The click only starts the request, so
 * callers still have to wait for its outcome.
 */
const yes = async () => fireEvent.click(await screen.findByText('Yes'));

// The repository methods are replaced on the prototype, because the page creates a new repository
// for each request.
describe('TruckRequestPoolDetails', () => {
  // Pending and Available have a next status to offer; Positioned and In-premise have none, and
  // withdrawal is offered in all four cases.
  it.each([
    ['Pending', ['Set status to Available', 'Withdraw truck']],
    ['Available', ['Set status to Positioned', 'Withdraw truck']],
    ['Positioned', ['Withdraw truck']],
    ['In-premise', ['Withdraw truck']],
  ])('a %s entry offers %o', (status, offered) => {
    openDetails(entry({ status }));
    expect(actions()).toEqual(offered);
  });

  // Both headers toggle the same flag. "Pool actions" is already selected at the start, yet
  // tapping it switches to the timeline, and tapping "Truck status" then switches back.
  it('shows the entry, and the timeline when either header is tapped', () => {
    openDetails(entry({ carriage: { _id: 'c', id: 101, name: 'Adebayo Haulage Ltd' }, statusHistory: [{ status: 'Positioned', date: '2026-12-18T10:04:00.000Z' }] }));
    expect(screen.getByText('December 18, 2026')).toBeTruthy();
    expect(screen.getByText('Pickup address')).toBeTruthy();
    expect([row('Registration number'), row('Tonnage'), row('Driver'), row('Phone'), row('Carriage owner')]).toEqual([
      'Registration numberOYO-822PL', 'Tonnage30T Flatbed', 'DriverRasheed Lawal', 'Phone+2348036680883', 'Carriage ownerAdebayo Haulage Ltd',
    ]);
    fireEvent.click(screen.getByText('Pool actions'));
    const rows = () => [...document.querySelectorAll('.truck-pool-timeline-item')].map((e) => [e.textContent, e.getAttribute('data-done')]);
    // Accepted takes its date from createdDate (08:00) and Arrived from the Positioned history
    // record (10:04). Nothing in the history dates In-Premise, so it stays undone. Minutes are
    // written without padding, hence "08: 0" and "10: 4".
    expect(rows()).toEqual([
      ['AcceptedDecember, 18, 2026 | 08: 0', 'true'],
      ['ArrivedDecember, 18, 2026 | 10: 4', 'true'],
      ['In-Premise', 'false'],
    ]);
    fireEvent.click(screen.getByText('Truck status'));
    expect(actions()).toEqual(['Set status to Positioned', 'Withdraw truck']);
  });

  // The button is offered for a pending entry, but tapping it must open no confirmation and make
  // no repository call.
  it('answers a pending entry with the ussd notice and sends nothing', async () => {
    const update = vi.spyOn(TruckPoolRepository.prototype, 'updatePoolStatus');
    openDetails(entry({ status: 'Pending' }));
    fireEvent.click(screen.getByText('Set status to Available'));
    expect(await screen.findByText('Please ask the driver to dial the ussd code')).toBeTruthy();
    expect(screen.queryByText('Yes')).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });

  it('moves an available entry on after the confirmation and shows the entry the server returned', async () => {
    const update = vi.spyOn(TruckPoolRepository.prototype, 'updatePoolStatus').mockResolvedValue(entry({ status: 'Positioned' }));
    openDetails(entry());
    fireEvent.click(screen.getByText('Set status to Positioned'));
    expect(await screen.findByText("Are you sure this truck is at customer's location?")).toBeTruthy();
    await yes();
    expect(await screen.findByText('Successful')).toBeTruthy();
    expect(update).toHaveBeenCalledWith('p1', { status: 'Positioned' });
    // The status row, the offered actions and the event count are checked together: Positioned has
    // no next status, so only the withdrawal remains.
    await waitFor(() => expect([row('Status'), actions(), modified]).toEqual(['StatusPositioned', ['Withdraw truck'], 1]));
  });

  // A refusal arrives as a resolved entry with success false, not as a rejected promise.
  it('keeps the entry and shows the server’s message when the change is refused', async () => {
    const refused = new TruckPool();
    Object.assign(refused, { success: false, message: 'This entry is already Positioned' });
    vi.spyOn(TruckPoolRepository.prototype, 'updatePoolStatus').mockResolvedValue(refused);
    openDetails(entry());
    fireEvent.click(screen.getByText('Set status to Positioned'));
    await yes();
    expect(await screen.findByText('This entry is already Positioned')).toBeTruthy();
    // Nothing changed on the server, so the old status stays and no list is told to reload.
    expect([row('Status'), modified]).toEqual(['StatusAvailable', 0]);
    await waitFor(() => expect(screen.queryByText('Yes')).toBeNull());
  });

  // The owner in the request body is the numeric id of the carriage, 101, not its _id "c"; without
  // a carriage the body is empty.
  it.each([
    ['without a carriage', {}, {}],
    ['through a carriage owner', { carriage: { _id: 'c', id: 101, name: 'Adebayo Haulage Ltd' } }, { carriageOwnerId: 101 }],
  ])('withdraws an entry %s, records it, announces it and closes', async (_case, fields, body) => {
    const withdraw = vi.spyOn(TruckPoolRepository.prototype, 'withdrawTruck').mockResolvedValue(new BaseModel({ success: true, status: true, message: '' }));
    openDetails(entry(fields));
    fireEvent.click(screen.getByText('Withdraw truck'));
    expect(await screen.findByText('Are you sure you want to withdraw this truck?')).toBeTruthy();
    await yes();
    // Seeing the page underneath proves that the details were popped.
    await waitFor(() => expect(screen.getByText('The list')).toBeTruthy());
    expect(withdraw).toHaveBeenCalledWith('p1', body);
    expect(SegmentManager.track).toHaveBeenCalledWith('Truck Withdrawal', expect.objectContaining({ module: 'Trips', request_id: 'r81', customer_id: 301 }));
    expect([nav.canPop(), modified]).toEqual([false, 1]);
  });

  // An empty message counts as no message, so the second case falls back to the general error
  // text.
  it.each([
    ['the server’s message', 'carriageOwnerId is not the carriage owner of this entry', 'carriageOwnerId is not the carriage owner of this entry'],
    ['the general error when none came', '', 'Oops an error occured, we are fixing it'],
  ])('stays open after a refused withdrawal, showing %s', async (_case, message, shown) => {
    // The status flag is true here although success is false: only success decides the outcome.
    vi.spyOn(TruckPoolRepository.prototype, 'withdrawTruck').mockResolvedValue(new BaseModel({ success: false, status: true, message }));
    openDetails(entry());
    fireEvent.click(screen.getByText('Withdraw truck'));
    await yes();
    expect(await screen.findByText(shown)).toBeTruthy();
    // After a refusal the page is still on the stack, no event was fired and no withdrawal was
    // tracked.
    expect([nav.canPop(), modified, vi.mocked(SegmentManager.track).mock.calls.length]).toEqual([true, 0, 0]);
  });
});
