// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { CountryCodePicker } from '@haulo/core/custom/CountryCodePicker';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { ImagePickedEvent } from '@haulo/core/Helpers/Events';
import { FileUploader } from '@haulo/core/Helpers/FileUploader';
import { removeOverlays } from '@haulo/core-test-support/dropdownTestKit';
import { BaseModel } from '@haulo/core/Model/BaseModel';
import { Country } from '@haulo/core/Model/Country';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { Navigator, NavigationService, NavigatorState } from '@haulo/core/platform/navigation';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { INITIAL_PARTNER_SECRET } from '@haulo/core/Settings';
import type { PartnerBloc } from '../../../bloc/PartnerBloc';
import { CreatePartnerScreen } from './CreatePartnerScreen';

let nav: NavigatorState;
/**
 * Waits 20 ms of real time inside act, so that promises, timers and the state updates they cause
 * are finished before the next check.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

// The session is a singleton, so it is reset and set up on in-memory stores before each case;
// otherwise values would carry over from one case to the next.
beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  // Comes back as partner_id in the expected registration body, which shows that the partner is
  // filed under the signed-in account.
  SessionManager.instance.userTypeId = 181;
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  // Fixes the country, so the +234 prefix does not depend on where the tests run.
  vi.spyOn(CountryCodePicker, 'defaultCountry').mockReturnValue(new Country('Nigeria', 'ng', true, '', '+234'));
});
afterEach(() => {
  cleanup();
  removeOverlays();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/**
 * Puts the form on top of a one-page navigator. The stack length then tells the outcome: 2 means
 * that the form is still open, 1 that it closed itself. The bloc is a bare object with the one
 * method the form calls.
 */
async function open(addPartner: PartnerBloc['addPartner']) {
  const bloc = { addPartner: vi.fn(addPartner) };
  nav = new NavigatorState(new Map([['list', () => <p>Partner list</p>]]), 'list', () => null);
  NavigationService.navigator = nav;
  render(<Navigator navigator={nav} errorView={() => <p>error</p>} />);
  act(() => void nav.push(() => <CreatePartnerScreen bloc={bloc as unknown as PartnerBloc} />));
  await settle();
  return bloc;
}
async function type(label: string, value: string) {
  // Looks inside the form first, for an ion-input with this label or a plain input with this
  // aria-label. When neither is found, the label lookup over the whole document takes over and
  // throws if it fails too.
  const field = document.querySelector(`.create-partner-screen ion-input[label="${label}"] input, .create-partner-screen input[aria-label="${label}"]`) as HTMLInputElement | null;
  const el = field ?? (screen.getByLabelText(label) as HTMLInputElement);
  fireEvent.input(el, { target: { value } });
  await settle();
}
/**
 * Fills the required fields only. The email is left empty, so the cases also show that it is
 * optional.
 */
async function fill() {
  await type('Business name', 'Mushin Movers Ltd');
  await type('First name', 'Bisi');
  await type('Last name', 'Lawal');
  await type('Contact phone', '08036619901');
}
const create = async () => {
  // The selector limits the match to the form's button or an element inside it, so the same word
  // elsewhere on the page is not clicked.
  fireEvent.click(screen.getByText('Create', { selector: '.create-partner-screen ion-button, .create-partner-screen ion-button *' }));
  await settle();
};

describe('CreatePartnerScreen', () => {
  it('registers without a logo (no upload), with the setting as secret, and closes', async () => {
    const upload = vi.spyOn(FileUploader.prototype, 'uploadByHttp');
    const bloc = await open(async () => new BaseModel({ success: true }));
    await fill();
    await create();
    expect(upload).not.toHaveBeenCalled();
    // The typed 08036619901 loses its leading zero and gains the country's prefix, giving
    // +2348036619901. An unticked agent box is sent as 0.
    expect(bloc.addPartner).toHaveBeenCalledWith(expect.objectContaining({ mobile: '+2348036619901', secret: INITIAL_PARTNER_SECRET, image: '', thumb: '', agent: 0, partner_id: 181 }));
    expect(nav.stack).toHaveLength(1);
  });

  it('a logo that cannot be sent stops the registration and says so; a refusal keeps the form', async () => {
    // Rejects the first upload only; the second attempt below gets an answer of its own.
    vi.spyOn(FileUploader.prototype, 'uploadByHttp').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const bloc = await open(async () => new BaseModel({ success: false, message: 'An account with this number already exists' }));
    // The form takes its logo from the event bus, so firing the event stands in for the image
    // picker.
    act(() => eventBus.fire(new ImagePickedEvent(new File(['logo'], 'logo.png', { type: 'image/png' }))));
    await fill();
    await create();
    expect(bloc.addPartner).not.toHaveBeenCalled();
    expect(await screen.findByText('Oops an error occured, we are fixing it')).toBeTruthy();

    // Clears the first notice, so that the next one is looked for on a clean page.
    removeOverlays();
    // An upload that resolves without a result is no failure: the link stays empty and the
    // registration is sent with blank image fields.
    vi.mocked(FileUploader.prototype.uploadByHttp).mockResolvedValueOnce(undefined);
    await create();
    expect(bloc.addPartner).toHaveBeenCalledWith(expect.objectContaining({ image: '', thumb: '' }));
    expect(await screen.findByText('An account with this number already exists')).toBeTruthy();
    expect(nav.stack).toHaveLength(2);
  });

  // Neither value is empty as typed, but neither holds a digit, so a plain check for an empty
  // field would let both pass.
  it.each(['   ', '+ -'])('refuses a contact phone of %j in the form and sends nothing', async (phone) => {
    const bloc = await open(async () => new BaseModel({ success: true }));
    await fill();
    await type('Contact phone', phone);
    await create();
    expect(bloc.addPartner).not.toHaveBeenCalled();
    expect(screen.getByText('Please enter the contact phone number')).toBeTruthy();
    expect(nav.stack).toHaveLength(2);
  });
});
