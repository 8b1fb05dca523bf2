/*
 * Lays out one trip's facts as labelled rows inside headed cards. Each screen takes the trip from
 * the provider, picks its fields, puts a placeholder where a value is missing and hands label and
 * value to the shared row builder. The general page alone also asks the trip service, for the
 * journey time of a delivered trip, and fills that row in when the answer arrives. Rows with a tap
 * handler open a phone link.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloParser, ParserType } from '@haulo/core/Helpers/HauloParser';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { Trip } from '@haulo/core/Model/Trip';
import { useRead } from '@haulo/core/platform/provider';
import { TripProvider } from '@haulo/core/providers/TripProvider';
import { cssColor } from '@haulo/core/styles/cssColor';
import type { TripService } from '../../Services/TripService';

/*
 * The read-only pages behind the information cards of the trip details.
 * Each shows the trip provider's trip as it was when the page was built.
 */

const text = (key: string): string => HauloLocalizations.value(key);
/**
 * The driver, truck and recipient pages and the tonnage use this fixed text; the general page's
 * other placeholders are the localized "not_available".
 */
const NA = 'N/A';

/** A phone link that cannot be opened changes nothing. */
const callNumber = (mobile: string | undefined) => void Utility.launchURL(`tel:${mobile ?? ''}`).catch(() => {});

/** One row: the label at the left, the value at the right. */
export function listItem(label: string, value: ReactNode, { hasCallAction = false, onTap }: { hasCallAction?: boolean; onTap?: () => void } = {}) {
  const content = (
    <>
      <span className="trip-info-label">{label}</span>
      <span className="trip-info-value">
        {hasCallAction && <IonIcon icon={call} style={{ color: cssColor(AppConfig.COLOR_COOL_GREEN) }} aria-hidden="true" />}
        {value}
      </span>
    </>
  );
  // The tap handler alone decides whether the row is a button; hasCallAction only adds the phone
  // icon, so a recipient's number can be tapped without showing one. The label is also the React
  // key, so labels within one card have to differ.
  return onTap ? (
    <button type="button" className="trip-info-row" key={label} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="trip-info-row" key={label}>
      {content}
    </div>
  );
}

function InfoCard({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className="trip-info-section" aria-label={heading}>
      <div className="trip-info-section-heading">{heading}</div>
      {children}
    </section>
  );
}

function InfoPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="trip-screen trip-info-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {HauloWidgets.appBar(title)}
      <IonContent>
        <div className="trip-info-page-body">{children}</div>
      </IonContent>
    </div>
  );
}

const useShownTrip = (): Trip | undefined => useRead(TripProvider).trip;

/** The cargo's tonnage: the asset's size and type; N/A without an asset. */
export function cargoTonnage(trip: Trip): string {
  const asset = trip.asset;
  if (!asset) return NA;
  // Only an undefined size is left blank; a size of 0 still goes through the parser, which a plain
  // truthiness test would prevent.
  return `${asset.size === undefined ? '' : HauloParser.parse(ParserType.String, asset.size)} ${asset.type ?? ''}`;
}

export function TripGeneralInfoScreen({ tripService }: { tripService: TripService }) {
  const trip = useShownTrip();
  const delivered = trip?.delivered === true;
  const tripId = trip?._id ?? '';
  // Stays null until the service answers; null and an empty answer both show as not available.
  const [journeyTime, setJourneyTime] = useState<string | null>(null);
  // Runs only for a delivered trip; without a trip, delivered is false and the service is not
  // asked. The cleanup clears live, so an answer that arrives after the page is gone, or after the
  // trip id has changed, is dropped instead of overwriting the newer state.
  useEffect(() => {
    if (!delivered) return;
    let live = true;
    void tripService.getJourneyTime(tripId).then((time) => live && setJourneyTime(time));
    return () => {
      live = false;
    };
  }, [delivered, tripId, tripService]);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a trip.
  if (!trip) return null;
  const notAvailable = text('not_available');
  return (
    <InfoPage title={text('general_information')}>
      <InfoCard heading={text('general_information')}>
        {listItem(text('estimated_distance'), notAvailable)}
        {delivered ? listItem(text('journey_time'), journeyTime || notAvailable) : listItem(text('eta'), trip.estimatedTimeOfArrival || notAvailable)}
        {listItem(text('current_location'), trip.lastLocationDetail?.address || notAvailable)}
        {listItem(text('cargo'), `${trip.goodCategory ?? ''} - ${trip.goodType ?? ''}`)}
        {listItem(text('cargo_tonnage'), cargoTonnage(trip))}
      </InfoCard>
    </InfoPage>
  );
}

export function TripDriverTruckInfoScreen() {
  const trip = useShownTrip();
  if (!trip) return null;
  // The driver may be missing while the trip is there. The fallbacks below use || and not ??, so
  // an empty name or number also reads N/A.
  const driver = trip.driver;
  return (
    <InfoPage title={text('driver_truck_info')}>
      <InfoCard heading={text('driver_info')}>
        {listItem(text('driver_name'), driver?.name || NA)}
        {listItem(text('phone_number'), driver?.mobile || NA, { hasCallAction: true, onTap: () => callNumber(driver?.mobile) })}
      </InfoCard>
      <InfoCard heading={text('truck_info')}>
        {listItem(text('reg_num'), trip.regNumber || NA)}
        {listItem(text('asset_type'), trip.asset?.label || NA)}
      </InfoCard>
    </InfoPage>
  );
}

export function TripRecipientListScreen() {
  const trip = useShownTrip();
  // Without a trip, or without drops, the page still opens with its title and no cards, whereas
  // the other two screens render nothing when there is no trip.
  const drops = trip?.dropOff ?? [];
  return (
    <InfoPage title={text('recepient')}>
      {drops.map((drop, i) => (
        <InfoCard key={drop._id ?? i} heading={text('information')}>
          {listItem(text('business_name'), drop.recipient?.name || NA)}
          {listItem(text('business_address'), drop.address || NA)}
          {listItem(text('phone_number'), drop.recipient?.mobile || NA, { onTap: () => callNumber(drop.recipient?.mobile) })}
          {listItem(text('requested_quantity'), String(drop.goodsItem?.quantity ?? 0))}
        </InfoCard>
      ))}
    </InfoPage>
  );
}
