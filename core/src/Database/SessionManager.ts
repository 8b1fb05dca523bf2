import { Settings } from '../Settings';
import { Country } from '../Model/Country';
import { ErrorReporter } from '../network/ErrorReporter';
import { isJsonObject, jsonDecode, type JsonObject, type JsonValue } from '../platform/json';
import { CapacitorAppDirectories, type AppDirectories } from '../platform/storage/AppDirectories';
import { createCredentialStore, type CredentialStore } from '../platform/storage/CredentialStore';
import { StartupRead } from '../platform/storage/StartupRead';
import { CapacitorKeyValueStore, decodeValue, encodeValue, type KeyValueStore, type KindValue, type ValueKind } from '../platform/storage/KeyValueStore';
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
  /** Set while `auth_token` is an administrator's, who is still picking the account to act as. */
  adminSession: boolField('admin_session'),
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

/**
 * These live in protected credential storage, never in the plain key-value
 * store: the two tokens (and whether the session's is an administrator's,
 * written in order with it), and the user's bank, tax, identity and wallet details.
 */
export const protectedFields: readonly Field[] = [
  sessionFields.authToken,
  sessionFields.adminSession,
  sessionFields.appToken,
  sessionFields.nationalIdNum,
  sessionFields.nationalIdURL,
  sessionFields.cacNumber,
  sessionFields.cacImageURL,
  sessionFields.kraPin,
  sessionFields.bankName,
  sessionFields.bankCode,
  sessionFields.accountNumber,
  sessionFields.accountName,
  sessionFields.license,
  sessionFields.licenseNumber,
  sessionFields.portPass,
  sessionFields.driverCgc,
  sessionFields.walletId,
  sessionFields.walletBalance,
];
const credentialKeys: ReadonlySet<string> = new Set(protectedFields.map((f) => f.key));

export interface SessionStores {
  keyValueStore?: KeyValueStore;
  credentialStore?: CredentialStore;
  directories?: AppDirectories;
}

/** Where Capacitor's browser store keeps its keys in localStorage. */
const PREFERENCES_PREFIX = 'CapacitorStorage.';

/** Told of a sign-out before the session is cleared, e.g. to leave the partner's push topic. */
/**
 * Keys under this prefix hold what one user made on this phone and the
 * server has not recorded yet. Their key names the user, and they outlive
 * the sign-outs, so that only that user's next session sends them.
 */
export const USER_KEPT_PREFIX = 'kept_for_user.';

const isUserKept = (key: string): boolean => key.startsWith(USER_KEPT_PREFIX);

export type LogOutListener = (signedOut: { userTypeId: number }) => unknown;

interface OpenSession {
  cache: PreferenceCache;
  credentials: CredentialStore;
  directories: AppDirectories;
  /** The protected values, as stored text. */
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
  /** Counts the sign-outs: each one ends a sign-in. Shared with the views of `forCurrentSignIn`. */
  private readonly signIns = { current: 0 };
  /** Set on a view: the sign-in its writes belong to. */
  private boundTo?: number;

  constructor() {
    if (SessionManager._instance) return SessionManager._instance;
    SessionManager._instance = this;
  }

  static get instance(): SessionManager {
    return SessionManager._instance ?? new SessionManager();
  }

  /** Drops the instance, the shared store cache and a start-up read not taken. Tests only. */
  static resetForTests(): void {
    SessionManager._instance?.stopFollowingOtherTabs?.();
    SessionManager._instance = undefined;
    PreferenceCache.resetForTests();
    StartupRead.resetForTests();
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
    // Until the device's position or the user names one, the current country is the account's own:
    // a Kenyan partner without a position is not in Nigeria.
    Object.defineProperty(SessionManager.prototype, 'currentCountry', {
      get(this: SessionManager) {
        const field = sessionFields.currentCountry;
        if (this.opened('currentCountry').cache.text(field.key) !== undefined) return this.read('currentCountry', field);
        return this.country || field.fallback;
      },
      set(this: SessionManager, value: string) {
        void this.write('currentCountry', sessionFields.currentCountry, value);
      },
      configurable: true,
    });
  }

  /**
   * The session as seen by work done for the sign-in current now: its writes
   * are dropped once that sign-in has ended, so that an answer arriving after
   * a sign-out or a session end cannot write the user's details back.
   * Reads are those of the session itself.
   */
  forCurrentSignIn(): SessionManager {
    const view = Object.create(this) as SessionManager;
    view.boundTo = this.signIns.current;
    return view;
  }

  /** Whether the sign-in this view was made for is still the current one; always, for the session itself. */
  get isCurrentSignIn(): boolean {
    return this.boundTo === undefined || this.boundTo === this.signIns.current;
  }

  /**
   * Opens the key-value store and reads the protected values into memory. A
   * later call without stores only re-acquires what is already open.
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

  /**
   * Begins the reads that `init` makes of the platform's stores, for the
   * first `init` to await instead of starting its own (see `StartupRead`).
   * Called by the entry before the rest of the app's code is evaluated.
   */
  static beginStartupRead(): void {
    StartupRead.begin({ keyValueStore: new CapacitorKeyValueStore(), credentialStore: createCredentialStore(), credentialKeys: [...credentialKeys] });
  }

  private async open(options: SessionStores): Promise<void> {
    const keys = [...credentialKeys];
    const early = options.credentialStore ? undefined : StartupRead.takeCredentials(keys);
    const credentials = options.credentialStore ?? early?.store ?? createCredentialStore();
    const tokenReads = early?.values ?? keys.map((key) => credentials.get(key));
    const [cache, ...tokens] = await Promise.all([PreferenceCache.open(options.keyValueStore), ...tokenReads]);
    const tokenMap = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = tokens[i];
      if (value !== undefined) tokenMap.set(key, value);
    });
    const tokenWrites = new WriteQueue();
    SessionManager.moveToCredentials(cache, credentials, tokenMap, tokenWrites);
    this.session = {
      cache,
      credentials,
      directories: options.directories ?? new CapacitorAppDirectories(),
      tokens: tokenMap,
      tokenWrites,
    };
    this.followOtherTabs();
  }

  private stopFollowingOtherTabs?: () => void;

  /**
   * In a browser the app may be open in several tabs over one store: a sign-out
   * in another tab (which clears the store) ends the session in this one too,
   * instead of this tab going on as the signed-out user with its values in memory.
   */
  private followOtherTabs(): void {
    if (this.stopFollowingOtherTabs || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    const onStorage = (event: StorageEvent) => {
      if (event.key !== null && event.key !== `${PREFERENCES_PREFIX}${sessionFields.isLoggedIn.key}`) return;
      if (event.newValue === 'true' || !this.session || this.isLoggedIn !== true) return;
      void this.signedOutElsewhere(this.session).catch((error: unknown) => ErrorReporter.reportError(error));
    };
    window.addEventListener('storage', onStorage);
    this.stopFollowingOtherTabs = () => window.removeEventListener('storage', onStorage);
  }

  /** The other tab has cleared the stores: forget the session here without writing, and leave it. */
  private async signedOutElsewhere(session: OpenSession): Promise<void> {
    this.signIns.current += 1;
    const appToken = session.tokens.get(sessionFields.appToken.key);
    session.tokens.clear();
    if (appToken !== undefined) session.tokens.set(sessionFields.appToken.key, appToken);
    await session.cache.reload();
    for (const listener of this.signedOutElsewhereListeners) {
      try {
        listener();
      } catch (error) {
        ErrorReporter.reportError(error);
      }
    }
  }

  private readonly signedOutElsewhereListeners = new Set<() => void>();

  /** Told when another tab's sign-out has ended this tab's session, to leave its screens; returns the removal. */
  addSignedOutElsewhereListener(listener: () => void): () => void {
    this.signedOutElsewhereListeners.add(listener);
    return () => this.signedOutElsewhereListeners.delete(listener);
  }

  /**
   * Earlier versions kept the protected values in the plain store: each one
   * found there moves to the credential store (unless that already holds
   * one) and leaves the plain store once it is written.
   */
  private static moveToCredentials(cache: PreferenceCache, credentials: CredentialStore, tokens: Map<string, string>, writes: WriteQueue): void {
    for (const key of credentialKeys) {
      const plain = cache.text(key);
      if (plain === undefined) continue;
      if (!tokens.has(key)) {
        tokens.set(key, plain);
        // the plain copy stays until the protected one is written, so a failed write loses nothing
        void writes.run(() => credentials.set(key, plain)).then(() => cache.remove(key), () => undefined);
      } else {
        void cache.remove(key);
      }
    }
  }

  private opened(property: string): OpenSession {
    if (!this.session) throw new Error(`SessionManager.init() must complete before "${property}" is used`);
    return this.session;
  }

  private read(property: string, field: Field): KindValue[ValueKind] {
    if (!this.session && field === sessionFields.languageCode) return field.fallback;
    const session = this.opened(property);
    if (credentialKeys.has(field.key)) {
      const text = session.tokens.get(field.key);
      const value = text === undefined ? undefined : decodeValue(field.kind, text);
      return value ?? field.fallback;
    }
    return session.cache.get(field);
  }

  private write(property: string, field: Field, value: KindValue[ValueKind]): Promise<void> {
    const session = this.opened(property);
    // a write of a sign-in that has ended
    if (this.boundTo !== undefined && this.boundTo !== this.signIns.current) return Promise.resolve();
    if (!credentialKeys.has(field.key)) return session.cache.set(field, value);
    const text = encodeValue(field.kind, value);
    session.tokens.set(field.key, text);
    return session.tokenWrites.run(() => session.credentials.set(field.key, text));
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
    // a protected value moved over leaves the plain store after its write, so that one goes first
    await session.tokenWrites.flush();
    await session.cache.flush();
  }

  /** Returns the removal. */
  addLogOutListener(listener: LogOutListener): () => void {
    this.logOutListeners.add(listener);
    return () => this.logOutListeners.delete(listener);
  }

  /**
   * Ends the sign-in and clears the session: every key of the store (the
   * account flags included) but those kept for one user (`USER_KEPT_PREFIX`),
   * and the protected values but the application
   * token, which belongs to the app and not to the user; then the app's
   * temporary and application-support files. Only the first part can fail
   * the sign-out.
   */
  async logOut(): Promise<boolean> {
    const session = this.opened('logOut');
    this.signIns.current += 1;
    this.tellLogOutListeners();
    const appToken = session.tokens.get(sessionFields.appToken.key);
    session.tokens.clear();
    if (appToken !== undefined) session.tokens.set(sessionFields.appToken.key, appToken);
    await Promise.all([
      session.cache.clear(isUserKept),
      session.tokenWrites.run(async () => {
        await session.credentials.clear();
        if (appToken !== undefined) await session.credentials.set(sessionFields.appToken.key, appToken);
      }),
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
