// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { CountryCodePicker } from '@haulo/core/custom/CountryCodePicker';
import { BaseModel } from '@haulo/core/Model/BaseModel';
import { Country } from '@haulo/core/Model/Country';
import type { NavigatorState } from '@haulo/core/platform/navigation';
import { CustomNotificationDialog } from '../../../dialogs/CustomNotificationDialog';
import { PartnerService } from '../../../Services/PartnerService';
import { endPayoutTest, openPayoutScreen, pickerStartsInGhana, settle, startPayoutTest } from '../../../../test-support/payoutAccountTestKit';
import { AddPartnerUserScreen } from './AddPartnerUserScreen';

let nav: NavigatorState;

beforeEach(async () => {
  nav = await startPayoutTest();
  pickerStartsInGhana();
  // Must follow pickerStartsInGhana so that Nigeria is the default the screen reads on its first
  // render; the +234 number expected below depends on it.
  vi.mocked(CountryCodePicker.defaultCountry).mockReturnValue(new Country('Nigeria', 'ng', true, '', '+234'));
});
afterEach(endPayoutTest);

/**
 * Enters values that pass the form's validators and two equal passwords, since submit otherwise
 * returns before it calls addUser.
 */
async function fill() {
  for (const [label, value] of [
    ['Phone number', '0809 024 9463'],
    ['Email address', 'ada@okonkwofreight.ng'],
    ['First name', 'Ada'],
    ['Last name', 'Okonkwo'],
    ['Password', 'Secret#2026'],
    ['Confirm Password', 'Secret#2026'],
  ]) {
    fireEvent.input(screen.getByLabelText(label), { target: { value } });
    await settle(2);
  }
}

describe('AddPartnerUserScreen', () => {
  it('adds the user once when Submit is tapped again before the notice has opened, and closes after the notice', async () => {
    // Spied on the prototype because the screen creates its own PartnerService inside submit.
    const added = vi.spyOn(PartnerService.prototype, 'addUser').mockResolvedValue(new BaseModel({ success: true }));
    let close: () => void = () => {};
    // The notice stays open until the test calls close, which holds the screen between the
    // server's answer and its own closing.
    const notice = vi.spyOn(CustomNotificationDialog.prototype, 'show').mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    const { done } = await openPayoutScreen(nav, <AddPartnerUserScreen />);
    await fill();
    fireEvent.click(screen.getByText('Submit'));
    await settle(5);
    // the answer is in and the notice on its way: a second tap finds no Submit, or one that does nothing
    const again = screen.queryByText('Submit');
    // The button may be hidden or inert while busy; either is accepted, as the call count below
    // decides.
    if (again) fireEvent.click(again);
    await settle(5);
    expect(added).toHaveBeenCalledTimes(1);
    // The typed 0809 024 9463 loses its spaces and leading zero behind the dialling code.
    expect(added.mock.calls[0][0].mobile).toBe('+2348090249463');
    expect(notice).toHaveBeenCalledTimes(1);
    close();
    await settle(5);
    // If the screen did not close after the notice, this wait would run into the test's timeout.
    await done;
  });
});
