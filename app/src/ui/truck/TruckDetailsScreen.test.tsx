// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { errorWidget } from '@haulo/core/haulowidgets/ErrorWidget';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Trip } from '@haulo/core/Model/Trip';
import { Truck } from '@haulo/core/Model/Truck';
import { TruckPool } from '@haulo/core/Model/TruckPool';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { TripProvider } from '@haulo/core/providers/TripProvider';
import { TruckProvider } from '@haulo/core/providers/TruckProvider';
import { TripBlocProvider } from '../../providers/TripBlocProvider';
import { TruckBloc } from '../../bloc/TruckBloc';
import { TruckPoolRepository } from '../../repositories/TruckPoolRepository';
import { TripService } from '../../Services/TripService';
import { TruckService } from '../../Services/TruckService';
import { TruckCostModel } from '../../models/TruckCostModel';
import { TruckDetailsScreen } from './TruckDetailsScreen';

/**
 * What the faked pool search returns; undefined stands for no entry. The fake reads it at each
 * call, so a test may set it any time before the lookup.
 */
let poolAnswer: TruckPool | undefined;
/**
 * Records which lookups ran and in what order. It is emptied in place before each test because the
 * fakes below push to this same array.
 */
const asked: string[] = [];

beforeEach(async () => {
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  // Matches the ownerId that truckOf gives by default, so the signed-in user owns the truck unless
  // a test says otherwise.
  SessionManager.instance.userTypeId = 101;
  asked.length = 0;
  poolAnswer = undefined;
  // The comma expression notes the call and then returns the answer, so asked grows at the moment
  // of the lookup.
  vi.spyOn(TripService.prototype, 'getCurrentTrip').mockImplementation(async () => (asked.push('trip'), Trip.fromJson({ _id: 'tr', customerName: 'Dangote Cement', status: 'Transporting' })));
  vi.spyOn(TruckPoolRepository.prototype, 'searchTruckInPool').mockImplementation(async () => (asked.push('pool'), poolAnswer));
  // Both calls reject, so the maintenance and issue sections are tested with nothing loaded.
  vi.spyOn(TruckService.prototype, 'getMaintenanceDetails').mockRejectedValue(new Error('offline'));
  vi.spyOn(TruckService.prototype, 'getTruckIssuesMetrics').mockRejectedValue(new Error('offline'));
  vi.spyOn(TruckService.prototype, 'getTruckCost').mockResolvedValue(TruckCostModel.fromJson({ data: [{ totalCostType: [], totalAmount: [] }] }));
});
// The page is unmounted while the services are still faked; only then do the real methods come
// back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last and win over the defaults: { currentDriver: null } takes the
 * driver away, and { ownerId: 102 } makes the truck someone else's.
 */
const truckOf = (fields: object) => Truck.fromJson({ _id: 't1', regNumber: 'KJA-1', ownerId: 101, currentDriver: { id: 7, name: 'Musa Ibrahim', mobile: '+234803', dateAssigned: '2025-03-01T08:00:00.000Z' }, ...fields });

/**
 * The truck is made current before rendering, as the bloc updates the provider only for its
 * current truck. The provider is returned so that a test can change the truck while the page is
 * open.
 */
function show(truck: Truck) {
  const provider = new TruckProvider();
  provider.modify(truck);
  const nav = new NavigatorState(new Map([['details', () => <TruckDetailsScreen truck={truck} truckBloc={new TruckBloc()} />]]), 'details', () => null);
  render(
    <MultiProvider providers={[valueProvider(TruckProvider, provider), valueProvider(TripProvider, new TripProvider()), valueProvider(TripBlocProvider, new TripBlocProvider())]}>
      <Navigator navigator={nav} errorView={errorWidget} />
    </MultiProvider>,
  );
  return provider;
}
const heading = (name: string) => screen.queryByRole('button', { name });
/**
 * A section that is not on the page counts as closed, so a false result alone does not prove that
 * its heading exists.
 */
const isOpen = (name: string) => heading(name)?.getAttribute('aria-expanded') === 'true';

describe('TruckDetailsScreen', () => {
  it('shows the trip of a truck on the road and never looks up its pool entry', async () => {
    show(truckOf({ onTrip: true }));
    await waitFor(() => expect(heading('Trip')).toBeTruthy());
    expect(asked).toEqual(['trip']);
    // The customer's name is looked for only after the Trip section has been opened by its
    // heading.
    fireEvent.click(heading('Trip')!);
    expect(await screen.findByText('Dangote Cement')).toBeTruthy();
    expect(heading('Driver information')).toBeTruthy();
    expect(heading('Allocation information')).toBeNull();
  });

  // The entry exists in both rows. The section depends on its customer name, and an empty one
  // hides it.
  it.each([
    { name: 'with a customer', customerName: 'Lafarge', shown: true },
    { name: 'without a customer', customerName: '', shown: false },
  ])('shows a pool entry $name only when it names one', async ({ customerName, shown }) => {
    poolAnswer = Object.assign(new TruckPool(), { customerName, status: 'In-premise' });
    show(truckOf({ onTrip: false }));
    // The lookup must have run first; otherwise the row that expects no section would pass before
    // any answer came.
    await waitFor(() => expect(asked).toEqual(['pool']));
    await waitFor(() => expect(!!heading('Allocation information')).toBe(shown));
    expect(heading('Trip')).toBeNull();
  });

  it('opens one of the first sections at a time; the others close again when the truck changes', async () => {
    const provider = show(truckOf({ onTrip: false }));
    // the status lookup itself changes the truck; wait for it
    await waitFor(() => expect(asked).toEqual(['pool']));
    // asked is filled when the lookup begins, not when its answer has been drawn. The 20 ms inside
    // act let that re-render happen before the sections are clicked, as a change of truck closes
    // some of them.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(isOpen('Truck information')).toBe(true);
    fireEvent.click(heading('Driver information')!);
    // Opening the driver section closes the truck section, since these two share one open place.
    expect([isOpen('Truck information'), isOpen('Driver information')]).toEqual([false, true]);
    fireEvent.click(heading('Maintenance information')!);
    fireEvent.click(heading('Issues')!);
    await waitFor(() => expect(heading('Cost')).toBeTruthy());
    expect(screen.getByText('No pending maintenance')).toBeTruthy();
    // With both requests rejected the page still shows figures: the text 0 appears exactly twice.
    expect(screen.getAllByText('0')).toHaveLength(2);
    // Maintenance and Issues were opened after the driver section and have not closed it, so they
    // open independently of that group.
    expect(isOpen('Driver information')).toBe(true);
    // A new truck object closes Maintenance and Issues again, while the driver section stays open.
    act(() => provider.modify(truckOf({ onTrip: false, model: 'Actros' })));
    await waitFor(() => expect(isOpen('Maintenance information')).toBe(false));
    expect([isOpen('Issues'), isOpen('Driver information')]).toEqual([false, true]);
  });

  // Ownership alone is not enough: the agent's row has the matching ownerId 101 and still gets no
  // edit.
  it.each([
    { name: 'its owner', ownerId: 101, agent: false, edit: true },
    { name: 'an agent', ownerId: 101, agent: true, edit: false },
    { name: 'another account', ownerId: 102, agent: false, edit: false },
  ])('offers the edit to $name', ({ ownerId, agent, edit }) => {
    // Set before rendering, so the page sees it on its first render.
    SessionManager.instance.isAgent = agent;
    show(truckOf({ ownerId }));
    expect(!!screen.queryByText('Edit')).toBe(edit);
  });
});

describe('TruckActionsWidget', () => {
  // Searches start from the action panel, so rows elsewhere on the page cannot match.
  const actions = () => screen.getByLabelText('Actions');

  it.each([
    { name: 'a truck on a trip, whatever its pool entry', fields: { onTrip: true }, pool: { customerId: 0 }, action: 'View Trip' },
    { name: 'a truck without driver or pool entry', fields: { onTrip: false, currentDriver: null }, pool: undefined, action: 'Assign Driver' },
    { name: 'a truck with a driver and no pool entry', fields: { onTrip: false }, pool: undefined, action: 'Set Active' },
    { name: 'a pooled truck not yet allocated', fields: { onTrip: false }, pool: { customerId: 0 }, action: 'Set Inactive' },
    { name: 'a pooled truck allocated to a customer', fields: { onTrip: false }, pool: { customerId: 305, customerName: 'Lafarge' }, action: 'View Allocation' },
  ])('offers $action alone for $name', async ({ fields, pool, action }) => {
    // An undefined pool stays undefined, which the bloc records as null, meaning no entry.
    poolAnswer = pool && Object.assign(new TruckPool(), pool);
    show(truckOf(fields));
    // The maintenance entries share the row class and are always there, so the selector leaves
    // them out. What remains is the single row chosen by the truck's state.
    await waitFor(() => expect(actions().querySelector('.truck-action-row:not(.truck-maintenance-entry)')?.textContent).toBe(action));
    expect(actions().querySelectorAll('.truck-action-row:not(.truck-maintenance-entry)')).toHaveLength(1);
  });

  it('after a failed lookup offers nothing but a retry, and the truck keeps its pool entry', async () => {
    const truck = truckOf({ onTrip: false });
    truck.truckPool = Object.assign(new TruckPool(), { id: 'p1', customerId: 0 });
    const lookup = vi.mocked(TruckPoolRepository.prototype.searchTruckInPool);
    // Fails the first lookup only. The retry falls through to the fake from beforeEach, whose
    // answer is undefined here.
    lookup.mockRejectedValueOnce(new Error('socket hang up'));
    show(truck);
    // The alert's text includes its button, hence "Retry" joined to the message. A plain Error is
    // not an ApiError, so "socket hang up" is replaced by the general text.
    expect((await screen.findByRole('alert')).textContent).toBe(`${HauloLocalizations.value('general_error')}Retry`);
    expect(actions().querySelector('.truck-action-row:not(.truck-maintenance-entry)')).toBeNull();
    expect(truck.truckPool?.id).toBe('p1');
    fireEvent.click(screen.getByText('Retry'));
    // The second lookup finds no entry and clears p1. The truck has a driver, so the row becomes
    // "Set Active".
    await waitFor(() => expect(actions().querySelector('.truck-action-row:not(.truck-maintenance-entry)')?.textContent).toBe('Set Active'));
  });

  it('offers "Change Driver" only while the truck is off the road', async () => {
    show(truckOf({ onTrip: true }));
    fireEvent.click(heading('Driver information')!);
    // Waiting for the driver's name shows that the section is open, so the missing button is not
    // just a closed section.
    await waitFor(() => expect(screen.getByText('Musa Ibrahim')).toBeTruthy());
    expect(screen.queryByText('Change Driver')).toBeNull();
    // Both pages are rendered within one test, so the first has to be removed or its headings
    // would be found as well.
    cleanup();
    show(truckOf({ onTrip: false }));
    fireEvent.click(heading('Driver information')!);
    expect(await screen.findByText('Change Driver')).toBeTruthy();
  });
});
