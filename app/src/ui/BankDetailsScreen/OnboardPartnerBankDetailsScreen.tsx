/*
 * Adds a payout account under a bank, branch and country that the user picks. The chosen country
 * drives the form: it decides which banks are loaded and whether an IBAN is asked for, and a new
 * bank list in turn resets the bank and its branch. Currencies load once, apart from the country.
 * On submit the form, the bank and the currency are checked in that order, the state is gathered
 * into one PartnerBank, and addPayoutAccount does the sending, the notice and the closing.
 */
import { useEffect, useRef, useState } from 'react';
import { CountryCodePicker, CountryCodePickerType } from '@haulo/core/custom/CountryCodePicker';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { CircularProgress } from '@haulo/core/haulowidgets/CircularProgress';
import { DropdownButton } from '@haulo/core/haulowidgets/DropdownButton';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import type { Country } from '@haulo/core/Model/Country';
import type { Branch, CountryBank } from '@haulo/core/Model/CountryBank';
import { Currency } from '@haulo/core/Model/Currency';
import { PartnerBank } from '@haulo/core/Model/Partner';
import { useProviderScope } from '@haulo/core/platform/provider';
import { OnBoardingService } from '../../Services/OnBoardingService';
import { PartnerService } from '../../Services/PartnerService';
import { typedAccountNumber } from './accountNumber';
import { ibanFilter } from './ibanFilter';
import { addPayoutAccount, CurrencyDropdown, PayoutAccountFrame } from './payoutAccountFlow';
import './bank_details.css';

const text = (key: string): string => HauloLocalizations.value(key);
/**
 * Fixed texts, not localization keys, and exported so that the tests can look for the very same
 * words.
 */
export const SELECT_A_BANK = 'You will have to select a bank to proceed';
export const BANK_ADDED = 'Bank added successfully';

/**
 * An unknown country counts as not Nigeria, so the IBAN field is then shown.
 */
const isNigeria = (country: Country | undefined): boolean => (country?.country ?? '').toLowerCase() === 'nigeria';

/** The new account as the form stands; a bank without branches sends no branch. */
export function newPartnerBank(fields: { bank: CountryBank; branch: Branch | undefined; currency: Currency; country: Country | undefined; accountNo: string; accountName: string; iban: string; primary: boolean }): PartnerBank {
  const { bank, branch, currency, country, accountNo, accountName, iban, primary } = fields;
  // A missing branch becomes two empty strings, so both branch values are still strings in the
  // account.
  return new PartnerBank({
    bankName: bank.name,
    accountNo,
    accountName,
    currency: currency.currency,
    bankCode: bank.code,
    country: country?.country,
    branchName: branch?.branchName ?? '',
    branchCode: branch?.branchCode ?? '',
    primary,
    iban,
  });
}

/**
 * One more payout bank account for a partner outside Nigeria: a bank of the
 * chosen country and one of its branches, no bank check. Closes after the
 * account was added and the partner read again.
 */
export function OnboardPartnerBankDetailsScreen() {
  const base = useBaseStatefulWidget();
  useHauloUIKits();
  const reader = useProviderScope();
  const form = useFormState();
  // The initializer runs once, so the typed text and the placeholder object last as long as the
  // screen. submit depends on that, as it compares the currency with this very object.
  const [state] = useState(() => ({
    accountName: new TextEditingController(),
    accountNumber: new TextEditingController(),
    iban: new TextEditingController(),
    onBoarding: new OnBoardingService(reader),
    partnerService: new PartnerService(),
    currencyPlaceholder: new Currency({ currency: text('select_currency') }),
  }));
  const [country, setCountry] = useState<Country | undefined>(() => CountryCodePicker.defaultCountry());
  // Starts as true because the bank list is empty at first: otherwise the first render would show
  // the fetch error before any answer came.
  const [loadingBanks, setLoadingBanks] = useState(true);
  const [banks, setBanks] = useState<CountryBank[]>([]);
  const [bank, setBank] = useState<CountryBank | undefined>(undefined);
  const [branch, setBranch] = useState<Branch | undefined>(undefined);
  const [currencies, setCurrencies] = useState<Currency[]>([]);
  const [currency, setCurrency] = useState<Currency | undefined>(undefined);
  // An empty text, not undefined: CurrencyDropdown shows its notice only when one is given, and
  // would draw an empty drop-down without it.
  const [currencyNotice, setCurrencyNotice] = useState('');
  const [primary, setPrimary] = useState(false);
  // only the answer for the country picked last is shown
  const bankRequest = useRef({ last: 0 });

  // Sets the bank and the branch together. Undefined clears both, and a bank without branches
  // gives an undefined branch.
  const chooseBank = (next: CountryBank | undefined) => {
    setBank(next);
    // a branch belongs to its bank: another bank's branch is never sent
    setBranch(next?.branches[0]);
  };

  const loadBanks = (name: string) => {
    // Numbers each request. If Ghana is request 1 and Nigeria request 2, an answer for Ghana that
    // comes late finds last at 2 and is dropped.
    const request = ++bankRequest.current.last;
    setLoadingBanks(true);
    void state.partnerService.getBanks(name).then((list) => {
      // Loading is left as it is here, since the newer request will end it with its own answer.
      if (request !== bankRequest.current.last) return;
      // a country's account is never filed under another country's bank
      setBanks(list);
      // Preselects the first bank. For an empty list this is undefined, which clears the previous
      // bank and makes submit ask for one.
      chooseBank(list[0]);
      setLoadingBanks(false);
    });
  };

  useEffect(() => {
    // The ref holds an object, not a bare number, so the cleanup can raise the same counter that
    // loadBanks compares with.
    const requests = bankRequest.current;
    loadBanks(country?.country ?? '');
    let shown = true;
    void state.onBoarding.getCurrencies().then((list) => {
      if (!shown) return;
      // The currency stays undefined, which submit refuses just as it does the placeholder.
      if (list.length === 0) return setCurrencyNotice(text('currency_not_available'));
      setCurrencies([state.currencyPlaceholder, ...list]);
      setCurrency(state.currencyPlaceholder);
    });
    return () => {
      shown = false;
      // Makes a pending bank request out of date, so its answer sets no state once the screen has
      // gone. The shown flag covers only the currencies.
      requests.last++;
    };
    // the first country's banks, once; a pick asks again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const pickCountry = (next: Country) => {
    setCountry(next);
    // Takes the name from the argument, because the country state still holds the old value until
    // the next render.
    loadBanks(next.country);
  };

  // Follows the picked country on each render. An IBAN typed earlier stays in its controller when
  // the field disappears, but submit then sends an empty string.
  const showIban = !isNigeria(country);

  const submit = async () => {
    // Covers the fields inside HauloForm, and the IBAN among them only while it is shown.
    if (!form.validate()) return;
    if (!bank) return void base.showBottomNotification(SELECT_A_BANK);
    // Compares the object, not its text. This works because the same placeholder was put in the
    // list and set as the first choice.
    if (!currency || currency === state.currencyPlaceholder) return void base.showBottomNotification(text('select_currency'));
    // The number is only converted to plain digits and trimmed, not measured: four Arabic digits
    // go out as '1180', and the server decides whether to accept them.
    const account = newPartnerBank({
      bank,
      branch,
      currency,
      country,
      accountNo: typedAccountNumber(state.accountNumber.text),
      accountName: state.accountName.text,
      iban: showIban ? state.iban.text : '',
      primary,
    });
    // The request is passed as a function, so it is not sent when addPayoutAccount finds the
    // screen already busy and returns.
    await addPayoutAccount(base, state.onBoarding, () => state.partnerService.addNewBankDetails(account), BANK_ADDED);
  };

  // Loading is tested before emptiness, so the fetch error appears only after an answer without
  // banks. The index in each item key keeps keys apart when codes repeat or are missing.
  const bankArea = () => {
    if (loadingBanks) return <div className="bank-details-loading">{<CircularProgress />}</div>;
    if (banks.length === 0) return <div className="bank-details-notice">{text('fetch_bank_error')}</div>;
    return (
      <div className="bank-details-halves">
        <div>
          <label className="bank-details-label">{text('bank')}</label>
          <DropdownButton<CountryBank>
            items={banks.map((b, i) => ({ value: b, child: b.name, key: `${i}-${b.code}` }))}
            value={bank}
            onChanged={chooseBank}
            isExpanded
            label={text('bank')}
          />
        </div>
        <div>
          <label className="bank-details-label">{text('branch')}</label>
          <DropdownButton<Branch>
            items={(bank?.branches ?? []).map((b, i) => ({ value: b, child: b.branchName ?? '', key: `${i}-${b.branchCode ?? ''}` }))}
            value={branch}
            onChanged={setBranch}
            isExpanded
            label={text('branch')}
          />
        </div>
      </div>
    );
  };

  // The IBAN field sits inside the form, so it is required wherever it is shown. Its handler
  // writes the filtered text back only when the filter changed something.
  return (
    <PayoutAccountFrame title={text('bank_details')} base={base}>
      <HauloForm state={form}>
        {HauloWidgets.FormTextField(text('account_number'), '', state.accountNumber, TextInputType.number, text('form_validation_error'))}
        {HauloWidgets.FormTextField(text('acount_name'), '', state.accountName, TextInputType.text, text('form_validation_error'))}
        <label className="bank-details-label">{text('country')}</label>
        <CountryCodePicker onChanged={pickCountry} pickerType={CountryCodePickerType.titleOnly} returnSelectedOnBuild={false} isExpanded />
        {HauloWidgets.divider()}
        {bankArea()}
        <CurrencyDropdown currencies={currencies} chosen={currency} onChanged={setCurrency} notice={currencyNotice} />
        <div className="bank-details-line" />
        {showIban &&
          HauloWidgets.FormTextField(text('iban'), '', state.iban, TextInputType.text, text('form_validation_error'), {
            // letters as well as digits: a number keypad cannot type the country letters
            onChanged: (typed) => void (ibanFilter(typed) !== typed && (state.iban.text = ibanFilter(typed))),
          })}
      </HauloForm>
      <label className="bank-details-primary">
        <span>{text('primary_bank_account')}</span>
        <input type="checkbox" checked={primary} onChange={(e) => setPrimary(e.target.checked)} />
      </label>
      <div className="bank-details-button">{HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(text('submit'), () => void submit()), base.busyNotifier)}</div>
    </PayoutAccountFrame>
  );
}

export default OnboardPartnerBankDetailsScreen;
