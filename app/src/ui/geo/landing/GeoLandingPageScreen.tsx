/*
 * Lays out the landing page and starts its first overview query and the record of the visit.
 * `LocationOverViewCubit` ties the parts together: the page asks it about a fixed point, the map
 * asks it about the user's position and pressed points, and the sheet chooses its content by the
 * cubit's mode. The cubit and `PartnerProvider` have to be provided above this page, which only
 * looks them up.
 */
import { useEffect, useState } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { arrowBack, chevronDown } from 'ionicons/icons';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { useRead, useWatch } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { openDashboardPage } from '../../partner/dashboard/dashboardPages';
import { LocationOverViewCubit } from '../geo_cubit/LocationOverViewCubit';
import { DraggableSheet } from '../map/DraggableSheet';
import { LandingPageMap } from './LandingPageMap';
import { OverviewBottomSheet } from './OverviewBottomSheet';
import { SearchAvailableorderSheet } from '../search_available_truck/SearchAvailableorderSheet';
import { trackCargoVisit } from './landingVisit';
import { openPartnerHome } from './partnerHomeBack';
import './geo_landing.css';

/** The point of the page's first overview. */
export const INITIAL_LATITUDE = '6.4370075';
/**
 * Kept as text, like the latitude, because `checkLocationOverview` takes both coordinates as
 * strings.
 */
export const INITIAL_LONGITUDE = '3.3928597';
/** The sheet's heights, as fractions of the screen's. */
export const SHEET_MIN = 0.17;
/**
 * Only the upper limit: the page passes `SHEET_MIN` as the opening height too, so the sheet starts
 * at its lowest and leaves most of the map in view.
 */
export const SHEET_MAX = 0.73;

/** The sheet of the cubit's mode: the overview, or the available-order search. */
function LandingSheetContent() {
  // Any mode other than 'overview' shows the order search. Watching the cubit in this small
  // component ties mode changes to the sheet's content and not to the whole page.
  const mode = useWatch(LocationOverViewCubit).bottomItem;
  return mode === 'overview' ? <OverviewBottomSheet /> : <SearchAvailableorderSheet />;
}

/**
 * The partner's entry into tracking: the map of the area with the overview
 * of a point, a search bar over it and the overview sheet below.
 */
export function GeoLandingPageScreen() {
  const overviewCubit = useRead(LocationOverViewCubit);
  const partnerProvider = useRead(PartnerProvider);
  // Read once, when the page mounts, and fixed until it unmounts; a missing id becomes 0.
  const [partnerId] = useState(() => SessionManager.instance.userTypeId || 0);

  // React runs the effects of children first, so the map has already been started when this query
  // goes out. The map sends a query of its own once the device's position is known.
  useEffect(() => {
    void overviewCubit.checkLocationOverview(partnerId, INITIAL_LATITUDE, INITIAL_LONGITUDE);
  }, [overviewCubit, partnerId]);

  // `partner` is read when the frame fires, not when the effect runs, so a partner set in between
  // is the one passed on.
  useEffect(() => {
    // after the first frame
    const frame = requestAnimationFrame(() => trackCargoVisit(partnerProvider.partner));
    // If the page closes before that frame, the visit is not recorded.
    return () => cancelAnimationFrame(frame);
  }, [partnerProvider]);

  return (
    <div className="geo-landing-page">
      <LandingPageMap />
      <div className="geo-landing-top">
        <div className="geo-search-card">
          <button
            type="button"
            className="geo-search-back"
            aria-label={HauloLocalizations.value('back')}
            onClick={(e) => {
              // Keeps the click from also reaching handlers on the elements around the button.
              e.stopPropagation();
              openPartnerHome();
            }}
          >
            <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
          </button>
          <button type="button" className="haulo-card-button geo-search-open ion-activatable" onClick={() => void openDashboardPage({ routeName: 'geo-general-search' })}>
            <span className="geo-search-hint" style={{ fontFamily: fontFamily('ARoman') }}>
              {HauloLocalizations.value('search')}
            </span>
            <span className="geo-search-divider" aria-hidden="true" />
            <IonIcon icon={chevronDown} aria-hidden="true" />
            <IonRippleEffect />
          </button>
        </div>
        <button type="button" className="geo-notification-card" aria-label={HauloLocalizations.value('notification')} onClick={() => void openDashboardPage({ routeName: 'geo-notification' })}>
          <HauloIcon glyph={0xe87b} size={22} color={0xff14213d} />
        </button>
      </div>
      {/* the overview and the search sheet draw their own top, which the grip covers */}
      <DraggableSheet initial={SHEET_MIN} min={SHEET_MIN} max={SHEET_MAX} handle={false} className="geo-landing-sheet">
        <LandingSheetContent />
      </DraggableSheet>
    </div>
  );
}

export default GeoLandingPageScreen;
