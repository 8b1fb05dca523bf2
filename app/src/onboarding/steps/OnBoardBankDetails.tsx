/*
 * Collects a payout account and saves it through the onboarding cubit, by one of two paths. For
 * Nigeria the account is verified first, and the holder found is shown in a bottom sheet that the
 * user must confirm before the save; for other countries the typed holder name is saved directly.
 * Both paths wait through the same save helper and end in one outcome handler, which opens the
 * sheet or moves on. Country, currency, bank and branch are React state, while the typed texts
 * live in controllers that redraws leave alone.
 */
import { useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { AppConfig } from '@haulo/core/AppConfig';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { CountryCodePicker, CountryCodePickerType } from '@haulo/core/custom/CountryCodePicker';
import { showCustomModalBottomSheet } from '@haulo/core/custom/CustomBottomSheet';
import { AnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { FocusNode } from '@haulo/core/haulowidgets/FocusNode';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { HTextFieldWidget } from '@haulo/core/haulowidgets/HTextFieldWIdget';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import type { AccountVerifiedModel } from '@haulo/core/Model/AccountVerificationModel';
import type { Country } from '@haulo/core/Model/Country';
import { CountryBanKModel, type Branch, type CountryBank } from '@haulo/core/Model/CountryBank';
import { CurrencyModel, type Currency } from '@haulo/core/Model/Currency';
import { PartnerBank } from '@haulo/core/Model/Partner';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { HauloDropdown } from '@haulo/core/system/haulo_dropdown/ui/haulo_drop_down';
import { HauloCard } from '@haulo/core/widgets/haulo_card';
import { accountNumberOf, invalidAccountNumberText } from '../../ui/BankDetailsScreen/accountNumber';
import type { OnboardingState } from '../cubit/OnboardingState';
import { StepBar, StepButton, stepMode, useOnboardingScreen, useStepSave } from './StepParts';

export const SELECT_CURRENCY = 'kindly select a currency';
export const SELECT_BANK = 'Kindly select a bank';
export const SELECT_BRANCH = 'Kindly select a branch';
export const BANK_SAVED = 'Bank details has been saved successfully';
export const CHECK_ACCOUNT = 'Please ensure account detail is correct';
const WARNING_GLYPH = 59426;

/**
 * No country chosen counts as not Nigeria, so the holder name field is then shown.
 */
const isNigeria = (country: Country | undefined) => country?.country.toLowerCase() === 'nigeria';

/** The account the bank gave for the number, to be confirmed before it is saved. */
function AccountConfirmation({ model, onConfirm, onCancel }: { model: AccountVerifiedModel; onConfirm: () => void; onCancel: () => void }) {
  // `label` is a localization key, not display text. An empty value shows as N/A just like a
  // missing one, because the fallback uses `||`.
  const row = (label: string, value: string | undefined) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ fontSize: 12, color: '#716d73' }}>{HauloLocalizations.value(label)}</div>
      <div className="haulo-account-value" style={{ fontSize: 15, fontWeight: 600, overflowWrap: 'anywhere' }}>
        {value || 'N/A'}
      </div>
    </div>
  );
  return (
    <div className="haulo-account-confirmation" style={{ padding: '16px 24px 24px' }}>
      <hr style={{ border: 0, borderTop: '1px solid #eaeaea' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <HauloIcon glyph={WARNING_GLYPH} size={20} color={0xfffcb845} />
        <span>{CHECK_ACCOUNT}</span>
      </div>
      <hr style={{ border: 0, borderTop: '1px solid #eaeaea' }} />
      <div style={{ display: 'flex', gap: 16, marginTop: 12 }}>
        {row('bank_name', model.bankName)}
        {row('account_number', model.account_number)}
      </div>
      <div style={{ marginTop: 12 }}>{row('acount_name', model.account_name)}</div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 24 }}>
        {HauloWidgets.PositiveButton(HauloLocalizations.value('confirm'), onConfirm, { bgColor: 0xff14213d })}
        {HauloWidgets.PositiveButton(HauloLocalizations.value('cancel'), onCancel, { bgColor: 0xffffffff, textColor: 0xff000000 })}
      </div>
    </div>
  );
}

/** The payout bank account: a wizard step, or the checklist's bank entry. */
export function OnBoardBankDetails() {
  const { ui, base, analytics, nav, cubit, state } = useOnboardingScreen();
  const mode = stepMode(cubit.isNewUser);
  // Filled once from the last stored account, so that a redraw keeps what was typed.
  const [form] = useState(() => {
    // The last entry of the list is used, and a partner without banks starts with empty fields.
    // Only number and name are taken over; bank and branch have to be chosen again.
    const last = cubit.partner?.banks?.at(-1);
    return {
      accountNumber: new TextEditingController(last?.accountNo ?? ''),
      accountName: new TextEditingController(last?.accountName ?? ''),
      numberFocus: new FocusNode(),
      nameFocus: new FocusNode(),
    };
  });
  const [country, setCountry] = useState<Country | undefined>(() => CountryCodePicker.defaultCountry());
  // Starts from the default country's currency, so the user need not touch the dropdown; with no
  // country or no currency it is '', which `submit` refuses.
  const [currency, setCurrency] = useState(() => country?.currency ?? '');
  const [bank, setBank] = useState<CountryBank>();
  const [branch, setBranch] = useState<Branch>();
  // a typed number that cannot be an account's; an empty one is the cubit's to refuse
  const [numberError, setNumberError] = useState<string>();

  // Bank and branch belong to the previous country, so they are cleared and the currency follows
  // the new one. Going from Nigeria to Ghana, for instance, makes `submit` stop at the bank
  // message until a Ghanaian bank is picked. The typed number and name are kept.
  const chooseCountry = (c: Country) => {
    setCountry(c);
    setCurrency(c.currency ?? '');
    setBank(undefined);
    setBranch(undefined);
  };

  const awaitSave = useStepSave(base, 'BankInfoError');
  // Serves both the verification and the save, telling them apart by the kind of outcome; other
  // kinds are left alone here. `confirm` is declared further down, which works because this runs
  // only after a submit, when the whole component body has been executed.
  const afterSave = (outcome: OnboardingState) => {
    if (outcome.kind === 'BankDetailsVerified') {
      // A verification that brings no model opens no sheet, so nothing is saved.
      if (outcome.model) void confirm(outcome.model);
    } else if (outcome.kind === 'BankInfoProcessed') {
      // The wizard pushes its next step and keeps this page beneath it; from the checklist this
      // page is replaced, so going back does not return to the form.
      if (mode.wizard) void nav.pushNamed('upload-onbarding-doc-by-type');
      else void nav.pushReplacementNamed('complete-profile');
      void base.showBottomNotification(BANK_SAVED, { success: true });
    }
  };

  // Nothing reads the sheet's result: the save starts from the confirm button itself, so
  // cancelling or closing the sheet simply leaves the form as it was.
  const confirm = async (model: AccountVerifiedModel) => {
    await showCustomModalBottomSheet<boolean>(
      (route) => (
        <AccountConfirmation
          model={model}
          onConfirm={() => {
            // The sheet is closed before the save starts, so that the navigation in `afterSave`
            // acts on the form's page and not on an open sheet.
            route.pop(true);
            analytics.logEvent('BANK_DETAILS_NIGERIA', AnalyticsMixin.dateParameters());
            // `addBankDetails` takes no account, so it works from what the cubit already holds
            // after the verification.
            void awaitSave(cubit.addBankDetails(), afterSave);
          }}
          onCancel={() => route.pop(false)}
        />
      ),
      { height: 400 },
    );
  };


  const submit = () => {
    if (!mode.wizard) {
      form.numberFocus.unfocus();
      form.nameFocus.unfocus();
    }
    // The checks go from currency to bank to branch to number and stop at the first that fails, so
    // one message is shown at a time.
    if (currency === '') return void base.showBottomNotification(SELECT_CURRENCY);
    if (!bank) return void base.showBottomNotification(SELECT_BANK);
    // A branch is demanded only from a bank that lists some, which is also when its dropdown is
    // drawn; otherwise the branch fields stay undefined.
    if (bank.branches.length > 0 && !branch) return void base.showBottomNotification(SELECT_BRANCH);
    const typed = form.accountNumber.text;
    // Three cases: empty text passes on as '', a usable number comes back from `accountNumberOf`
    // in the form to be sent, and `undefined` marks text that cannot be an account number.
    const accountNo = typed === '' ? '' : accountNumberOf(typed);
    // Set on each submit that gets this far, before the early return, so a corrected number also
    // clears the message left by the previous try.
    setNumberError(accountNo === undefined ? invalidAccountNumberText() : undefined);
    if (accountNo === undefined) return;
    const account = new PartnerBank({
      bankName: bank.name,
      accountNo,
      currency,
      bankCode: bank.code,
      country: country?.country,
      branchName: branch?.branchName,
      branchCode: branch?.branchCode,
    });
    // The holder name is left out here because it comes back with the verification; the form hides
    // its name field for the same reason.
    if (isNigeria(country)) {
      void awaitSave(cubit.verifyBankDetails(account), afterSave);
      return;
    }
    account.accountName = form.accountName.text;
    // Must be set before `addBankDetails`, which receives no account and would otherwise not see
    // this one.
    cubit.bank = account;
    analytics.logEvent('BANK_DETAILS', AnalyticsMixin.dateParameters());
    void awaitSave(cubit.addBankDetails(), afterSave);
  };

  const error = (key: string) => cubit.errors.get(key);
  const gap = (child: ReactNode) => <div style={{ margin: '8px 0' }}>{child}</div>;
  // Part of the keys of the currency and bank dropdowns, so that each country gets its own. An
  // empty name also keeps the bank dropdown from being drawn, since its list is fetched by country
  // name.
  const countryName = country?.country ?? '';

  return (
    <>
      <StepBar back={!mode.wizard} skip={mode.wizard} />
      <IonContent ref={base.scaffoldKey.ref} className="haulo-bank-step">
        <div style={{ padding: '0 24px' }} data-state={state.kind}>
          <h1 style={{ ...ui.headline2, margin: '0 0 16px', whiteSpace: 'pre-line' }}>{'Bank\nInformation'}</h1>
          {gap(
            <HauloCard style={{ padding: '12px 16px' }}>
              <CountryCodePicker onChanged={chooseCountry} pickerType={CountryCodePickerType.titleOnly} returnSelectedOnBuild={country === undefined} isExpanded />
            </HauloCard>,
          )}
          {gap(
            <div className="haulo-bank-currency">
              {HauloDropdown.fromModel<Currency>((c) => <span style={HauloTextStyles.dropDown()}>{c.currency}</span>, country?.currency ?? '', (c) => setCurrency(c.currency ?? ''), new CurrencyModel(), AppConfig.GET_CURRECY_API, { key: `currency-${countryName}` })}
            </div>,
          )}
          {gap(
            <div className="haulo-bank-row" style={{ display: 'flex', gap: 8 }}>
              <div style={{ flex: 1, minWidth: 0 }} className="haulo-bank-select">
                {countryName !== '' &&
                  HauloDropdown.fromModel<CountryBank>(
                    (b) => <span style={HauloTextStyles.dropDown()}>{b.name}</span>,
                    HauloLocalizations.value('select_bank'),
                    (b) => {
                      setBank(b);
                      // The old branch belongs to the bank chosen before; keeping it would let
                      // `submit` pass with a branch of another bank.
                      setBranch(undefined);
                    },
                    new CountryBanKModel(),
                    AppConfig.fetchCountryBanks(countryName),
                    { key: `banks-${countryName}` },
                  )}
              </div>
              {bank && bank.branches.length > 0 && (
                <div style={{ flex: 1, minWidth: 0 }} className="haulo-branch-select">
                  <HauloDropdown<Branch> key={bank.code} itemBuilder={(b) => <span style={HauloTextStyles.dropDown()}>{b.branchName}</span>} hint="Select branch" onChanged={setBranch} data={async () => bank.branches} />
                </div>
              )}
            </div>,
          )}
          {!isNigeria(country) &&
            gap(
              <div className="haulo-bank-field haulo-bank-act_name">
                <HTextFieldWidget controller={form.accountName} focusNode={form.nameFocus} hint={HauloLocalizations.value('acount_name')} errorMsg={error('act_name')} />
              </div>,
            )}
          {gap(
            <div className="haulo-bank-field haulo-bank-act_number" dir="ltr">
              <HTextFieldWidget controller={form.accountNumber} focusNode={form.numberFocus} hint="Account Number" inputType={TextInputType.number} errorMsg={numberError ?? error('act_number')} />
            </div>,
          )}
          <StepButton busy={state.kind === 'VerifyingBanKDetails' || state.kind === 'ProcessingBankInfo'} text={mode.button} onPressed={submit} />
        </div>
      </IonContent>
    </>
  );
}

export default OnBoardBankDetails;
