import { useEffect, useState, useSyncExternalStore } from 'react';
import { GeoLocationService } from '@haulo/core/services/GeoLocationService';
import type { GeoTruck } from '../../geo_models/GeoTruck';
import { GeoMapView } from '../../map/GeoMapView';
import { loadMarkerIcon } from '../../map/markerIcons';
import { TripDetailsMapState, type LiveClient } from './TripDetailsMapState';

export interface TripDetailsMapProps {
  truck: GeoTruck;
  /** Told each live address; the map moves its marker without one. */
  truckCubit?: { updateAddress(address: string | null | undefined): void } | null;
  /** The live-position client; the broker of the settings unless given. */
  newClient?: () => LiveClient;
}

const brokerClient = (): LiveClient => new GeoLocationService();

/** The map of one truck on its trip: its marker follows the live positions, and the camera follows the marker. */
export function TripDetailsMap({ truck, truckCubit, newClient = brokerClient }: TripDetailsMapProps) {
  // the truck is the one the map opened with; a refreshed one does not replace it
  const [state] = useState(() => new TripDetailsMapState(truck, { newClient, loadIcon: loadMarkerIcon, truckCubit }));
  useSyncExternalStore(state.subscribe, () => state.version);

  useEffect(() => {
    // after the first frame
    const frame = requestAnimationFrame(() => state.start());
    return () => {
      cancelAnimationFrame(frame);
      state.stop();
    };
  }, [state]);

  return (
    <div className="geo-trip-details-map" data-testid="trip-details-map" data-marker={markerText(state)}>
      <GeoMapView initialCamera={{ target: state.initialPosition, zoom: 15, bearing: 0, tilt: 0 }} markers={state.markers} onMapCreated={(controller) => void state._onMapCreated(controller)} />
      {state.trackingUnavailable && (
        <div className="geo-tracking-unavailable" role="status">
          tracking unavailable
        </div>
      )}
    </div>
  );
}

/** Where the marker stands and how it is turned, for whoever reads the page (tests included). */
function markerText(state: TripDetailsMapState): string {
  const m = state.markers[0];
  return m ? `${m.position.latitude},${m.position.longitude},${m.rotation ?? 0}` : '';
}
