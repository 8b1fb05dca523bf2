/*
 * Edits the payout account of the signed-in partner or driver. The fields start from the given or
 * session account, while the banks and the currencies load separately, each list with a
 * placeholder in front. An update runs in a fixed order: the form's check, the bank and currency
 * choices, the bank's answer about the account, the user's confirmation in a sheet, then the save.
 * A step that fails ends the run and leaves the form open.
 */
import { useEffect, useState } from 'react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloTextField } from '@haulo/core/haulowidgets/HauloTextField';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import type { Validator } from '@haulo/core/haulowidgets/validators';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { AccountVerifiedModel } from '@haulo/core/Model/AccountVerificationModel';
import { Bank } from '@haulo/core/Model/Bank';
import { Currency } from '@haulo/core/Model/Currency';
import { PartnerBank } from '@haulo/core/Model/Partner';
import type { JsonObject } from '@haulo/core/platform/json';
import { useProviderScope } from '@haulo/core/platform/provider';
import { OnBoardingService } from '../../Services/OnBoardingService';
import { accountNumberOf, invalidAccountNumberText } from './accountNumber';
import { ibanFilter } from './ibanFilter';
import { BankDropdown, busyWhile, CurrencyDropdown, PayoutAccountFrame, useBankAccountCheck, useBankChoice } from './payoutAccountFlow';
import './bank_details.css';

const text = (key: string): string => HauloLocalizations.value(key);

const isNigeria = (country: string): boolean => country.toLowerCase() === 'nigeria';

/**
 * Gives the message to show, or undefined to accept. Only a truly empty field gets the "fill this"
 * message: three blanks have length 3, are trimmed to nothing and get the invalid number message,
 * as does '1234567' with its 7 digits.
 */
const accountNumberValidator: Validator = (typed) => {
  if (typed.length === 0) return text('form_validation_error');
  return accountNumberOf(typed) === undefined ? invalidAccountNumberText() : undefined;
};

/** The account the form starts with: the one given, else a driver's own from the session. */
export function startingAccount(bank: PartnerBank | undefined): PartnerBank | undefined {
  // A given account wins, and the session is then not read at all.
  if (bank) return bank;
  const session = SessionManager.instance;
  if (session.userType.toLowerCase() !== 'driver') return undefined;
  return new PartnerBank({ bankName: session.bankName, accountNo: session.accountNumber, accountName: session.accountName });
}

/** The save body, in its fixed key order; the name is always the bank's, never a typed one. */
export function bankDetailsBody(verified: AccountVerifiedModel, accountNo: string, bank: Bank, currency: Currency, iban: string): JsonObject {
  // JSON drops a key whose value is undefined, so a missing value is turned into null and its key
  // still reaches the server.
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
  const checkAccount = useBankAccountCheck(base);
  // Built once by the initializer, so the controllers keep what was typed across renders. A bank
  // prop that changes later does not refill the form.
  const [state] = useState(() => {
    const account = startingAccount(bank);
    return {
      account,
      accountNumber: new TextEditingController(account?.accountNo ?? ''),
      accountName: new TextEditingController(account?.accountName ?? ''),
      iban: new TextEditingController(''),
      service: new OnBoardingService(reader),
      bankPlaceholder: new Bank({ name: text('default_bank') }),
      currencyPlaceholder: new Currency({ currency: text('select_currency') }),
    };
  });
  // With no stored name the placeholder is chosen; a stored name that is not in the list leaves
  // the choice undefined. Either way confirmAccountDetails stops until the user picks a bank.
  const { banks, chosen: bankChoice, setChosen: setBankChoice, notice: bankNotice } = useBankChoice(state.service, state.bankPlaceholder, state.account?.bankName ?? '');
  const [currencies, setCurrencies] = useState<Currency[]>([]);
  const [currencyChoice, setCurrencyChoice] = useState<Currency | undefined>(undefined);
  const [currencyNotice, setCurrencyNotice] = useState(() => text('loading_notice'));

  // Loads the currencies once, as state never changes. The shown flag drops an answer that comes
  // after the screen has gone.
  useEffect(() => {
    let shown = true;
    void state.service.getCurrencies().then((list) => {
      if (!shown) return;
      // The choice stays undefined here, so an update cannot get past the currency check.
      if (list.length === 0) return setCurrencyNotice(text('currency_not_available'));
      setCurrencies([state.currencyPlaceholder, ...list]);
      setCurrencyChoice(state.currencyPlaceholder);
    });
    return () => void (shown = false);
  }, [state]);

  const session = SessionManager.instance;
  // The two optional fields follow different session values, so one can be shown without the
  // other.
  const showAccountName = !isNigeria(session.country);
  const showIban = !isNigeria(session.currentCountry);

  const save = async (verified: AccountVerifiedModel, accountNo: string, chosenBank: Bank, currency: Currency) => {
    // The IBAN is read here, after the user's confirmation, while the other values were fixed when
    // the check began. Where its field is hidden an empty string is sent.
    const result = await busyWhile(base, () => state.service.addBankDetails(bankDetailsBody(verified, accountNo, chosenBank, currency, showIban ? state.iban.text : '')));
    // Undefined means that the call threw; busyWhile has already shown the message.
    if (!result) return;
    if (result.success) base.popSelf(true);
    else void base.showBottomNotification(result.message);
  };

  const confirmAccountDetails = async (accountNo: string) => {
    // The bank and the currency are those of the render in which update was tapped. The save
    // callback closes over them, so a drop-down changed during the check cannot alter what is
    // saved.
    const chosenBank = bankChoice;
    // The placeholder is known by its text, and undefined covers a list that has not loaded as
    // well as a stored bank that is not listed.
    if (!chosenBank || chosenBank.name === text('default_bank')) return void base.showBottomNotification(text('default_bank'));
    const currency = currencyChoice;
    if (!currency || currency.currency === text('select_currency')) return void base.showBottomNotification(text('select_currency'));
    // An account is saved only under the name the bank confirmed.
    await checkAccount({ accountNo, bank: chosenBank, sheetHeight: 320, refuseNameless: true, save: (verified) => void save(verified, accountNo, chosenBank, currency) });
  };

  const update = () => {
    if (!form.validate()) return;
    // the field's check has passed: the number is sent as digits
    const accountNo = accountNumberOf(state.accountNumber.text);
    // The validator applies the same accountNumberOf, so after a passed check this mainly narrows
    // the type to string.
    if (accountNo === undefined) return;
    void confirmAccountDetails(accountNo);
  };

  // The IBAN handler writes back only when the filter changed the text: 'gh00 12' becomes
  // 'GH0012', while 'GH0012' is left alone.
  return (
    <PayoutAccountFrame title={text('edit_bank_details')} base={base}>
      <HauloForm state={form}>
        {HauloWidgets.FormTextField(text('account_number'), '', state.accountNumber, TextInputType.number, text('form_validation_error'), { textValidator: accountNumberValidator })}
      </HauloForm>
      {showAccountName && (
        <HauloTextField controller={state.accountName} label={text('acount_name')} labelStyle={HauloWidgets.formFieldLabelStyle()} keyboardType={TextInputType.text} />
      )}
      <BankDropdown banks={banks} chosen={bankChoice} onChanged={setBankChoice} notice={bankNotice} />
      <CurrencyDropdown currencies={currencies} chosen={currencyChoice} onChanged={setCurrencyChoice} notice={currencyNotice} />
      <div className="bank-details-line" />
      {showIban && <HauloTextField controller={state.iban} label={text('iban')} labelStyle={HauloWidgets.formFieldLabelStyle()} keyboardType={TextInputType.text} onChanged={(t) => void (ibanFilter(t) !== t && (state.iban.text = ibanFilter(t)))} />}
      <div className="bank-details-button">{HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(text('update'), update), base.busyNotifier)}</div>
    </PayoutAccountFrame>
  );
}

export { ibanFilter };

export default BankDetailsScreen;
