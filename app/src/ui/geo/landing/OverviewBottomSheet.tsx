/*
 * Draws the landing sheet's content from one cubit: its last overview supplies the address and the
 * two counts, while the search tile calls back into that same cubit. The other two tiles leave the
 * cubit alone and open dashboard pages by route name. Labels pass through one localization lookup,
 * and the tile component only displays what it is given, so what a tap does is decided where the
 * sheet builds the tiles.
 */
import { useState } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { useWatch } from '@haulo/core/platform/provider';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { openDashboardPage } from '../../partner/dashboard/dashboardPages';
import { LocationOverViewCubit } from '../geo_cubit/LocationOverViewCubit';

/**
 * The lookup runs during render, not once at import, so no label is fixed to what the
 * localizations held when the module loaded. Keys are plain strings, some with blanks or
 * punctuation, and the compiler does not check their spelling.
 */
const text = (key: string): string => HauloLocalizations.value(key);

/** One action tile of the sheet: the picture over two lines; the whole tile reacts. */
export function OverviewListItem({ image, title, subtitle, onTap }: { image: string; title: string; subtitle: string; onTap: () => void }) {
  // A button's default type is submit, so the explicit type keeps a tap from submitting a form
  // around the tile. The picture's empty alt hides it from screen readers, since title and
  // subtitle already name the action.
  return (
    <button type="button" className="geo-overview-item ion-activatable" onClick={onTap}>
      <img src={image} alt="" width={48} height={48} />
      <span className="geo-overview-item-title" style={{ fontFamily: fontFamily('AHeavy') }}>
        {title}
      </span>
      <span className="geo-overview-item-subtitle" style={{ fontFamily: fontFamily('ARoman') }}>
        {subtitle}
      </span>
      <IonRippleEffect />
    </button>
  );
}

/** A number as received, as text; empty without one. */
const countText = (n: number | undefined): string => (n === undefined ? '' : String(n));

/**
 * The overview of the point last queried: a greeting, the three tracking
 * actions, the address, and the available trucks and active trips there.
 * Rebuilt on every state of the overview cubit.
 */
export function OverviewBottomSheet() {
  const cubit = useWatch(LocationOverViewCubit);
  // The initializer runs on the first render only, so the greeting keeps this name while the sheet
  // stays mounted, even if the session's name changes; a new mount reads it again.
  const [firstName] = useState(() => SessionManager.instance.firstName);
  // Without an overview the address falls back to an empty string and both counts are blank. A
  // count of 0 still shows as "0", because countText blanks only undefined.
  const overview = cubit.overview;
  // The page-opening tiles drop the promise with void, so nothing here waits for the page. The
  // active trips figure is read from totalActiveTrucks.
  return (
    <div className="geo-overview-sheet">
      <div className="geo-sheet-handle" aria-hidden="true" />
      <div className="geo-overview-greeting" style={{ fontFamily: fontFamily('AHeavy') }}>{`${text('hello')} ${firstName}`}</div>
      <div className="geo-overview-question" style={{ fontFamily: fontFamily('ARoman') }}>
        {text('what would you like to do ?')}
      </div>
      <div className="geo-overview-items">
        <OverviewListItem image="images/search.png" title={text('search available')} subtitle={text('order')} onTap={() => cubit.modifyBottomItem('search')} />
        <OverviewListItem image="images/dedicated.png" title={text('track trips')} subtitle=" " onTap={() => void openDashboardPage({ routeName: 'geo-track-trip' })} />
        <OverviewListItem image="images/track.png" title={text('track_cargo')} subtitle=" " onTap={() => void openDashboardPage({ routeName: 'partner-truck-screen' })} />
      </div>
      <hr className="geo-overview-divider" />
      <div className="geo-overview-address" style={{ fontFamily: fontFamily('ARoman') }}>
        <HauloIcon glyph={59514} size={20} color={0xff29489b} />
        <span data-testid="overview-address">{overview?.lastKnownLocation?.address ?? ''}</span>
      </div>
      <div className="geo-overview-counts">
        <div className="geo-overview-count is-available">
          <span className="geo-overview-count-label">{text('available trucks within current location')}</span>
          <span className="geo-overview-count-value" data-testid="available-trucks">
            {countText(overview?.totalAvailableTrucks)}
          </span>
        </div>
        <div className="geo-overview-count is-active">
          <span className="geo-overview-count-label">{text('active trips within current location')}</span>
          <span className="geo-overview-count-value" data-testid="active-trips">
            {countText(overview?.totalActiveTrucks)}
          </span>
        </div>
      </div>
    </div>
  );
}
