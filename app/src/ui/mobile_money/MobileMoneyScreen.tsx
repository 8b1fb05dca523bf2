/*
 * Collects a mobile money number, a country and a currency, and sends them as a new payout account
 * of the partner. The currency list is loaded once on mount and its first entry is preselected,
 * while the country starts at the picker's default. Submitting checks the form and then the
 * currency before it builds the account. The request, the notices and the closing are left to the
 * flow shared with the bank details screen, which gets the request as a function.
 */
import { useEffect, useState } from 'react';
import { CountryCodePicker, CountryCodePickerType } from '@haulo/core/custom/CountryCodePicker';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import type { Country } from '@haulo/core/Model/Country';
import type { Currency } from '@haulo/core/Model/Currency';
import { PartnerMobileMoney } from '@haulo/core/Model/Partner';
import { useProviderScope } from '@haulo/core/platform/provider';
import { OnBoardingService } from '../../Services/OnBoardingService';
import { PartnerService } from '../../Services/PartnerService';
import { addPayoutAccount, CurrencyDropdown, PayoutAccountFrame } from '../BankDetailsScreen/payoutAccountFlow';

const text = (key: string): string => HauloLocalizations.value(key);
export const MOBILE_MONEY_ADDED = 'Mobile money added successfully';

/** Adds a mobile-money payout account (number, country and currency) to the signed-in partner. */
export function MobileMoneyScreen() {
  const base = useBaseStatefulWidget();
  useHauloUIKits();
  const reader = useProviderScope();
  const form = useFormState();
  // Created once in the state initialiser, so the typed number and the services survive
  // re-renders; a new controller on each render would lose the text.
  const [state] = useState(() => ({
    number: new TextEditingController(),
    onBoarding: new OnBoardingService(reader),
    partnerService: new PartnerService(),
  }));
  // The picker is set not to report its selection on build, so the starting country is read here;
  // without this, an untouched picker would leave the account without a country.
  const [country, setCountry] = useState<Country | undefined>(() => CountryCodePicker.defaultCountry());
  const [currencies, setCurrencies] = useState<Currency[]>([]);
  const [currency, setCurrency] = useState<Currency | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount, so a list that arrives late does not set state on a screen that has
    // gone.
    let shown = true;
    void state.onBoarding.getCurrencies().then((list) => {
      // An empty list leaves the currency undefined, and submit then stops with the "select
      // currency" notice.
      if (!shown || list.length === 0) return;
      setCurrencies(list);
      setCurrency(list[0]);
    });
    // The void operator makes the cleanup return undefined instead of the assigned false.
    return () => void (shown = false);
  }, [state]);

  const submit = async () => {
    // validate() runs first so that the form can show its own message. The second test blocks an
    // empty number regardless of what the form reports, but a number of blanks is not equal to
    // empty text and gets past it.
    if (!form.validate() || state.number.text === '') return;
    if (!currency) return void base.showBottomNotification(text('select_currency'));
    // The number goes out as typed, so "0244123456" keeps its leading zero; the country is sent by
    // its name, such as "Ghana".
    const account = new PartnerMobileMoney({ code: state.number.text, currency: currency.currency, country: country?.country });
    // The request is passed unstarted, so the shared flow decides when it runs. On success that
    // flow reloads the partner profile through onBoarding and shows the given notice; on a refusal
    // the screen stays open.
    await addPayoutAccount(base, state.onBoarding, () => state.partnerService.addNewMobileMoney(account), MOBILE_MONEY_ADDED);
  };

  return (
    <PayoutAccountFrame title={text('bank_details')} base={base}>
      <HauloForm state={form}>
        {HauloWidgets.FormTextField(text('mobile_money_number'), '', state.number, TextInputType.number, text('form_validation_error'))}
      </HauloForm>
      <label className="bank-details-label">{text('country')}</label>
      <CountryCodePicker onChanged={setCountry} pickerType={CountryCodePickerType.titleOnly} returnSelectedOnBuild={false} isExpanded />
      {HauloWidgets.divider()}
      <CurrencyDropdown currencies={currencies} chosen={currency} onChanged={setCurrency} hint={<span style={{ color: '#9e9e9e' }}>{text('select_currency')}</span>} />
      <div className="bank-details-line" />
      <div className="bank-details-button">{HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(text('submit'), () => void submit()), base.busyNotifier)}</div>
    </PayoutAccountFrame>
  );
}

export default MobileMoneyScreen;
