// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { GroupedAssetBloc } from '@haulo/core/blocs/GroupedAssetBloc';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { openMenu, pickOption, removeOverlays } from '@haulo/core-test-support/dropdownTestKit';
import { errorWidget } from '@haulo/core/haulowidgets/ErrorWidget';
import { Overlays } from '@haulo/core/mixins/overlays';
import { Asset } from '@haulo/core/Model/Asset';
import { Truck } from '@haulo/core/Model/Truck';
import { ApiError } from '@haulo/core/network/ApiError';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import type { JsonObject } from '@haulo/core/platform/json';
import { Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider, lazyProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { TruckBloc } from '../../bloc/TruckBloc';
import { TruckAddedEvent } from '../../observables/DPEvents';
import { TruckService } from '../../Services/TruckService';
import { CreateTruckScreen } from './CreateTruckScreen';

const flatbed = new Asset({ id: 'a30', label: '30T Flatbed', type: 'Flatbed' });
const tipper = new Asset({ id: 't30', label: '30T Tipper', type: 'Tipper' });
/**
 * Shares its label with the first flatbed but not its id, which lets the tests check that a label
 * is offered once and that the earlier asset, a30, is the one kept.
 */
const flatbedAgain = new Asset({ id: 'a31', label: '30T Flatbed', type: 'Flatbed' });

let sent: JsonObject[];
/**
 * Looked up when createTruck is called, so a test can replace it any time before it taps Register.
 */
let outcome: () => Promise<Truck>;
let bloc: TruckBloc;
let snackBars: string[];
let assets: Asset[];

beforeEach(async () => {
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  // The session is a singleton: without the reset, values from the previous test would carry over.
  // The user id can be set only after init has given it fresh in-memory stores.
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  // Comes back as ownerId in the body that the registration test checks.
  SessionManager.instance.userTypeId = 118;
  vi.spyOn(GroupedAssetBloc.prototype, 'getAssets').mockResolvedValue(undefined as never);
  assets = [flatbed, tipper, flatbedAgain];
  // Spied on the prototype because the screen builds its own TruckService. The closure reads the
  // variable at call time, so a test may assign an empty list before show().
  vi.spyOn(TruckService.prototype, 'getAssets').mockImplementation(async () => assets);
  sent = [];
  outcome = async () => Truck.fromJson({ _id: 'new-1', regNumber: 'ENU-77' });
  bloc = new TruckBloc();
  // The body is recorded before the outcome runs, so a refused request is counted in sent as well.
  vi.spyOn(bloc, 'createTruck').mockImplementation(async (body) => {
    sent.push(body);
    return outcome();
  });
  snackBars = [];
  // Messages are collected instead of drawn. The handle's closed promise is already resolved, so
  // code that awaits it is not held up.
  vi.spyOn(Overlays, 'presentSnackBar').mockImplementation(({ message }) => {
    snackBars.push(message);
    return { closed: Promise.resolve(), close: () => {} };
  });
});
afterEach(() => {
  // Unmounting comes first, while the mocks are still in place, so that nothing run during
  // teardown reaches the real services.
  cleanup();
  removeOverlays();
  vi.restoreAllMocks();
});

/**
 * Pushes the screen on top of an opener page so that closing can be observed: canPop() turns false
 * once only the opener is left, and the value the screen pops with resolves the push and lands in
 * results.
 */
function show() {
  const results: unknown[] = [];
  // Refers to nav before its declaration, which works because the handler runs only on the click,
  // after nav has been assigned.
  const Opener = () => (
    <button type="button" onClick={() => void nav.push(() => <CreateTruckScreen truckBloc={bloc} />).then((r) => results.push(r))}>
      open
    </button>
  );
  const nav = new NavigatorState(new Map([['opener', Opener]]), 'opener', () => null);
  render(
    <MultiProvider providers={[lazyProvider(PartnerProvider, () => new PartnerProvider())]}>
      <Navigator navigator={nav} errorView={errorWidget} />
    </MultiProvider>,
  );
  fireEvent.click(screen.getByText('open'));
  return { nav, results };
}

/** Registration, tiller and chassis numbers, in the order of the form. */
const inputs = () => Array.from(document.querySelectorAll('.create-truck-screen ion-input'));
/**
 * The value travels in the event's detail, the way Ionic reports input. Index 0 is the
 * registration, 1 the tiller and 2 the chassis number.
 */
const type = (index: number, value: string) => fireEvent(inputs()[index], new CustomEvent('ionInput', { detail: { value } }));
/**
 * The async act lets promise callbacks and state updates that follow the tap settle before the
 * test goes on.
 */
const register = () => act(async () => void fireEvent.click(screen.getByText('Register')));
const chooseType = async (label: string) => pickOption(await screen.findByRole('button', { name: /^Truck type/ }), label);

describe('CreateTruckScreen', () => {
  it('offers the place-holder first and each label once, and refuses to register without a real type', async () => {
    show();
    await screen.findByText('Register truck');
    const truckType = await screen.findByRole('button', { name: /^Truck type/ });
    await waitFor(() => expect(truckType.textContent).toContain('Select an asset'));
    // one type control only: no second asset pair whose choice would go nowhere
    expect(screen.queryAllByRole('button', { name: /^(Asset type|Unit)\b/ })).toEqual([]);
    const options = await openMenu(truckType);
    expect(options.map((o) => o.textContent)).toEqual(['Select an asset', '30T Flatbed', '30T Tipper']);
    // Picking the place-holder by hand must count as no choice, even with both required numbers
    // filled in.
    fireEvent.click(options[0]);
    type(0, 'ENU-77');
    type(2, 'CH-1');
    await register();
    expect(snackBars).toEqual(['Select a truck type to continue']);
    expect(sent).toEqual([]);
  });

  it('shows that no types are available when none came', async () => {
    assets = [];
    show();
    expect(await screen.findByText('Asset not available, please try again later')).toBeTruthy();
    // With no list there is no selection at all, and that ends in the same message as the
    // place-holder does.
    await register();
    expect(snackBars).toEqual(['Select a truck type to continue']);
  });

  it('says why under the fields and sends nothing for missing or special numbers', async () => {
    show();
    await chooseType('30T Tipper');
    type(1, 'TL 9');
    await register();
    // Registration and chassis are blank, which makes two. The tiller may be blank, but "TL 9"
    // holds a space, which makes the single special-character error.
    expect(screen.getAllByText('please fill this form')).toHaveLength(2);
    expect(screen.getAllByText('Special characters not allowed')).toHaveLength(1);
    // The slash moves the error to the registration number while the emptied tiller loses its own,
    // so the count is one again but from another field.
    type(0, 'ENU/77');
    type(1, '');
    type(2, 'CH-1');
    await register();
    expect(screen.getAllByText('Special characters not allowed')).toHaveLength(1);
    expect(sent).toEqual([]);
  });

  it('registers the truck, announces it and closes with it, the chosen type filling its missing asset', async () => {
    const added: unknown[] = [];
    const sub = eventBus.on(TruckAddedEvent).subscribe((e) => added.push(e));
    const { nav, results } = show();
    await chooseType('30T Tipper');
    type(0, 'ENU-77');
    type(2, 'CH-1');
    await register();
    // Only the opener is left on the stack, so the screen has closed.
    await waitFor(() => expect(nav.canPop()).toBe(false));
    sub.unsubscribe();
    expect(sent).toHaveLength(1);
    // The untouched tiller and the never opened additional fields must arrive as null, not as
    // empty strings.
    expect(sent[0]).toMatchObject({ assetClass: 't30', ownerId: 118, regNumber: 'ENU-77', secondRegNumber: null, chassisNumber: 'CH-1', make: null, expMnt: null });
    // Without an upload the document keys are left out of the body altogether.
    expect(Object.keys(sent[0]).some((k) => k.endsWith('Document'))).toBe(false);
    expect(added).toHaveLength(1);
    // Checks identity: the answer set up above has no asset, so the very object picked in the
    // dropdown must have been filled in.
    expect((results[0] as Truck).asset).toBe(tipper);
  });

  it('keeps the form and shows the server\'s reason in the information sheet when the create is refused', async () => {
    outcome = async () => {
      throw Object.assign(new ApiError(new Error('refused')), { message: 'A truck with registration number ENU-77 already exists' });
    };
    const added: unknown[] = [];
    const sub = eventBus.on(TruckAddedEvent).subscribe((e) => added.push(e));
    const { nav } = show();
    await chooseType('30T Flatbed');
    type(0, 'ENU-77');
    type(2, 'CH-1');
    await register();
    expect(await screen.findByText('A truck with registration number ENU-77 already exists')).toBeTruthy();
    sub.unsubscribe();
    // The screen is still on the stack, and the button found below shows that the spinner has gone
    // and a retry is possible.
    expect(nav.canPop()).toBe(true);
    expect(added).toEqual([]);
    expect(screen.getByText('Register')).toBeTruthy();
    // One request went out, carrying the id of the first of the two assets that share this label.
    expect(sent.map((b) => b.assetClass)).toEqual(['a30']);
  });
});
