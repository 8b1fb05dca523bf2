import { Settings } from '../Settings';
import { Country } from '../Model/Country';
import { ErrorReporter } from '../network/ErrorReporter';
import { isJsonObject, jsonDecode, type JsonObject, type JsonValue } from '../platform/json';
import { CapacitorAppDirectories, type AppDirectories } from '../platform/storage/AppDirectories';
import { createCredentialStore, type CredentialStore } from '../platform/storage/CredentialStore';
import type { KeyValueStore, KindValue, ValueKind } from '../platform/storage/KeyValueStore';
import {
  boolField,
  floatField,
  integerField,
  PreferenceCache,
  textField,
  textListField,
  WriteQueue,
  type Field,
  type FieldValues,
} from '../platform/storage/PreferenceCache';

/** Every remembered value of the session: property name → key, type and the value when missing. */
export const sessionFields = {
  // Session and identity
  authToken: textField('auth_token'),
  appToken: textField('app_token'),
  isLoggedIn: boolField('is_logged_in'),
  userType: textField('user_type'),
  userTypeId: integerField('user_type_id'),
  userId: integerField('user_id'),
  isPartner: boolField('is_partner'),
  partnerId: integerField('partner_id'),
  phone: textField('phone'),
  email: textField('email'),
  firstName: textField('first_name'),
  lastName: textField('last_name'),
  fcmToken: textField('fcm_token'),
  // Partner profile
  ownerBusinessName: textField('owner_buisness_name'),
  imageOnlineUrl: textField('IMAGE_ONLINE'),
  contractVersion: integerField('contract_version', -1),
  partnerIsVerified: boolField('partner_is_verified'),
  isEnabled: boolField('enabled'),
  isAgent: boolField('is_agent'),
  isDedicatedPartner: boolField('is_dedicated_partner'),
  hasRunAtleastOneTrip: boolField('has_run_atleast_one_trip'),
  dtProgressLevel: floatField('progress_level'),
  nationalIdNum: textField('national_id_num'),
  nationalIdURL: textField('national_id_image_url'),
  cacNumber: textField('cac_number'),
  cacImageURL: textField('cac_image_url'),
  kraPin: textField('kra_pin'),
  bankName: textField('bank_name'),
  bankCode: textField('bank_code'),
  accountNumber: textField('account_number'),
  accountName: textField('account_name'),
  // Driver and current truck
  regNumber: textField('reg_number'),
  fleetId: textField('fleet_id'),
  assetId: textField('asset_id'),
  assetClass: textField('asset_class'),
  assetSize: integerField('asset_size'),
  assetUnit: textField('asset_unit'),
  assetType: textField('asset_type'),
  ownerId: integerField('owner_id'),
  onTrip: boolField('on_trip'),
  isDedicatedTruck: boolField('is_dedicated_truck'),
  isPartnerTruck: boolField('is_partner_truck'),
  isActive: boolField('is_active'),
  license: textField('license_image_url'),
  licenseNumber: textField('license_number'),
  licenceExpiryDate: textField('licence_expiry_date'),
  portPass: textField('driver_port_pass'),
  driverCgc: textField('driver_cgc'),
  // Dashboard and wallet
  totalTrucks: integerField('total_trucks'),
  totalDrivers: integerField('total_drivers'),
  activeTrips: integerField('active_trips'),
  completedTrips: integerField('completed_trips'),
  walletId: textField('wallet_id'),
  walletBalance: floatField('wallet_balance'),
  // Language, countries and data mode
  languageCode: textField('language_code', 'en'),
  languageTitle: textField('language_title'),
  country: textField('country', 'Nigeria'),
  currentCountry: textField('current_country', 'Nigeria'),
  countryCode: textField('country_code', 'ng'),
  global: integerField('global'),
  countryJson: textField('country_json'),
  zeroRated: boolField('zero_rated'),
  zeroratedMobileOperators: textListField('zero_rated_nmobile_operators'),
  // Support contacts
  supportEmail: textField('support_email', Settings.supportEmail),
  supportMobile: textField('support_mobile', Settings.supportMobile),
  supportWhatsapp: textField('support_whatsapp_number', Settings.supportWhatsapp),
} satisfies Record<string, Field>;

export type SessionProperties = FieldValues<typeof sessionFields>;

/** These two live in protected credential storage, never in the plain key-value store. */
const credentialKeys: ReadonlySet<string> = new Set([sessionFields.authToken.key, sessionFields.appToken.key]);

export interface SessionStores {
  keyValueStore?: KeyValueStore;
  credentialStore?: CredentialStore;
  directories?: AppDirectories;
}

/** Told of a sign-out before the session is cleared, e.g. to leave the partner's push topic. */
export type LogOutListener = (signedOut: { userTypeId: number }) => unknown;

interface OpenSession {
  cache: PreferenceCache;
  credentials: CredentialStore;
  directories: AppDirectories;
  tokens: Map<string, string>;
  tokenWrites: WriteQueue;
}

// The accessors come from `sessionFields` (defined in the static block below);
// this merge gives them their types.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface SessionManager extends SessionProperties {}

/**
 * What the app remembers between launches about the signed-in user and its
 * settings. One instance for the app's lifetime; `init` must complete before
 * any property is read or written (only `languageCode` may be read earlier).
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SessionManager {
  private static _instance?: SessionManager;

  private session?: OpenSession;
  private opening?: Promise<void>;
  private readonly logOutListeners = new Set<LogOutListener>();

  constructor() {
    if (SessionManager._instance) return SessionManager._instance;
    SessionManager._instance = this;
  }

  static get instance(): SessionManager {
    return SessionManager._instance ?? new SessionManager();
  }

  /** Drops the instance and the shared store cache. Tests only. */
  static resetForTests(): void {
    SessionManager._instance = undefined;
    PreferenceCache.resetForTests();
  }

  static {
    for (const [property, field] of Object.entries(sessionFields) as [string, Field][]) {
      Object.defineProperty(SessionManager.prototype, property, {
        get(this: SessionManager) {
          return this.read(property, field);
        },
        set(this: SessionManager, value: KindValue[ValueKind]) {
          void this.write(property, field, value);
        },
        configurable: true,
      });
    }
  }

  /**
   * Opens the key-value store and reads the two tokens into memory. A later
   * call without stores only re-acquires what is already open.
   */
  init(options: SessionStores = {}): Promise<void> {
    const injected = options.keyValueStore ?? options.credentialStore ?? options.directories;
    if (this.opening && !injected) return this.opening;
    const opening = this.open(options);
    this.opening = opening;
    opening.catch(() => {
      if (this.opening === opening) this.opening = undefined;
    });
    return opening;
  }

  private async open(options: SessionStores): Promise<void> {
    const credentials = options.credentialStore ?? createCredentialStore();
    const [cache, ...tokens] = await Promise.all([
      PreferenceCache.open(options.keyValueStore),
      ...[...credentialKeys].map((key) => credentials.get(key)),
    ]);
    const tokenMap = new Map<string, string>();
    [...credentialKeys].forEach((key, i) => {
      const value = tokens[i];
      if (value !== undefined) tokenMap.set(key, value);
    });
    this.session = {
      cache,
      credentials,
      directories: options.directories ?? new CapacitorAppDirectories(),
      tokens: tokenMap,
      tokenWrites: new WriteQueue(),
    };
  }

  private opened(property: string): OpenSession {
    if (!this.session) throw new Error(`SessionManager.init() must complete before "${property}" is used`);
    return this.session;
  }

  private read(property: string, field: Field): KindValue[ValueKind] {
    if (!this.session && field === sessionFields.languageCode) return field.fallback;
    const session = this.opened(property);
    if (credentialKeys.has(field.key)) return session.tokens.get(field.key) ?? field.fallback;
    return session.cache.get(field);
  }

  private write(property: string, field: Field, value: KindValue[ValueKind]): Promise<void> {
    const session = this.opened(property);
    if (!credentialKeys.has(field.key)) return session.cache.set(field, value);
    const token = value as string;
    session.tokens.set(field.key, token);
    return session.tokenWrites.run(() => session.credentials.set(field.key, token));
  }

  /** The cached country list, in its stored order; throws when there is none or it does not read. */
  get countries(): Country[] {
    // An element that is not an object fails in the reader.
    return this.countryList().map((c) => Country.fromJson(c as JsonObject));
  }

  /** The currency of the user's country, from the cached country list. */
  get currency(): string {
    const wanted = this.country.toLowerCase();
    const entry = this.countryList().find(
      (c) => isJsonObject(c) && typeof c.country === 'string' && c.country.toLowerCase() === wanted,
    );
    if (!isJsonObject(entry)) throw new Error(`The cached country list has no entry for "${this.country}"`);
    const currency = entry.currency;
    if (currency === undefined || currency === null) return '';
    if (typeof currency !== 'string') throw new Error(`The currency of "${this.country}" is not a text`);
    return currency;
  }

  /** The `data.countries` array of the cached country list; throws when there is none. */
  private countryList(): JsonValue[] {
    const decoded = jsonDecode(this.countryJson);
    const data = isJsonObject(decoded) ? decoded.data : undefined;
    const countries = isJsonObject(data) ? data.countries : undefined;
    if (!Array.isArray(countries)) throw new Error('The cached country list is not a country list');
    return countries;
  }

  /** Waits until every value set so far has reached storage (tests, shutdown). */
  async flush(): Promise<void> {
    const session = this.opened('flush');
    await Promise.all([session.cache.flush(), session.tokenWrites.flush()]);
  }

  /** Returns the removal. */
  addLogOutListener(listener: LogOutListener): () => void {
    this.logOutListeners.add(listener);
    return () => this.logOutListeners.delete(listener);
  }

  /**
   * Clears the session: every key of the store (the account flags included)
   * and both tokens, then the app's temporary and application-support files.
   * Only the first part can fail the sign-out.
   */
  async logOut(): Promise<boolean> {
    const session = this.opened('logOut');
    this.tellLogOutListeners();
    session.tokens.clear();
    await Promise.all([
      session.cache.clear(),
      session.tokenWrites.run(() => session.credentials.clear()),
    ]);
    try {
      await session.directories.deleteTemporary();
      await session.directories.deleteApplicationSupport();
    } catch {
      console.log('error clearing cache');
    }
    return true;
  }

  // Listeners get what they need before it is cleared and are not waited for,
  // so a slow network never holds up the sign-out.
  private tellLogOutListeners(): void {
    const signedOut = { userTypeId: this.userTypeId };
    for (const listener of this.logOutListeners) {
      try {
        Promise.resolve(listener(signedOut)).catch((error: unknown) => ErrorReporter.reportError(error));
      } catch (error) {
        ErrorReporter.reportError(error);
      }
    }
  }
}
