// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { pickOption } from '@haulo/core-test-support/dropdownTestKit';
import { AccountVerifiedModel } from '@haulo/core/Model/AccountVerificationModel';
import { BaseModel } from '@haulo/core/Model/BaseModel';
import { Bank } from '@haulo/core/Model/Bank';
import { Currency } from '@haulo/core/Model/Currency';
import { PartnerBank } from '@haulo/core/Model/Partner';
import { ApiError } from '@haulo/core/network/ApiError';
import type { NavigatorState } from '@haulo/core/platform/navigation';
import { OnBoardingService } from '../../Services/OnBoardingService';
import { TripService } from '../../Services/TripService';
import { BankDetailsScreen } from './BankDetailsScreen';
import { endPayoutTest, openPayoutScreen, startPayoutTest } from '../../../test-support/payoutAccountTestKit';
import { NO_ACCOUNT_NAME } from './payoutAccountFlow';

/**
 * Two banks with different codes let a test prove that the code sent belongs to the bank that was
 * picked, not just to the first in the list.
 */
const BANKS = [new Bank({ name: 'Access Bank', code: '044', country: 'Nigeria' }), new Bank({ name: 'United Bank for Africa', code: '033', country: 'Nigeria' })];
const CURRENCIES = [new Currency({ country: 'Nigeria', currency: 'NGN' }), new Currency({ country: 'Ghana', currency: 'GHS' })];

let nav: NavigatorState;
let verify: MockInstance<TripService['verifyAccountDetails']>;
let save: MockInstance<OnBoardingService['addBankDetails']>;

// Runs before each case, so a case that replaces an answer or changes the session must do so
// before it opens the screen.
beforeEach(async () => {
  nav = await startPayoutTest();
  SessionManager.instance.userType = 'partner';
  vi.spyOn(OnBoardingService.prototype, 'getBanks').mockResolvedValue(BANKS);
  vi.spyOn(OnBoardingService.prototype, 'getCurrencies').mockResolvedValue(CURRENCIES);
  // Echoes the number and bank name it was given but makes up the account name. A saved body
  // holding that name can therefore only have taken it from the check.
  verify = vi.spyOn(TripService.prototype, 'verifyAccountDetails').mockImplementation(async (no, _code, bankName) => new AccountVerifiedModel({ account_number: no, account_name: 'OSUN VALLEY HAULAGE LTD', bankName }));
  save = vi.spyOn(OnBoardingService.prototype, 'addBankDetails').mockResolvedValue(new BaseModel({ success: true }));
});
afterEach(endPayoutTest);

// pushed as a page, so that its result can be read
const open = (bank?: PartnerBank) => openPayoutScreen(nav, <BankDetailsScreen bank={bank} />, 10);

/**
 * Finds the native input inside the ion-input around the labelled element, or falls back to the
 * labelled element if there is none inside. It throws when no ion-input surrounds the label, since
 * the exclamation mark only quiets the type checker.
 */
const input = (label: string) => screen.getByLabelText(label).closest('ion-input')!.querySelector('input') ?? (screen.getByLabelText(label) as HTMLInputElement);
/**
 * Accepts a label that points either at a native input or at a wrapper. The whole value arrives in
 * one input event, not key by key, and the short wait inside act lets the resulting state updates
 * settle before the next step.
 */
async function type(label: string, value: string) {
  const field = screen.getByLabelText(label);
  const el = (field.tagName === 'INPUT' ? field : input(label)) as HTMLInputElement;
  fireEvent.input(el, { target: { value } });
  await act(async () => void (await new Promise((r) => setTimeout(r, 5))));
}
/**
 * The text must match exactly one element, as findByText fails on several matches. The wait
 * afterwards gives a sheet or a closing page time to finish.
 */
async function tap(text: string) {
  // a sheet comes up over a few frames
  fireEvent.click(await screen.findByText(text));
  await act(async () => void (await new Promise((r) => setTimeout(r, 30))));
}
/**
 * A function and not a stored element, so each use looks the button up in the current page.
 */
const bankButton = () => screen.getByLabelText('Bank');
const currencyButton = () => screen.getByLabelText('Currency');

describe('BankDetailsScreen', () => {
  it('checks the account with the bank, shows the answer and saves it only on confirm', async () => {
    const { done } = await open();
    await type('Account number', '2093417765');
    await pickOption(bankButton(), 'United Bank for Africa');
    await pickOption(currencyButton(), 'NGN');
    await tap('Update');
    // The code 033 was never typed: it comes from the picked bank's entry.
    expect(verify).toHaveBeenCalledWith('2093417765', '033', 'United Bank for Africa', 'Nigeria');
    expect(await screen.findByText('Please ensure account detail is correct')).toBeTruthy();
    expect(screen.getByText('OSUN VALLEY HAULAGE LTD')).toBeTruthy();
    // Checked while the confirmation is open, to prove that a successful check alone does not
    // save.
    expect(save).not.toHaveBeenCalled();
    await tap('Confirm');
    expect(save).toHaveBeenCalledTimes(1);
    const body = save.mock.calls[0][0];
    // Compares the key list as an array, which also fixes the order of the fields; the object
    // comparison that follows ignores order.
    expect(Object.keys(body)).toEqual(['account_name', 'account_no', 'bank_name', 'bank_code', 'currency', 'iban']);
    // in Nigeria there is neither a name field nor an IBAN field
    expect(body).toEqual({ account_name: 'OSUN VALLEY HAULAGE LTD', account_no: '2093417765', bank_name: 'United Bank for Africa', bank_code: '033', currency: 'NGN', iban: '' });
    expect(screen.queryByLabelText('Iban')).toBeNull();
    expect(screen.queryByLabelText('Account name')).toBeNull();
    // The promise settles with the pushed page's result, so true shows that the page closed itself
    // and reported the save to its opener.
    expect(await done).toBe(true);
  });

  it('sends the name the bank gave, not a typed one, and the IBAN outside Nigeria in capitals', async () => {
    // Both country fields are set before the screen opens, so its first render already sees Ghana
    // and offers the name and IBAN fields.
    SessionManager.instance.country = 'Ghana';
    SessionManager.instance.currentCountry = 'Ghana';
    await open();
    await type('Account number', '2093417765');
    await type('Account name', 'SOMEONE ELSE');
    // Typed in small letters with a blank inside: gh12 3456 has to be saved as GH123456.
    await type('Iban', 'gh12 3456');
    await pickOption(bankButton(), 'Access Bank');
    await pickOption(currencyButton(), 'GHS');
    await tap('Update');
    await tap('Confirm');
    // Only the listed fields are compared. SOMEONE ELSE was typed above, so finding the bank's
    // answer here shows that the typed name is not the one saved.
    expect(save.mock.calls[0][0]).toMatchObject({ account_name: 'OSUN VALLEY HAULAGE LTD', currency: 'GHS', iban: 'GH123456' });
  });

  // Each row leaves out exactly one entry, so the notice can be tied to it. An empty number or an
  // undefined choice skips that step in the body.
  it.each([
    { name: 'no account number', number: '', bank: 'Access Bank', currency: 'NGN', notice: 'please fill this form' },
    { name: 'the bank placeholder', number: '2093417765', bank: undefined, currency: 'NGN', notice: 'Select bank' },
    { name: 'the currency placeholder', number: '2093417765', bank: 'Access Bank', currency: undefined, notice: 'Select currency' },
  ])('sends nothing with $name', async ({ number, bank, currency, notice }) => {
    await open();
    if (number) await type('Account number', number);
    if (bank) await pickOption(bankButton(), bank);
    if (currency) await pickOption(currencyButton(), currency);
    await tap('Update');
    // the placeholders also stand in their drop-downs: the notice is the message that appeared
    await waitFor(() => expect(screen.getAllByText(notice).filter((el) => !el.closest('.haulo-dropdown-button'))).toHaveLength(1));
    expect(verify).not.toHaveBeenCalled();
  });

  // Several rows would slip past a looser check. The minus row is ten characters long, so counting
  // characters is not enough; the blank and decimal rows each hold ten digits, so stripping other
  // characters before counting would wrongly accept them.
  it.each([
    { name: 'letters and signs', number: 'abc<script>' },
    { name: 'ten thousand digits', number: '1'.repeat(10_000) },
    { name: 'a minus sign', number: '-209341776' },
    { name: 'a blank between the digits', number: '20934 17765' },
    { name: 'a decimal point', number: '2093417.765' },
    { name: 'too few digits', number: '2093' },
  ])('refuses $name under the field and sends nothing', async ({ number }) => {
    await open();
    await type('Account number', number);
    // Bank and currency are filled in properly, which leaves the number as the only reason to
    // refuse.
    await pickOption(bankButton(), 'United Bank for Africa');
    await pickOption(currencyButton(), 'NGN');
    await tap('Update');
    expect(await screen.findByText('Enter a valid account number')).toBeTruthy();
    expect(verify).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  // The counterpart of the refused numbers: digits of other scripts are converted and outer blanks
  // trimmed, so each row must end up as 2093417765. A blank between digits is still refused, as
  // the cases above show.
  it.each([
    { name: 'Arabic-Indic digits', number: '٢٠٩٣٤١٧٧٦٥' },
    { name: 'Eastern Arabic-Indic digits', number: '۲۰۹۳۴۱۷۷۶۵' },
    { name: 'blanks around the number', number: ' 2093417765 ' },
  ])('reads $name as the digits it checks and saves', async ({ number }) => {
    await open();
    await type('Account number', number);
    await pickOption(bankButton(), 'United Bank for Africa');
    await pickOption(currencyButton(), 'NGN');
    await tap('Update');
    expect(verify).toHaveBeenCalledWith('2093417765', '033', 'United Bank for Africa', 'Nigeria');
    await tap('Confirm');
    // Checks the saved number as well as the verified one, so the cleaned form must be carried
    // through to the save and not just used for the check.
    expect(save.mock.calls[0][0]).toMatchObject({ account_no: '2093417765' });
    expect(screen.queryByText('Enter a valid account number')).toBeNull();
  });

  // Answers are functions, so the rejected promise is created only when the screen asks for it.
  // Object.create gives an object that passes instanceof ApiError without running the constructor,
  // and the message is then assigned to it. The second row is a check that succeeds but brings no
  // account name.
  it.each([
    { name: 'a refused check', answer: () => Promise.reject(Object.assign(Object.create(ApiError.prototype) as ApiError, { message: 'Could not resolve the account name, please check the account number' })), notice: 'Could not resolve the account name, please check the account number' },
    { name: 'a check without a name', answer: async () => new AccountVerifiedModel({ account_number: '1', bankName: 'Access Bank' }), notice: NO_ACCOUNT_NAME },
  ])('after $name tells why, offers no confirmation and keeps the values', async ({ answer, notice }) => {
    // Replaces the default answer from the setup and has to come before the tap on Update.
    verify.mockImplementation(answer);
    await open();
    await type('Account number', '0417752290');
    await pickOption(bankButton(), 'Access Bank');
    await pickOption(currencyButton(), 'NGN');
    await tap('Update');
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(save).not.toHaveBeenCalled();
    // Two entries mean the pushed page is still on the stack, so the user can correct the number
    // and try again.
    expect(nav.stack).toHaveLength(2);
  });

  it("shows a refused save's message and stays open", async () => {
    // The refusal arrives as a resolved answer with success false, not as a rejection, so the
    // screen has to look at the flag before it closes.
    save.mockResolvedValue(new BaseModel({ success: false, message: 'This bank account has already been added' }));
    await open();
    await type('Account number', '2093417765');
    await pickOption(bankButton(), 'Access Bank');
    await pickOption(currencyButton(), 'NGN');
    await tap('Update');
    await tap('Confirm');
    expect(await screen.findByText('This bank account has already been added')).toBeTruthy();
    expect(nav.stack).toHaveLength(2);
  });

  // The shown value also steers the body: undefined marks the bank that is missing from the list
  // and adds the steps that try to submit.
  it.each([
    { name: 'a listed bank', bankName: 'United Bank for Africa', shown: 'United Bank for Africa' },
    { name: 'an unlisted bank', bankName: 'Old Trust Bank', shown: undefined },
  ])('opened with an account of $name fills the form and chooses that bank', async ({ bankName, shown }) => {
    await open(new PartnerBank({ bankName, accountNo: '3087720154', accountName: 'X' }));
    // A labelled element without a value property yields undefined, and the native input is read
    // instead.
    expect((screen.getByLabelText('Account number') as HTMLInputElement).value ?? input('Account number').value).toBe('3087720154');
    // The unlisted case looks for a capital B, so neither Old Trust Bank nor a listed name may
    // show, while the placeholder Select bank still passes.
    if (shown) expect(bankButton().textContent).toContain(shown);
    else expect(bankButton().textContent).not.toMatch(/Bank/);
    // With the number already filled in and the currency picked, the bank is the only thing
    // lacking. Update must then ask for one instead of going on with the old name.
    if (!shown) {
      await pickOption(currencyButton(), 'NGN');
      await tap('Update');
      expect(await screen.findByText('Select bank')).toBeTruthy();
    }
  });

  it('shows the notices in place of empty lists', async () => {
    // The methods are already spies from the setup, so this only changes their answers, and it
    // must happen before the screen opens and loads the lists.
    vi.mocked(OnBoardingService.prototype.getBanks).mockResolvedValue([]);
    vi.mocked(OnBoardingService.prototype.getCurrencies).mockResolvedValue([]);
    await open();
    expect(screen.getByText('Bank not available')).toBeTruthy();
    expect(screen.getByText('Currencies not available')).toBeTruthy();
  });

  it("starts a driver's form from the driver's own account", async () => {
    // Overrides the partner type from the setup and opens the screen without a bank argument, so
    // Access Bank can only come from the session's own account fields.
    Object.assign(SessionManager.instance, { userType: 'driver', bankName: 'Access Bank', accountNumber: '0693318207', accountName: 'MUSA IBRAHIM' });
    await open();
    expect(bankButton().textContent).toContain('Access Bank');
  });
});
