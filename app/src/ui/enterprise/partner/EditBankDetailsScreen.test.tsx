// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AccountVerifiedModel } from '@haulo/core/Model/AccountVerificationModel';
import { Bank } from '@haulo/core/Model/Bank';
import { Partner, PartnerBank } from '@haulo/core/Model/Partner';
import { Navigator, type NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import type { PartnerBloc } from '../../../bloc/PartnerBloc';
import { OnBoardingService } from '../../../Services/OnBoardingService';
import { TripService } from '../../../Services/TripService';
import { endPayoutTest, startPayoutTest } from '../../../../test-support/payoutAccountTestKit';
import { EditBankDetailsScreen } from './EditBankDetailsScreen';

/**
 * The codes matter to the cases below: the partner record holds only a bank name, and the code
 * that is sent has to come from this list.
 */
const BANKS = [new Bank({ name: 'Access Bank', code: '044', country: 'Nigeria' }), new Bank({ name: 'United Bank for Africa', code: '033', country: 'Nigeria' })];

let nav: NavigatorState;
let verify: MockInstance<TripService['verifyAccountDetails']>;

beforeEach(async () => {
  nav = await startPayoutTest();
  vi.spyOn(OnBoardingService.prototype, 'getBanks').mockResolvedValue(BANKS);
  // Echoes the account number and bank name it was asked about and adds a fixed holder name. When
  // that name turns up in the stored details, it can only have come from the check.
  verify = vi.spyOn(TripService.prototype, 'verifyAccountDetails').mockImplementation(async (no, _code, bankName) => new AccountVerifiedModel({ account_number: no, account_name: 'OSUN VALLEY HAULAGE LTD', bankName }));
});
afterEach(endPayoutTest);

/**
 * Opens the editor above the start page. By default the store answers with the partner it was
 * given; a case can pass its own answer or throw.
 */
async function open(partner: Partner, addBankDetails: PartnerBloc['addBankDetails'] = async (p) => p) {
  const bloc = { addBankDetails: vi.fn(addBankDetails) };
  render(
    <MultiProvider providers={[valueProvider(PartnerProvider, new PartnerProvider())]}>
      <Navigator navigator={nav} errorView={() => <p>error</p>} />
    </MultiProvider>,
  );
  // Settles when the pushed screen is popped, with the partner it closes with. It is handed back
  // unawaited, inside an object, because awaiting it here would block until the screen closes.
  let done!: Promise<Partner | undefined>;
  act(() => void (done = nav.push<Partner>(() => <EditBankDetailsScreen partner={partner} bloc={bloc as unknown as PartnerBloc} />)));
  await act(async () => void (await new Promise((r) => setTimeout(r, 10))));
  return { bloc, done };
}
/**
 * Waits for the text to appear, clicks it, then allows 30 ms for the check or the store to answer
 * before the test goes on.
 */
async function tap(text: string) {
  fireEvent.click(await screen.findByText(text));
  await act(async () => void (await new Promise((r) => setTimeout(r, 30))));
}
/**
 * The drop-down shows the same words as its own prompt, so matches inside its button or menu are
 * left out. Exactly one other match has to remain, which is the notice.
 */
const noticeShown = (text: string) => waitFor(() => expect(screen.getAllByText(text).filter((el) => !el.closest('.haulo-dropdown-button') && !el.closest('.haulo-dropdown-menu'))).toHaveLength(1));
const partnerWith = (bank?: PartnerBank) => new Partner({ id: 184, businessName: 'Epe Lagoon Transport Ltd', bank });

describe('EditBankDetailsScreen', () => {
  // The second row differs from the listed Access Bank in its capitals alone, so it shows that the
  // bank is matched by its exact name.
  it.each([
    { what: 'no bank record', bank: undefined },
    { what: 'a bank that is not listed', bank: new PartnerBank({ bankName: 'access bank', accountNo: '0698418401' }) },
  ])('a partner with $what has no bank to check, and nothing is sent', async ({ bank }) => {
    await open(partnerWith(bank));
    await tap('Update');
    await noticeShown('Select bank');
    expect(verify).not.toHaveBeenCalled();
  });

  it("checks the partner's account, stores the name the bank gave on confirm, and closes with the partner read back", async () => {
    // Equal in content to the partner that is opened, but another object, so the identity check at
    // the end can tell the stored answer from the original.
    const fresh = partnerWith(new PartnerBank({ bankName: 'United Bank for Africa', accountNo: '2093417765' }));
    const { bloc, done } = await open(partnerWith(new PartnerBank({ bankName: 'United Bank for Africa', accountNo: '2093417765' })), async () => fresh);
    await tap('Update');
    // 033 is the code listed for this bank name; the record passed in has no code.
    expect(verify).toHaveBeenCalledWith('2093417765', '033', 'United Bank for Africa', 'Nigeria');
    await tap('Cancel');
    expect(bloc.addBankDetails).not.toHaveBeenCalled();
    await tap('Update');
    // Cancelling keeps nothing of the first check: the next tap on Update asks the bank again
    // before it offers to confirm.
    expect(verify).toHaveBeenCalledTimes(2);
    await tap('Confirm');
    expect(bloc.addBankDetails).toHaveBeenCalledWith(expect.objectContaining({ id: 184 }), { account_name: 'OSUN VALLEY HAULAGE LTD', account_no: '2093417765', bank_name: 'United Bank for Africa', bank_code: '033' });
    expect(await done).toBe(fresh);
  });

  it('after a refused check or store tells why and stays open', async () => {
    // Only the first check is refused. The second falls back to the stub from the setup and
    // succeeds, which leads on to the store that throws.
    verify.mockRejectedValueOnce(new Error('Could not resolve the account name, please check the account number'));
    const { bloc } = await open(partnerWith(new PartnerBank({ bankName: 'Access Bank', accountNo: '123' })), async () => {
      throw new Error('The account number must be 8 to 16 digits');
    });
    await tap('Update');
    expect(await screen.findByText('Could not resolve the account name, please check the account number')).toBeTruthy();
    await tap('Update');
    await tap('Confirm');
    expect(bloc.addBankDetails).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('The account number must be 8 to 16 digits')).toBeTruthy();
    // Two entries mean that the editor is still on top of the start page after both refusals.
    expect(nav.stack).toHaveLength(2);
  });

  // Arabic-Indic and Persian digits become ASCII digits and outer spaces are trimmed. An inner
  // space and a three-digit number go through as they are, so the form sets no length or format of
  // its own.
  it.each([
    ['١٠١٨٢١٨٢٠١', '1018218201'],
    ['۱۰۱۸۲۱۸۲۰۱', '1018218201'],
    [' 1018218201 ', '1018218201'],
    // what the number may be is the bank's to say
    ['١٢٣', '123'],
    ['1018 218201', '1018 218201'],
  ])('checks and stores %j as %j', async (typed, sent) => {
    const { bloc } = await open(partnerWith(new PartnerBank({ bankName: 'Access Bank', accountNo: '0698418401' })));
    fireEvent.input(screen.getByLabelText('Account number'), { target: { value: typed } });
    await tap('Update');
    expect(verify).toHaveBeenCalledWith(sent, '044', 'Access Bank', 'Nigeria');
    await tap('Confirm');
    // The second argument of the store call holds the bank details. Checking it as well shows that
    // the converted number is what gets stored, not the text as typed.
    expect(bloc.addBankDetails.mock.calls[0][1]).toMatchObject({ account_no: sent });
  });
});
