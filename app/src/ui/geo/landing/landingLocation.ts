/*
 * Adapts the app's permission object and position utility to the landing page's location
 * interface, reducing a position to plain coordinates.
 */
import { LocationUtility } from '@haulo/core/Helpers/locationn_utility';
import { capacitorLocationPermission } from '../../../onboarding/LocationPermission';
import type { LandingLocation } from './LandingPageMapState';

/** The device's location through the app's location permission and utility. */
export const deviceLandingLocation: LandingLocation = {
  isGranted: () => capacitorLocationPermission.isGranted(),
  request: () => capacitorLocationPermission.request(),
  async getPosition() {
    const position = await LocationUtility.getPosition();
    // Without a position the result is null, so callers must handle that; accuracy and time are
    // dropped.
    return position ? { latitude: position.coords.latitude, longitude: position.coords.longitude } : null;
  },
};
