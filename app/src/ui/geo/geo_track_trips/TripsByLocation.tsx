import { useEffect, useState } from 'react';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import type { Breakdowns } from '../geo_models/GeoListModels';
import { GeoTripService } from '../geo_services/GeoTripService';

/** The partner's active trips per state of the country; loaded each time the tab opens, and empty when that fails. */
export function TripsByLocation({ service = () => new GeoTripService() }: { service?: () => Pick<GeoTripService, 'getBreakDowns'> }) {
  const [breakdowns, setBreakdowns] = useState<Breakdowns[] | null>(null);

  useEffect(() => {
    let open = true;
    service()
      .getBreakDowns()
      .then(
        (list) => open && list && setBreakdowns(list),
        (error: unknown) => console.log(String(error)),
      );
    return () => {
      open = false;
    };
    // once per opening of the tab
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="geo-trips-by-location" data-testid="trips-by-location">
      {(breakdowns ?? []).map((b, i) => (
        <div key={i} className="geo-breakdown">
          {b.states.length > 0 && (
            <div className="geo-breakdown-row">
              <span className="geo-breakdown-icon">
                <HauloIcon glyph={0xe82d} size={18} color={0xff219653} />
              </span>
              <span className="geo-breakdown-state">{b.states[0]}</span>
              <span className="geo-breakdown-count">{b.count}</span>
            </div>
          )}
          <hr className="geo-breakdown-divider" />
        </div>
      ))}
    </div>
  );
}

/** Trips in traffic: nothing fills it. */
export function TripsInTraffics() {
  return <div className="geo-trips-in-traffic" data-testid="trips-in-traffic" />;
}
