/*
 * Draws two dashboard cards of count boxes, one for the fleet and one for the trips. Both watch
 * LandingAnalyticsNotifier and take their counts from its overview, so the counts stay blank until
 * one is set. A tap leaves either through eventBus, which switches the home's tab, or through
 * openDashboardPage.
 */
import { IonButton } from '@ionic/react';
import { AnalyticsEvents, AnalyticsMixin, useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { OnSelectedIndexChangedEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { useWatch } from '@haulo/core/platform/provider';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { LandingAnalyticsNotifier } from '../../../providers/LandingAnalyticsNotifier';
import { CarouselCard } from './CarouselCard';
import { DashboardPages, openDashboardPage } from './dashboardPages';
import { HauloSvgAssets, type SvgPicture } from './HauloSvgAssets';

/**
 * ARGB order: ff is full opacity, then e2483d is red, green and blue.
 */
const FLAGGED_RED = 0xffe2483d;
/** The partner home's trips tab, and inside it the "active" list. */
const TRIPS_TAB = 2;
/**
 * Goes with TRIPS_TAB as the second argument of OnSelectedIndexChangedEvent: page 2, inner tab 1.
 */
const ACTIVE_TRIPS = 1;

/**
 * onOnboard is required even when showOnboard is false, so the trip boxes pass an empty function.
 * Leaving out onTap makes the box inert: no button role, no focus and no key handling.
 */
export interface LogisticsContainerProps {
  count?: number;
  type: string;
  icon: SvgPicture;
  onOnboard: () => void;
  showOnboard: boolean;
  onTap?: () => void;
}

/** A grey box: the icon beside the count above its label, and the ONBOARD button when asked for. */
export function LogisticsContainer({ count, type, icon, onOnboard, showOnboard, onTap }: LogisticsContainerProps) {
  // The count is compared with undefined rather than tested for truth, so a real 0 is drawn as "0"
  // and only an unknown count is blank.
  const row = (
    <div className="haulo-logistics-row">
      {icon(30)}
      <div className="haulo-logistics-texts">
        <span className="haulo-logistics-count" style={{ fontFamily: fontFamily('ABlack') }}>
          {count === undefined ? '' : String(count)}
        </span>
        <span className="haulo-logistics-type" style={{ fontFamily: fontFamily('ABook') }}>
          {type}
        </span>
      </div>
    </div>
  );
  // A div has no keyboard behaviour of its own, so role, tabIndex and the Enter and Space handler
  // come together with onTap. Clicks on the ONBOARD button bubble up to this div; the boxes below
  // use either onTap or the button, so one click runs one handler.
  return (
    <div
      className={['haulo-logistics-container', showOnboard ? 'haulo-logistics-onboard' : '', onTap ? 'haulo-logistics-tappable' : ''].filter(Boolean).join(' ')}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? (e) => (e.key === 'Enter' || e.key === ' ') && onTap() : undefined}
    >
      {row}
      {showOnboard && (
        <IonButton className="haulo-logistics-onboard-button" fill="outline" size="small" onClick={onOnboard}>
          {HauloLocalizations.value('onboard').toUpperCase()}
        </IonButton>
      )}
    </div>
  );
}

/**
 * The date parameters are made when this is called, so they carry the moment of the tap and not of
 * the render.
 */
const log = (mixin: AnalyticsMixin, name: string) => mixin.logEvent(name, AnalyticsMixin.dateParameters());

/** The fleet: drivers and trucks, each with the way to onboard more. */
export function DriverLogisticsCard() {
  const mixin = useAnalyticsMixin();
  const overview = useWatch(LandingAnalyticsNotifier).overview;
  return (
    <CarouselCard title="Logistics" className="haulo-logistics-card" data-card="fleet">
      <LogisticsContainer
        count={overview?.noDrivers}
        type={HauloLocalizations.value('drivers')}
        icon={HauloSvgAssets.driver}
        showOnboard
        onOnboard={() => {
          log(mixin, AnalyticsEvents.DRIVER_ONBOARD_CLICK);
          void openDashboardPage(DashboardPages.driverList);
        }}
      />
      <LogisticsContainer
        count={overview?.noTrucks}
        type={HauloLocalizations.value('trucks')}
        icon={HauloSvgAssets.truck()}
        showOnboard
        onOnboard={() => {
          log(mixin, AnalyticsEvents.TRUCKS_ONBOARD_CLICK);
          void openDashboardPage(DashboardPages.truckList);
        }}
      />
    </CarouselCard>
  );
}

/** Active and flagged trips; the first opens the trips tab, the second the flagged trips. */
export function TripsLogisticsCard() {
  const mixin = useAnalyticsMixin();
  // Both steps of the reads below are optional: an overview can be there without its active or
  // flagged part, and that box alone then stays blank.
  const overview = useWatch(LandingAnalyticsNotifier).overview;
  return (
    <CarouselCard title={HauloLocalizations.value('trip_overview')} className="haulo-logistics-card" data-card="trips">
      <LogisticsContainer
        count={overview?.active?.total}
        type={HauloLocalizations.value('active')}
        icon={HauloSvgAssets.truck()}
        showOnboard={false}
        onOnboard={() => {}}
        onTap={() => eventBus.fire(new OnSelectedIndexChangedEvent(TRIPS_TAB, ACTIVE_TRIPS))}
      />
      <LogisticsContainer
        count={overview?.flagged?.total}
        type={HauloLocalizations.value('flagged')}
        icon={HauloSvgAssets.truck({ color: FLAGGED_RED })}
        showOnboard={false}
        onOnboard={() => {}}
        onTap={() => {
          // Logged before the page opens. The active box above sends its event without logging
          // anything, and the test relies on that difference.
          log(mixin, AnalyticsEvents.FLAGGED_TRIP_CLICK);
          void openDashboardPage(DashboardPages.flaggedTrips);
        }}
      />
    </CarouselCard>
  );
}
