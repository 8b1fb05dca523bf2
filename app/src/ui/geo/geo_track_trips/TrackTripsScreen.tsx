import { useEffect, useState } from 'react';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useNavigator, useShownValue } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { ActiveTruckDetailsCubit } from '../geo_cubit/ActiveTruckDetailsCubit';
import type { GoeAnalytics, OverviewStatus } from '../geo_models/GeoTruck';
import { openTripList, openTripsMap } from './openTrackScreens';
import './trackScreens';
import { TripsByLocation, TripsInTraffics } from './TripsByLocation';
import './geo_track_trips.css';

const text = (key: string): string => HauloLocalizations.value(key);

/** The five tiles, in their order: glyph, icon and count colour, box opacity, label. */
export const STATUS_TILES: readonly { status: OverviewStatus; glyph: number; color: number; opacity: number; label: () => string }[] = [
  { status: 'toPickup', glyph: 0xe88b, color: 0xfff2994a, opacity: 0.4, label: () => text('Enroute to pickup') },
  { status: 'toDelivery', glyph: 0xe88b, color: 0xff29489b, opacity: 0.1, label: () => text('Enroute to delivery') },
  { status: 'atDestination', glyph: 0xe867, color: 0xff219653, opacity: 0.1, label: () => text('waiting at destination') },
  { status: 'stopped', glyph: 0xe826, color: 0xffeb5757, opacity: 0.1, label: () => `${text('stopped')}\n       ` },
  { status: 'diverted', glyph: 0xe826, color: 0xff000000, opacity: 0.1, label: () => `${text('diverted')}\n       ` },
];

const LABEL_COLOR = 0xff7b7f9e;

/** A colour at an opacity, as 0xAARRGGBB. */
const withOpacity = (argb: number, opacity: number) => ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;

/** A tile's count: the status's number, or empty text while there is no overview with counts. */
export function tileCount(analytics: GoeAnalytics | undefined, status: OverviewStatus): string {
  return analytics ? String(analytics[status]) : '';
}

/**
 * The partner's active trips at a glance: their total, a tile per status
 * with its count (each opening the list of that status), the map of all,
 * and two tabs, by location and in traffic.
 */
export function TrackTripsScreen() {
  const navigator = useNavigator();
  const truckDetailsCubit = useRead(ActiveTruckDetailsCubit);
  // the header and tiles show the last result: redrawn once when it comes (not for the loading before it), and not while the map or a list covers the screen
  const activeData = useShownValue(truckDetailsCubit, () => truckDetailsCubit.activeData);
  const [selectedTab, setSelectedTab] = useState(0);

  // the overview is asked again each time the screen opens and at each change of tab
  useEffect(() => {
    void truckDetailsCubit.getTruckDetails();
  }, [truckDetailsCubit, selectedTab]);

  const trips = activeData?.data?.trips;
  const analytics = trips?.analytics;

  return (
    <div className="geo-track-trips-screen">
      {HauloWidgets.appBar(text('active_trips'))}
      <div className="geo-track-trips-body">
        <div className="geo-trips-header">
          <span className="geo-trips-header-icon">
            <HauloIcon glyph={0xe88b} size={24} color={0xff3d4766} />
          </span>
          <span className="geo-trips-header-lines">
            <span className="geo-trips-header-label">{text('active_trips')}</span>
            <span className="geo-trips-header-total" data-testid="active-trips-total">
              {trips ? String(trips.total) : ''}
            </span>
          </span>
        </div>
        <div className="geo-status-tiles">
          {STATUS_TILES.map((tile) => (
            <div key={tile.status} className="geo-status-tile" data-status={tile.status}>
              <button
                type="button"
                className="geo-status-tile-box"
                aria-label={tile.label().trim()}
                style={{ background: cssColor(withOpacity(tile.color, tile.opacity)) }}
                onClick={() => openTripList(navigator, tile.status)}
              >
                <HauloIcon glyph={tile.glyph} size={24} color={tile.color} />
              </button>
              <span className="geo-status-tile-label" style={{ color: cssColor(LABEL_COLOR) }}>
                {tile.label()}
              </span>
              <span className="geo-status-tile-count" style={{ background: cssColor(tile.color) }}>
                {tileCount(analytics, tile.status)}
              </span>
            </div>
          ))}
        </div>
        <hr className="geo-details-divider" />
        <div className="geo-segments" role="tablist">
          {[text('trips by location'), text('trips in traffic')].map((label, i) => (
            <button key={i} type="button" role="tab" aria-selected={selectedTab === i} className="geo-segment" onClick={() => setSelectedTab(i)}>
              {label}
            </button>
          ))}
        </div>
        {selectedTab === 0 ? (
          <div style={{ height: 394 }}>
            <TripsByLocation />
          </div>
        ) : (
          <div style={{ height: 350 }}>
            <TripsInTraffics />
          </div>
        )}
      </div>
      <button type="button" className="geo-fab" aria-label={text('map')} onClick={() => openTripsMap(navigator, null)}>
        <HauloIcon glyph={0xe886} size={22} color={0xffffffff} />
      </button>
    </div>
  );
}

export default TrackTripsScreen;
