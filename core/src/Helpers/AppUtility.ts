import { SessionManager } from '../Database/SessionManager';
import type { Partner } from '../Model/Partner';
import type { ProviderReader } from '../platform/provider';
import { ApiModeProvider } from '../providers/ApiModeProvider';
import { ListExtrals } from './Utility';

/** The route of a home screen: the driver's or the partner's. */
export type LandingPage = 'driver-home' | 'partnerHome';

/** The device's connection, in the words of the network plugin. */
export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

/** What the SIM card tells of its operator; each is absent when there is no SIM. */
export interface SimInformation {
  mobileNetworkCode(): Promise<string | null | undefined>;
  mobileCountryCode(): Promise<string | null | undefined>;
  carrierName(): Promise<string | null | undefined>;
}

/** A browser has no SIM to read. */
export const browserSimInformation: SimInformation = {
  mobileNetworkCode: async () => undefined,
  mobileCountryCode: async () => undefined,
  carrierName: async () => undefined,
};

/** The app's own small decisions that several screens share. */
export class AppUtility {
  constructor(private readonly sim: SimInformation = browserSimInformation) {}

  /** The home a signed-in user lands on. */
  static resolveLandingPage(): LandingPage {
    return AppUtility.isDriver ? 'driver-home' : 'partnerHome';
  }

  static get isDriver(): boolean {
    return SessionManager.instance.userType.toLowerCase() === 'driver';
  }

  /** The link of the partner's passport picture, if it uploaded one. */
  static getPartnerPassport(partner: Partner | null | undefined): string | undefined {
    try {
      return partner?.documents?.find((d) => d.type?.toLowerCase() === 'passport')?.url;
    } catch {
      return undefined;
    }
  }

  /** The piece after the last dot of the path's last segment; the empty text when it has no dot. */
  static getFileExtension(path: string): string {
    const name = path.substring(path.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    return dot < 0 ? '' : name.substring(dot + 1);
  }

  static isPdf(path: string): boolean {
    return AppUtility.getFileExtension(path).toLowerCase() === 'pdf';
  }

  /**
   * Offers the free data mode when the SIM's operator is zero-rated and the
   * connection is mobile data. A SIM that cannot be read leaves the mode as it was.
   */
  async checkCanZerorate(reader: ProviderReader, connectivity: ConnectionKind): Promise<void> {
    const mnc = (await this.sim.mobileNetworkCode()) ?? '';
    const mcc = (await this.sim.mobileCountryCode()) ?? '';
    const carrier = (await this.sim.carrierName()) ?? undefined;
    const operator = mcc + mnc;
    const apiMode = reader.read(ApiModeProvider);
    const listed = operator !== '' && ListExtrals.stringExist(SessionManager.instance.zeroratedMobileOperators, operator);
    if (listed && connectivity === 'cellular') {
      apiMode.networkName = carrier;
      apiMode.modifyUsability(true);
    } else {
      apiMode.modifyUsability(false);
    }
  }
}
