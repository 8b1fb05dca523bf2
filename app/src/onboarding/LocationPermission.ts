import { Geolocation } from '@capacitor/geolocation';

/** The runtime location permission: is it granted, and the system's request for it. */
export interface LocationPermission {
  isGranted(): Promise<boolean>;
  /** Asks the system; resolves once the user has answered. */
  request(): Promise<void>;
}

export const capacitorLocationPermission: LocationPermission = {
  async isGranted() {
    try {
      return (await Geolocation.checkPermissions()).location === 'granted';
    } catch {
      return false;
    }
  },
  async request() {
    try {
      await Geolocation.requestPermissions({ permissions: ['location'] });
    } catch {
      // a browser asks when the position is read; a refusal leaves the screen as it is
    }
  },
};
