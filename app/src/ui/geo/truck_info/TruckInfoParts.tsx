/*
 * Supplies the pieces of the truck sheet: the details block with its call button, the tab switch
 * and the view of the chosen tab. The selected index is held by the caller, which passes it to
 * both `_segmentedControl` and `SelectedTab`, so the two agree through the order of `TABS`. The
 * truck flows down as a prop, and each tab view decides for itself what it keeps from its first
 * render.
 */
import { AppConfig } from '@haulo/core/AppConfig';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import type { GeoTruck } from '../geo_models/GeoTruck';
import { IncidentsReportScreen } from './IncidentsReportScreen';
import { LastTripDetailScreen } from './LastTripDetailScreen';
import { TrackerInfoScreen } from './TrackerInfoScreen';
import { assetClassText, makeAndModel, phoneLink } from './truckInfoTexts';
import './truck_info.css';

/**
 * The position of a label is the tab number that `SelectedTab` switches on, so reordering or
 * inserting labels means changing its cases too.
 */
export const TABS = ['Last Trip', 'Incidents', 'Tracker Info'] as const;

/** Opens the link if the platform can; the user sees nothing either way. */
export async function _makePhoneCall(url: string): Promise<void> {
  // Awaited so that a failed launch rejects this promise, where the caller can catch it.
  await Utility.launchURL(url);
}

/** The call icon: dials the driver; without a driver it does nothing. */
function callDriver(truck: GeoTruck): void {
  if (!truck.driver) return;
  // The click handler does not wait for the call, so the rejection is caught here; otherwise it
  // would surface as an unhandled one.
  _makePhoneCall(phoneLink(truck.driver.mobile)).catch(() => {});
}

/** The truck's registration, class, make and model, registration date and address; the current trip and driver when asked. */
export function TruckDetails({ truck, showCurrentTrip }: { truck: GeoTruck; showCurrentTrip: boolean }) {
  // The online mark is hidden only when `offline` is exactly true, so a truck whose flag is unset
  // shows as online. With `showCurrentTrip` set, the trip block is drawn even without a trip or
  // driver, with empty texts in it.
  return (
    <div className="truck-details">
      <div className="truck-details-row">
        <span className="truck-details-reg">{truck.regNumber}</span>
        <span className="truck-details-class">{assetClassText(truck.assetClass, 'name')}</span>
        {truck.offline !== true && (
          <span className="truck-online" data-testid="truck-online">
            <HauloIcon glyph={0xe835} size={15} color={AppConfig.COLOR_COOL_GREEN} />
          </span>
        )}
        <button type="button" className="truck-call" aria-label={HauloLocalizations.value('call')} onClick={() => callDriver(truck)}>
          <HauloIcon glyph={0xe885} size={12} color={0xff9e9e9e} />
        </button>
      </div>
      <div className="truck-details-row">
        <span className="truck-details-make">{makeAndModel(truck)}</span>
        <span className="truck-dedicated">DEDICATED</span>
      </div>
      <div className="truck-details-row">
        <span className="truck-details-label">Registered Since</span>
        <span className="truck-details-since">{Utility.readAbleDate(truck.registeredSince)}</span>
      </div>
      <div className="truck-details-address" data-testid="truck-address">
        {truck.lastKnownLocation?.address ?? ''}
      </div>
      {showCurrentTrip ? (
        <div className="truck-current-trip" data-testid="current-trip">
          <div className="truck-details-row">
            <span className="truck-details-label">Current Trip</span>
            <span className="truck-details-trip">{truck.tripDetail?.tripReadId ?? ''}</span>
          </div>
          <hr className="truck-tab-divider" />
          <div className="truck-driver">
            <img className="truck-driver-avatar" src={assetUrl('images/cust_logo.png')} alt="" width={60} height={60} />
            <div className="truck-driver-lines">
              <span className="truck-driver-name">{truck.driver?.name ?? ''}</span>
              <span className="truck-driver-mobile">{truck.driver?.mobile ?? ''}</span>
            </div>
          </div>
        </div>
      ) : (
        <div className="truck-details-gap" />
      )}
    </div>
  );
}

/** The three-segment tab switch. */
export function _segmentedControl(selectedTab: number, select: (tab: number) => void) {
  // The function keeps no state: a click reports the index through `select`, and the highlight
  // moves once the caller passes the new `selectedTab` back.
  return (
    <div className="truck-tabs" role="tablist">
      {TABS.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={i === selectedTab} className={i === selectedTab ? 'truck-tab is-selected' : 'truck-tab'} onClick={() => select(i)}>
          {label}
        </button>
      ))}
    </div>
  );
}

/** The view of the selected tab; `rebuild` changes with each rebuild of the screen. A new view is made on each switch. */
export function SelectedTab({ truck, selectedTab, rebuild }: { truck: GeoTruck; selectedTab: number; rebuild?: unknown }) {
  // Each case returns a different component under its own key, so switching tabs unmounts the old
  // view and drops its state. A rebuild on the same tab keeps the view, along with the values it
  // fixed at mount.
  switch (selectedTab) {
    case 1:
      // A truck without trip details gives an empty trip id, and the view still mounts and asks
      // with it.
      return <IncidentsReportScreen key="incidents" tripId={truck.tripDetail?.tripReadId ?? ''} rebuild={rebuild} />;
    case 2:
      return <TrackerInfoScreen key="tracker" regNumber={truck.regNumber} rebuild={rebuild} />;
    default:
      // Index 0 and any number without a case land here. This view gets no `rebuild`, since it has
      // no request to repeat.
      return <LastTripDetailScreen key="last-trip" truck={truck} />;
  }
}
