// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { errorWidget } from '@haulo/core/haulowidgets/ErrorWidget';
import { Driver } from '@haulo/core/Model/Driver';
import { TruckModel } from '@haulo/core/Model/TruckModel';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider, lazyProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { DriverProvider } from '@haulo/core/providers/DriverProvider';
import { DriverModel } from '../../models/DriverModel';
import { DriverService } from '../../Services/DriverService';
import { TruckService } from '../../Services/TruckService';
import { DriverListScreen } from './DriverListScreen';
import { applyPage, noRows } from '../../Custom/paged_list/pagedRows';
import { driversOfPage } from './driverListState';
import { BlocModel, BlockAction } from '@haulo/core/Model/BlocModel';

/**
 * The extra fields are spread last, so a test can overwrite a default, as with mobile set to null.
 * Id 2 gives the name "Driver2 Obi", which the tests search for.
 */
const driverJson = (id: number, extra: object = {}) => ({ id, first_name: `Driver${id}`, last_name: 'Obi', mobile: `+23480300000${id}`, ...extra });
/**
 * The total defaults to the number of ids, which describes a list complete after one page. Paging
 * tests pass a larger one: ids 1 and 2 with total 4 leave two drivers to come.
 */
const driverPage = (ids: number[], currentPage = 1, total = ids.length) => new DriverModel().fromJson({ success: true, message: 'ok', data: { currentPage, total, drivers: ids.map((id) => driverJson(id)) } });
/**
 * Trucks for drivers 1 and 2 but none for driver 3, which gives the "N/A" case. The total equals
 * the two trucks listed, so the truck load stops after its first page.
 */
const truckPage = () => {
  const model = new TruckModel();
  model.parseJson({
    success: true,
    message: 'ok',
    data: {
      total: 2,
      fleets: [
        { _id: 't1', regNumber: 'KJA-1', onTrip: true, currentDriver: { id: 1, name: 'Driver1 Obi' }, asset: { size: 30, unit: 'T', type: 'Flatbed' } },
        { _id: 't2', regNumber: 'KJA-2', onTrip: false, currentDriver: { id: 2, name: 'Driver2 Obi' } },
      ],
    },
  });
  return model;
};

// The details screen loads on demand; loaded here once, so the first tap does not wait for its transform.
beforeAll(() => import('../driver/details/DriverDetailsScreen'));

/**
 * Records page, partner id and search text of each driver request, in call order.
 */
let asked: [number, number, string | null | undefined][];
/**
 * Looked up when a request arrives, not when the spy is set, so a test can replace it any time
 * before it calls show.
 */
let answer: (page: number) => DriverModel | null;

beforeEach(async () => {
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  asked = [];
  answer = () => driverPage([1, 2, 3]);
  // The spy sits on the prototype because the test never holds the service instance the screen
  // ends up using.
  vi.spyOn(DriverService.prototype, 'getPartnerDrivers').mockImplementation(async (page, partnerId, search) => {
    asked.push([page, partnerId, search]);
    return answer(page);
  });
  // fetchPartnerTrucks creates its own TruckService by default, so this too has to be replaced on
  // the prototype.
  vi.spyOn(TruckService.prototype, 'getTrucks').mockImplementation(async () => truckPage());
});
afterEach(() => {
  // Unmounting comes before the mocks are restored; the other way round, a screen still mounted
  // could reach the real services.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Opens the list by a push from a small opener screen instead of mounting it directly. That leaves
 * a screen to go back to, and the promise of the push delivers the picked driver into results. The
 * click happens in here, so callers must still wait for the list to appear.
 */
function show(props: { selectMode?: boolean; partnerId?: number } = {}) {
  // The list itself reads only the partner's id, so an object with just that is enough; the cast
  // gets it past the type.
  const partner = props.partnerId === undefined ? undefined : ({ id: props.partnerId } as never);
  // Created out here and returned, so a test looks at the very instance the screen modifies.
  const provider = new DriverProvider();
  const results: unknown[] = [];
  const Opener = () => {
    return (
      <button type="button" onClick={() => void nav.push(() => <DriverListScreen selectMode={props.selectMode} partner={partner} />).then((r) => results.push(r))}>
        open
      </button>
    );
  };
  const nav = new NavigatorState(new Map([['opener', Opener]]), 'opener', () => null);
  render(
    <MultiProvider providers={[lazyProvider(DriverProvider, () => provider)]}>
      <Navigator navigator={nav} errorView={errorWidget} />
    </MultiProvider>,
  );
  fireEvent.click(screen.getByText('open'));
  return { nav, provider, results };
}

/**
 * Climbs from the name to the whole card, so truck and status are checked on that driver's card
 * and not anywhere on the page.
 */
const card = (name: string) => screen.getByText(name).closest('.driver-card') as HTMLElement;

describe('DriverListScreen', () => {
  it("shows each driver with the truck found for it and that truck's trip status", async () => {
    answer = () => new DriverModel().fromJson({ success: true, message: 'ok', data: { currentPage: 1, total: 3, drivers: [driverJson(1), driverJson(2), driverJson(3, { mobile: null })] } });
    show({ partnerId: 57 });
    await screen.findByText('Driver1 Obi');
    // Opening the list asks exactly once: page 1, the partner's id, and null as there is no search
    // text.
    expect(asked).toEqual([[1, 57, null]]);
    expect(card('Driver1 Obi').textContent).toMatch(/KJA-1 - 30T /);
    expect(card('Driver1 Obi').textContent).toContain('On Trip');
    expect(card('Driver2 Obi').textContent).toMatch(/KJA-2 - .*Available/);
    // textContent joins the spans without a space, hence "N/AAvailable". The end anchor holds
    // because the truck row is the last one on the card.
    expect(card('Driver3 Obi').textContent).toMatch(/N\/AAvailable$/);
  });

  it('hands the tapped driver back in selection mode, without opening its details', async () => {
    const { nav, provider, results } = show({ selectMode: true });
    // Kept to show that selecting leaves the current driver alone; only browse mode may change it.
    const before = provider.driver;
    fireEvent.click(await screen.findByText('Driver2 Obi'));
    // The result arrives through the promise of the push, a moment after the tap, so it has to be
    // waited for.
    await waitFor(() => expect(results).toHaveLength(1));
    expect((results[0] as Driver).id).toBe(2);
    expect(provider.driver).toBe(before);
    // Nothing left to pop means the list has closed and no details screen was opened in its place.
    expect(nav.canPop()).toBe(false);
  });

  it('makes the tapped driver the current one and opens its details in browse mode', async () => {
    const { provider } = show();
    fireEvent.click(await screen.findByText('Driver3 Obi'));
    await waitFor(() => expect(provider.driver?.id).toBe(3));
    // The name also stands on the list card, so the search is limited to the title bar, which only
    // the details screen fills with it.
    expect(await screen.findByText('Driver3 Obi', { selector: 'ion-title, ion-title *' })).toBeTruthy();
  });

  it('shows the empty notice when the partner has no drivers', async () => {
    answer = () => driverPage([]);
    show();
    expect(await screen.findByText('No result found, swipe down to refresh')).toBeTruthy();
  });
});

describe('the drivers shown', () => {
  // Wraps a model the way a bloc emits it; an undefined model stands for a request that brought no
  // page.
  const item = (model: DriverModel | undefined, action = BlockAction.Fetch, loading = false) => new BlocModel({ loading, action, model });
  // The page number decides. Page 1 with driver 3 replaces drivers 1 and 2, and the total drops
  // from 5 to 1; page 2 with 3 and 4 is added behind them. Without a model, rows and total both
  // stay.
  it.each([
    { name: 'a first page replaces the list', pages: [driverPage([1, 2], 1, 5), driverPage([3], 1, 1)], ids: [3], total: 1 },
    { name: 'a later page is appended', pages: [driverPage([1, 2], 1, 4), driverPage([3, 4], 2, 4)], ids: [1, 2, 3, 4], total: 4 },
    { name: 'a page that did not come leaves the list', pages: [driverPage([1, 2], 1, 4), undefined], ids: [1, 2], total: 4 },
  ])('$name', ({ pages, ids, total }) => {
    // Feeds the pages one after another into the state, beginning with no rows, as successive
    // answers would.
    const state = pages.reduce((s, model) => applyPage(s, item(model), driversOfPage), noRows<Driver>());
    expect(state.rows.map((d) => d.id)).toEqual(ids);
    expect(state.total).toBe(total);
  });
});
