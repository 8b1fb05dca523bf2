import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';
import { openAppSettings } from '@haulo/core/platform/appSettings';

/** The runtime location permission: is it granted, and the system's request for it. */
export interface LocationPermission {
  isGranted(): Promise<boolean>;
  /** Asks the system; resolves once the user has answered. */
  request(): Promise<void>;
}

export function locationPermissionWith(
  geolocation: Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions'> = Geolocation,
  settings: () => Promise<void> = () => openAppSettings(),
): LocationPermission {
  return {
    async isGranted() {
      try {
        return (await geolocation.checkPermissions()).location === 'granted';
      } catch {
        return false;
      }
    },
    async request() {
      try {
        // Refused for good, the system shows no dialog any more: it is granted on the app's settings page.
        if ((await geolocation.checkPermissions()).location === 'denied') return await settings();
        await geolocation.requestPermissions({ permissions: ['location'] });
      } catch {
        // a browser asks when the position is read; a refusal leaves the screen as it is
      }
    },
  };
}

export const capacitorLocationPermission: LocationPermission = locationPermissionWith();
