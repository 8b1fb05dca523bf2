import type { NavigatorState } from '@haulo/core/platform/navigation';
import type { GeoTruck } from '../geo_models/GeoTruck';

/*
 * The tracking screens that open one another, each pushed as a plain page
 * and loaded with its first opening.
 */

export function openTripDetails(navigator: NavigatorState, truck: GeoTruck): void {
  void import('./trip_details_screen/TripDetailsScreen').then(({ TripDetailsScreen }) => navigator.push(() => <TripDetailsScreen truck={truck} />));
}

export function openTripsMap(navigator: NavigatorState, status: string | null): void {
  void import('./TrackTripsMapScreen').then(({ TrackTripsMapScreen }) => navigator.push(() => <TrackTripsMapScreen status={status} />));
}

export function openTripList(navigator: NavigatorState, status: string | null): void {
  void import('./TrackActiveTripListScreen').then(({ TrackActiveTripListScreen }) => navigator.push(() => <TrackActiveTripListScreen status={status} />));
}
