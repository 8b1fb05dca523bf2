// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { openMenu, pickOption, removeOverlays } from '@haulo/core-test-support/dropdownTestKit';
import { errorWidget } from '@haulo/core/haulowidgets/ErrorWidget';
import { Overlays } from '@haulo/core/mixins/overlays';
import { Asset } from '@haulo/core/Model/Asset';
import { Country } from '@haulo/core/Model/Country';
import { Truck } from '@haulo/core/Model/Truck';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import type { JsonObject } from '@haulo/core/platform/json';
import { Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { TruckBloc } from '../../bloc/TruckBloc';
import { TruckAddedEvent } from '../../observables/DPEvents';
import { TruckService } from '../../Services/TruckService';
import { CreateTruckPoolScreen } from './CreateTruckPoolScreen';
import { truckPoolBody } from './createTruckPoolForm';

/**
 * Two truck types with different labels. The service also answers with a third asset, a31, that
 * repeats the flatbed's label, so the menu test can show that a label is offered once.
 */
const flatbed = new Asset({ id: 'a30', label: '30T Flatbed', type: 'Flatbed' });
const tipper = new Asset({ id: 't30', label: '30T Tipper', type: 'Tipper' });
let sent: JsonObject[];
/**
 * Read by the addTruckToPool spy at the time of the call, so a test can change the answer between
 * two taps.
 */
let answer: Truck;
let snackBars: string[];

beforeEach(async () => {
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  // Expected back in the body as the number 119, not as text.
  SessionManager.instance.userTypeId = 119;
  vi.spyOn(TruckService.prototype, 'getAssets').mockResolvedValue([flatbed, tipper, new Asset({ id: 'a31', label: '30T Flatbed' })]);
  sent = [];
  answer = Object.assign(Truck.fromJson({ _id: 'new-1', regNumber: 'BEN-777ZZ' }), { success: true });
  // The comma expression records the body first and then returns the current answer.
  vi.spyOn(TruckService.prototype, 'addTruckToPool').mockImplementation(async (body) => (sent.push(body), answer));
  snackBars = [];
  // Collects the messages instead of drawing them. The returned handle counts as closed from the
  // start, so code that waits for the snack bar to close goes on at once.
  vi.spyOn(Overlays, 'presentSnackBar').mockImplementation(({ message }) => {
    snackBars.push(message);
    return { closed: Promise.resolve(), close: () => {} };
  });
});
// Unmounting comes before the spies are restored, so nothing still mounted can call the real
// service.
afterEach(() => {
  cleanup();
  removeOverlays();
  vi.restoreAllMocks();
});

/**
 * Opens the screen over an opener route and collects what the push resolves with. results stays
 * empty while the screen is open and receives the value it was popped with, which is how the tests
 * see the truck handed back.
 */
function show() {
  const results: unknown[] = [];
  const Opener = () => (
    <button type="button" onClick={() => void nav.push(() => <CreateTruckPoolScreen truckBloc={new TruckBloc()} />).then((r) => results.push(r))}>
      open
    </button>
  );
  const nav = new NavigatorState(new Map([['opener', Opener]]), 'opener', () => null);
  render(<Navigator navigator={nav} errorView={errorWidget} />);
  fireEvent.click(screen.getByText('open'));
  return { nav, results };
}
/**
 * In form order: registration number, first name, last name, phone, current location. The truck
 * type is a button with a menu, so it takes no index here.
 */
const inputs = () => Array.from(document.querySelectorAll('.create-truck-pool-screen ion-input'));
const type = (index: number, value: string) => fireEvent(inputs()[index], new CustomEvent('ionInput', { detail: { value } }));
/**
 * The asynchronous act lets the promises started by the tap settle, so the tests can look at
 * snackBars and sent right after it.
 */
const add = () => act(async () => void fireEvent.click(screen.getByText('Add')));

describe('CreateTruckPoolScreen', () => {
  it('offers each truck type once after the place-holder, and sends nothing while the place-holder is chosen', async () => {
    show();
    const truckType = await screen.findByRole('button', { name: /^Truck type/ });
    const options = await openMenu(truckType);
    // Three assets give two entries after the place-holder, because a30 and a31 share the label
    // '30T Flatbed'.
    expect(options.map((o) => o.textContent)).toEqual(['Select an asset', '30T Flatbed', '30T Tipper']);
    // Picks the place-holder itself and fills in the rest, so the missing truck type is the only
    // thing left to complain about.
    fireEvent.click(options[0]);
    ['BEN-777ZZ', 'Osas', 'Eweka', '08031110000', 'Ring Road'].forEach((value, i) => type(i, value));
    await add();
    expect(snackBars).toEqual(['Select a truck type to continue']);
    expect(sent).toEqual([]);
  });

  // The number is the index of the input left empty. As the form is otherwise complete, a single
  // message is expected, and it starts with the name of that field.
  it.each([
    ['the registration number', 0, 'Truck registration number: please fill this form'],
    ["the driver's last name", 2, 'Driver last name: please fill this form'],
    ["the driver's phone", 3, "Driver's phone number: kindly enter your number to proceed"],
    ['the current location', 4, 'Current location: please fill this form'],
  ])('with a truck type chosen and %s empty, names that field and sends nothing', async (_name, empty, message) => {
    show();
    await pickOption(await screen.findByRole('button', { name: /^Truck type/ }), '30T Tipper');
    // With empty = 2, for example, the last name gets '' and the other four inputs keep their
    // values.
    ['BEN-777ZZ', 'Osas', 'Eweka', '08031110000', 'Ring Road'].forEach((value, i) => type(i, i === empty ? '' : value));
    await add();
    expect(snackBars).toEqual([message]);
    expect(sent).toEqual([]);
  });

  // Both outcomes run on one open screen: the second tap succeeds without anything being typed
  // again, which proves that the refusal left the form filled in.
  it('adds the truck, announces it and closes with it; a refusal keeps the form with the server’s message', async () => {
    const added: unknown[] = [];
    const sub = eventBus.on(TruckAddedEvent).subscribe((e) => added.push(e));
    // Set before the screen opens, so the first tap is the one refused.
    answer = Object.assign(new Truck(), { success: false, message: 'A truck with registration number BEN-777ZZ already exists' });
    const { nav, results } = show();
    await pickOption(await screen.findByRole('button', { name: /^Truck type/ }), '30T Tipper');
    ['BEN-777ZZ', 'Osas', 'Eweka', '08031110000', 'Ring Road'].forEach((value, i) => type(i, value));
    await add();
    // Looked up in the document, since snack bars are only recorded here and draw nothing. The
    // longer timeout leaves time for the message to appear.
    expect(await screen.findByText('A truck with registration number BEN-777ZZ already exists', {}, { timeout: 5000 })).toBeTruthy();
    // After the refusal the screen is still open and no event has gone out.
    expect([nav.canPop(), added.length]).toEqual([true, 0]);

    answer = Object.assign(Truck.fromJson({ _id: 'new-1', regNumber: 'BEN-777ZZ' }), { success: true });
    await add();
    await waitFor(() => expect(results).toHaveLength(1));
    // The answer carries only an id and a registration number, so the asset t30 on the returned
    // truck comes from the type chosen in the form.
    expect((results[0] as Truck).asset?.id).toBe('t30');
    expect(added).toHaveLength(1);
    // The refused attempt was recorded too, so the last body is the one that counts. No load
    // status was chosen, so 'Ready' is what the form sends by itself.
    expect(sent.at(-1)).toMatchObject({ partnerId: 119, regNumber: 'BEN-777ZZ', driverFullName: 'Osas Eweka', loadStatus: 'Ready', staffIncharge: '', assetClass: 't30' });
    sub.unsubscribe();
  });
});

// Calls truckPoolBody directly, as these details need no screen.
describe('the pool body', () => {
  // A local number and one already in international form must end up the same, with neither a
  // doubled dial code nor a leftover zero.
  it.each([
    ['0803 111 0000', '+2348031110000'],
    ['+2348031110000', '+2348031110000'],
  ])('sends the phone %j as %j, the names joined by one blank as typed', (phone, mobile) => {
    const nigeria = new Country('Nigeria', 'ng', true, '', '234', { hasLeadingZero: false });
    // The blank after 'Osas' is kept and the joining blank is added to it, hence the two blanks in
    // 'Osas  Eweka'.
    const body = truckPoolBody(tipper, nigeria, { regNumber: 'BEN-1', firstName: 'Osas ', lastName: 'Eweka', phone, currentLocation: 'Benin', loadStatus: 'Later' });
    // Comparing the key list as an array fixes both the set of keys and their order, so a key
    // added, dropped or moved fails here.
    expect(Object.keys(body)).toEqual(['partnerId', 'partnerName', 'regNumber', 'driverFullName', 'driverMobile', 'currentAddress', 'loadStatus', 'staffIncharge', 'assetClass', 'country']);
    expect([body.driverMobile, body.driverFullName, body.staffIncharge, body.country]).toEqual([mobile, 'Osas  Eweka', '', 'Nigeria']);
  });
});
