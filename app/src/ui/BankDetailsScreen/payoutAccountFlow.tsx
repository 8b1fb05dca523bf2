import { useEffect, useState, type ReactNode } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { showCustomModalBottomSheet } from '@haulo/core/custom/CustomBottomSheet';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { DropdownButton } from '@haulo/core/haulowidgets/DropdownButton';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { BaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { AccountVerifiedModel } from '@haulo/core/Model/AccountVerificationModel';
import type { BaseModel } from '@haulo/core/Model/BaseModel';
import type { Bank } from '@haulo/core/Model/Bank';
import type { Currency } from '@haulo/core/Model/Currency';
import { CustomNotificationDialog } from '../../dialogs/CustomNotificationDialog';
import type { OnBoardingService } from '../../Services/OnBoardingService';
import { TripService } from '../../Services/TripService';
import { AccountVerificationWidget } from './AccountVerificationWidget';
import './bank_details.css';

// The flow shared by the payout account screens (the partner's and an
// enterprise partner's bank account, another bank account, mobile money).

const text = (key: string): string => HauloLocalizations.value(key);
const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export const CHECK_HEADER = 'Please ensure account detail is correct';
/** Shown when the bank answers without a name: nothing unconfirmed is saved. */
export const NO_ACCOUNT_NAME = 'The bank did not return a name for this account, please check the account number';

/** The warning header of the sheet in which the user confirms the bank's answer. */
export function AccountVerificationHeader() {
  return (
    <div className="account-verification-header">
      <IonIcon icon={warning} aria-hidden="true" style={{ color: '#ffbf00' }} />
      <span>{CHECK_HEADER}</span>
    </div>
  );
}

/** The screen around a payout account form: its app bar, then the form's column. */
export function PayoutAccountFrame({ title, base, className = '', children }: { title: string; base: BaseStatefulWidget; className?: string; children: ReactNode }) {
  return (
    <div className={`bank-details-screen ${className}`.trim()}>
      {HauloWidgets.appBar(title)}
      <IonContent ref={base.scaffoldKey.ref} className="bank-details-content">
        <div className="bank-details-body">{children}</div>
      </IonContent>
    </div>
  );
}

/**
 * Busy while `action` runs; a failure clears busy and shows its message,
 * and gives undefined.
 */
export async function busyWhile<R>(base: BaseStatefulWidget, action: () => Promise<R>): Promise<R | undefined> {
  base.busyNotifier.value = true;
  try {
    // back waits on the screen's own page: the answer decides where the user goes
    return await base.holdBackWhile(action);
  } catch (error) {
    void base.showBottomNotification(messageOf(error));
    return undefined;
  } finally {
    base.busyNotifier.value = false;
  }
}

/** The bank chosen at start: the stored bank by its exact name (none when unlisted), else the placeholder. */
export function preselectedBank(banks: readonly Bank[], placeholder: Bank, bankName: string): Bank | undefined {
  if (bankName !== '') return banks.find((b) => b.name === bankName);
  return placeholder;
}

/**
 * The banks of the drop-down, loaded once: the placeholder first, then the
 * list, with the stored bank chosen; a notice while there are none.
 */
export function useBankChoice(service: OnBoardingService, placeholder: Bank, storedBankName: string) {
  const [banks, setBanks] = useState<Bank[]>([]);
  const [chosen, setChosen] = useState<Bank | undefined>(undefined);
  const [notice, setNotice] = useState(() => text('loading_notice'));
  const [start] = useState(() => ({ service, placeholder, storedBankName }));

  useEffect(() => {
    let shown = true;
    void start.service.getBanks().then((list) => {
      if (!shown) return;
      if (list.length === 0) return setNotice(text('bank_not_available'));
      setBanks([start.placeholder, ...list]);
      setChosen(preselectedBank(list, start.placeholder, start.storedBankName));
    });
    return () => void (shown = false);
  }, [start]);

  return { banks, chosen, setChosen, notice };
}

/** The bank drop-down under its label, or the notice while there are no banks. */
export function BankDropdown({ banks, chosen, onChanged, notice }: { banks: readonly Bank[]; chosen: Bank | undefined; onChanged: (bank: Bank) => void; notice: string }) {
  return (
    <>
      <label className="bank-details-label">{text('bank_name')}</label>
      {banks.length > 0 ? (
        <DropdownButton<Bank>
          items={banks.map((b, i) => ({ value: b, child: b.name ?? '', key: `${i}-${b.code ?? ''}` }))}
          value={chosen}
          onChanged={onChanged}
          isExpanded
          label={text('bank_name')}
        />
      ) : (
        <div className="bank-details-notice">{notice}</div>
      )}
    </>
  );
}

/** The currency drop-down under its label, or the notice while there are no currencies. */
export function CurrencyDropdown({ currencies, chosen, onChanged, notice, hint }: { currencies: readonly Currency[]; chosen: Currency | undefined; onChanged: (currency: Currency) => void; notice?: string; hint?: ReactNode }) {
  return (
    <>
      <label className="bank-details-label">{text('currency_label')}</label>
      {currencies.length > 0 || notice === undefined ? (
        <DropdownButton<Currency>
          items={currencies.map((c, i) => ({ value: c, child: c.currency ?? '', key: `${i}-${c.currency ?? ''}` }))}
          value={chosen}
          onChanged={onChanged}
          hint={hint}
          isExpanded
          label={text('currency_label')}
        />
      ) : (
        <div className="bank-details-notice">{notice}</div>
      )}
    </>
  );
}

export interface AccountCheck {
  accountNo: string;
  bank: Bank;
  sheetHeight: number;
  /** Refuses an answer without the holder's name, so that nothing unconfirmed is saved. */
  refuseNameless?: boolean;
  /** Runs once the user confirmed the bank's answer in the sheet. */
  save: (verified: AccountVerifiedModel) => void;
}

/**
 * The bank account check: the bank verifies the number, the user confirms
 * the holder's name it gives in a sheet under the warning header, and only
 * then is the account saved. A refused check shows why and keeps the form.
 */
export function useBankAccountCheck(base: BaseStatefulWidget): (check: AccountCheck) => Promise<void> {
  const [tripService] = useState(() => new TripService());
  return async ({ accountNo, bank, sheetHeight, refuseNameless = false, save }) => {
    const verified = await busyWhile(base, () => tripService.verifyAccountDetails(accountNo, bank.code ?? '', bank.name ?? '', bank.country ?? ''));
    if (!verified) return;
    if (refuseNameless && !verified.account_name) return void base.showBottomNotification(NO_ACCOUNT_NAME);
    void showCustomModalBottomSheet(
      (route) => (
        <AccountVerificationWidget
          model={verified}
          header={<AccountVerificationHeader />}
          onConfirm={() => {
            route.pop();
            save(verified);
          }}
        />
      ),
      { height: sheetHeight },
    );
  };
}

/**
 * Adds a payout account to the signed-in partner: on success the partner
 * is read again, the notice shown and the screen closed; a refusal shows
 * the server's message and keeps the form.
 */
export async function addPayoutAccount(base: BaseStatefulWidget, onBoarding: OnBoardingService, add: () => Promise<BaseModel>, addedNotice: string): Promise<void> {
  if (base.busyNotifier.value) return;
  base.busyNotifier.value = true;
  const result = await base.holdBackWhile(async () => {
    const added = await add();
    if (added.success) await onBoarding.getPartnerProfile();
    return added;
  });
  if (!result.success) {
    base.busyNotifier.value = false;
    return void base.showBottomNotification(result.message);
  }
  // busy until the screen has gone: a tap before the notice opens would add the account again
  await new CustomNotificationDialog(addedNotice).show();
  base.popSelf();
}
