// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { CountryCodePicker } from '@haulo/core/custom/CountryCodePicker';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { errorWidget } from '@haulo/core/haulowidgets/ErrorWidget';
import { Country } from '@haulo/core/Model/Country';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import type { JsonObject } from '@haulo/core/platform/json';
import { Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider, lazyProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { DriverBloc } from '../../bloc/DriverBloc';
import { AppSessionManager } from '../../Database/AppSessionManager';
import { CustomNotificationDialog } from '../../dialogs/CustomNotificationDialog';
import { DecodeToken, TokenData } from '../../models/DecodeToken';
import { DriverAddedEvent } from '../../observables/DPEvents';
import { DriverService } from '../../Services/DriverService';
import { CreateDriverScreen } from './CreateDriverScreen';
import { isoDay } from '@haulo/core/haulowidgets/PlatformDatePicker';
import { daysFromToday, pickWith, removePickers } from '@haulo/core-test-support/datePickerTestKit';

/**
 * Built on Country's prototype without running its constructor, so only these four fields are set.
 * With hasLeadingZero false the 0 typed in front is dropped: 0803 111 2233 is expected in the body
 * as +2348031112233.
 */
const nigeria = Object.assign(Object.create(Country.prototype) as Country, { country: 'Nigeria', phoneCode: '+234', hasLeadingZero: false, countryCode: 'ng' });

let sent: JsonObject[];
/**
 * The createDriver spy reads this when it is called, not when it is set up, so a test can assign
 * another answer at any time before it taps Create.
 */
let result: DecodeToken;
let bloc: DriverBloc;

// Each test starts from an emptied session kept in memory. The user type id is set after init, and
// it is the number expected back as partner_id '101'.
beforeEach(async () => {
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  SessionManager.instance.userTypeId = 101;
  AppSessionManager.resetForTests();
  await AppSessionManager.instance.init();
  // Must be in place before the screen is rendered, because the screen asks for the default
  // country once, in its state initialiser. Without a country it would stop before building a
  // body.
  vi.spyOn(CountryCodePicker, 'defaultCountry').mockReturnValue(nigeria);
  sent = [];
  result = Object.assign(new DecodeToken(), { success: true, data: new TokenData({ driverId: 314 }) });
  bloc = new DriverBloc();
  // The spy sits on this one instance, which show() hands to the screen. A screen left to make its
  // own bloc would go past it.
  vi.spyOn(bloc, 'createDriver').mockImplementation(async (body) => {
    sent.push(body);
    return result;
  });
});
// The tree is unmounted while the spies still stand, so code that runs on unmount does not reach
// the real methods.
afterEach(() => {
  cleanup();
  removePickers();
  vi.restoreAllMocks();
});

/**
 * Opens the screen from a route beneath it, as the app would. That makes nav.canPop() the test for
 * whether the screen is still up: true while it lies over the opener, false once it has closed.
 * Opener may name nav before its declaration because it reads it only on the click.
 */
function show() {
  const Opener = () => (
    <button type="button" onClick={() => void nav.push(() => <CreateDriverScreen bloc={bloc} />)}>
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
  return nav;
}

/**
 * Queried afresh on each call, so an element replaced by a render is not used again.
 */
const inputs = () => Array.from(document.querySelectorAll('.create-driver-screen ion-input'));
/** Phone, first name, last name, e-mail, licence number, issued, expiry: in the order of the form. */
function type(index: number, value: string) {
  // The text travels in the detail of an ionInput event, which is how an ion-input reports typing;
  // a plain DOM change event would not carry it.
  fireEvent(inputs()[index], new CustomEvent('ionInput', { detail: { value } }));
}
/**
 * The date inputs are disabled, so a day is entered through the button that covers each one, found
 * by its label.
 */
const pick = (label: string, value: string) => pickWith(screen.getByRole('button', { name: label }), value);
/**
 * Both dates are counted from today so that they stay inside the pickers' limits whenever the
 * tests run: 1825 days back lies after the first issue day in 2000, and 730 days ahead lies within
 * the ten years offered for the expiry.
 */
const ISSUED = isoDay(daysFromToday(-5 * 365));
const EXPIRES = isoDay(daysFromToday(2 * 365));
const create = () => fireEvent.click(screen.getByText('Create'));
/**
 * Index 3, the e-mail, is left out because an empty one passes; 5 and 6 are the dates, which are
 * picked and not typed.
 */
const FILLED: [number, string][] = [
  [0, '0803 111 2233'],
  [1, 'Ada'],
  [2, 'Obi'],
  [4, 'LAG-77'],
];

/** The form filled in whole and right, once the screen is up. */
async function fillIn() {
  // The push renders the screen asynchronously, so the inputs can't be indexed until the heading
  // is found.
  await screen.findByText('Driver Information');
  FILLED.forEach(([i, v]) => type(i, v));
  await pick('Issued Date', ISSUED);
  await pick('Expiry Date', EXPIRES);
}

describe('CreateDriverScreen', () => {
  // A message listed twice must show twice: the empty form expects 'please fill this form' under
  // both name fields. The e-mail row adds index 3 to an otherwise valid form, so that field alone
  // can hold it back.
  it.each([
    { name: 'an empty form', fill: [] as [number, string][], dates: false, messages: ['kindly enter your number to proceed', 'please fill this form', 'please fill this form', 'Enter license number', 'Enter the license issued date', 'Enter the license expiry date'] },
    { name: 'a form without dates', fill: FILLED, dates: false, messages: ['Enter the license issued date', 'Enter the license expiry date'] },
    { name: 'an e-mail without domain', fill: [...FILLED, [3, 'ada@']] as [number, string][], dates: true, messages: ['Email is not valid'] },
  ])('sends nothing for $name and says why under the fields', async ({ fill, dates, messages }) => {
    show();
    await screen.findByText('Driver Information');
    fill.forEach(([i, v]) => type(i, v));
    if (dates) {
      await pick('Issued Date', ISSUED);
      await pick('Expiry Date', EXPIRES);
    }
    create();
    // The Set visits each distinct text once, while the count comes from the full list, so the
    // empty form looks for two matches of the name message and one of each other.
    for (const message of new Set(messages)) expect((await screen.findAllByText(message)).length).toBe(messages.filter((m) => m === message).length);
    expect(sent).toHaveLength(0);
  });

  it('registers the driver, saves its licence number, and closes after the notice', async () => {
    // Spied on the prototype because the screen creates its own DriverService. The notice resolves
    // at once, which lets the screen go on to close without a tap.
    const licence = vi.spyOn(DriverService.prototype, 'uploadDriverLicence').mockResolvedValue(true);
    const notice = vi.spyOn(CustomNotificationDialog.prototype, 'show').mockResolvedValue();
    const added: unknown[] = [];
    const sub = eventBus.on(DriverAddedEvent).subscribe((e) => added.push(e));
    const nav = show();
    await fillIn();
    create();
    // The screen pops and fires its event in one synchronous stretch, so once the pop is seen the
    // event has been counted and the subscription can end.
    await waitFor(() => expect(nav.canPop()).toBe(false));
    sub.unsubscribe();
    // The empty e-mail is still sent, while the license key is absent because no photo was
    // uploaded.
    expect(sent).toEqual([
      { first_name: 'Ada', last_name: 'Obi', mobile: '+2348031112233', partner_id: '101', country: 'Nigeria', user_type: 'driver', email: '', license_no: 'LAG-77', expiry_date: EXPIRES, issued_date: ISSUED },
    ]);
    // 314 is the driverId of the creation answer, which shows that the second request uses the id
    // from the first.
    expect(licence).toHaveBeenCalledWith(314, { licenseNo: 'LAG-77' });
    expect(notice).toHaveBeenCalledOnce();
    expect(added).toHaveLength(1);
  });

  it('registers the driver once when Create is tapped again before the notice has opened', async () => {
    vi.spyOn(DriverService.prototype, 'uploadDriverLicence').mockResolvedValue(true);
    // Takes the resolver of the notice's promise, so the notice stays open until the test calls
    // close() and the screen is held at that step.
    let close: () => void = () => {};
    vi.spyOn(CustomNotificationDialog.prototype, 'show').mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    const nav = show();
    await fillIn();
    await act(async () => create());
    // Five milliseconds let the awaited steps after the creation run on as far as the open notice.
    await act(async () => void (await new Promise((r) => setTimeout(r, 5))));
    // the answer is in and the notice on its way: a second tap finds no Create, or one that does nothing
    const again = screen.queryByText('Create');
    // While the screen is busy a spinner takes the button's place and the query gives null, so the
    // second click is made only if a button is there.
    if (again) await act(async () => fireEvent.click(again));
    expect(sent).toHaveLength(1);
    close();
    await waitFor(() => expect(nav.canPop()).toBe(false));
  });

  it('keeps the form filled and shows the reason when the registration is refused', async () => {
    // Assigned before the tap; it has no data, since a refusal ends before the driver id is read.
    result = Object.assign(new DecodeToken(), { success: false, message: 'An account with this number already exists' });
    const licence = vi.spyOn(DriverService.prototype, 'uploadDriverLicence');
    const nav = show();
    await fillIn();
    await act(async () => create());
    expect(await screen.findByText('An account with this number already exists')).toBeTruthy();
    // Still true, so the refused form was not popped; the button found below shows that the busy
    // state was lifted as well.
    expect(nav.canPop()).toBe(true);
    expect(licence).not.toHaveBeenCalled();
    expect(screen.getByText('Create')).toBeTruthy();
  });
});
