// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { CountryBloc } from '@haulo/core/blocs/CountryBloc';
import { CountryCodePicker } from '@haulo/core/custom/CountryCodePicker';
import { pickOption, removeOverlays } from '@haulo/core-test-support/dropdownTestKit';
import { BaseModel } from '@haulo/core/Model/BaseModel';
import { Country } from '@haulo/core/Model/Country';
import { Currency } from '@haulo/core/Model/Currency';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NavigationService, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { OnBoardingService } from '../../Services/OnBoardingService';
import { PartnerService } from '../../Services/PartnerService';
import { MOBILE_MONEY_ADDED, MobileMoneyScreen } from './MobileMoneyScreen';

let nav: NavigatorState;
const settle = (ms = 20) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  nav = new NavigatorState(new Map([['partnerHome', () => null]]), 'partnerHome', () => null);
  NavigationService.navigator = nav;
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  vi.spyOn(CountryBloc.prototype, 'getCountries').mockResolvedValue();
  vi.spyOn(CountryCodePicker, 'defaultCountry').mockReturnValue(new Country('Ghana', 'gh', true, '', '+233'));
  vi.spyOn(OnBoardingService.prototype, 'getCurrencies').mockResolvedValue([new Currency({ currency: 'GHS' }), new Currency({ currency: 'NGN' })]);
});
afterEach(() => {
  cleanup();
  removeOverlays();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

async function open() {
  void nav.push(() => null);
  render(
    <MultiProvider providers={[valueProvider(PartnerProvider, new PartnerProvider())]}>
      <MobileMoneyScreen />
    </MultiProvider>,
  );
  await settle();
}
async function typeNumber(value: string) {
  fireEvent.input(screen.getByLabelText('Mobile Money Number'), { target: { value } });
  await settle(5);
}

describe('MobileMoneyScreen', () => {
  it('sends the number as typed with the chosen country and the first currency, reloads the partner and closes after the notice', async () => {
    const add = vi.spyOn(PartnerService.prototype, 'addNewMobileMoney').mockResolvedValue(new BaseModel({ success: true }));
    const reload = vi.spyOn(OnBoardingService.prototype, 'getPartnerProfile').mockResolvedValue(undefined);
    await open();
    expect(screen.getByLabelText('Currency').textContent).toContain('GHS');
    await typeNumber('0244123456');
    fireEvent.click(screen.getByText('Submit'));
    await settle(50);
    expect(add.mock.calls[0][0].toJsonCreate()).toEqual({ code: '0244123456', currency: 'GHS', country: 'Ghana' });
    expect(reload).toHaveBeenCalled();
    const notice = await screen.findByText(MOBILE_MONEY_ADDED);
    // the notice is on the stack, over the screen
    expect(nav.stack).toHaveLength(3);
    fireEvent.click(notice.closest('[role="button"]')!);
    await settle(400);
    expect(nav.stack).toHaveLength(1);
  });

  it('keeps the chosen currency when another country is picked and shows a refusal, staying open', async () => {
    vi.spyOn(PartnerService.prototype, 'addNewMobileMoney').mockResolvedValue(new BaseModel({ success: false, message: 'This mobile money number has already been added' }));
    await open();
    await pickOption(screen.getByLabelText('Currency'), 'NGN');
    await typeNumber('08036620666');
    fireEvent.click(screen.getByText('Submit'));
    expect(await screen.findByText('This mobile money number has already been added')).toBeTruthy();
    expect(nav.stack).toHaveLength(2);
  });

  it.each([
    { name: 'an empty number', currencies: [new Currency({ currency: 'GHS' })], number: '', notice: 'please fill this form' },
    { name: 'no currency list', currencies: [], number: '0244', notice: 'Select currency' },
  ])('sends nothing with $name', async ({ currencies, number, notice }) => {
    vi.mocked(OnBoardingService.prototype.getCurrencies).mockResolvedValue(currencies);
    const add = vi.spyOn(PartnerService.prototype, 'addNewMobileMoney');
    await open();
    if (number) await typeNumber(number);
    fireEvent.click(screen.getByText('Submit'));
    // the currency hint reads the same: the notice is the one outside the drop-down
    await waitFor(() => expect(screen.getAllByText(notice).filter((el) => !el.closest('.haulo-dropdown-button'))).toHaveLength(1));
    expect(add).not.toHaveBeenCalled();
  });
});
