// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { errorWidget } from '@haulo/core/haulowidgets/ErrorWidget';
import { TruckModel } from '@haulo/core/Model/TruckModel';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider, lazyProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { TruckProvider } from '@haulo/core/providers/TruckProvider';
import { TruckAddedEvent, TruckModifiedEvent } from '../../observables/DPEvents';
import { TruckService } from '../../Services/TruckService';
import { getUrl, TruckListScreen } from './TruckListScreen';

/**
 * Requests to the stubbed getTrucks in call order, as [page, partnerId, search]; beforeEach
 * empties it, so counts start from zero in each test.
 */
let asked: [number, number, string | null | undefined][];

beforeEach(async () => {
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  // The session is one shared instance. Without the reset, a userTypeId or country set by one case
  // would reach the next; init then gives it stores that live in memory only.
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  asked = [];
  // Stubbed on the prototype, so it also answers for a service instance that the test has no hold
  // of.
  vi.spyOn(TruckService.prototype, 'getTrucks').mockImplementation(async (page, partnerId, search) => {
    asked.push([page, partnerId, search]);
    const model = new TruckModel();
    // The total of 1 equals the one truck sent, so hasMoreTrucks is 1 < 1, false, and no further
    // page adds to the count of requests.
    model.parseJson({ success: true, message: 'ok', data: { total: 1, fleets: [{ _id: 't1', regNumber: 'KJA-123XY' }] } });
    return model;
  });
});
afterEach(() => {
  // The screen is unmounted while the stubs still stand; only then are the real methods put back.
  cleanup();
  vi.restoreAllMocks();
});

function show(partnerId?: number) {
  // The screen reads nothing but the id of its partner, so a bare object is enough; without one it
  // falls back to 0.
  const partner = partnerId === undefined ? undefined : ({ id: partnerId } as never);
  const nav = new NavigatorState(new Map([['trucks', () => <TruckListScreen partner={partner} flag={false} />]]), 'trucks', () => null);
  render(
    <MultiProvider providers={[lazyProvider(TruckProvider, () => new TruckProvider())]}>
      <Navigator navigator={nav} errorView={errorWidget} />
    </MultiProvider>,
  );
}

describe('TruckListScreen', () => {
  it('lists the partner it is given, reloads on truck events and when its first tab is shown again', async () => {
    show(55);
    expect(await screen.findByText('KJA-123XY -')).toBeTruthy();
    expect(asked).toEqual([[1, 55, '']]);
    // Firing inside act lets the state changes the event causes settle before the next check.
    act(() => eventBus.fire(new TruckAddedEvent()));
    await waitFor(() => expect(asked).toHaveLength(2));
    act(() => eventBus.fire(new TruckModifiedEvent()));
    await waitFor(() => expect(asked).toHaveLength(3));
    // Both reloads ask for page 1 with the same partner and an empty search, though the events
    // carry neither.
    expect(asked.slice(1)).toEqual([[1, 55, ''], [1, 55, '']]);
    expect(document.querySelector('.truck-list-fab')).not.toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'VERIFIED TRUCKS' }));
    expect(document.querySelector('.truck-list-fab')).toBeNull();
    // Coming back to the first tab loads its list again, which is the fourth request, and brings
    // the add button back.
    fireEvent.click(screen.getByRole('tab', { name: 'ACTIVE TRUCKS' }));
    await waitFor(() => expect(asked).toHaveLength(4));
    expect(document.querySelector('.truck-list-fab')).not.toBeNull();
  });

  // GLOBAL in capitals shows that case does not matter when the country is left out. The undefined
  // row sets nothing, so the session's own default, Nigeria, is expected.
  it.each([
    { country: 'GLOBAL', address: '&verified=true&ownerId=101' },
    { country: undefined, address: '&verified=true&ownerId=101&country=Nigeria' },
    { country: 'Kenya', address: '&verified=true&ownerId=101&country=Kenya' },
  ])('asks for the verified trucks of the session partner in country $country', ({ country, address }) => {
    SessionManager.instance.userTypeId = 101;
    if (country) SessionManager.instance.country = country;
    // The address holds ? and &, so these are escaped before it becomes a pattern. The closing $
    // makes the GLOBAL row fail if a country were still appended.
    expect(getUrl().toUrl()).toMatch(new RegExp(`/truck\\?&page=1&limit=30${address.replace(/[?&]/g, '\\$&')}$`));
  });
});
