import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TrackTripMap } from './TrackTripMap';
import './geo_track_trips.css';

/** The trips map of one status, or of every status when it has none. */
export function TrackTripsMapScreen({ status = null }: { status?: string | null }) {
  return (
    <div className="geo-track-trips-map-screen">
      {HauloWidgets.appBar('Active Trips')}
      <div className="geo-map-body">
        <TrackTripMap status={status} />
      </div>
    </div>
  );
}

export default TrackTripsMapScreen;
