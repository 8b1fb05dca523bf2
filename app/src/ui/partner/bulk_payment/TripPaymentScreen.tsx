/*
 * Shows the trips of one bulk request from the props alone, without loading anything. Each trip
 * becomes a card that mixes its own data with the currency and date of the request. The caller
 * passes the number format, so the amounts follow the screen that opened this one.
 */
import { IonContent } from '@ionic/react';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import type { BulkPaymentsRequest, BulkTrip } from '../../../models/BulkPaymentsModel';
import { CHIP_DEEP_RED, CHIP_GREEN, StatusChip } from './StatusChip';
import './bulk_payment.css';

/**
 * The chip depends on processError alone and the reason line on the reason text alone, so the two
 * are independent: a trip marked as added would still show a reason if it had one.
 */
function BulkTripCard({ trip, request, amountFormat }: { trip: BulkTrip; request: BulkPaymentsRequest; amountFormat: (amount: number) => string }) {
  // A missing amount is formatted as 0, and a missing currency leaves just the space before the
  // number. With NGN and a format of two decimals, 250.5 reads NGN 250.50.
  return (
    <div className="bulk-card" data-trip={trip.tripReadId ?? ''}>
      <div className="bulk-card-row">
        <span style={HauloTextStyles.medium({ fontSize: 14 })}>{trip.tripReadId ?? ''}</span>
        <span style={HauloTextStyles.heavy({ fontSize: 15 })}>{`${request.currency ?? ''} ${amountFormat(trip.amount ?? 0)}`}</span>
      </div>
      {HauloWidgets.divider()}
      <div className="bulk-card-row">
        <div className="bulk-card-party">
          <div style={HauloTextStyles.medium({ fontSize: 14 })}>{trip.customerName ?? ''}</div>
          {/* Every trip shows the date of its request. */}
          <div style={HauloTextStyles.book({ fontSize: 12 })}>{Utility.readableDateFromString(request.created)}</div>
        </div>
        {trip.processError ? (
          <StatusChip text={HauloLocalizations.value('not_added').toUpperCase()} color={CHIP_DEEP_RED} />
        ) : (
          <StatusChip text={HauloLocalizations.value('added').toUpperCase()} color={CHIP_GREEN} />
        )}
      </div>
      {trip.processErrorReason !== '' && (
        <>
          {HauloWidgets.divider()}
          <p className="bulk-card-reason" style={HauloTextStyles.book({ fontSize: 13 })}>
            {trip.processErrorReason}
          </p>
        </>
      )}
    </div>
  );
}

/** The trips of one bulk request and whether each went into the payout. */
export function TripPaymentScreen({ request, amountFormat }: { request: BulkPaymentsRequest; amountFormat: (amount: number) => string }) {
  // A request without a trip list is treated like one with an empty list, so both show the
  // no-result text instead of failing on the map below.
  const trips = request.bulkTrips ?? [];
  return (
    <>
      {HauloWidgets.appBar(HauloLocalizations.value('trips'))}
      <IonContent className="bulk-payment-screen">
        <div className="bulk-list">
          {trips.length === 0 ? (
            <p className="bulk-none" style={HauloTextStyles.book({ fontSize: 14 })}>
              {HauloLocalizations.value('no_result_found')}
            </p>
          ) : (
            trips.map((trip, i) => <BulkTripCard key={i} trip={trip} request={request} amountFormat={amountFormat} />)
          )}
        </div>
      </IonContent>
    </>
  );
}
