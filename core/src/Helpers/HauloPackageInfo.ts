import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Settings } from '../Settings';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** The installed app; a browser build has no package, so its version is a build setting. */
async function platformPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return { version: Settings.appVersion, buildNumber: '' };
  const info = await App.getInfo();
  return { version: info.version, buildNumber: info.build };
}

/** The installed app's version, asked of the platform once and shared by every caller. */
export class HauloPackageInfo {
  /** Tests put their own source in before the first read. */
  static source: () => Promise<PackageInfo> = platformPackageInfo;
  private static _packageInfo?: Promise<PackageInfo>;

  static get version(): Promise<string> {
    HauloPackageInfo._packageInfo ??= HauloPackageInfo.source();
    return HauloPackageInfo._packageInfo.then((info) => info.version);
  }

  static resetForTests(): void {
    HauloPackageInfo._packageInfo = undefined;
    HauloPackageInfo.source = platformPackageInfo;
  }
}
