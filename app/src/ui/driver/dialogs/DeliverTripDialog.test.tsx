// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { openDialogCount, showDialog } from '@haulo/core/Dialogs/DialogRoute';
import { CareTrip, CareVoucher, CareWallet, Product } from '@haulo/core/Model/CareVoucher';
import { Trip } from '@haulo/core/Model/Trip';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import type { ProviderReader } from '@haulo/core/platform/provider';
import { DriverStatusBloc } from '../../../bloc/driver_status/DriverStatusBloc';
import { TripDeliveredEvent } from '../../../observables/DPEvents';
import { TripActiveVoucherWidget } from '../widgets/TripActiveVoucherWidget';
import { CareProductsWidget } from './CareProductsWidget';
import { DeliverTripWidget } from './DeliverTripDialog';
import { closeOverlays, settle } from '@haulo/core-test-support/overlays';
import { markOutcomeUnknown } from '@haulo/core/network/requestOutcome';

// The arrow function returns the promise, so the tests wait until the session is ready. It is set
// up once for the whole run of this suite.
beforeAll(() => SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() }));
// Several tests end with something still open, such as the success notice or the empty products
// sheet, and it must not be counted by the next test.
afterEach(closeOverlays);

/**
 * A refused answer is a Trip too, marked by success being false. The message is optional, so that
 * a refusal without a reason can be built.
 */
const failed = (message?: string) => Object.assign(new Trip(), { success: false, message });
/**
 * These helpers query the document at each call, because the dialog replaces its elements while it
 * works.
 */
const codeField = () => document.querySelector('.haulo-delivery-code input') as HTMLInputElement;
/**
 * The cast hides that the result can be null. While a request runs there is no submit button, and
 * tests below rely on getting null then.
 */
const submitButton = () => document.querySelector('.haulo-deliver-trip-submit') as HTMLElement & { disabled: boolean };
/**
 * Gives null when there is no line at all, which keeps that case apart from a line with empty
 * text.
 */
const errorLine = () => document.querySelector('.haulo-deliver-trip-error')?.textContent ?? null;

/**
 * Setting the value alone fires no event, so the input event is sent by hand to let the dialog
 * notice the new text.
 */
function type(text: string) {
  codeField().value = text;
  fireEvent.input(codeField());
}

/** The dialog over a service whose answers the test releases one by one. */
async function openDialog() {
  // Holds the resolvers of the requests still open, oldest first. Each call of setToDelivered adds
  // one and each answer() takes one.
  const answers: Array<(trip: Trip) => void> = [];
  const setToDelivered = vi.fn((_id: string, _body: Record<string, unknown>) => new Promise<Trip>((resolve) => answers.push(resolve)));
  const add = vi.fn();
  // Whatever provider is asked for, the reader returns the same stub, which has nothing but add.
  const context = { read: () => ({ add }) as unknown as DriverStatusBloc } as unknown as ProviderReader;
  const trip = Object.assign(new Trip(), { _id: 'trip-1' });
  // The trips that getTrip will return, in order. When the list is empty, getTrip returns a failed
  // trip, which plays the part of a read that did not work.
  const held: Trip[] = [];
  const getTrip = vi.fn(async () => held.shift() ?? failed('reset'));
  // The promise settles when the dialog closes, so a test can wait for that.
  const closed = showDialog(() => <DeliverTripWidget trip={trip} context={context} tripService={{ setToDelivered, getTrip }} />, { barrierDismissible: false });
  await settle();
  // Needs a request that is already waiting: with no resolver in the queue, the call throws. The
  // pause afterwards gives the dialog time to react.
  const answer = async (result: Trip) => {
    answers.shift()!(result);
    await settle(150);
  };
  // The promise of the closing travels inside an object. Returned by itself from this async
  // function, it would be awaited, and openDialog would not finish before the dialog closed.
  return { setToDelivered, getTrip, held, add, closed, answer };
}

describe('the delivery code dialog', () => {
  it('enables Submit only while a code is typed, blanks included, and sends it exactly as typed', async () => {
    const { setToDelivered } = await openDialog();
    expect(screen.getByRole('heading').textContent).toBe('Deliver trip');
    expect(screen.getByText('Enter the delivery code to continue')).toBeTruthy();
    expect(submitButton().disabled).toBe(true);
    // One character is enough to enable the button, and clearing the field disables it again.
    type('4');
    await settle(20);
    expect(submitButton().disabled).toBe(false);
    type('');
    await settle(20);
    expect(submitButton().disabled).toBe(true);
    type(' 4711 ');
    await settle(20);
    fireEvent.click(submitButton());
    await settle(20);
    // The blanks around 4711 are part of what is sent; nothing is trimmed on the way.
    expect(setToDelivered.mock.calls).toEqual([['trip-1', { code: ' 4711 ' }]]);
    // The request is never answered in this test, so the dialog stays in its busy state.
    expect(document.querySelector('.haulo-deliver-trip-busy')).not.toBeNull();
  });

  it.each([
    ['٤٦٣٤', '4634'],
    ['۴۶۳۴', '4634'],
    [' ٤٦3٤ ', ' 4634 '],
    ['4634', '4634'],
  ])('sends %j as %j: the digits of an Arabic keyboard are read as ASCII ones', async (typed, sent) => {
    // The rows cover both sets of Arabic digits, a mix with an ASCII 3, and plain ASCII. Only the
    // digits are converted: the blanks in the third row stay in the code sent.
    const { setToDelivered } = await openDialog();
    type(typed);
    await settle(20);
    fireEvent.click(submitButton());
    await settle(20);
    expect(setToDelivered.mock.calls).toEqual([['trip-1', { code: sent }]]);
  });

  it('shows a refusal under the field and stays; the line stays while the next try runs; a success asks for the status, reloads the delivered trips and closes', async () => {
    // The delivered event goes out over the event bus, not through the dialog's props, so the test
    // listens there.
    const delivered: TripDeliveredEvent[] = [];
    const subscription = eventBus.on(TripDeliveredEvent).subscribe((e) => delivered.push(e));
    const { add, answer, closed } = await openDialog();
    type('0000');
    await settle(20);
    fireEvent.click(submitButton());
    await answer(failed('The delivery code is not correct'));
    // After a refusal the reason is shown, the one dialog is still open and no status was asked
    // for.
    expect([errorLine(), openDialogCount(), add.mock.calls.length]).toEqual(['The delivery code is not correct', 1, 0]);
    expect(submitButton()).not.toBeNull();

    type('4821');
    await settle(20);
    fireEvent.click(submitButton());
    await settle(20);
    // While the second try runs, the old reason is still there but the submit button is gone.
    expect([errorLine(), submitButton()]).toEqual(['The delivery code is not correct', null]);
    await answer(Object.assign(new Trip(), { _id: 'trip-1', status: 'Delivered', delivered: true }));
    // Waits for the closing first, since the checks below look at what a success leaves behind.
    await expect(closed).resolves.toBeUndefined();
    // Events are compared by their text form, so exactly one GetTruck was added, and none by the
    // refused first try.
    expect(add.mock.calls.map(([e]) => String(e))).toEqual(['GetTruck()']);
    // Ends the listening, so that events from later tests do not reach this list.
    subscription.unsubscribe();
    expect(delivered).toHaveLength(1);
    // The success notice is the one dialog left.
    expect(screen.getByText('Successful')).toBeTruthy();
  });

  it.each([[undefined], ['']])('a failure without a message (%j) gives the buttons back and shows no line', async (message) => {
    const { answer } = await openDialog();
    type('1');
    await settle(20);
    fireEvent.click(submitButton());
    await answer(failed(message));
    // An undefined and an empty message behave alike: no error line, and Submit is enabled at once
    // because the typed code is still in the field.
    expect([errorLine(), submitButton()?.disabled, openDialogCount()]).toEqual([null, false, 1]);
  });

  it('after a lost answer reads the trip: not delivered, the code may go again; unread, the next try reads before it sends; delivered, it is done', async () => {
    const { setToDelivered, getTrip, held, add, answer, closed } = await openDialog();
    type('4821');
    await settle(20);
    fireEvent.click(submitButton());
    // Queued before the answer is released, because the dialog reads the trip as soon as it learns
    // that the outcome is unknown.
    held.push(Object.assign(new Trip(), { _id: 'trip-1', status: 'At-destination', delivered: false }));
    await answer(markOutcomeUnknown(failed('Internal server error')));
    // One read took place and found the trip not delivered, so the message invites another try and
    // no status is asked for.
    expect([errorLine(), getTrip.mock.calls.length, add.mock.calls.length]).toEqual(['The answer was lost on the way, and the server shows this step not done. You can try again.', 1, 0]);

    // Nothing is queued this time, so the read after the second lost answer fails too, and the
    // dialog cannot tell whether the trip was delivered.
    fireEvent.click(submitButton());
    await answer(markOutcomeUnknown(failed('Internal server error')));
    expect(errorLine()).toMatch(/could not yet check/);

    // the next try asks first, finds it delivered and sends nothing
    held.push(Object.assign(new Trip(), { _id: 'trip-1', status: 'Delivered', delivered: true }));
    // This click leads to a read and not to a send. No request is waiting, so the test pauses with
    // settle; answer() would find no resolver and throw.
    fireEvent.click(submitButton());
    await settle(150);
    await expect(closed).resolves.toBeUndefined();
    // Two sends and three reads: one read after each lost answer, and one before the third try,
    // which found the trip delivered and made another send needless.
    expect([setToDelivered.mock.calls.length, getTrip.mock.calls.length, add.mock.calls.map(([e]) => String(e))]).toEqual([2, 3, ['GetTruck()']]);
    expect(screen.getByText('Successful')).toBeTruthy();
  });

  it('Cancel closes it without sending', async () => {
    const { setToDelivered, closed } = await openDialog();
    fireEvent.click(screen.getByText('Cancel'));
    await settle(150);
    // Cancelling resolves with undefined, just as a success does, so the result of the dialog does
    // not tell the two apart.
    await expect(closed).resolves.toBeUndefined();
    expect(setToDelivered).not.toHaveBeenCalled();
  });
});

describe('the voucher chip and the care products sheet', () => {
  // Turns each preview row into the texts of its children, which gives pairs of label and value in
  // the order shown.
  const rows = () => [...document.querySelectorAll('.haulo-voucher-preview-item')].map((row) => [...row.children].map((c) => c.textContent));

  it.each([
    ['a full voucher', new CareVoucher({ code: 482913, productName: 'AGO (Diesel)', quantity: 300, stationName: 'NNPC Mega Station, Ilorin', trip: new CareTrip({ tripReadId: 'HAU-T-10421' }) }), 'HAU-T-10421', 'NNPC Mega Station, Ilorin'],
    ['a voucher without trip or station', new CareVoucher({ code: 7, productName: 'Engine oil', quantity: 2 }), 'N/A', 'N/A'],
    ['a trip without its id', new CareVoucher({ code: 7, productName: 'Engine oil', quantity: 2, trip: new CareTrip({}), stationName: 'N/A' }), 'N/A', 'N/A'],
  ])('previews %s on a tap', async (_what, voucher, tripId, station) => {
    // The chip is rendered directly on the page; the tap is what opens the preview.
    render(<TripActiveVoucherWidget voucher={voucher} />);
    fireEvent.click(screen.getByText('Voucher'));
    await settle(150);
    expect(screen.getByText('Voucher Preview')).toBeTruthy();
    // The five rows are there for each voucher. A missing trip, a trip without its id and a
    // missing station read "N/A", and the numbers for code and quantity are shown as text.
    expect(rows()).toEqual([
      ['Code', String(voucher.code)],
      ['TRIP ID', tripId],
      ['Product', voucher.productName],
      ['Quantity', String(voucher.quantity)],
      ['Preferred Station', station],
    ]);
  });

  it('lists each product with its balance and unit, and its bar closes the sheet; an empty wallet lists nothing', async () => {
    const wallet = new CareWallet({ products: [new Product({ productName: 'AGO (Diesel)', balance: 1200, unit: 'litres' }), new Product({ productName: 'Engine oil', balance: 40, unit: 'litres' })] });
    const closed = showDialog(() => <CareProductsWidget wallet={wallet} />);
    await settle();
    // The text of a whole row runs together: name, colon, balance and unit, without a space
    // between them.
    expect([...document.querySelectorAll('.haulo-care-product')].map((r) => r.textContent)).toEqual(['AGO (Diesel):1200litres', 'Engine oil:40litres']);
    // The text sits in a span inside the bar, and the click bubbles up to the button around it.
    fireEvent.click(screen.getByText('HAULOCARE Products'));
    await settle(150);
    await expect(closed).resolves.toBeUndefined();

    // This sheet is left open on purpose, and the cleanup after each test closes it.
    void showDialog(() => <CareProductsWidget wallet={new CareWallet({ products: [] })} />);
    await settle();
    // getByText throws when the bar is missing, so the second entry needs no closer match. The bar
    // is there even when the list is empty, which leaves a way to close the sheet.
    expect([document.querySelectorAll('.haulo-care-product').length, screen.getByText('HAULOCARE Products')]).toEqual([0, expect.anything()]);
  });
});
