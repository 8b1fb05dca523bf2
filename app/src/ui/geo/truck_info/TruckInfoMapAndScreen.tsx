import { useEffect, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { skip } from 'rxjs';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { BlocProvider, useBloc, useBlocState } from '@haulo/core/platform/bloc_react';
import { SingleGeoTruckCubit } from '../geo_cubit/SingleGeoTruckCubit';
import type { GeoTruck } from '../geo_models/GeoTruck';
import { DraggableSheet } from '../map/DraggableSheet';
import { SelectedTab, TruckDetails, _segmentedControl } from './TruckInfoParts';
import { TripDetailsMap } from '../geo_track_trips/trip_details_screen/TripDetailsMap';
import '../geo_track_trips/geo_track_trips.css';
import './truck_info.css';

/** Whether a refresh that the user asked for runs; the opening refresh's value is not shown. */
function useRefreshing(truckCubit: SingleGeoTruckCubit): boolean {
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    const subscription = truckCubit.loading.pipe(skip(1)).subscribe(setRefreshing);
    return () => subscription.unsubscribe();
  }, [truckCubit]);
  return refreshing;
}

function TruckInfoMapAndScreenBody({ showCurrentTrip: given }: { showCurrentTrip: boolean }) {
  const truckCubit = useBloc(SingleGeoTruckCubit);
  const truck = useBlocState(truckCubit);
  const [showCurrentTrip] = useState(given);
  const [selectedTab, setSelectedTab] = useState(0);
  const refreshing = useRefreshing(truckCubit);

  const refreshButton = (
    <IonButton key="refresh" fill="clear" className="truck-info-refresh" aria-label={HauloLocalizations.value('refresh')} onClick={() => void truckCubit.refreshGeoTruck().catch(() => {})}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={refresh} style={{ fontSize: 24 }} />
    </IonButton>
  );

  return (
    <div className="truck-info-page truck-info-map-page geo-white-bar">
      {HauloWidgets.appBar(refreshing ? 'Refreshing...' : 'Truck Info', { actions: [refreshButton] })}
      <div className="truck-info-map-body">
        {/* the truck moves live, as on the trip's own map */}
        <div className="truck-info-map">
          <TripDetailsMap truck={truck} truckCubit={truckCubit} />
        </div>
        <DraggableSheet initial={0.5} min={0.17} max={0.73}>
          <TruckDetails truck={truck} showCurrentTrip={showCurrentTrip} />
          {_segmentedControl(selectedTab, setSelectedTab)}
          <SelectedTab truck={truck} selectedTab={selectedTab} rebuild={truck} />
        </DraggableSheet>
      </div>
    </div>
  );
}

/**
 * One truck on a map with its details in a sheet over it; the truck is
 * loaded again when the screen opens and on the refresh button. The truck
 * list and map show its current trip and driver, the general search does not.
 */
export function TruckInfoMapAndScreen({ truck, showCurrentTrip }: { truck: GeoTruck; showCurrentTrip: boolean }) {
  return (
    <BlocProvider token={SingleGeoTruckCubit} create={() => new SingleGeoTruckCubit(truck)}>
      <TruckInfoMapAndScreenBody showCurrentTrip={showCurrentTrip} />
    </BlocProvider>
  );
}

export default TruckInfoMapAndScreen;
