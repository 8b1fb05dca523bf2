import { useEffect, useMemo, useRef, useState } from 'react';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { truckIconOf, type GeoTruck } from '../geo_models/GeoTruck';
import { GeoMapView } from '../map/GeoMapView';
import { loadMarkerIcon } from '../map/markerIcons';
import { DEFAULT_CAMERA_TARGET, type MapController, type MapMarker, type MarkerIcon } from '../map/mapTypes';

/**
 * The truck's map on its info screen: the truck where it was last known,
 * turned to its bearing, and the camera on it. A truck with no last position
 * leaves the map at its start with no marker.
 */
export function TruckPositionMap({ truck }: { truck: GeoTruck }) {
  const [icon, setIcon] = useState<MarkerIcon | null>(null);
  const controller = useRef<MapController | undefined>(undefined);
  const iconAsset = truckIconOf(truck.tripDetail?.overviewStatus);
  const position = truck.lastKnownLocation?.latLng;

  useEffect(() => {
    let live = true;
    loadMarkerIcon(iconAsset, 60).then(
      (loaded) => live && setIcon(loaded),
      (error: unknown) => ErrorReporter.reportError(error),
    );
    return () => {
      live = false;
    };
  }, [iconAsset]);

  const latitude = position?.latitude;
  const longitude = position?.longitude;
  useEffect(() => {
    if (latitude !== undefined && longitude !== undefined) controller.current?.animateCamera({ latitude, longitude });
  }, [latitude, longitude]);

  const markers = useMemo<MapMarker[]>(
    () => (latitude === undefined || longitude === undefined ? [] : [{ id: truck.id || truck.regNumber, position: { latitude, longitude }, icon, anchor: [0.5, 0.5], rotation: truck.bearing, infoWindow: truck.regNumber }]),
    [latitude, longitude, icon, truck.id, truck.regNumber, truck.bearing],
  );

  return (
    <div className="truck-info-map">
      <GeoMapView
        initialCamera={{ target: position ?? DEFAULT_CAMERA_TARGET, zoom: 15 }}
        markers={markers}
        onMapCreated={(c) => {
          controller.current = c;
        }}
      />
    </div>
  );
}
