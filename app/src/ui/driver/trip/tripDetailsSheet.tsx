/*
 * Draws the small trip info link for a trip screen and opens the modal sheet with a trip's
 * details. The two exports do not call each other: the link just runs the handler it is given, and
 * the caller decides whether that opens the sheet. The sheet reads the trip once while it is being
 * built and hands back the promise of the modal helper, and nothing is kept between calls.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, informationCircleOutline } from 'ionicons/icons';
import { showCustomModalBottomSheet } from '@haulo/core/custom/CustomBottomSheet';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { Trip } from '@haulo/core/Model/Trip';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';

/**
 * A hash string because it goes straight into a CSS background, while the text style helpers here
 * are given colours as numbers such as 0xff707070.
 */
const FOOTER_BLUE = '#0936AF';

/** The link above a trip screen's card that opens the trip details. */
export function TripInfoLink({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 16px' }}>
      <button type="button" className="haulo-trip-info-link" onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: 4, background: 'none', border: 'none', padding: 4, cursor: 'pointer', ...HauloTextStyles.medium({ fontSize: 14 }) }}>
        <IonIcon aria-hidden="true" icon={informationCircleOutline} style={{ fontSize: 18 }} />
        {HauloLocalizations.value('trip_info').toUpperCase()}
      </button>
    </div>
  );
}

/**
 * The 300-high trip details sheet: the customer and pickup, then the given
 * id lines, then the goods. Its blue footer closes it.
 */
export function showTripDetails(trip: Trip, idLines: string[]): Promise<unknown> {
  // Shared by the id lines and the goods line, so both keep the same inset and font.
  const line = { padding: '4px 16px', ...HauloTextStyles.roman({ fontSize: 14 }) };
  // The height of 300 is set twice, on the column and in the options, and both must change
  // together. The upper part scrolls in whatever room the footer leaves, so many id lines do not
  // push the footer out. Each id line is its own React key, so the lines given should differ.
  // Missing trip fields become empty text: without a category, a type of Cement reads " - Cement".
  return showCustomModalBottomSheet(
    (route) => (
      <div className="haulo-trip-details-sheet" style={{ display: 'flex', flexDirection: 'column', height: 300 }}>
        <div style={{ flex: 1, overflowY: 'auto', paddingTop: 12 }}>
          <div style={{ padding: '4px 16px', ...HauloTextStyles.book({ fontSize: 13, color: 0xff707070 }) }}>{HauloLocalizations.value('customer_name')}</div>
          <div style={{ padding: '4px 16px', ...HauloTextStyles.medium({ fontSize: 15 }) }}>{`${trip.customerName ?? ''} - ${trip.pickupStation?.address ?? ''}`}</div>
          {HauloWidgets.divider()}
          {idLines.map((text) => (
            <div key={text} style={line}>
              {text}
            </div>
          ))}
          <div style={line}>{`${trip.goodCategory ?? ''} - ${trip.goodType ?? ''}`}</div>
        </div>
        <button
          type="button"
          className="haulo-trip-details-footer"
          onClick={() => route.pop()}
          style={{ display: 'flex', alignItems: 'center', width: '100%', border: 'none', padding: '14px 16px calc(14px + env(safe-area-inset-bottom))', background: FOOTER_BLUE, color: '#FFFFFF', cursor: 'pointer', ...HauloTextStyles.medium({ fontSize: 15, color: 0xffffffff }) }}
        >
          <span style={{ flex: 1, textAlign: 'start' }}>{HauloLocalizations.value('other_information')}</span>
          <IonIcon aria-hidden="true" icon={chevronDown} />
        </button>
      </div>
    ),
    { height: 300 },
  );
}
