/*
 * Collects the two choices a bulk request starts from, then fetches the customer's configuration
 * and opens BulkPaymentPage with the result. Each choice reveals the next control: the customer
 * dropdown appears once an option is set, and the button once a customer is set. The path of the
 * customer list is built from the option, so the customer belongs to the option and is cleared
 * whenever that changes.
 */
import { useState, type CSSProperties } from 'react';
import { IonContent, IonRadio, IonRadioGroup } from '@ionic/react';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { ApiError } from '@haulo/core/network/ApiError';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { HauloDropdown } from '@haulo/core/system/haulo_dropdown/ui/haulo_drop_down';
import { fontFamily, HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { AvailableCustomerModel, PAYMENT_OPTIONS, type AvailableCustomer, type PaymentOption } from '../../../models/BulkPaymentsModel';
import { TripService } from '../../../Services/TripService';
import { BulkPaymentPage } from './BulkPaymentPage';
import { customerListPath } from './bulkPaymentRequest';
import './bulk_payment.css';

/** First step of a bulk request: advance or balance, then the customer. */
export function BulkPaymentOptionPage() {
  const base = useBaseStatefulWidget();
  // No option has index -1, so looking it up gives undefined and neither the dropdown nor the
  // button is drawn until a radio is picked.
  const [optionIndex, setOptionIndex] = useState(-1);
  const [customer, setCustomer] = useState<AvailableCustomer | undefined>(undefined);
  const option: PaymentOption | undefined = PAYMENT_OPTIONS[optionIndex];

  // Both updates land in one render. The dropdown is also keyed by the option, so React builds a
  // new one instead of keeping the old one's state.
  const choose = (index: number) => {
    setCustomer(undefined);
    setOptionIndex(index);
  };

  const next = async () => {
    // The id is compared with undefined, so an id of 0 would still go on; no customer at all also
    // stops here.
    if (!option || customer?.customerId === undefined) return;
    // The button watches this notifier. It is lowered in the finally block, so a failed lookup
    // does not leave the button busy.
    base.busyNotifier.value = true;
    try {
      // A lookup that throws skips the navigation, so the user stays here with both choices kept.
      // One that returns nothing is no failure and goes on with waybills required.
      const configuration = await new TripService().fetchCustomerConfiguration(customer.customerId);
      // Without a configuration the stricter rule holds: payouts need waybills.
      const waybillRequired = configuration?.waybillRequired ?? true;
      const chosen = customer;
      // Not awaited, so the busy state ends without waiting for whatever the navigation returns.
      void base.navigateTo(<BulkPaymentPage waybillRequired={waybillRequired} option={option} customer={chosen} />);
    } catch (error) {
      ErrorReporter.reportError(error);
      // An ApiError is told to the user in its own words; other errors are only reported.
      if (error instanceof ApiError) void base.showBottomNotification(error.message);
    } finally {
      base.busyNotifier.value = false;
    }
  };

  return (
    <>
      {HauloWidgets.appBar(HauloLocalizations.value('bulk_payment'))}
      <IonContent className="bulk-payment-screen" ref={base.scaffoldKey.ref}>
        <div className="bulk-form">
          <p style={HauloTextStyles.medium({ fontSize: 16 })}>{HauloLocalizations.value('request_bulk_payment_for')}</p>
          <IonRadioGroup value={optionIndex} onIonChange={(e) => choose(Number(e.detail.value))} className="bulk-options">
            {PAYMENT_OPTIONS.map((o, i) => (
              <IonRadio key={o} value={i} labelPlacement="end" justify="start" className="bulk-option" style={{ fontFamily: fontFamily('ARoman'), fontSize: 15 } as CSSProperties}>
                {HauloLocalizations.value(o)}
              </IonRadio>
            ))}
          </IonRadioGroup>
          {option && (
            <div className="bulk-customer">
              {HauloDropdown.fromModel<AvailableCustomer>((c) => <span style={HauloTextStyles.roman({ fontSize: 15 })}>{c.customerName ?? ''}</span>, HauloLocalizations.value('choose_customer'), setCustomer, new AvailableCustomerModel(), customerListPath(option), { key: option })}
            </div>
          )}
          {option && customer && <div className="bulk-next">{HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(HauloLocalizations.value('next').toUpperCase(), () => void next()), base.busyNotifier)}</div>}
        </div>
      </IonContent>
    </>
  );
}

export default BulkPaymentOptionPage;
