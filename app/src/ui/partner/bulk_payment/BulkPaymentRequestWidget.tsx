import { useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { addCircleOutline, close } from 'ionicons/icons';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { DropdownButton } from '@haulo/core/haulowidgets/DropdownButton';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { PartnerBank } from '@haulo/core/Model/Partner';
import type { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { PaymentOption, type AvailableCustomer } from '../../../models/BulkPaymentsModel';
import type { PayableTrip } from '../../../models/PayableTrip';
import { amountText } from './bulkParts';
import { bankChoice, bankLabel, submitBulkPaymentRequest, totalOf } from './bulkPaymentRequest';

export interface BulkPaymentRequestWidgetProps {
  option: PaymentOption;
  /** The ticked trips, in the order they were ticked. */
  trips: readonly PayableTrip[];
  customer: AvailableCustomer;
  /** Where the partner's payout accounts are read (the sheet is drawn outside the page's providers). */
  partnerProvider: PartnerProvider;
  /** Closes the sheet: true once the request was accepted. */
  onClose: (accepted?: boolean) => void;
  /** The bank page opens from the page under the sheet; the sheet is shown again when it closes. */
  onAddBank: () => void;
}

/** The last step of a bulk request: the payout account, the total, confirm. */
export function BulkPaymentRequestWidget({ option, trips, customer, partnerProvider, onClose, onAddBank }: BulkPaymentRequestWidgetProps) {
  const base = useBaseStatefulWidget();
  // Fixed when the sheet opens, from the trips it was given.
  const [total] = useState(() => totalOf(trips));
  const [banks] = useState(() => bankChoice(partnerProvider.partner));
  const [chosen, setChosen] = useState<PartnerBank | undefined>(banks.chosen);

  // Set while the server may hold a request whose answer was lost: the next confirm asks before it sends.
  const checkFirst = useRef(false);

  const submit = async () => {
    base.busyNotifier.value = true;
    base.errorNotifier.value = '';
    try {
      const outcome = await submitBulkPaymentRequest(option, chosen, customer, trips, { checkFirst: checkFirst.current });
      checkFirst.current = !outcome.accepted && outcome.unknown === true;
      if (outcome.accepted) onClose(true);
      else base.errorNotifier.value = outcome.error;
    } finally {
      base.busyNotifier.value = false;
    }
  };

  const label = HauloTextStyles.medium({ fontSize: 14 });
  return (
    <div className="bulk-sheet">
      <div className="bulk-sheet-close">
        <IonButton fill="clear" aria-label={HauloLocalizations.value('close')} onClick={() => onClose()}>
          <IonIcon aria-hidden="true" icon={close} slot="icon-only" />
        </IonButton>
      </div>
      <img className="bulk-sheet-image" src={assetUrl('images/messages.png')} alt="" width={96} height={96} />
      <div style={label}>{HauloLocalizations.value(option === PaymentOption.advance ? 'advance_payment' : 'balance_payment')}</div>
      <div className="bulk-sheet-total" style={HauloTextStyles.heavy({ fontSize: 22 })}>
        {amountText(trips[0]?.trip.currency, total)}
      </div>
      <div style={label}>{HauloLocalizations.value('select_bank')}</div>
      {banks.items ? (
        <div className="bulk-sheet-banks">
          <DropdownButton
            items={banks.items.map((bank) => ({ value: bank, child: <span style={HauloTextStyles.roman({ fontSize: 15 })}>{bankLabel(bank)}</span> }))}
            value={chosen}
            selectedChild={chosen ? <span style={HauloTextStyles.roman({ fontSize: 15 })}>{bankLabel(chosen)}</span> : undefined}
            onChanged={setChosen}
            isExpanded
            label={HauloLocalizations.value('select_bank')}
          />
        </div>
      ) : (
        <p className="bulk-sheet-no-bank" style={HauloTextStyles.book({ fontSize: 13 })}>
          {HauloLocalizations.value('empty_bank_act_list')}
        </p>
      )}
      {HauloWidgets.divider()}
      <div className="bulk-sheet-add">{HauloWidgets.addButton(HauloLocalizations.value('add_bank_details'), onAddBank, <IonIcon icon={addCircleOutline} aria-hidden="true" />)}</div>
      {base.errorWidget()}
      <div className="bulk-sheet-confirm">{HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(HauloLocalizations.value('confirm_payment_request'), () => void submit()), base.busyNotifier)}</div>
    </div>
  );
}
