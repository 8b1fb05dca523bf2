import type { NavigatorState } from '@haulo/core/platform/navigation';
import type { GeoTruck } from '../geo_models/GeoTruck';

/*
 * The tracking screens open one another in a loop (the trips' map opens their
 * list, the list opens the map, both open a trip). Each reaches the others
 * through the openers here, which the tracking home installs
 * (trackScreens.tsx), so that no screen imports the one it came from.
 */

export interface TrackScreenOpeners {
  tripDetails(navigator: NavigatorState, truck: GeoTruck): void;
  tripsMap(navigator: NavigatorState, status: string | null): void;
  tripList(navigator: NavigatorState, status: string | null): void;
}

let openers: TrackScreenOpeners | undefined;

export function installTrackScreens(installed: TrackScreenOpeners): void {
  openers = installed;
}

function installedOpeners(): TrackScreenOpeners {
  if (!openers) throw new Error('The tracking screens were opened before the tracking home installed them');
  return openers;
}

export function openTripDetails(navigator: NavigatorState, truck: GeoTruck): void {
  installedOpeners().tripDetails(navigator, truck);
}

export function openTripsMap(navigator: NavigatorState, status: string | null): void {
  installedOpeners().tripsMap(navigator, status);
}

export function openTripList(navigator: NavigatorState, status: string | null): void {
  installedOpeners().tripList(navigator, status);
}
