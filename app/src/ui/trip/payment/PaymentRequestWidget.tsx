/*
 * Lets the user ask for the advance or the balance of one trip. On opening it reads the amount on
 * offer and the partner's accounts; confirm checks both with `requestProblem` and passes them to
 * `sendPaymentRequest`. An accepted request closes the sheet, and any other outcome leaves it open
 * with an error and perhaps a new amount. Two refs outlive renders: `sending` stops double taps,
 * and `checkFirst` carries an unsettled outcome over to the next confirm.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { addCircleOutline, close } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { DropdownButton } from '@haulo/core/haulowidgets/DropdownButton';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { PartnerBank } from '@haulo/core/Model/Partner';
import type { Trip } from '@haulo/core/Model/Trip';
import type { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import type { TripBloc } from '../../../bloc/TripBloc';
import { TripService } from '../../../Services/TripService';
import { isAdvanceRequest, loadRequestableAmount, requestProblem, sendPaymentRequest, tripBankChoice, tripBankLabel } from './paymentRequest';
import './payment.css';

export interface PaymentRequestWidgetProps {
  tripBloc: TripBloc;
  /** The trip on show when the sheet opened. */
  trip: Trip;
  /** The sheet is drawn outside the page's providers. */
  partnerProvider: PartnerProvider;
  /** Closes the sheet: true once a request was accepted. */
  onClose: (accepted?: boolean) => void;
  /** The bank page opens from the page under the sheet. */
  onAddBank: () => void;
}

const text = (key: string): string => HauloLocalizations.value(key);

/** The advance or balance request of one trip: the amount, the payout account, confirm. */
export function PaymentRequestWidget({ tripBloc, trip, partnerProvider, onClose, onAddBank }: PaymentRequestWidgetProps) {
  const base = useBaseStatefulWidget();
  const [service] = useState(() => new TripService());
  // Decided once, so the heading over the amount keeps its wording for as long as the sheet is
  // open.
  const [advance] = useState(() => isAdvanceRequest(trip));
  // Taken once, as `chosen` starts from it. A single account is chosen straight away; with several
  // the choice starts on the "Select bank" entry, which `requestProblem` turns down.
  const [banks] = useState(() => tripBankChoice(partnerProvider.partner));
  const [chosen, setChosen] = useState<PartnerBank | undefined>(banks.chosen);
  // Undefined means not read yet and shows the spinner. Zero is a real result, also given when the
  // read failed, and it cannot be confirmed.
  const [amount, setAmount] = useState<number | undefined>(undefined);
  const sending = useRef(false);
  // Set while the server may hold a request whose answer was lost: the next confirm asks before it sends.
  const checkFirst = useRef(false);

  useEffect(() => {
    let live = true;
    void loadRequestableAmount(trip, service).then(({ amount: loaded, error }) => {
      if (!live) return;
      setAmount(loaded);
      // Written for a real error alone: if the user tapped confirm before the amount was there, a
      // successful load leaves that message in place.
      if (error !== '') base.errorNotifier.value = error;
    });
    return () => {
      live = false;
    };
  }, [trip, service, base]);

  const confirm = async () => {
    // a second tap while the first is on its way sends nothing
    if (sending.current) return;
    // While the amount is still loading this gives the "greater than zero" problem, so an early
    // tap sends nothing.
    const problem = requestProblem(amount, chosen);
    // `requestProblem` already refuses a missing amount or account; the two extra tests let
    // TypeScript treat both as defined in the call below.
    if (problem !== undefined || amount === undefined || chosen === undefined) {
      base.errorNotifier.value = problem ?? '';
      return;
    }
    sending.current = true;
    // Clears the message of the last attempt, so that it does not stand beside the progress of
    // this one.
    base.errorNotifier.value = '';
    base.busyNotifier.value = true;
    try {
      const outcome = await sendPaymentRequest(trip, chosen, amount, tripBloc, service, { checkFirst: checkFirst.current });
      // Set again after each answer. If the answer was lost and the offer could not be read,
      // `unknown` is true and the next confirm checks before sending. Once a check finds the
      // request was not made, `unknown` is absent, the flag drops to false and the next confirm
      // sends directly.
      checkFirst.current = !outcome.accepted && outcome.unknown === true;
      if (outcome.accepted) {
        // The `finally` block still runs after this return, so the lock and the busy state are
        // released on success too.
        onClose(true);
        return;
      }
      // what the server offers now, once it was asked after a lost answer
      if (outcome.amount !== undefined) setAmount(outcome.amount);
      base.errorNotifier.value = outcome.error;
    } finally {
      // Placed in `finally` so that a throw from the request cannot leave the button locked and
      // spinning.
      sending.current = false;
      base.busyNotifier.value = false;
    }
  };

  const label = HauloTextStyles.medium({ fontSize: 14 });
  // Shared by the list entries and the closed dropdown, so the chosen account reads the same in
  // both.
  const bankText = (bank: PartnerBank) => <span style={HauloTextStyles.roman({ fontSize: 15 })}>{tripBankLabel(bank)}</span>;
  return (
    <div className="payment-sheet" role="dialog" aria-label={text('request_trip_payment')}>
      <div className="payment-sheet-close">
        <IonButton fill="clear" aria-label={text('close')} onClick={() => onClose()}>
          <IonIcon aria-hidden="true" icon={close} slot="icon-only" />
        </IonButton>
      </div>
      <img className="payment-sheet-image" src={assetUrl('images/messages.png')} alt="" width={63} height={58} />
      {amount === undefined ? (
        <div className="payment-sheet-loading">
          <IonSpinner name="crescent" />
          <span style={label}>Fetching available amount</span>
        </div>
      ) : (
        <div className="payment-sheet-amount">
          <div style={label}>{text(advance ? 'advance_payment' : 'balance_payment')}</div>
          <div className="payment-sheet-total" style={HauloTextStyles.heavy({ fontSize: 22 })}>{`${trip.currency ?? ''} ${Utility.formatNumber(amount)}`}</div>
        </div>
      )}
      <div style={label}>{text('select_bank')}</div>
      {banks.items ? (
        <div className="payment-sheet-banks">
          <DropdownButton
            items={banks.items.map((bank) => ({ value: bank, child: bankText(bank) }))}
            value={chosen}
            selectedChild={chosen ? bankText(chosen) : undefined}
            onChanged={setChosen}
            isExpanded
            label={text('select_bank')}
          />
        </div>
      ) : (
        <p className="payment-sheet-no-bank" style={HauloTextStyles.book({ fontSize: 13 })}>
          {text('empty_bank_act_list')}
        </p>
      )}
      {HauloWidgets.divider()}
      <div className="payment-sheet-add">{HauloWidgets.addButton(text('add_bank_details'), onAddBank, <IonIcon icon={addCircleOutline} aria-hidden="true" style={{ color: cssColor(AppConfig.COLOR_COOL_GREEN) }} />)}</div>
      {base.errorWidget()}
      <div className="payment-sheet-confirm">{HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(text('confirm_payment_request'), () => void confirm()), base.busyNotifier)}</div>
    </div>
  );
}

export default PaymentRequestWidget;
