// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Partner, PartnerDetail } from '@haulo/core/Model/Partner';
import { ApiError } from '@haulo/core/network/ApiError';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { PaymentService, type CardRequestBody } from '../../../Services/PaymentService';
import { CardRequestCubit } from './bloc/CardRequestBloc';
import { showTindoCardDialog, TINDO_ERRORS, TINDO_SUCCESS } from './TindoCardWidget';
import { closeOverlays } from '@haulo/core-test-support/overlays';

/**
 * Waits in real time inside act, so that state updates from promises settling meanwhile are
 * flushed before the test looks at the page.
 */
const settle = (ms = 60) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));
/**
 * Bodies handed to the stubbed service, in call order; an empty list proves that nothing was sent.
 */
let sent: CardRequestBody[];
/**
 * Decides how the stubbed request ends. A test replaces it with a throwing function to play a
 * refusal.
 */
let answer: () => Promise<void>;

// The session is reset before init, so no names carry over from an earlier test. The id 101 set
// here is the partnerId expected in the sent body.
beforeEach(async () => {
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  SessionManager.instance.userTypeId = 101;
  sent = [];
  answer = async () => {};
  // what goes over the wire is the service's own test; here the form's body and reactions
  vi.spyOn(PaymentService.prototype, 'createCardRequest').mockImplementation(async (body) => {
    // Recorded before the answer runs, so a refused request is listed too.
    sent.push(body);
    await answer();
  });
});

// Dialogs and notices live in the shared document, where one left open would be found by the next
// test's queries.
afterEach(closeOverlays);

/**
 * Passing undefined for the partner selects the default record, which lets a test set only the
 * truck count and the cubit.
 */
async function open(partner = Object.assign(new Partner({ detail: new PartnerDetail({ mobile: '08031234567' }) }), { location: '12 Creek Road, Apapa' }), activeTrucks = 0, cardRequestCubit?: CardRequestCubit) {
  const provider = new PartnerProvider();
  provider.modify(partner);
  const closed = showTindoCardDialog({ partnerProvider: provider, activeTrucks, cardRequestCubit });
  await settle();
  // wrapped, so awaiting the opening does not wait for the closing
  return { closed };
}

/**
 * The cast hides a null result, so a misspelt label fails at the first use of the field.
 */
const input = (label: string) => document.querySelector(`input[aria-label="${label}"]`) as HTMLInputElement;
/**
 * Assigning value raises no event by itself; the input event is what tells the field about the new
 * text.
 */
function enter(label: string, text: string) {
  const field = input(label);
  field.value = text;
  fireEvent.input(field);
}
const submit = () => act(async () => void fireEvent.click(screen.getByText('Submit')));

describe('the Tindo card form', () => {
  // Only the first name is set, so the body must carry an empty last name rather than undefined.
  // The count travels from the number 0 to the text '0' and back to 0, which also shows that zero
  // trucks pass the validator.
  it('starts from the partner record and the active-truck count, locks the count and sends the body with the session names', async () => {
    SessionManager.instance.firstName = 'Tunde';
    await open();
    expect([input('Mobile number').value, input('Home address').value, input('Number of active trucks on Haulo').value]).toEqual(['08031234567', '12 Creek Road, Apapa', '0']);
    expect(input('Number of active trucks on Haulo').closest('.haulo-field-frame')?.classList.contains('is-disabled')).toBe(true);
    enter('BVN', '22345678901');
    await submit();
    await settle();
    expect(sent.map((b) => b.toJson())).toEqual([
      { userType: 'partner', bvn: '22345678901', lastName: '', firstName: 'Tunde', mobile: '08031234567', address: '12 Creek Road, Apapa', noOfTrucks: 0, partnerId: 101 },
    ]);
  });

  // The lengths 10 and 12 sit on either side of the required 11. An absent mobile or address keeps
  // the prefilled value, whereas an empty string clears it, so the third case expects two errors,
  // in field order.
  it.each([
    { name: 'a BVN of 10 digits', bvn: '2234567890', errors: [TINDO_ERRORS.bvn] },
    { name: 'a BVN of 12 digits', bvn: '223456789012', errors: [TINDO_ERRORS.bvn] },
    { name: 'no mobile number or address', bvn: '22345678901', mobile: '', address: '', errors: [TINDO_ERRORS.mobile, TINDO_ERRORS.address] },
  ])('refuses $name before anything is sent', async ({ bvn, mobile, address, errors }) => {
    await open();
    enter('BVN', bvn);
    if (mobile !== undefined) enter('Mobile number', mobile);
    if (address !== undefined) enter('Home address', address);
    await submit();
    expect([...document.querySelectorAll('.haulo-field-error')].map((e) => e.textContent)).toEqual(errors);
    expect(sent).toEqual([]);
  });

  // The lookup is stubbed and counted before the notice is tapped, which ties it to the success
  // state and not to the closing. The closed promise then resolves only because the tap pops the
  // form.
  it('on success shows the notice; its tap closes it and the form, and the lookup runs again', async () => {
    const cubit = new CardRequestCubit();
    const check = vi.spyOn(cubit, 'checkIfCardRequested').mockResolvedValue();
    const { closed } = await open(undefined, 3, cubit);
    enter('BVN', '22345678901');
    await submit();
    await settle();
    const notice = await screen.findByText(TINDO_SUCCESS);
    expect(check).toHaveBeenCalledTimes(1);
    fireEvent.click(notice);
    await closed;
    await waitFor(() => expect(screen.queryByText('Request for Tindo card')).toBeNull());
  });

  // The error must be an ApiError: the submit cubit turns that into an error state, while a plain
  // Error would be rethrown and leave the form open. No tap is needed before closed resolves.
  it('on a refused application closes the form and shows the error text', async () => {
    answer = async () => {
      throw new ApiError(new Error('refused'));
    };
    const { closed } = await open();
    enter('BVN', '22345678901');
    await submit();
    await closed;
    expect(await screen.findByText(HauloLocalizations.value('general_error'))).toBeTruthy();
    expect(screen.queryByText('Request for Tindo card')).toBeNull();
  });

  // BVN is left empty, which does not matter here because cancelling pops the route without
  // validating.
  it('"Cancel" closes the form without sending', async () => {
    const { closed } = await open();
    fireEvent.click(screen.getByText('Cancel'));
    await closed;
    expect(sent).toEqual([]);
  });
});
