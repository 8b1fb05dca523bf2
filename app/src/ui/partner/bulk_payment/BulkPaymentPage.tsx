/*
 * Lists the customer's payable trips for one option, keeps the ticked ones and takes them through
 * the request sheet. Loading fills one state object from which the body is drawn, while the
 * selection is held apart and refers to the same trip objects. Requesting payment runs a loop
 * around the sheet, which can end in acceptance, in closing, or in a detour to add a bank account.
 * After acceptance the page shows a notice, waits, and replaces the pages above the first route
 * with the bulk list.
 */
import { useCallback, useEffect, useState } from 'react';
import { modalController } from '@ionic/core/components';
import { IonCheckbox, IonContent } from '@ionic/react';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { showModalBottomSheetApp } from '@haulo/core/haulowidgets/bottom_sheet_fix';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import { ApiError } from '@haulo/core/network/ApiError';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NavigationService } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { useRead } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { PaymentOption, type AvailableCustomer } from '../../../models/BulkPaymentsModel';
import { PayableTrip } from '../../../models/PayableTrip';
import { PaymentService } from '../../../Services/PaymentService';
import { TripWidget } from '../../trip/TripWidget';
import { MONEY_FORMAT } from '../../trip/BaseTripScreen';
import { amountText, BulkLoadFailed } from './bulkParts';
import { BulkPaymentRequestWidget } from './BulkPaymentRequestWidget';
import { payableTrips } from './bulkPaymentRequest';
import { EmptyBulkPaymentPage } from './EmptyBulkPaymentPage';
import { bulkPaymentPages } from './openBulkPayment';
import '../../trip/trip.css';
import './bulk_payment.css';

/**
 * Third outcome of the sheet beside true and a plain close; being a string, it cannot be mistaken
 * for either.
 */
const ADD_BANK = 'addBank';

/** How long the success notice shows before the flow ends on the bulk list. */
export const AFTER_REQUEST_MS = 2000;

/** Every payable trip of the customer for the option, in the order of its payments. */
export async function loadPayableTrips(customer: AvailableCustomer, option: PaymentOption, waybillRequired: boolean): Promise<PayableTrip[]> {
  const payments = await new PaymentService().getPartnerAvailablePayments(customer.customerId ?? 0, option);
  // The results keep the order of the payments whichever is ready first. If one of them rejects,
  // the whole load fails and no partial list is shown.
  return Promise.all(payments.map((payment) => PayableTrip.fromPayment(payment, waybillRequired)));
}

/**
 * With neither field set the page is loading; trips may be loaded and still leave nothing to show
 * for the option.
 */
type Loaded = { trips?: PayableTrip[]; error?: string };

/** Second step of a bulk request: tick the trips whose payout may be asked now. */
export function BulkPaymentPage({ waybillRequired, option, customer }: { waybillRequired: boolean; option: PaymentOption; customer: AvailableCustomer }) {
  const base = useBaseStatefulWidget();
  const kits = useHauloUIKits();
  const partnerProvider = useRead(PartnerProvider);
  const [state, setState] = useState<Loaded>({});
  // In the order of ticking; the same trip is the same object.
  const [selection, setSelection] = useState<readonly PayableTrip[]>([]);

  // Changes only with the customer, the option or the waybill rule, and each such change makes the
  // effect below load again.
  const load = useCallback(
    async (live: { current: boolean }) => {
      setState({});
      try {
        const trips = await loadPayableTrips(customer, option, waybillRequired);
        // The flag is lowered when the page unmounts or its inputs change, so a slow answer for
        // earlier inputs cannot overwrite a newer one.
        if (live.current) setState({ trips });
      } catch (error) {
        ErrorReporter.reportError(error);
        if (live.current) setState({ error: error instanceof ApiError ? error.message : HauloLocalizations.value('general_error') });
      }
    },
    [customer, option, waybillRequired],
  );

  useEffect(() => {
    const live = { current: true };
    void load(live);
    return () => {
      live.current = false;
    };
  }, [load]);

  // Works from the latest selection, so quick ticks are not lost. Ticking A, then B, then
  // unticking A leaves B; ticking A again gives B, A. A repeated tick returns the same array and
  // adds no duplicate.
  const toggle = (trip: PayableTrip, ticked: boolean) => setSelection((s) => (ticked ? (s.includes(trip) ? s : [...s, trip]) : s.filter((t) => t !== trip)));

  const requestPayment = async () => {
    // These trips are fixed for the whole run, so a sheet opened again after adding a bank asks
    // for the same ones.
    const trips = [...selection];
    // A sheet does not outlive the page under it: for a new bank account it closes, and opens again afterwards.
    const inProcess = () => void base.showBottomNotification(HauloLocalizations.value('bulk_payment_request_in_process'), { success: true });
    // Each pass shows one sheet. The add-bank outcome opens the bank page and goes round again,
    // true leaves the loop for the success steps, and any other outcome ends the function with the
    // ticks kept.
    for (;;) {
      const outcome = await showModalBottomSheetApp<boolean | typeof ADD_BANK>((route) => (
        <BulkPaymentRequestWidget
          option={option}
          trips={trips}
          customer={customer}
          partnerProvider={partnerProvider}
          // A request accepted after its sheet was closed is told where the user now is, and moves no page.
          onClose={(result) => {
            if (route.isOpen) route.pop(result);
            else if (result === true) inProcess();
          }}
          onAddBank={() => route.pop(ADD_BANK)}
        />
      ));
      if (outcome !== ADD_BANK) {
        if (outcome !== true) return;
        break;
      }
      // The next sheet must wait for this. A sheet reads the accounts once, when it is mounted, so
      // only a newly built one can offer an account added here.
      await pushLazy(NavigationService.current, () => import('../../BankDetailsScreen/BankDetailsScreen'), ({ BankDetailsScreen }) => () => <BankDetailsScreen />);
    }
    inProcess();
    // Gives the user two seconds to read the notice before the pages change.
    await new Promise((resolve) => setTimeout(resolve, AFTER_REQUEST_MS));
    const loaded = await bulkPaymentPages().loadList();
    // Without the list screen nothing is popped, so the user stays on this page rather than being
    // left on the first one.
    if (!loaded) return;
    const { BulkListScreen } = loaded;
    // The sheets above the pages go with them, as every route down to the first one is left.
    for (let sheet = await modalController.getTop(); sheet; sheet = await modalController.getTop()) await sheet.dismiss();
    const nav = NavigationService.current;
    // The first route is remembered by identity before popping. A stack of home, options, payment
    // becomes home, then home and list, so going back from the list does not return to the
    // finished request.
    const first = nav.stack[0];
    nav.popUntil((route) => route === first);
    void nav.push(BulkListScreen);
  };

  let body;
  if (state.error !== undefined) {
    body = <BulkLoadFailed message={state.error} onRetry={() => void load({ current: true })} />;
  } else if (state.trips === undefined) {
    body = kits.centerLoader();
  } else {
    // Emptiness is judged on what payableTrips returns for this option, not on how many trips were
    // loaded.
    const shown = payableTrips(state.trips, option);
    body =
      shown.length === 0 ? (
        <EmptyBulkPaymentPage />
      ) : (
        <div className="bulk-list">
          {shown.map((t, i) => (
            <div key={t.payment._id ?? i} className="bulk-payable" data-trip={t.trip.tripId ?? ''}>
              <div className="bulk-card-row">
                <IonCheckbox checked={selection.includes(t)} onIonChange={(e) => toggle(t, e.detail.checked)} aria-label={t.trip.tripId ?? ''} />
                <span style={HauloTextStyles.heavy({ fontSize: 15 })}>{amountText(t.trip.currency, t.payment.availableFunds)}</span>
              </div>
              {HauloWidgets.divider()}
              <TripWidget trip={t.trip} numberFormat={MONEY_FORMAT} />
            </div>
          ))}
          {selection.length > 0 && <div className="bulk-request-button">{HauloWidgets.PositiveButton(HauloLocalizations.value('request_payment').toUpperCase(), () => void requestPayment())}</div>}
        </div>
      );
  }
  return (
    <>
      {HauloWidgets.appBar(HauloLocalizations.value(option === PaymentOption.advance ? 'advance_bulk_payment' : 'balance_bulk_payment'))}
      <IonContent className="bulk-payment-screen" ref={base.scaffoldKey.ref}>
        {body}
      </IonContent>
    </>
  );
}
