/*
 * Turns the environment, the data mode and a service name into a key, and looks that key up in a
 * frozen table of addresses. Three getters keep their first result for the life of the module, so
 * the environment and the session's data mode must be set before any of them is read. The check
 * for the app's own addresses uses the whole table and does not depend on that choice.
 */
import { SessionManager } from '../Database/SessionManager';
import {
  DEVELOPMENT_CORE_URL,
  DEVELOPMENT_SOCKET_URL,
  PRODUCTION_CORE_URL,
  PRODUCTION_DATA_URL,
  PRODUCTION_GPS_URL,
  PRODUCTION_HAUSAFE_URL,
  PRODUCTION_SOCKET_URL,
  STAGING_CORE_URL,
  STAGING_DATA_URL,
  STAGING_GPS_URL,
  STAGING_HAUSAFE_URL,
  STAGING_SOCKET_URL,
  ZERO_PRODUCTION_CORE_URL,
  ZERO_PRODUCTION_DATA_URL,
  ZERO_PRODUCTION_GPS_URL,
  ZERO_PRODUCTION_SOCKET_URL,
} from '../Settings';

export enum Environment {
  development = 'development',
  staging = 'staging',
  qa = 'qa',
  production = 'production',
}

/**
 * Wraps the address so that undefined can be kept too: `??=` tests the wrapper, and a bare
 * undefined would be looked up again at every read.
 */
type Fixed = { value: string | undefined };

/**
 * Picks the base address of each service from the build's environment and
 * the data mode. An address is fixed at its first read, so a change of
 * environment or data mode takes effect at the next start.
 */
export class UrlConfig {
  /** Start-up sets this before anything reads an address. */
  static environment: Environment = Environment.development;

  /**
   * Keys read as an optional 'zero_', the environment, then the service. Staging and development
   * have no zero-rated hosts of their own, so their 'zero_' keys repeat the normal address;
   * development also borrows staging's GPS and data addresses.
   */
  static readonly _baseUrlMap: Readonly<Record<string, string>> = Object.freeze({
    production_core: PRODUCTION_CORE_URL,
    zero_production_core: ZERO_PRODUCTION_CORE_URL,
    staging_core: STAGING_CORE_URL,
    zero_staging_core: STAGING_CORE_URL,
    development_core: DEVELOPMENT_CORE_URL,
    zero_development_core: DEVELOPMENT_CORE_URL,
    production_gps: PRODUCTION_GPS_URL,
    zero_production_gps: ZERO_PRODUCTION_GPS_URL,
    staging_gps: STAGING_GPS_URL,
    zero_staging_gps: STAGING_GPS_URL,
    development_gps: STAGING_GPS_URL,
    zero_development_gps: STAGING_GPS_URL,
    production_data: PRODUCTION_DATA_URL,
    zero_production_data: ZERO_PRODUCTION_DATA_URL,
    staging_data: STAGING_DATA_URL,
    zero_staging_data: STAGING_DATA_URL,
    development_data: STAGING_DATA_URL,
    zero_development_data: STAGING_DATA_URL,
    production_socket: PRODUCTION_SOCKET_URL,
    zero_production_socket: ZERO_PRODUCTION_SOCKET_URL,
    staging_socket: STAGING_SOCKET_URL,
    zero_staging_socket: STAGING_SOCKET_URL,
    development_socket: DEVELOPMENT_SOCKET_URL,
    production_hausafe: PRODUCTION_HAUSAFE_URL,
    staging_hausafe: STAGING_HAUSAFE_URL,
  });

  private static _core?: Fixed;
  private static _geo?: Fixed;
  private static _data?: Fixed;

  /**
   * The right side of `??=` runs only while the field is empty, so later changes to the
   * environment or data mode are not seen here.
   */
  static get coreBaseUrl(): string | undefined {
    return (UrlConfig._core ??= { value: UrlConfig._getBaseUrl('core') }).value;
  }

  /**
   * The service is called 'gps' in the table's keys.
   */
  static get geoBaseUrl(): string | undefined {
    return (UrlConfig._geo ??= { value: UrlConfig._getBaseUrl('gps') }).value;
  }

  static get dataBaseUrl(): string | undefined {
    return (UrlConfig._data ??= { value: UrlConfig._getBaseUrl('data') }).value;
  }

  /**
   * Reads the environment and data mode afresh on each call; only the getters keep a result. For
   * 'gps' in production with zero-rating on, the key grows from 'production_gps' to
   * 'zero_production_gps'. A key that the table does not hold gives undefined.
   */
  static _getBaseUrl(service: string): string | undefined {
    let key: string;
    switch (UrlConfig.environment) {
      case Environment.development:
        key = 'development_' + service;
        break;
      case Environment.staging:
        key = 'staging_' + service;
        break;
      case Environment.production:
        key = 'production_' + service;
        break;
      case Environment.qa:
        key = service;
        break;
    }
    if (SessionManager.instance.zeroRated) key = 'zero_' + key;
    return Object.hasOwn(UrlConfig._baseUrlMap, key) ? UrlConfig._baseUrlMap[key] : undefined;
  }

  /** Whether a URL lies under one of the app's own base addresses (only those get the session headers). */
  static isOwnAddress(url: string): boolean {
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      // A relative or malformed address makes the URL constructor throw, and counts as not the
      // app's own.
      return false;
    }
    return Object.values(UrlConfig._baseUrlMap).some((base) => {
      try {
        const b = new URL(base);
        // The origin covers scheme, host and port together, so a longer host name that merely
        // begins with a base's host does not match.
        return b.origin === target.origin && target.pathname.startsWith(b.pathname);
      } catch {
        // An entry that does not parse is passed over, so the remaining ones are still compared.
        return false;
      }
    });
  }
}
