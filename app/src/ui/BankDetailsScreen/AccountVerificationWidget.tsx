/*
 * Shows the bank name, account number and account name from a verified model, with buttons to
 * confirm or cancel. It saves nothing itself: confirming calls the handler passed in, and
 * cancelling pops the dialog route.
 */
import type { ReactNode } from 'react';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { AccountVerifiedModel } from '@haulo/core/Model/AccountVerificationModel';
import { useDialogRoute } from '@haulo/core/Dialogs/DialogRoute';
import './bank_details.css';

const NOT_AVAILABLE = 'N/A';

/**
 * A plain function called inline, not a component, so it must not use hooks. The truthiness test
 * turns an empty string into N/A as well as undefined; a ?? would leave the empty one blank.
 */
function item(label: string, value: string | undefined) {
  return (
    <div className="account-verification-item">
      <span className="account-verification-label">{label}</span>
      <span className="account-verification-value">{value ? value : NOT_AVAILABLE}</span>
    </div>
  );
}

/** The account the bank answered with, for the user to confirm before it is saved. */
export function AccountVerificationWidget({ model, onConfirm, header }: { model: AccountVerifiedModel; onConfirm: () => void; header: ReactNode }) {
  // Only the cancel button uses this route. Confirming does not close the dialog here, so that is
  // up to onConfirm.
  const route = useDialogRoute();
  return (
    <div className="account-verification">
      {HauloWidgets.divider()}
      {header}
      {HauloWidgets.divider()}
      <div className="account-verification-pair">
        {item(HauloLocalizations.value('bank_name'), model.bankName)}
        {item(HauloLocalizations.value('account_number'), model.account_number)}
      </div>
      {item(HauloLocalizations.value('acount_name'), model.account_name)}
      <div className="account-verification-space" />
      {HauloWidgets.PositiveButton(HauloLocalizations.value('confirm'), onConfirm)}
      {HauloWidgets.NegativeButton(HauloLocalizations.value('cancel'), () => route.pop())}
    </div>
  );
}
