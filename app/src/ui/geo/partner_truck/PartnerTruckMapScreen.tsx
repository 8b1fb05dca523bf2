/*
 * Draws the partner's trucks as tappable markers on a map. On mount two independent jobs start:
 * loading the marker icons and reading the device's position. The position moves the camera and
 * triggers the cubit's load, whose result is merged into the trucks already shown. Trucks and
 * icons together yield the markers, so either may arrive first. The camera target and the map
 * controller sit in refs because they too can come in either order.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { LocationUtility } from '@haulo/core/Helpers/locationn_utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useBlocListener, useBlocState } from '@haulo/core/platform/bloc_react';
import { useRead } from '@haulo/core/platform/provider';
import { PartnerTruckCubit } from '../geo_cubit/PartnerTruckCubit';
import { PartnerTrucksDataLoaded, PartnerTrucksError } from '../geo_cubit/geoStates';
import type { GeoTruck } from '../geo_models/GeoTruck';
import { GeoMapView } from '../map/GeoMapView';
import { loadMarkerIcon } from '../map/markerIcons';
import { DEFAULT_CAMERA_TARGET, type MapController, type MarkerIcon } from '../map/mapTypes';
import { TruckInfoMapAndScreen } from '../truck_info/TruckInfoMapAndScreen';
import { PartnerTruckScreen } from './PartnerTruckScreen';
import { _addMarkers, _createMarkerImageFromAsset, mergeTrucks, trucksOf } from './partnerTruckMarkers';
import './partner_truck.css';

/**
 * The partner's trucks on a trip, coloured by where each stands in it. The
 * trucks are asked for once the device's position is known.
 */
export function PartnerTruckMap() {
  const base = useBaseStatefulWidget();
  const cubit = useRead(PartnerTruckCubit);
  const state = useBlocState(cubit);
  // Keyed by asset path. Each arriving icon makes a new Map instead of changing the old one, since
  // the marker memo notices a change by identity.
  const [icons, setIcons] = useState<ReadonlyMap<string, MarkerIcon>>(new Map());
  const controller = useRef<MapController | undefined>(undefined);
  // Holds the very DEFAULT_CAMERA_TARGET object until a position is known; onMapCreated relies on
  // that identity.
  const target = useRef(DEFAULT_CAMERA_TARGET);
  const [trucks, setTrucks] = useState<GeoTruck[]>([]);

  useEffect(() => {
    // Icons and position may come after unmount or after the cubit changed; once the cleanup
    // clears this flag, late results no longer touch state, camera or cubit.
    let live = true;
    // a truck drawn before its icon came gets it when it comes
    void _createMarkerImageFromAsset(loadMarkerIcon, (asset, icon) => live && setIcons((loaded) => new Map(loaded).set(asset, icon)));
    // no permission asked here: without a position the map stays where it starts
    LocationUtility.getPosition()
      .then((position) => {
        // Without a position the effect ends here: the camera stays and the trucks are not
        // requested.
        if (!live || !position) return;
        target.current = { latitude: position.coords.latitude, longitude: position.coords.longitude };
        void cubit.getPartnerTruck();
        // If the map is not created yet there is no controller and this does nothing; onMapCreated
        // then makes the move from the stored target.
        controller.current?.animateCamera(target.current);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [cubit]);

  // The state serves as a signal, and the trucks themselves are read from cubit.data. Merging
  // means a truck absent from the newest load stays on the map.
  useBlocListener(cubit, (s) => {
    if (s instanceof PartnerTrucksDataLoaded) setTrucks((shown) => mergeTrucks(shown, trucksOf(cubit.data)));
  });
  // Memoised so that renders caused by other cubit states, such as an error, hand the map the same
  // markers array.
  const markers = useMemo(() => _addMarkers(trucks, icons, (truck) => void base.navigateTo(<TruckInfoMapAndScreen truck={truck} showCurrentTrip />)), [trucks, icons, base]);

  return (
    <div className="partner-truck-map">
      <GeoMapView
        initialCamera={{ target: DEFAULT_CAMERA_TARGET, zoom: 15, bearing: 0, tilt: 0 }}
        markers={markers}
        onMapCreated={(c) => {
          controller.current = c;
          // Compares objects, not coordinates: a real position is always a new object, so it
          // counts as known even if it equals the default point. Before one arrives the map simply
          // keeps its initial camera.
          if (target.current !== DEFAULT_CAMERA_TARGET) c.animateCamera(target.current);
        }}
      />
      {state instanceof PartnerTrucksError && (
        <div className="partner-truck-map-failed" role="alert">
          <span>{state.message}</span>
          <IonButton size="small" fill="clear" color="light" onClick={() => void cubit.getPartnerTruck()}>
            {HauloLocalizations.value('retry')}
          </IonButton>
        </div>
      )}
      <button type="button" className="partner-truck-fab" aria-label={HauloLocalizations.value('list')} onClick={() => void base.navigateTo(<PartnerTruckScreen />)}>
        <HauloIcon glyph={0xe88c} size={30} color={0xffffffff} />
      </button>
    </div>
  );
}

export function PartnerTruckMapScreen() {
  return (
    <div className="partner-truck-map-screen">
      {HauloWidgets.appBar(HauloLocalizations.value('partner trucks'))}
      <PartnerTruckMap />
    </div>
  );
}

export default PartnerTruckMapScreen;
