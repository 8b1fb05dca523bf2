import { Device } from '@capacitor/device';
import { browserSimInformation, type SimInformation } from '@haulo/core/Helpers/AppUtility';
import { devicePlatform, type DevicePlatform } from '@haulo/core/platform/devicePlatform';

/** One network interface with the addresses it holds (loopback and link-local left out). */
export interface NetworkInterfaceInfo {
  name: string;
  addresses: string[];
}

/** What the platform tells of the device; absent values are unknown there. */
export interface ContractDeviceInfo {
  /** Android's device name. */
  device?: string;
  model?: string;
  /** iOS's user-given device name. */
  name?: string;
  androidId?: string;
  identifierForVendor?: string;
}

/** Raised by a platform that cannot answer; the callers log it in their own words. */
export class PlatformUnavailable extends Error {
  constructor(what: string) {
    super(`${what} is not available on this platform`);
    this.name = 'PlatformUnavailable';
  }
}

/**
 * The device details that a signed contract carries. Each call answers or
 * fails once; a platform that cannot give a value fails with `PlatformUnavailable`.
 */
export interface ContractDevice {
  platform(): DevicePlatform;
  networkInterfaces(): Promise<NetworkInterfaceInfo[]>;
  info(): Promise<ContractDeviceInfo>;
  /** The serial identifier the document labels IMEI (Android). */
  serial(): Promise<string>;
  macAddress(): Promise<string>;
  sim: SimInformation;
}

/**
 * Capacitor's Device plugin. Neither a browser nor the plugin lists network
 * interfaces or gives the MAC address; the app's per-install identifier
 * stands in for the Android serial, which apps may no longer read.
 */
export const capacitorContractDevice: ContractDevice = {
  platform: devicePlatform,
  async networkInterfaces() {
    return [];
  },
  async info() {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      device: info.name ?? info.model,
      model: info.model,
      name: info.name,
      androidId: id.identifier,
      identifierForVendor: id.identifier,
    };
  },
  async serial() {
    return (await Device.getId()).identifier;
  },
  async macAddress() {
    throw new PlatformUnavailable('The MAC address');
  },
  sim: browserSimInformation,
};
