import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { BaseTripScreen } from './trip/BaseTripScreen';
import './trip/trip.css';

/** The driver's trips tab: the trips he has delivered, on a list bloc of its own. */
export function DriverDeliveredTripsScreen() {
  return (
    <div className="trip-screen">
      {HauloWidgets.appBar(HauloLocalizations.value('delivered_trips'))}
      <BaseTripScreen status="Delivered" />
    </div>
  );
}

export default DriverDeliveredTripsScreen;
