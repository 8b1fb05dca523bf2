import { Capacitor } from '@capacitor/core';
import { Settings } from '../Settings';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** The platform the app runs on; a browser build may be told to act as a phone (VITE_PLATFORM). */
export function devicePlatform(): DevicePlatform {
  const forced = Settings.platformOverride;
  if (forced === 'android' || forced === 'ios' || forced === 'web') return forced;
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}
