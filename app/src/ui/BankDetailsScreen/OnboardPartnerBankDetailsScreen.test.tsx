// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { CountryCodePicker } from '@haulo/core/custom/CountryCodePicker';
import { openMenu, pickOption } from '@haulo/core-test-support/dropdownTestKit';
import { BaseModel } from '@haulo/core/Model/BaseModel';
import { Country } from '@haulo/core/Model/Country';
import { Branch, CountryBank } from '@haulo/core/Model/CountryBank';
import { Currency } from '@haulo/core/Model/Currency';
import type { NavigatorState } from '@haulo/core/platform/navigation';
import { CustomNotificationDialog } from '../../dialogs/CustomNotificationDialog';
import { OnBoardingService } from '../../Services/OnBoardingService';
import { PartnerService } from '../../Services/PartnerService';
import { endPayoutTest, openPayoutScreen, pickerStartsInGhana, settle, startPayoutTest } from '../../../test-support/payoutAccountTestKit';
import { BANK_ADDED, OnboardPartnerBankDetailsScreen, SELECT_A_BANK } from './OnboardPartnerBankDetailsScreen';

/**
 * Builds a bank from short tuples. The code doubles as the _id, and each branch pair is name
 * first, then code.
 */
function bank(name: string, code: string, country: string, branches: [string, string][]): CountryBank {
  const b = new CountryBank();
  Object.assign(b, { _id: code, active: true, name, code, country, branches: branches.map(([branchName, branchCode]) => new Branch({ _id: branchCode, branchName, branchCode })) });
  return b;
}
/**
 * The order matters: the screen preselects the first bank and its first branch. The second bank
 * has three branches, so a test can pick one that is not the default.
 */
const GHANA = [
  bank('Ecobank Ghana', '130100', 'Ghana', [['Ridge', '130101']]),
  bank('Ghana Commercial Bank', '030100', 'Ghana', [['Accra Main', '030101'], ['Kumasi', '030601'], ['Tema', '030111']]),
];
/**
 * A bank without branches, for the case in which no branch can be sent.
 */
const NIGERIA = [bank('Access Bank', '044', 'Nigeria', [])];
const banksOf: Record<string, CountryBank[]> = { Ghana: GHANA, Nigeria: NIGERIA };

let nav: NavigatorState;

// Each test starts from a new navigator, the picker on Ghana, and bank and currency lists answered
// from the tables above. A test that needs another country or list overrides the mock before it
// opens the screen.
beforeEach(async () => {
  nav = await startPayoutTest();
  pickerStartsInGhana();
  // A country missing from the table gives an empty list, not a failure.
  vi.spyOn(PartnerService.prototype, 'getBanks').mockImplementation(async (country) => banksOf[country] ?? []);
  vi.spyOn(OnBoardingService.prototype, 'getCurrencies').mockResolvedValue([new Currency({ currency: 'GHS' }), new Currency({ currency: 'KES' })]);
});
afterEach(endPayoutTest);

const open = () => openPayoutScreen(nav, <OnboardPartnerBankDetailsScreen />);
/**
 * Sends an input event with the whole value, so a second call for the same label replaces the
 * text. The short wait lets the screen take it in.
 */
async function type(label: string, value: string) {
  fireEvent.input(screen.getByLabelText(label), { target: { value } });
  await settle(5);
}
/**
 * Fills the two fields required in every country. The IBAN is left to the tests in which its field
 * is shown.
 */
async function fillFields() {
  await type('Account number', '0123456789012');
  await type('Account name', 'ACCRA ROAD HAULAGE');
}

describe('OnboardPartnerBankDetailsScreen', () => {
  it("lists the chosen bank's branches, sends the account with its branch, IBAN and primary flag, and closes after the notice", async () => {
    const add = vi.spyOn(PartnerService.prototype, 'addNewBankDetails').mockResolvedValue(new BaseModel({ success: true }));
    // A successful add reads the partner again, so this call needs an answer too.
    const reload = vi.spyOn(OnBoardingService.prototype, 'getPartnerProfile').mockResolvedValue(undefined);
    await open();
    expect(PartnerService.prototype.getBanks).toHaveBeenCalledWith('Ghana');
    // Nothing has been picked yet: the first bank of the list is already chosen.
    expect(screen.getByLabelText('Bank').textContent).toContain('Ecobank Ghana');
    await pickOption(screen.getByLabelText('Bank'), 'Ghana Commercial Bank');
    // Changing the bank moves the branch to the new bank's first one, away from Ridge of Ecobank
    // Ghana.
    expect(screen.getByLabelText('Branch').textContent).toContain('Accra Main');
    const branches = await openMenu(screen.getByLabelText('Branch'));
    expect(branches.map((o) => o.textContent)).toEqual(['Accra Main', 'Kumasi', 'Tema']);
    // Index 1 is Kumasi, so the expected code 030601 proves that the picked branch is sent and not
    // the default 030101.
    fireEvent.click(branches[1]);
    await settle(10);
    await pickOption(screen.getByLabelText('Currency'), 'GHS');
    await fillFields();
    await type('Iban', 'GH0030100123456');
    fireEvent.click(screen.getByLabelText('Primary Bank Account'));
    await settle(5);
    fireEvent.click(screen.getByText('Submit'));
    await settle(50);
    // Compares the whole body, so an extra or a missing key fails too. The country is expected
    // under two keys, though newPartnerBank sets only country.
    expect(add.mock.calls[0][0].toJson()).toEqual({
      bank_name: 'Ghana Commercial Bank',
      account_no: '0123456789012',
      account_name: 'ACCRA ROAD HAULAGE',
      currency: 'GHS',
      bank_code: '030100',
      branch_name: 'Kumasi',
      country: 'Ghana',
      branch_code: '030601',
      bankcountry_code: 'Ghana',
      primary: true,
      iban: 'GH0030100123456',
    });
    expect(reload).toHaveBeenCalled();
    const notice = await screen.findByText(BANK_ADDED);
    // The notice lies on top of the form, which makes three routes. The form closes only after the
    // notice is dismissed, hence the drop to one below.
    expect(nav.stack).toHaveLength(3);
    fireEvent.click(notice.closest('button')!);
    await settle(400);
    expect(nav.stack).toHaveLength(1);
  });

  it('adds the account once when Submit is tapped again before the notice has opened', async () => {
    const add = vi.spyOn(PartnerService.prototype, 'addNewBankDetails').mockResolvedValue(new BaseModel({ success: true }));
    vi.spyOn(OnBoardingService.prototype, 'getPartnerProfile').mockResolvedValue(undefined);
    // Does nothing until the mocked show runs and puts its own resolve function here.
    let close: () => void = () => {};
    // Holds the notice open until the test calls close. That keeps addPayoutAccount waiting with
    // busy still set, which is the moment a second tap has to be ignored.
    vi.spyOn(CustomNotificationDialog.prototype, 'show').mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    // With Nigeria there is no IBAN field, so fillFields alone completes the form.
    vi.mocked(CountryCodePicker.defaultCountry).mockReturnValue(new Country('Nigeria', 'ng', true, '', '+234'));
    const { done } = await open();
    await pickOption(screen.getByLabelText('Currency'), 'KES');
    await fillFields();
    fireEvent.click(screen.getByText('Submit'));
    await settle(10);
    // Looked up with queryByText because the button may be replaced while the screen is busy. With
    // or without a second tap, the add must have run once.
    const again = screen.queryByText('Submit');
    if (again) fireEvent.click(again);
    await settle(10);
    expect(add).toHaveBeenCalledTimes(1);
    // Releases the held notice, so that addPayoutAccount can go on to close the screen before the
    // test ends.
    close();
    await done;
  });

  it('in Nigeria shows no IBAN field, sends it empty and no branch for a bank without branches', async () => {
    // Must come before open, as the screen reads the default country when its state is first
    // built.
    vi.mocked(CountryCodePicker.defaultCountry).mockReturnValue(new Country('Nigeria', 'ng', true, '', '+234'));
    const add = vi.spyOn(PartnerService.prototype, 'addNewBankDetails').mockResolvedValue(new BaseModel({ success: true }));
    vi.spyOn(OnBoardingService.prototype, 'getPartnerProfile').mockResolvedValue(undefined);
    await open();
    expect(screen.queryByLabelText('Iban')).toBeNull();
    await pickOption(screen.getByLabelText('Currency'), 'KES');
    await fillFields();
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(add).toHaveBeenCalled());
    // Access Bank was never picked: it is the first and only bank listed. Its empty branch list
    // leaves the branch undefined, which newPartnerBank turns into empty strings.
    expect(add.mock.calls[0][0].toJson()).toMatchObject({ bank_name: 'Access Bank', branch_name: '', branch_code: '', country: 'Nigeria', primary: false, iban: '' });
  });

  it("shows the server's refusal and keeps what was typed", async () => {
    vi.spyOn(PartnerService.prototype, 'addNewBankDetails').mockResolvedValue(new BaseModel({ success: false, message: 'The account number must be 8 to 16 digits' }));
    await open();
    await pickOption(screen.getByLabelText('Currency'), 'GHS');
    await fillFields();
    // The field only has to be filled: this screen does not check the length of an IBAN.
    await type('Iban', 'GH00');
    fireEvent.click(screen.getByText('Submit'));
    expect(await screen.findByText('The account number must be 8 to 16 digits')).toBeTruthy();
    // Two routes mean that the form is still open; a success would have closed it.
    expect(nav.stack).toHaveLength(2);
    expect((screen.getByLabelText('Account name') as HTMLInputElement).value).toBe('ACCRA ROAD HAULAGE');
  });

  // Each row fails a different check of submit, in the order in which submit makes them.
  // Everything else in the row is valid, so only the named cause can stop it.
  it.each([
    { name: 'empty fields', banks: GHANA, fill: false, currency: 'GHS', notice: 'please fill this form' },
    { name: 'no bank for the country', banks: [], fill: true, currency: 'GHS', notice: SELECT_A_BANK },
    { name: 'the currency placeholder', banks: GHANA, fill: true, currency: undefined, notice: 'Select currency' },
  ])('sends nothing with $name', async ({ banks, fill, currency, notice }) => {
    vi.mocked(PartnerService.prototype.getBanks).mockResolvedValue(banks);
    // Given no answer of its own, since none of the rows may get as far as calling it.
    const add = vi.spyOn(PartnerService.prototype, 'addNewBankDetails');
    await open();
    if (banks.length === 0) expect(screen.getByText('Unable to fetch banks')).toBeTruthy();
    if (currency) await pickOption(screen.getByLabelText('Currency'), currency);
    if (fill) {
      await fillFields();
      await type('Iban', 'GH00');
    }
    fireEvent.click(screen.getByText('Submit'));
    // The currency drop-down itself shows 'Select currency' while its placeholder is chosen.
    // Matches inside the drop-down button are left out, or the last row would pass without any
    // notice.
    await waitFor(() => expect(screen.getAllByText(notice).filter((el) => !el.closest('.haulo-dropdown-button')).length).toBeGreaterThan(0));
    expect(add).not.toHaveBeenCalled();
  });

  it.each([
    ['٠١٢٣٤٥٦٧٨٩٠١٢', '0123456789012'],
    ['۰۱۲۳۴۵۶۷۸۹۰۱۲', '0123456789012'],
    ['  0123456789012 ', '0123456789012'],
    // what the number may be is the server's to say
    ['١١٨٠', '1180'],
  ])('sends the account number typed %j as %j', async (typed, sent) => {
    // A refusal ends the flow early: no partner is read again and no notice has to be closed. Only
    // the sent body matters here.
    const add = vi.spyOn(PartnerService.prototype, 'addNewBankDetails').mockResolvedValue(new BaseModel({ success: false, message: 'refused' }));
    await open();
    await pickOption(screen.getByLabelText('Currency'), 'GHS');
    await fillFields();
    // Replaces the number that fillFields has just typed.
    await type('Account number', typed);
    await type('Iban', 'GH0030100123456');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(add).toHaveBeenCalled());
    expect(add.mock.calls[0][0].toJson()).toMatchObject({ account_no: sent });
  });
});
