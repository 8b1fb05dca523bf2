/*
 * Connects the trips map's state object to React, the app-wide trip cubit and the map view. The
 * state asks the cubit for trips once the device position is known; the answer comes back through
 * the bloc listener, becomes markers, and a new version number makes the component render again.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { TEST_ROUTES } from '@haulo/core/Settings';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { useBlocListener } from '@haulo/core/platform/bloc_react';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { ActiveTruckDetailsCubit } from '../geo_cubit/ActiveTruckDetailsCubit';
import { TripDetailsDataLoaded } from '../geo_cubit/geoStates';
import { deviceLandingLocation } from '../landing/landingLocation';
import { GeoMapView } from '../map/GeoMapView';
import { loadMarkerIcon } from '../map/markerIcons';
import { openTripDetails, openTripList } from './openTrackScreens';
import { TrackTripMapState } from './TrackTripMapState';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';

/** The partner's trucks on trips of one status (or all) on a map; a truck opens its trip details, the button the list. */
export function TrackTripMap({ status = null }: { status?: string | null }) {
  const navigator = useNavigator();
  const truckDetailsCubit = useRead(ActiveTruckDetailsCubit);
  const [state] = useState(
    () =>
      new TrackTripMapState(status, {
        getPosition: () => deviceLandingLocation.getPosition(),
        // The promise is dropped on purpose: the result arrives through the listener below.
        getTruckDetails: () => void truckDetailsCubit.getTruckDetails(),
        loadIcon: loadMarkerIcon,
        onTruckTap: (truck) => openTripDetails(navigator, truck),
      }),
  );
  // The version is the snapshot React compares, so a change to the markers shows only if it also
  // changes the version.
  useSyncExternalStore(state.subscribe, () => state.version);

  useEffect(() => {
    // Stopping on unmount makes the state ignore a position that comes in late.
    state.start();
    return () => state.stop();
  }, [state]);

  // test builds: the benchmark reloads the trips as often as the trucks move
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Puts the reload on the DOM element itself, where a script outside React can call it.
    if (TEST_ROUTES && box.current) Object.assign(box.current, { reloadTrips: () => truckDetailsCubit.getTruckDetails() });
  }, [truckDetailsCubit]);

  useBlocListener(truckDetailsCubit, (s) => {
    // Other cubit states leave the markers as they are. The cubit is shared, so results asked for
    // elsewhere arrive here too, and the state filters them by its own status.
    if (s instanceof TripDetailsDataLoaded) state.onTripDetailsLoaded(truckDetailsCubit.activeData);
  });

  return (
    <div ref={box} className="geo-track-trip-map" data-markers={state.markerList.length} data-version={state.version}>
      <GeoMapView initialCamera={{ target: state.cameraTarget, zoom: 15, bearing: 0, tilt: 0 }} markers={state.markerList} markersMove onMapCreated={(controller) => state._onMapCreated(controller)} />
      <button type="button" className="geo-fab" aria-label={HauloLocalizations.value('list')} onClick={() => openTripList(navigator, status)}>
        <HauloIcon glyph={0xe88c} size={22} color={0xffffffff} />
      </button>
    </div>
  );
}
