import { useState } from 'react';
import { CurrencyIcon } from '../../../../CustomIcons/currency_icons';
import { HauloLocalizations } from '../../../../Helpers/HauloLocalizations';
import { currencyFractionDigits } from '../../../../Helpers/TypedNumber';
import { viewBuilder } from '../../../../extension_methods/context_extension';
import { HauloWidgets } from '../../../../haulowidgets/HauloWidgets';
import { ValueNotifier } from '../../../../platform/ChangeNotifier';
import { useNavigator } from '../../../../platform/navigation';
import { useListenable, useRead } from '../../../../platform/provider';
import { HauloTextStyles } from '../../../../styles/HauloTextStyles';
import { TruckRequestVoucherNotifier } from '../../notifier/TruckRequestVoucherNotifier';
import { PURCHASE_TEXTS } from '../../../new_voucher/VoucherPurchase';
import { TruckVoucherConfirmationPage } from '../TruckVoucherConfirmationPage';
import { AmountLink } from './amountLinking';
import '../diesel.css';

export const ENTER_QUANTITY = 'Enter quantity';
export const ENTER_VOUCHER_AMOUNT = 'Enter voucher amount';

/**
 * The last step of the diesel choice: the quantity, and the amount for a
 * cash purchase, converted into each other at the rate. "Next" stores them
 * and goes on to the cash confirmation or to the flow's own ending.
 */
export function TruckVoucherAmountWidget({ rate, onProceed }: { rate: number | undefined; onProceed: () => Promise<void> }) {
  const notifier = useRead(TruckRequestVoucherNotifier);
  const nav = useNavigator();
  const [link] = useState(() => new AmountLink(rate, currencyFractionDigits(notifier.currency)));
  const [isBusy] = useState(() => new ValueNotifier(false));
  const [, redraw] = useState(0);
  // once "Next" has refused, the reason follows the fields as they are edited
  const [checked, setChecked] = useState(false);
  useListenable(isBusy);
  useListenable(notifier.purchase);
  // a trip voucher of this chain still on its way: this sheet opened again waits for it
  const onItsWay = notifier.isCashPayment !== true && notifier.purchase.inFlight;
  // A rate that failed to load prices nothing: the sheet says why and offers no field.
  const failure = notifier.rateFailure;
  const known = rate !== undefined;
  const isCash = notifier.isCashPayment === true;
  // Without a rate there is no quantity to convert: the amount is typed, whatever the payment.
  const showQuantity = known && failure === undefined;
  const showAmount = (isCash || !known) && failure === undefined;
  const problem = checked && (showQuantity || showAmount) ? link.result(showAmount).problem : undefined;
  const reason = (field: 'quantity' | 'amount') =>
    problem?.field === field && (
      <span className="diesel-field-error" role="alert" id={`diesel-${field}-error`}>
        {problem.message}
      </span>
    );

  const edit = (field: 'quantity' | 'amount', text: string) => {
    if (field === 'quantity') link.editQuantity(text);
    else link.editAmount(text);
    redraw((n) => n + 1);
  };

  const next = async () => {
    if (isBusy.value || onItsWay || failure !== undefined) return;
    isBusy.value = true;
    try {
      // no field to type in (no rate, no cash): nothing to store
      if (!showQuantity && !showAmount) return;
      const result = link.result(showAmount);
      if (result.problem) {
        setChecked(true);
        return;
      }
      notifier.amount = result.amount;
      notifier.quantity = result.quantity;
      if (notifier.isCashPayment !== true) await onProceed();
      else void nav.push(viewBuilder(<TruckVoucherConfirmationPage />));
    } finally {
      isBusy.value = false;
    }
  };

  return (
    <div className="diesel-sheet" role="dialog" aria-label={known ? ENTER_QUANTITY : ENTER_VOUCHER_AMOUNT}>
      <span style={HauloTextStyles.medium({ fontSize: 12, color: 0xff011e65 })}>{known ? ENTER_QUANTITY : ENTER_VOUCHER_AMOUNT}</span>
      {failure !== undefined && (
        <span className="diesel-rate-failure" role="alert">
          {failure}
        </span>
      )}
      <div className="diesel-fields" style={showQuantity || showAmount ? undefined : { display: 'none' }}>
        {showQuantity && (
          <div className="diesel-field">
            <label>
              {HauloLocalizations.value('quantity')}
              <input
                inputMode="decimal"
                value={link.quantityField}
                aria-invalid={problem?.field === 'quantity'}
                aria-describedby={problem?.field === 'quantity' ? 'diesel-quantity-error' : undefined}
                onChange={(e) => edit('quantity', e.target.value)}
              />
            </label>
            <span style={HauloTextStyles.book({ fontSize: 14 })}>{notifier.unit ?? ''}</span>
          </div>
        )}
        {showQuantity && reason('quantity')}
        {showQuantity && showAmount && <div className="diesel-field-divider" />}
        {showAmount && (
          <div className="diesel-field">
            {CurrencyIcon.getCurrencyIconData(notifier.currency, 14)}
            <label>
              {HauloLocalizations.value('enter_amount')}
              <input
                inputMode="decimal"
                value={link.amountField}
                aria-invalid={problem?.field === 'amount'}
                aria-describedby={problem?.field === 'amount' ? 'diesel-amount-error' : undefined}
                onChange={(e) => edit('amount', e.target.value)}
              />
            </label>
          </div>
        )}
        {showAmount && reason('amount')}
      </div>
      {onItsWay ? (
        <div className="diesel-busy" role="progressbar" aria-label={PURCHASE_TEXTS.onItsWay}>
          {PURCHASE_TEXTS.onItsWay}
        </div>
      ) : (
        HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(HauloLocalizations.value('next'), () => void next()), isBusy)
      )}
    </div>
  );
}
