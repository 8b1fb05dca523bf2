import { SessionManager } from '../Database/SessionManager';
import { CountryConfig } from '../Model/CountryConfig';
import { SUPPORT_NUMBER_DEFAULT, SUPPORT_NUMBER_GHANA, SUPPORT_NUMBER_KENYA, SUPPORT_NUMBER_TOGO } from '../Settings';

interface Entry {
  supportNumber: string;
  dialCode: string;
  currencyCode: string;
}

const NIGERIA: Entry = { supportNumber: SUPPORT_NUMBER_DEFAULT, dialCode: '+234', currencyCode: 'NGN' };

/** By lower-cased country name. Tanzania, Ethiopia, Burkina Faso and Ivory Coast have no entry of their own yet: they get Nigeria's. */
const TABLE: ReadonlyMap<string, Entry> = new Map([
  ['nigeria', NIGERIA],
  ['ghana', { supportNumber: SUPPORT_NUMBER_GHANA, dialCode: '+233', currencyCode: 'GHC' }],
  ['togo', { supportNumber: SUPPORT_NUMBER_TOGO, dialCode: '+228', currencyCode: 'CFA' }],
  ['kenya', { supportNumber: SUPPORT_NUMBER_KENYA, dialCode: '+254', currencyCode: 'KSH' }],
]);

/** The support number, dialling code and currency code of a country. */
export class CountryConfigHelper {
  /** For `country`, else the session's country, else Nigeria; a country without an entry gets Nigeria's. */
  getConfig({ country }: { country?: string | null } = {}): CountryConfig {
    const name = country || SessionManager.instance.country || 'Nigeria';
    return new CountryConfig({ ...(TABLE.get(name.toLowerCase()) ?? NIGERIA) });
  }
}
