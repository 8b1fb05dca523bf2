/*
 * Connects `LandingPageMapState` to React and to the overview cubit. The state object owns the
 * markers, circles, position and permission flag; the component draws them and turns gestures and
 * clicks into calls on it. Queries go from the state to the cubit, and a processed overview comes
 * back through the listener, after which the state notifies and the map is drawn again.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { locateOutline } from 'ionicons/icons';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { useBlocListener } from '@haulo/core/platform/bloc_react';
import { useRead } from '@haulo/core/platform/provider';
import { LocationOverViewCubit, LocationOverViewProcessed } from '../geo_cubit/LocationOverViewCubit';
import { GeoMapView } from '../map/GeoMapView';
import { loadMarkerIcon } from '../map/markerIcons';
import { LandingPageMapState, type LandingLocation } from './LandingPageMapState';
import { deviceLandingLocation } from './landingLocation';

const text = (key: string): string => HauloLocalizations.value(key);

/**
 * The landing page's map: the stations and customers of each overview, the
 * circle around the point, the user's pin; a long press asks for the overview
 * of the pressed point, a short tap does nothing.
 */
export function LandingPageMap({ location = deviceLandingLocation }: { location?: LandingLocation }) {
  const overviewCubit = useRead(LocationOverViewCubit);
  // The initialiser runs once per mount, so a different `location` passed later has no effect.
  const [state] = useState(
    () =>
      new LandingPageMapState({
        overviews: overviewCubit,
        // A function, so the id is looked up for each query and not frozen when the state is
        // built.
        partnerId: () => SessionManager.instance.userTypeId || 0,
        loadIcon: loadMarkerIcon,
        location,
      }),
  );
  // The state object stays the same for the whole mount, so its identity could not signal a
  // change; the version number serves as the snapshot instead.
  useSyncExternalStore(state.subscribe, () => state.version);

  useEffect(() => {
    state.start();
    // Marks the state inactive, so a position or icon that arrives after unmount changes nothing.
    return () => state.stop();
  }, [state]);

  // Other cubit states are ignored, which leaves the earlier markers standing while a query runs.
  useBlocListener(overviewCubit, (s) => {
    if (s instanceof LocationOverViewProcessed) state.onOverviewProcessed(overviewCubit.overview);
  });

  return (
    <div className="geo-landing-map">
      <GeoMapView
        initialCamera={{ target: state.userLocation, zoom: 15, bearing: 0, tilt: 0 }}
        markers={state.markerList}
        circles={state.circles}
        onMapCreated={(controller) => state._onMapCreated(controller)}
        onLongPress={(point) => state._handleTap(point)}
      />
      <IonButton className="geo-locate-button" fill="solid" color="light" aria-label={text('location')} onClick={() => state.returnToMyLocation()}>
        <IonIcon slot="icon-only" icon={locateOutline} />
      </IonButton>
      {state.permissionRefused && (
        <div className="geo-location-refused" role="alert">
          <span>{text('loc_perm_denied')}</span>
          <IonButton size="small" fill="clear" onClick={() => state.retryLocation()}>
            {text('retry')}
          </IonButton>
        </div>
      )}
    </div>
  );
}
