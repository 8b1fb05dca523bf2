import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { CountryCodePicker, CountryCodePickerType } from '@haulo/core/custom/CountryCodePicker';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { DropdownButton } from '@haulo/core/haulowidgets/DropdownButton';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import type { Country } from '@haulo/core/Model/Country';
import type { Currency } from '@haulo/core/Model/Currency';
import { PartnerMobileMoney } from '@haulo/core/Model/Partner';
import { NavigationService } from '@haulo/core/platform/navigation';
import { useProviderScope } from '@haulo/core/platform/provider';
import { CustomNotificationDialog } from '../../dialogs/CustomNotificationDialog';
import { OnBoardingService } from '../../Services/OnBoardingService';
import { PartnerService } from '../../Services/PartnerService';
import '../BankDetailsScreen/bank_details.css';

const text = (key: string): string => HauloLocalizations.value(key);
export const MOBILE_MONEY_ADDED = 'Mobile money added successfully';

/** Adds a mobile-money payout account (number, country and currency) to the signed-in partner. */
export function MobileMoneyScreen() {
  const base = useBaseStatefulWidget();
  useHauloUIKits();
  const reader = useProviderScope();
  const form = useFormState();
  const [state] = useState(() => ({
    number: new TextEditingController(),
    onBoarding: new OnBoardingService(reader),
    partnerService: new PartnerService(),
  }));
  const [country, setCountry] = useState<Country | undefined>(() => CountryCodePicker.defaultCountry());
  const [currencies, setCurrencies] = useState<Currency[]>([]);
  const [currency, setCurrency] = useState<Currency | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    void state.onBoarding.getCurrencies().then((list) => {
      if (!shown || list.length === 0) return;
      setCurrencies(list);
      setCurrency(list[0]);
    });
    return () => void (shown = false);
  }, [state]);

  const submit = async () => {
    if (!form.validate() || state.number.text === '') return;
    if (!currency) return void base.showBottomNotification(text('select_currency'));
    const account = new PartnerMobileMoney({ code: state.number.text, currency: currency.currency, country: country?.country });
    base.busyNotifier.value = true;
    const result = await state.partnerService.addNewMobileMoney(account);
    if (!result.success) {
      base.busyNotifier.value = false;
      return void base.showBottomNotification(result.message);
    }
    await state.onBoarding.getPartnerProfile();
    base.busyNotifier.value = false;
    await new CustomNotificationDialog(MOBILE_MONEY_ADDED).show();
    NavigationService.current.pop();
  };

  return (
    <div className="bank-details-screen">
      {HauloWidgets.appBar(text('bank_details'))}
      <IonContent ref={base.scaffoldKey.ref} className="bank-details-content">
        <div className="bank-details-body">
          <HauloForm state={form}>
            {HauloWidgets.FormTextField(text('mobile_money_number'), '', state.number, TextInputType.number, text('form_validation_error'))}
          </HauloForm>
          <label className="bank-details-label">{text('country')}</label>
          <CountryCodePicker onChanged={setCountry} pickerType={CountryCodePickerType.titleOnly} returnSelectedOnBuild={false} isExpanded />
          {HauloWidgets.divider()}
          <label className="bank-details-label">{text('currency_label')}</label>
          <DropdownButton<Currency>
            items={currencies.map((c, i) => ({ value: c, child: c.currency ?? '', key: `${i}-${c.currency ?? ''}` }))}
            value={currency}
            onChanged={setCurrency}
            hint={<span style={{ color: '#9e9e9e' }}>{text('select_currency')}</span>}
            isExpanded
            ariaLabel={text('currency_label')}
          />
          <div className="bank-details-line" />
          <div className="bank-details-button">{HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(text('submit'), () => void submit()), base.busyNotifier)}</div>
        </div>
      </IonContent>
    </div>
  );
}

export default MobileMoneyScreen;
