import { useEffect, useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { showCustomModalBottomSheet } from '@haulo/core/custom/CustomBottomSheet';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { DropdownButton } from '@haulo/core/haulowidgets/DropdownButton';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloTextField } from '@haulo/core/haulowidgets/HauloTextField';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { AccountVerifiedModel } from '@haulo/core/Model/AccountVerificationModel';
import { Bank } from '@haulo/core/Model/Bank';
import { Currency } from '@haulo/core/Model/Currency';
import { PartnerBank } from '@haulo/core/Model/Partner';
import type { JsonObject } from '@haulo/core/platform/json';
import { NavigationService } from '@haulo/core/platform/navigation';
import { useProviderScope } from '@haulo/core/platform/provider';
import { OnBoardingService } from '../../Services/OnBoardingService';
import { TripService } from '../../Services/TripService';
import { AccountVerificationWidget } from './AccountVerificationWidget';
import { ibanFilter } from './ibanFilter';
import './bank_details.css';

const text = (key: string): string => HauloLocalizations.value(key);

export const CHECK_HEADER = 'Please ensure account detail is correct';
/** Shown when the bank answers without a name: nothing unconfirmed is saved. */
export const NO_ACCOUNT_NAME = 'The bank did not return a name for this account, please check the account number';

const isNigeria = (country: string): boolean => country.toLowerCase() === 'nigeria';

/** The account the form starts with: the one given, else a driver's own from the session. */
export function startingAccount(bank: PartnerBank | undefined): PartnerBank | undefined {
  if (bank) return bank;
  const session = SessionManager.instance;
  if (session.userType.toLowerCase() !== 'driver') return undefined;
  return new PartnerBank({ bankName: session.bankName, accountNo: session.accountNumber, accountName: session.accountName });
}

/** The bank chosen at start: the account's bank by name (none when unlisted), else the placeholder. */
export function initialBank(banks: readonly Bank[], placeholder: Bank, account: PartnerBank | undefined): Bank | undefined {
  const name = account?.bankName ?? '';
  if (name !== '') return banks.find((b) => b.name === name);
  return placeholder;
}

/** The save body, in its fixed key order; the name is always the bank's, never a typed one. */
export function bankDetailsBody(verified: AccountVerifiedModel, accountNo: string, bank: Bank, currency: Currency, iban: string): JsonObject {
  return {
    account_name: verified.account_name ?? null,
    account_no: accountNo,
    bank_name: bank.name ?? null,
    bank_code: bank.code ?? null,
    currency: currency.currency ?? null,
    iban,
  };
}

/**
 * The payout bank account of the signed-in partner or driver: the bank
 * checks the account number and the account is saved only after the user
 * confirms the name the bank gave. Closes with true once saved.
 */
export function BankDetailsScreen({ bank }: { bank?: PartnerBank } = {}) {
  const base = useBaseStatefulWidget();
  const reader = useProviderScope();
  const form = useFormState();
  const [state] = useState(() => {
    const account = startingAccount(bank);
    return {
      account,
      accountNumber: new TextEditingController(account?.accountNo ?? ''),
      accountName: new TextEditingController(account?.accountName ?? ''),
      iban: new TextEditingController(''),
      service: new OnBoardingService(reader),
      tripService: new TripService(),
      bankPlaceholder: new Bank({ name: text('default_bank') }),
      currencyPlaceholder: new Currency({ currency: text('select_currency') }),
    };
  });
  const [banks, setBanks] = useState<Bank[]>([]);
  const [bankChoice, setBankChoice] = useState<Bank | undefined>(undefined);
  const [bankNotice, setBankNotice] = useState(() => text('loading_notice'));
  const [currencies, setCurrencies] = useState<Currency[]>([]);
  const [currencyChoice, setCurrencyChoice] = useState<Currency | undefined>(undefined);
  const [currencyNotice, setCurrencyNotice] = useState(() => text('loading_notice'));

  useEffect(() => {
    let shown = true;
    void state.service.getBanks().then((list) => {
      if (!shown) return;
      if (list.length === 0) return setBankNotice(text('bank_not_available'));
      const items = [state.bankPlaceholder, ...list];
      setBanks(items);
      setBankChoice(initialBank(list, state.bankPlaceholder, state.account));
    });
    void state.service.getCurrencies().then((list) => {
      if (!shown) return;
      if (list.length === 0) return setCurrencyNotice(text('currency_not_available'));
      setCurrencies([state.currencyPlaceholder, ...list]);
      setCurrencyChoice(state.currencyPlaceholder);
    });
    return () => void (shown = false);
  }, [state]);

  const session = SessionManager.instance;
  const showAccountName = !isNigeria(session.country);
  const showIban = !isNigeria(session.currentCountry);

  const save = async (verified: AccountVerifiedModel, chosenBank: Bank, currency: Currency) => {
    base.busyNotifier.value = true;
    const result = await state.service.addBankDetails(bankDetailsBody(verified, state.accountNumber.text, chosenBank, currency, showIban ? state.iban.text : ''));
    base.busyNotifier.value = false;
    if (result.success) NavigationService.current.pop(true);
    else void base.showBottomNotification(result.message);
  };

  const confirmAccountDetails = async () => {
    const chosenBank = bankChoice;
    if (!chosenBank || chosenBank.name === text('default_bank')) return void base.showBottomNotification(text('default_bank'));
    const currency = currencyChoice;
    if (!currency || currency.currency === text('select_currency')) return void base.showBottomNotification(text('select_currency'));
    base.busyNotifier.value = true;
    let verified: AccountVerifiedModel;
    try {
      verified = await state.tripService.verifyAccountDetails(state.accountNumber.text, chosenBank.code ?? '', chosenBank.name ?? '', chosenBank.country ?? '');
    } catch (error) {
      base.busyNotifier.value = false;
      return void base.showBottomNotification(error instanceof Error ? error.message : String(error));
    }
    base.busyNotifier.value = false;
    // An account is saved only under the name the bank confirmed.
    if (!verified.account_name) return void base.showBottomNotification(NO_ACCOUNT_NAME);
    const header = (
      <div className="account-verification-header">
        <IonIcon icon={warning} aria-hidden="true" style={{ color: '#ffbf00' }} />
        <span>{CHECK_HEADER}</span>
      </div>
    );
    void showCustomModalBottomSheet(
      (route) => (
        <AccountVerificationWidget
          model={verified}
          header={header}
          onConfirm={() => {
            route.pop();
            void save(verified, chosenBank, currency);
          }}
        />
      ),
      { height: 320 },
    );
  };

  const update = () => {
    if (!form.validate()) return;
    if (state.accountNumber.text === '') return;
    void confirmAccountDetails();
  };

  return (
    <div className="bank-details-screen">
      {HauloWidgets.appBar(text('edit_bank_details'))}
      <IonContent ref={base.scaffoldKey.ref} className="bank-details-content">
        <div className="bank-details-body">
          <HauloForm state={form}>
            {HauloWidgets.FormTextField(text('account_number'), '', state.accountNumber, TextInputType.number, text('form_validation_error'))}
          </HauloForm>
          {showAccountName && (
            <HauloTextField controller={state.accountName} label={text('acount_name')} labelStyle={HauloWidgets.formFieldLabelStyle()} keyboardType={TextInputType.text} />
          )}
          <label className="bank-details-label">{text('bank_name')}</label>
          {banks.length > 0 ? (
            <DropdownButton<Bank>
              items={banks.map((b, i) => ({ value: b, child: b.name ?? '', key: `${i}-${b.code ?? ''}` }))}
              value={bankChoice}
              onChanged={setBankChoice}
              isExpanded
              ariaLabel={text('bank_name')}
            />
          ) : (
            <div className="bank-details-notice">{bankNotice}</div>
          )}
          <label className="bank-details-label">{text('currency_label')}</label>
          {currencies.length > 0 ? (
            <DropdownButton<Currency>
              items={currencies.map((c, i) => ({ value: c, child: c.currency ?? '', key: `${i}-${c.currency ?? ''}` }))}
              value={currencyChoice}
              onChanged={setCurrencyChoice}
              isExpanded
              ariaLabel={text('currency_label')}
            />
          ) : (
            <div className="bank-details-notice">{currencyNotice}</div>
          )}
          <div className="bank-details-line" />
          {showIban && <HauloTextField controller={state.iban} label={text('iban')} labelStyle={HauloWidgets.formFieldLabelStyle()} keyboardType={TextInputType.text} onChanged={(t) => void (ibanFilter(t) !== t && (state.iban.text = ibanFilter(t)))} />}
          <div className="bank-details-button">{HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(text('update'), update), base.busyNotifier)}</div>
        </div>
      </IonContent>
    </div>
  );
}

export { ibanFilter };

export default BankDetailsScreen;
