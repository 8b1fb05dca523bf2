// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { CountryCodePicker } from '@haulo/core/custom/CountryCodePicker';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { ImagePickedEvent } from '@haulo/core/Helpers/Events';
import { FileUploader } from '@haulo/core/Helpers/FileUploader';
import { ImageProcessor } from '@haulo/core/Helpers/ImageProcessor';
import { removeOverlays } from '@haulo/core-test-support/dropdownTestKit';
import { Overlays } from '@haulo/core/mixins/overlays';
import { Country } from '@haulo/core/Model/Country';
import { Media, MediaData, MediaModel } from '@haulo/core/Model/MediaModel';
import { Partner, PartnerDetail } from '@haulo/core/Model/Partner';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { Navigator, NavigationService, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import type { PartnerBloc } from '../../../bloc/PartnerBloc';
import { OnBoardingService } from '../../../Services/OnBoardingService';
import { EditPartnerScreen } from './EditPartnerScreen';

/**
 * Set anew by open for each test, and kept at this level so that tests can read the stack depth.
 */
let nav: NavigatorState;
/**
 * Collects the snack bar texts in the order they were shown; beforeEach empties it.
 */
let snacks: string[];
/**
 * Waits 20 ms inside act, which lets the mocked promises resolve and React apply the state changes
 * they cause before the next assertion.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));
const ID_CARD = 'https://data.haulo.example/upload/partners/184/identity.jpg';
const CERTIFICATE = 'https://data.haulo.example/upload/partners/184/cac.jpg';

beforeEach(async () => {
  // The session is a singleton, so it is reset before it is set up again on empty in-memory
  // stores; otherwise one test's session would reach the next.
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  // The update handler stops with a notice when there is no country, so the tests need one from
  // the first render on.
  vi.spyOn(CountryCodePicker, 'defaultCountry').mockReturnValue(new Country('Nigeria', 'ng', true, '', '+234'));
  snacks = [];
  // Messages are recorded instead of drawn. The returned object has a close method because callers
  // may expect a handle they can close.
  vi.spyOn(Overlays, 'presentSnackBar').mockImplementation(({ message }) => {
    snacks.push(message);
    return { close: () => {} } as unknown as ReturnType<typeof Overlays.presentSnackBar>;
  });
  // No picker opens here. Each test fires the picked event itself, through pickFor.
  vi.spyOn(ImageProcessor.prototype, 'pickImage').mockResolvedValue(undefined as never);
});
afterEach(() => {
  cleanup();
  removeOverlays();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/**
 * Builds a new partner on each call, so a test can overwrite fields with Object.assign without
 * touching the one being edited. The logo link is empty, which is why the expected bodies carry an
 * empty thumb.
 */
const epe = () =>
  new Partner({ id: 184, businessName: 'Epe Lagoon Transport Ltd', image: '', nationalIdThumb: ID_CARD, cacThumb: CERTIFICATE, detail: new PartnerDetail({ userId: 184, firstName: 'Obinna', lastName: 'Chukwu', mobile: '+2348036618184', email: 'obinna@epelagoon.ng' }) });

/**
 * Pushes the form above a plain details page, so a stack length of 2 means the form is still open
 * and done stays pending until it closes. The bloc holds just the one method the form calls.
 */
async function open(updateBusinessProfile: PartnerBloc['updateBusinessProfile'], partner = epe()) {
  const bloc = { updateBusinessProfile: vi.fn(updateBusinessProfile) };
  nav = new NavigatorState(new Map([['details', () => <p>Details</p>]]), 'details', () => null);
  NavigationService.navigator = nav;
  render(
    <MultiProvider providers={[valueProvider(PartnerProvider, new PartnerProvider())]}>
      <Navigator navigator={nav} errorView={() => <p>error</p>} />
    </MultiProvider>,
  );
  let done!: Promise<Partner | undefined>;
  // The push promise is stored and void keeps it from being returned to act. Returned, it would
  // make act wait for a result that comes when the form closes.
  act(() => void (done = nav.push<Partner>(() => <EditPartnerScreen partner={partner} bloc={bloc as unknown as PartnerBloc} />)));
  await settle();
  return { bloc, done };
}
/**
 * Shapes a successful upload answer with just the links a test cares about.
 */
const media = (fields: Partial<Media>) => new MediaModel({ success: true, data: Object.assign(new MediaData(), { media: Object.assign(new Media(), fields) }) });
/**
 * The click has to come before the event: the event carries a file but no slot, and the form
 * assigns it to the slot whose button was pressed last.
 */
async function pickFor(tile: string) {
  fireEvent.click(document.querySelector(`[data-slot="${tile}"]`)!);
  act(() => eventBus.fire(new ImagePickedEvent(new File(['x'], 'x.jpg', { type: 'image/jpeg' }))));
  await settle();
}
const update = async () => {
  fireEvent.click(screen.getByText('Update'));
  await settle();
};

describe('EditPartnerScreen', () => {
  // The two upload answers are used up in order, so the identity card gets the failure and the
  // certificate the success. Swapping the two picks below would swap the outcomes.
  it('a failed upload keeps the picture the partner had; a new certificate keeps its file link; the update sends every link', async () => {
    const contact = vi.spyOn(OnBoardingService.prototype, 'updateProfileEnterprise').mockResolvedValue(true);
    const upload = vi
      .spyOn(FileUploader.prototype, 'upload')
      .mockResolvedValueOnce(new MediaModel({ success: false, message: 'The file is too large' }))
      .mockResolvedValueOnce(media({ thumb: 'https://data.haulo.example/upload/cac-thumb.jpg', media_url: 'https://data.haulo.example/upload/cac.pdf' }));
    const fresh = Object.assign(epe(), { businessName: 'Epe Lagoon Haulage' });
    const { bloc, done } = await open(async () => fresh);
    await pickFor('national_id');
    await pickFor('cac');
    // Each uploader is read back through the spy's instances, which shows that the certificate
    // goes up under a path, a purpose and a tag that all differ from one another.
    expect((upload.mock.instances as unknown as FileUploader[]).map((u) => [u.path, u.purpose, u.tag])).toEqual([
      ['national_id', 'national_id', 'national_id'],
      ['certificate_good_conduct', 'cgc', 'cac'],
    ]);
    await update();
    // The form holds the dial code and the rest of the number apart, and the name in one field;
    // the body has to join the first and split the second, giving back the values the partner came
    // with.
    expect(contact).toHaveBeenCalledWith(184, { email: 'obinna@epelagoon.ng', first_name: 'Obinna', last_name: 'Chukwu', thumb: '', mobile: '+2348036618184' });
    // The identity card keeps its old link after the failed upload. The certificate takes
    // media_url, the pdf, although the answer also offered a thumb.
    expect(bloc.updateBusinessProfile.mock.calls[0][1]).toMatchObject({ national_id_thumb: ID_CARD, cac_thumb: 'https://data.haulo.example/upload/cac.pdf', thumb: '' });
    expect(snacks).toEqual(['The file is too large']);
    // Compares by identity: the form must close with the very object the bloc resolved to, not a
    // copy.
    expect(await done).toBe(fresh);
  });

  // Covers both refusals in one run: the first attempt fails at the contact, the second passes it
  // and gets no partner from the bloc.
  it('a refused contact or business update keeps the form open with its values', async () => {
    const contact = vi.spyOn(OnBoardingService.prototype, 'updateProfileEnterprise').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { bloc } = await open(async () => undefined);
    await update();
    // The contact goes first, so its refusal must stop the business part from being sent.
    expect(bloc.updateBusinessProfile).not.toHaveBeenCalled();
    expect(snacks).toEqual(['Oops an error occured, we are fixing it']);
    await update();
    // Two contact requests, one business request, and two stack entries: the details page with the
    // form still on top.
    expect([contact.mock.calls.length, bloc.updateBusinessProfile.mock.calls.length, nav.stack.length]).toEqual([2, 1, 2]);
    // The loading layer must be gone after a refusal, or the user could not correct the form.
    expect(document.querySelector('.edit-partner-screen .enterprise-loading')).toBeNull();
  });

  // In both cases the form finds no positive account id, once because there is no contact at all
  // and once because the contact lacks the id.
  it.each([
    ['no contact person', undefined],
    ['a contact person without an account id', new PartnerDetail({ firstName: 'Titi', lastName: 'Akande', mobile: '+2348036618183' })],
  ])('a partner read with %s has its business part saved alone, with no request for an account 0', async (_case, detail) => {
    // Answers false on purpose: if the form did send the contact, the save would stop there and
    // the business request expected below would never be made.
    const contact = vi.spyOn(OnBoardingService.prototype, 'updateProfileEnterprise').mockResolvedValue(false);
    const badagry = new Partner({ id: 183, businessName: 'Badagry Express Logistics', image: '', detail });
    const fresh = Object.assign(epe(), { id: 183, businessName: 'Badagry Express Haulage' });
    const { bloc, done } = await open(async () => fresh, badagry);
    fireEvent.input(screen.getByDisplayValue('Badagry Express Logistics'), { target: { value: 'Badagry Express Haulage' } });
    await update();
    expect(contact).not.toHaveBeenCalled();
    expect(bloc.updateBusinessProfile.mock.calls.map(([p, body]) => [p.id, body.business_name])).toEqual([[183, 'Badagry Express Haulage']]);
    expect(snacks).toEqual([]);
    expect(await done).toBe(fresh);
  });

  // The contact mock would accept anything, so zero calls show that the form itself held the
  // update back before either request.
  it('a partner with no contact person never takes a typed contact as saved: nothing goes until it is cleared', async () => {
    const contact = vi.spyOn(OnBoardingService.prototype, 'updateProfileEnterprise').mockResolvedValue(true);
    const badagry = new Partner({ id: 183, businessName: 'Badagry Express Logistics', image: '' });
    const fresh = Object.assign(epe(), { id: 183 });
    const { bloc, done } = await open(async () => fresh, badagry);
    const [name, , phone] = [...document.querySelectorAll<HTMLInputElement>('.edit-partner-screen input')].filter((i) => i.value.trim() === '');
    fireEvent.input(name, { target: { value: 'Titi Akande' } });
    fireEvent.input(phone, { target: { value: '803 661 8183' } });
    await update();
    // Nothing was sent and the form is still on top of the details page.
    expect([contact.mock.calls.length, bloc.updateBusinessProfile.mock.calls.length, nav.stack.length]).toEqual([0, 0, 2]);
    expect(snacks).toEqual(['This partner has no contact person, so the contact name, e-mail and phone can not be saved. Clear them to save the other details.']);
    fireEvent.input(name, { target: { value: '' } });
    fireEvent.input(phone, { target: { value: '' } });
    await update();
    // With the typed values cleared, the business part goes out alone; the contact request is
    // still skipped because there is no account to address.
    expect([contact.mock.calls.length, bloc.updateBusinessProfile.mock.calls.length]).toEqual([0, 1]);
    expect(await done).toBe(fresh);
  });
});
