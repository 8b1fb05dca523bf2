/*
 * Shows one truck under an app bar: its details, a segmented control and the body of the chosen
 * tab. The tab index is held here; the control sets it and the tab body reads it.
 */
import { useState } from 'react';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { GeoTruck } from '../geo_models/GeoTruck';
import { SelectedTab, TruckDetails, _segmentedControl } from './TruckInfoParts';
import '../geo_track_trips/geo_track_trips.css';
import './truck_info.css';

/** One truck's details and tabs, without a map, as it was when the screen opened. */
export function TruckInfoScreen({ truck: given }: { truck: GeoTruck }) {
  const [truck] = useState(given);
  // Index 0 is the last trip, the tab the screen opens on.
  const [selectedTab, setSelectedTab] = useState(0);
  return (
    <div className="truck-info-page geo-white-bar">
      {HauloWidgets.appBar('Truck Info')}
      <div className="truck-info-column">
        <TruckDetails truck={truck} showCurrentTrip={false} />
        {_segmentedControl(selectedTab, setSelectedTab)}
        <SelectedTab truck={truck} selectedTab={selectedTab} />
      </div>
    </div>
  );
}

export default TruckInfoScreen;
