/*
 * Draws the last trip's id, addresses, customer, delivery date, recipient and goods from a single
 * truck object held in state. It requests nothing itself, and absent trip data shows as empty text
 * while the rows stay in place.
 */
import { useState } from 'react';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import type { GeoTruck } from '../geo_models/GeoTruck';
import { LabelRow } from './LabelRow';
import './truck_info.css';

/** The "Last Trip" tab: the truck's last trip as it was when the tab opened. */
export function LastTripDetailScreen({ truck: given }: { truck: GeoTruck }) {
  // `useState` takes its argument on the first render only, so a refreshed truck passed in later
  // is ignored until the tab is opened again.
  const [truck] = useState(given);
  // The last trip may be absent, so each read below falls back to an empty string.
  const lastTrip = truck.lastTrip;
  return (
    <div className="truck-tab-panel truck-last-trip" style={{ height: 220 }}>
      <div className="truck-last-trip-id">{lastTrip?.tripReadId ?? ''}</div>
      <div className="truck-tab-place">
        <HauloIcon glyph={0xe858} size={14} color={0xff219653} />
        <span className="truck-tab-text" data-testid="last-trip-pickup">{lastTrip?.pickupLocation?.address ?? ''}</span>
      </div>
      <div className="truck-tab-place">
        <HauloIcon glyph={0xe809} size={14} color={0xffff9800} />
        <span className="truck-tab-text" data-testid="last-trip-delivery">{lastTrip?.deliveryLocation?.address ?? ''}</span>
      </div>
      <hr className="truck-tab-divider" />
      <LabelRow label="Customer" value={truck.customer} />
      <LabelRow label="Delivery Date" value={lastTrip?.expectedETA?.text ?? ''} />
      <LabelRow label="Recipient" value={truck.tripDetail?.customerName ?? ''} />
      <LabelRow label={lastTrip?.goodCategory ?? ''} value={lastTrip?.goodType ?? ''} />
    </div>
  );
}

