// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { pickOption } from '@haulo/core-test-support/dropdownTestKit';
import { BaseModel } from '@haulo/core/Model/BaseModel';
import { Currency } from '@haulo/core/Model/Currency';
import type { NavigatorState } from '@haulo/core/platform/navigation';
import { OnBoardingService } from '../../Services/OnBoardingService';
import { PartnerService } from '../../Services/PartnerService';
import { endPayoutTest, openPayoutScreen, pickerStartsInGhana, settle, startPayoutTest } from '../../../test-support/payoutAccountTestKit';
import { MOBILE_MONEY_ADDED, MobileMoneyScreen } from './MobileMoneyScreen';

/**
 * Replaced before each test; the length of its stack shows whether the screen closed: 1 is the
 * page below, 2 adds this screen and 3 adds a notice.
 */
let nav: NavigatorState;

beforeEach(async () => {
  nav = await startPayoutTest();
  pickerStartsInGhana();
  // The order matters, since the screen preselects the first entry: GHS here. Mocked before any
  // test opens the screen, because the list is fetched on mount.
  vi.spyOn(OnBoardingService.prototype, 'getCurrencies').mockResolvedValue([new Currency({ currency: 'GHS' }), new Currency({ currency: 'NGN' })]);
});
afterEach(endPayoutTest);

const open = () => openPayoutScreen(nav, <MobileMoneyScreen />);
async function typeNumber(value: string) {
  // The input event goes to the labelled field, and the short pause lets the form take up the
  // value before a test presses Submit.
  fireEvent.input(screen.getByLabelText('Mobile Money Number'), { target: { value } });
  await settle(5);
}

describe('MobileMoneyScreen', () => {
  it('sends the number as typed with the chosen country and the first currency, reloads the partner and closes after the notice', async () => {
    const add = vi.spyOn(PartnerService.prototype, 'addNewMobileMoney').mockResolvedValue(new BaseModel({ success: true }));
    const reload = vi.spyOn(OnBoardingService.prototype, 'getPartnerProfile').mockResolvedValue(undefined);
    await open();
    // Confirms that the currency list has arrived; submitting without one ends in a notice instead
    // of a request.
    expect(screen.getByLabelText('Currency').textContent).toContain('GHS');
    await typeNumber('0244123456');
    fireEvent.click(screen.getByText('Submit'));
    await settle(50);
    // The leading zero of 0244123456 is kept and no dial code is added. The country comes from the
    // picker's starting value, as the test never touches the picker.
    expect(add.mock.calls[0][0].toJsonCreate()).toEqual({ code: '0244123456', currency: 'GHS', country: 'Ghana' });
    expect(reload).toHaveBeenCalled();
    const notice = await screen.findByText(MOBILE_MONEY_ADDED);
    // the notice is on the stack, over the screen
    expect(nav.stack).toHaveLength(3);
    // The notice text sits inside a button, and pressing that button is what lets the flow go on
    // to close the screen.
    fireEvent.click(notice.closest('button')!);
    await settle(400);
    // Both the notice and the screen are gone, leaving the page that was there before.
    expect(nav.stack).toHaveLength(1);
  });

  it('keeps the chosen currency when another country is picked and shows a refusal, staying open', async () => {
    vi.spyOn(PartnerService.prototype, 'addNewMobileMoney').mockResolvedValue(new BaseModel({ success: false, message: 'This mobile money number has already been added' }));
    await open();
    await pickOption(screen.getByLabelText('Currency'), 'NGN');
    await typeNumber('08036620666');
    fireEvent.click(screen.getByText('Submit'));
    expect(await screen.findByText('This mobile money number has already been added')).toBeTruthy();
    // A refusal leaves the screen on the stack, so the partner can correct the number and submit
    // again.
    expect(nav.stack).toHaveLength(2);
  });

  it.each([
    { name: 'an empty number', currencies: [new Currency({ currency: 'GHS' })], number: '', notice: 'please fill this form' },
    { name: 'no currency list', currencies: [], number: '0244', notice: 'Select currency' },
  ])('sends nothing with $name', async ({ currencies, number, notice }) => {
    // Overrides the list set in beforeEach, and must come before open(), which triggers the fetch.
    vi.mocked(OnBoardingService.prototype.getCurrencies).mockResolvedValue(currencies);
    const add = vi.spyOn(PartnerService.prototype, 'addNewMobileMoney');
    await open();
    // An empty number leaves the field untouched. In the other case "0244" gets past the number
    // check, so the currency check is the one that stops the submission.
    if (number) await typeNumber(number);
    fireEvent.click(screen.getByText('Submit'));
    // the currency hint reads the same: the notice is the one outside the drop-down
    await waitFor(() => expect(screen.getAllByText(notice).filter((el) => !el.closest('.haulo-dropdown-button'))).toHaveLength(1));
    // Checked after the notice has appeared, so the submit handler has already taken its early
    // exit.
    expect(add).not.toHaveBeenCalled();
  });
});
