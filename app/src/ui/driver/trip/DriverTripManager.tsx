import type { Trip } from '@haulo/core/Model/Trip';
import { useWatch } from '@haulo/core/platform/provider';
import { DriverActiveTripProvider } from '../../../providers/DriverActiveTripProvider';
import { DriverUpdateTripStatusScreen } from './DriverUpdateTripStatusScreen';
import { EndTripScreen } from './EndTripScreen';

export type TripScreen = 'DriverUpdateTripStatusScreen' | 'EndTripScreen';

/** On the road to the customer and at the destination the drop-offs are worked; every other status is stepped. */
export function tripScreenFor(trip: Trip | undefined): TripScreen {
  const value = trip?.tripStatusValue() ?? 0;
  return value === 4 || value === 5 ? 'EndTripScreen' : 'DriverUpdateTripStatusScreen';
}

/** The screen of the active trip's status; it switches as soon as a screen stores a newer trip. */
export function DriverTripManager() {
  const activeTrip = useWatch(DriverActiveTripProvider);
  return tripScreenFor(activeTrip.trip) === 'EndTripScreen' ? <EndTripScreen /> : <DriverUpdateTripStatusScreen />;
}

export default DriverTripManager;
