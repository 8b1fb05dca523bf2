// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { errorWidget } from '@haulo/core/haulowidgets/ErrorWidget';
import { Trip } from '@haulo/core/Model/Trip';
import { Truck } from '@haulo/core/Model/Truck';
import { TruckPool } from '@haulo/core/Model/TruckPool';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { TruckProvider } from '@haulo/core/providers/TruckProvider';
import { TruckBloc } from '../../bloc/TruckBloc';
import { TruckPoolRepository } from '../../repositories/TruckPoolRepository';
import { TripService } from '../../Services/TripService';
import { TruckService } from '../../Services/TruckService';
import { TruckCostModel } from '../../models/TruckCostModel';
import { TruckDetailsScreen } from './TruckDetailsScreen';

let poolAnswer: TruckPool | undefined;
const asked: string[] = [];

beforeEach(async () => {
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  SessionManager.instance.userTypeId = 101;
  asked.length = 0;
  poolAnswer = undefined;
  vi.spyOn(TripService.prototype, 'getCurrentTrip').mockImplementation(async () => (asked.push('trip'), Trip.fromJson({ _id: 'tr', customerName: 'Dangote Cement', status: 'Transporting' })));
  vi.spyOn(TruckPoolRepository.prototype, 'searchTruckInPool').mockImplementation(async () => (asked.push('pool'), poolAnswer));
  vi.spyOn(TruckService.prototype, 'getMaintenanceDetails').mockRejectedValue(new Error('offline'));
  vi.spyOn(TruckService.prototype, 'getTruckIssuesMetrics').mockRejectedValue(new Error('offline'));
  vi.spyOn(TruckService.prototype, 'getTruckCost').mockResolvedValue(TruckCostModel.fromJson({ data: [{ totalCostType: [], totalAmount: [] }] }));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const truckOf = (fields: object) => Truck.fromJson({ _id: 't1', regNumber: 'KJA-1', ownerId: 101, currentDriver: { id: 7, name: 'Musa Ibrahim', mobile: '+234803', dateAssigned: '2025-03-01T08:00:00.000Z' }, ...fields });

function show(truck: Truck) {
  const provider = new TruckProvider();
  provider.modify(truck);
  const nav = new NavigatorState(new Map([['details', () => <TruckDetailsScreen truck={truck} truckBloc={new TruckBloc()} />]]), 'details', () => null);
  render(
    <MultiProvider providers={[valueProvider(TruckProvider, provider)]}>
      <Navigator navigator={nav} errorView={errorWidget} />
    </MultiProvider>,
  );
  return provider;
}
const heading = (name: string) => screen.queryByRole('button', { name });
const isOpen = (name: string) => heading(name)?.getAttribute('aria-expanded') === 'true';

describe('TruckDetailsScreen', () => {
  it('shows the trip of a truck on the road and never looks up its pool entry', async () => {
    show(truckOf({ onTrip: true }));
    await waitFor(() => expect(heading('Trip')).toBeTruthy());
    expect(asked).toEqual(['trip']);
    fireEvent.click(heading('Trip')!);
    expect(await screen.findByText('Dangote Cement')).toBeTruthy();
    expect(heading('Driver information')).toBeTruthy();
    expect(heading('Allocation information')).toBeNull();
  });

  it.each([
    { name: 'with a customer', customerName: 'Lafarge', shown: true },
    { name: 'without a customer', customerName: '', shown: false },
  ])('shows a pool entry $name only when it names one', async ({ customerName, shown }) => {
    poolAnswer = Object.assign(new TruckPool(), { customerName, status: 'In-premise' });
    show(truckOf({ onTrip: false }));
    await waitFor(() => expect(asked).toEqual(['pool']));
    await waitFor(() => expect(!!heading('Allocation information')).toBe(shown));
    expect(heading('Trip')).toBeNull();
  });

  it('opens one of the first sections at a time; the others close again when the truck changes', async () => {
    const provider = show(truckOf({ onTrip: false }));
    // the status lookup itself changes the truck; wait for it
    await waitFor(() => expect(asked).toEqual(['pool']));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(isOpen('Truck information')).toBe(true);
    fireEvent.click(heading('Driver information')!);
    expect([isOpen('Truck information'), isOpen('Driver information')]).toEqual([false, true]);
    fireEvent.click(heading('Maintenance information')!);
    fireEvent.click(heading('Issues')!);
    await waitFor(() => expect(heading('Cost')).toBeTruthy());
    expect(screen.getByText('No pending maintenance')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(isOpen('Driver information')).toBe(true);
    act(() => provider.modify(truckOf({ onTrip: false, model: 'Actros' })));
    await waitFor(() => expect(isOpen('Maintenance information')).toBe(false));
    expect([isOpen('Issues'), isOpen('Driver information')]).toEqual([false, true]);
  });

  it.each([
    { name: 'its owner', ownerId: 101, agent: false, edit: true },
    { name: 'an agent', ownerId: 101, agent: true, edit: false },
    { name: 'another account', ownerId: 102, agent: false, edit: false },
  ])('offers the edit to $name', ({ ownerId, agent, edit }) => {
    SessionManager.instance.isAgent = agent;
    show(truckOf({ ownerId }));
    expect(!!screen.queryByText('Edit')).toBe(edit);
  });
});
