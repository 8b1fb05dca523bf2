/*
 * Loads the partner's bulk payout requests on mount and draws them as cards in reverse of the
 * order the service returned. A single state object tells loading, failure and result apart, and
 * the body is chosen from it: loader, error with retry, empty page or list. Tapping a card whose
 * request is no longer processing pushes TripPaymentScreen with the request already in memory, so
 * the trips need no second load.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import { ApiError } from '@haulo/core/network/ApiError';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NavigationService } from '@haulo/core/platform/navigation';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import type { BulkPaymentsRequest } from '../../../models/BulkPaymentsModel';
import { PaymentService } from '../../../Services/PaymentService';
import { amountText, BulkLoadFailed } from './bulkParts';
import { EmptyBulkPaymentScreen } from './EmptyBulkPaymentScreen';
import { StatusChip, CHIP_GREEN, CHIP_ORANGE } from './StatusChip';
import { TripPaymentScreen } from './TripPaymentScreen';
import './bulk_payment.css';

/** PROCESSING while the server works on the request, else its own status. */
export function bulkStatusText(request: BulkPaymentsRequest): string {
  // Processing wins over the stored status: a request that is pending and processing reads
  // PROCESSING. A missing status gives an empty text, not an error.
  return request.isProcessing ? HauloLocalizations.value('processing').toUpperCase() : (request.approvalStatus ?? '').toUpperCase();
}

/**
 * The presence of onClick decides the element, so a card that does something is a real button with
 * keyboard focus and one that does not is a plain div.
 */
function Card({ className, onClick, children }: { className: string; onClick?: () => void; children: ReactNode }) {
  return onClick ? (
    <button type="button" className={`haulo-card-button ${className}`} onClick={onClick}>
      {children}
    </button>
  ) : (
    <div className={className}>{children}</div>
  );
}

function BulkRequestCard({ request }: { request: BulkPaymentsRequest }) {
  // The one value open drives both the tappable class and the element that Card picks, so look and
  // behaviour cannot disagree.
  const open = request.isProcessing ? undefined : () => void NavigationService.current.push(() => <TripPaymentScreen request={request} amountFormat={Utility.formatNumber} />);
  return (
    // A request still being processed opens nothing: a plain card, not a button.
    <Card className={`bulk-card${open ? ' is-tappable' : ''}`} onClick={open}>
      <div className="bulk-card-amount" style={HauloTextStyles.heavy({ fontSize: 16 })}>
        {amountText(request.currency, request.initialTotalAmount)}
      </div>
      {HauloWidgets.divider()}
      <div className="bulk-card-row">
        <div className="bulk-card-party">
          <div style={HauloTextStyles.medium({ fontSize: 14 })}>{request.customerName ?? ''}</div>
          <div style={HauloTextStyles.book({ fontSize: 12 })}>{Utility.readableDateFromString(request.created)}</div>
        </div>
        <StatusChip text={bulkStatusText(request)} color={request.isProcessing ? CHIP_ORANGE : CHIP_GREEN} />
      </div>
    </Card>
  );
}

/**
 * Neither field set means still loading; an empty requests array means loaded with nothing in it.
 */
type Loaded = { requests?: BulkPaymentsRequest[]; error?: string };

/** The partner's bulk payout requests, newest first; the entry to a first request when there is none. */
export function BulkListScreen() {
  const kits = useHauloUIKits();
  const [state, setState] = useState<Loaded>({});

  // The empty dependency list keeps this function the same across renders, so the effect below
  // does not load again after each state change.
  const load = useCallback(async (live: { current: boolean }) => {
    // Drops the earlier error or list, so a retry shows the loader while it waits.
    setState({});
    try {
      const requests = await new PaymentService().getBulkPayments();
      // Reverse works in place, so it is applied to a copy and the service's array keeps its
      // order.
      if (live.current) setState({ requests: [...requests].reverse() });
    } catch (error) {
      ErrorReporter.reportError(error);
      // Only an ApiError has its own message shown; anything else is reported above and shown as
      // the general text.
      if (live.current) setState({ error: error instanceof ApiError ? error.message : HauloLocalizations.value('general_error') });
    }
  }, []);

  useEffect(() => {
    const live = { current: true };
    void load(live);
    return () => {
      // An answer arriving after unmount finds the flag down and is dropped.
      live.current = false;
    };
  }, [load]);

  let body;
  // Compared with undefined rather than tested for truth, so an error with an empty message still
  // shows the failure view.
  if (state.error !== undefined) {
    body = <BulkLoadFailed message={state.error} onRetry={() => void load({ current: true })} />;
  } else if (state.requests === undefined) {
    body = kits.centerLoader();
  } else if (state.requests.length === 0) {
    body = <EmptyBulkPaymentScreen />;
  } else {
    body = (
      <div className="bulk-list">
        {state.requests.map((request, i) => (
          <BulkRequestCard key={i} request={request} />
        ))}
      </div>
    );
  }
  return (
    <>
      {HauloWidgets.appBar(HauloLocalizations.value('bulk_payments'))}
      <IonContent className="bulk-payment-screen">{body}</IonContent>
    </>
  );
}

export default BulkListScreen;
