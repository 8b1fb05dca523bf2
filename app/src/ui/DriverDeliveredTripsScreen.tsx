import { eventBus } from '@haulo/core/Helpers/EventBus';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TripDeliveredEvent } from '../observables/DPEvents';
import { BaseTripScreen } from './trip/BaseTripScreen';
import './trip/trip.css';

// The tab is kept alive under the others: a delivery made meanwhile reloads it.
const deliveries = eventBus.on(TripDeliveredEvent);

/** The driver's trips tab: the trips he has delivered, on a list bloc of its own. */
export function DriverDeliveredTripsScreen() {
  return (
    <div className="trip-screen">
      {HauloWidgets.appBar(HauloLocalizations.value('delivered_trips'))}
      <BaseTripScreen status="Delivered" reloadOn={deliveries} />
    </div>
  );
}

export default DriverDeliveredTripsScreen;
