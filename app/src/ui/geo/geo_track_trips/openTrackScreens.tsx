import type { NavigatorState } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import type { GeoTruck } from '../geo_models/GeoTruck';

/*
 * The tracking screens that open one another, each pushed as a plain page
 * and loaded with its first opening.
 */

export function openTripDetails(navigator: NavigatorState, truck: GeoTruck): void {
  void pushLazy(navigator, () => import('./trip_details_screen/TripDetailsScreen'), ({ TripDetailsScreen }) => () => <TripDetailsScreen truck={truck} />);
}

export function openTripsMap(navigator: NavigatorState, status: string | null): void {
  void pushLazy(navigator, () => import('./TrackTripsMapScreen'), ({ TrackTripsMapScreen }) => () => <TrackTripsMapScreen status={status} />);
}

export function openTripList(navigator: NavigatorState, status: string | null): void {
  void pushLazy(navigator, () => import('./TrackActiveTripListScreen'), ({ TrackActiveTripListScreen }) => () => <TrackActiveTripListScreen status={status} />);
}
