import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';

export type AppSettingsPlugin = Pick<NativeSettingsPlugin, 'open'>;

/**
 * Opens the app's own page of the system settings, where the user grants a
 * permission he refused for good. Fails when there is no such page (a
 * browser) or the system would not open it.
 */
export async function openAppSettings(plugin: AppSettingsPlugin = NativeSettings, native: boolean = Capacitor.isNativePlatform()): Promise<void> {
  if (!native) throw new Error('A browser has no settings page of the app');
  const { status } = await plugin.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  if (!status) throw new Error('The settings page of the app did not open');
}
