import { IonRippleEffect } from '@ionic/react';
import { AppConfig } from '@haulo/core/AppConfig';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { colorCode, type Trip } from '@haulo/core/Model/Trip';
import { cssColor } from '@haulo/core/styles/cssColor';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import '../../styles/listScreens.css';
import './trip.css';

const NA = 'N/A';
const orNA = (value: string | undefined | null): string => (value ? value : NA);

/** The day of a trip: when it was created, or when it was delivered for a delivered trip. */
export function getTripDate(trip: Trip): string {
  const taken = trip.delivered === true ? (trip.statusHistory?.find((h) => h.status?.toLowerCase() === 'delivered')?.date ?? '') : (trip.createdDate ?? '');
  return taken.slice(0, 10);
}

export interface TripWidgetProps {
  trip: Trip;
  /** Without one the card does not react to taps. */
  onTap?: () => void;
  /** Passed by every caller; the card shows no amount. */
  numberFormat?: string;
}

/** The card of one trip in the trip lists. */
export function TripWidget({ trip, onTap }: TripWidgetProps) {
  const flagged = trip.flagged === true;
  const tappable = onTap !== undefined;
  // A card that opens something is a button; one that does not is a plain card.
  const Card = tappable ? 'button' : 'div';
  return (
    <Card type={tappable ? 'button' : undefined} className={`trip-card${tappable ? ' haulo-card-button ion-activatable' : ''}`} data-trip-id={trip._id} onClick={onTap}>
      <div className="trip-card-first-line">
        <span className="trip-card-id">{trip.tripIdShown ? orNA(trip.tripId) : NA}</span>
        <span className="trip-card-customer">{orNA(trip.customerName)}</span>
      </div>
      <div className="trip-card-address">
        {HauloWidgets.circleContainerWithBorder()}
        <span className="trip-card-pickup">{orNA(trip.pickupStation?.address)}</span>
      </div>
      <div className="trip-card-address">
        {HauloWidgets.circleContainerWithBorder({ color: AppConfig.COLOR_GREEN })}
        <span className="trip-card-delivery">{orNA(trip.deliveryStation?.address)}</span>
      </div>
      <div className="trip-card-details">
        <span className="trip-card-reg">{orNA(trip.regNumber)}</span>
        <span className="trip-card-mobile" dir="ltr">{orNA(trip.driver?.mobile)}</span>
        <span className="trip-card-date">{getTripDate(trip)}</span>
      </div>
      {HauloWidgets.divider({ padding: EdgeInsets.fromLTRB(0, 8, 0, 8) })}
      <div className="trip-card-status-line">
        {flagged ? (
          <span className="trip-card-status trip-card-flagged">
            <span className="trip-card-dot" style={{ background: '#000000' }} />
            <span style={{ color: cssColor(AppConfig.TEXT_SAFE_RED) }}>{HauloLocalizations.value('flagged')}</span>
          </span>
        ) : (
          <span className="trip-card-status">
            <span className="trip-card-dot" style={{ background: cssColor(colorCode(trip.status)) }} />
            <span>{trip.status ?? ''}</span>
          </span>
        )}
      </div>
      {tappable && <IonRippleEffect />}
    </Card>
  );
}

export default TripWidget;
