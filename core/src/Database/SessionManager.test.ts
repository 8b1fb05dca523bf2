/*
 * Checks `SessionManager` over in-memory stores: which key, type and default each property has,
 * which store it goes to, and what a sign-out removes. The table `rows` drives the per-property
 * tests. `start` plays an app launch by dropping the current manager and opening a new one over
 * the same `kv`, `credentials` and `directories`, so a second call shows what really reached
 * storage. Writes are queued, so a test has to await `flush` before it looks into the stores or
 * restarts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../Settings';
import { ErrorReporter } from '../network/ErrorReporter';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { boolField, PreferenceCache, textField } from '../platform/storage/PreferenceCache';
import { SessionManager, USER_KEPT_PREFIX, type SessionProperties } from './SessionManager';

/**
 * `fallback` is what a missing key reads as and `storedText` is the exact text expected in the
 * store for `sample`. A sample equal to its fallback would leave the restart check unable to tell
 * a stored value from a missing one.
 */
type Row = [key: string, property: keyof SessionProperties, fallback: unknown, sample: unknown, storedText: string];

// Written out by hand rather than derived from the code, so a wrong key, type or default shows.
const rows: Row[] = [
  ['auth_token', 'authToken', '', 'jwt.a.b', 'jwt.a.b'],
  ['app_token', 'appToken', '', 'app.c.d', 'app.c.d'],
  ['is_logged_in', 'isLoggedIn', false, true, 'true'],
  ['user_type', 'userType', '', 'partner', 'partner'],
  ['user_type_id', 'userTypeId', 0, 57, '57'],
  ['user_id', 'userId', 0, 9, '9'],
  ['is_partner', 'isPartner', false, true, 'true'],
  ['partner_id', 'partnerId', 0, 3, '3'],
  ['phone', 'phone', '', '+2348011112222', '+2348011112222'],
  ['email', 'email', '', 'a@b.ng', 'a@b.ng'],
  ['first_name', 'firstName', '', 'Ada', 'Ada'],
  ['last_name', 'lastName', '', 'Obi', 'Obi'],
  ['fcm_token', 'fcmToken', '', 'fcm1', 'fcm1'],
  ['owner_buisness_name', 'ownerBusinessName', '', 'Obi Haulage', 'Obi Haulage'],
  ['IMAGE_ONLINE', 'imageOnlineUrl', '', 'https://img/x.png', 'https://img/x.png'],
  ['contract_version', 'contractVersion', -1, 2, '2'],
  ['partner_is_verified', 'partnerIsVerified', false, true, 'true'],
  ['enabled', 'isEnabled', false, true, 'true'],
  ['is_agent', 'isAgent', false, true, 'true'],
  ['is_dedicated_partner', 'isDedicatedPartner', false, true, 'true'],
  ['has_run_atleast_one_trip', 'hasRunAtleastOneTrip', false, true, 'true'],
  ['progress_level', 'dtProgressLevel', 0, 0.75, '0.75'],
  ['national_id_num', 'nationalIdNum', '', 'NIN1', 'NIN1'],
  ['national_id_image_url', 'nationalIdURL', '', 'u1', 'u1'],
  ['cac_number', 'cacNumber', '', 'RC1', 'RC1'],
  ['cac_image_url', 'cacImageURL', '', 'u2', 'u2'],
  ['kra_pin', 'kraPin', '', 'K1', 'K1'],
  ['bank_name', 'bankName', '', 'GTB', 'GTB'],
  ['bank_code', 'bankCode', '', '058', '058'],
  ['account_number', 'accountNumber', '', '0123456789', '0123456789'],
  ['account_name', 'accountName', '', 'Obi', 'Obi'],
  ['reg_number', 'regNumber', '', 'LSD-123-AB', 'LSD-123-AB'],
  ['fleet_id', 'fleetId', '', 'f1', 'f1'],
  ['asset_id', 'assetId', '', 'a1', 'a1'],
  ['asset_class', 'assetClass', '', 'Flatbed', 'Flatbed'],
  ['asset_size', 'assetSize', 0, 30, '30'],
  ['asset_unit', 'assetUnit', '', 'T', 'T'],
  ['asset_type', 'assetType', '', 'truck', 'truck'],
  ['owner_id', 'ownerId', 0, 4, '4'],
  ['on_trip', 'onTrip', false, true, 'true'],
  ['is_dedicated_truck', 'isDedicatedTruck', false, true, 'true'],
  ['is_partner_truck', 'isPartnerTruck', false, true, 'true'],
  ['is_active', 'isActive', false, true, 'true'],
  ['license_image_url', 'license', '', 'u3', 'u3'],
  ['license_number', 'licenseNumber', '', 'L1', 'L1'],
  ['licence_expiry_date', 'licenceExpiryDate', '', '05/2027', '05/2027'],
  ['driver_port_pass', 'portPass', '', 'P1', 'P1'],
  ['driver_cgc', 'driverCgc', '', 'u4', 'u4'],
  ['total_trucks', 'totalTrucks', 0, 12, '12'],
  ['total_drivers', 'totalDrivers', 0, 8, '8'],
  ['active_trips', 'activeTrips', 0, 2, '2'],
  ['completed_trips', 'completedTrips', 0, 40, '40'],
  ['wallet_id', 'walletId', '', 'w1', 'w1'],
  ['wallet_balance', 'walletBalance', 0, 1500.5, '1500.5'],
  ['language_code', 'languageCode', 'en', 'fr', 'fr'],
  ['language_title', 'languageTitle', '', 'French', 'French'],
  ['country', 'country', 'Nigeria', 'Ghana', 'Ghana'],
  ['current_country', 'currentCountry', 'Nigeria', 'Kenya', 'Kenya'],
  ['country_code', 'countryCode', 'ng', 'gh', 'gh'],
  ['global', 'global', 0, 1, '1'],
  ['country_json', 'countryJson', '', '{"data":{}}', '{"data":{}}'],
  ['zero_rated', 'zeroRated', false, true, 'true'],
  ['zero_rated_nmobile_operators', 'zeroratedMobileOperators', [], ['62130', '62150'], '["62130","62150"]'],
  ['support_email', 'supportEmail', Settings.supportEmail, 'help@x.ng', 'help@x.ng'],
  ['support_mobile', 'supportMobile', Settings.supportMobile, '+2347000000000', '+2347000000000'],
  ['support_whatsapp_number', 'supportWhatsapp', Settings.supportWhatsapp, '+2347000000001', '+2347000000001'],
];
// The tokens and the bank, tax, identity and wallet details: kept in the credential store.
const protectedKeys = [
  'auth_token',
  'app_token',
  'national_id_num',
  'national_id_image_url',
  'cac_number',
  'cac_image_url',
  'kra_pin',
  'bank_name',
  'bank_code',
  'account_number',
  'account_name',
  'license_image_url',
  'license_number',
  'driver_port_pass',
  'driver_cgc',
  'wallet_id',
  'wallet_balance',
];

/**
 * The three stores outlive a manager, which is what makes a restart possible within one test. A
 * test that needs stored data replaces `kv` before it calls `start`.
 */
let kv: MemoryKeyValueStore;
let credentials: MemoryCredentialStore;
let directories: MemoryAppDirectories;

/** A manager as after an app start over the current stores. */
async function start(): Promise<SessionManager> {
  // Dropping the instance and the shared preference cache forces the new manager to read the
  // stores again. Values not yet flushed may be missing from what it finds.
  SessionManager.resetForTests();
  const manager = SessionManager.instance;
  await manager.init({ keyValueStore: kv, credentialStore: credentials, directories });
  return manager;
}

/**
 * Lets a test assign through a property name taken from the table. The assignment still goes
 * through the accessor on the prototype, so it is a real session write.
 */
const props = (m: SessionManager) => m as unknown as Record<string, unknown>;

beforeEach(() => {
  kv = new MemoryKeyValueStore();
  credentials = new MemoryCredentialStore();
  directories = new MemoryAppDirectories();
});

afterEach(() => SessionManager.resetForTests());

describe('SessionManager', () => {
  it('covers every key once', () => {
    expect(rows).toHaveLength(66);
    // The length alone would accept a key listed twice in place of another; the set size rules
    // that out.
    expect(new Set(rows.map((r) => r[0])).size).toBe(66);
  });

  it('is a single instance', () => {
    // The constructor call runs first, while no instance exists, so it registers itself and the
    // getter then returns that same object. With an instance present, the constructor returns the
    // existing one.
    expect(new SessionManager()).toBe(SessionManager.instance);
  });

  it('gives "en" as language before init, and refuses other reads and writes', () => {
    const m = SessionManager.instance;
    expect(m.languageCode).toBe('en');
    expect(() => m.userTypeId).toThrow(/init/);
    // `write` is not an async function and checks for an open session first, so the error is
    // thrown by the assignment itself rather than lost in a discarded promise.
    expect(() => {
      m.authToken = 't';
    }).toThrow(/init/);
  });

  it.each(rows)('fresh install: %s reads its default', async (_key, property, fallback) => {
    // Structural equality is needed for the list property, whose default is an array.
    expect((await start())[property]).toEqual(fallback);
  });

  // The getter looks for a stored text under `current_country` first. If there is none it takes
  // `country`, and an empty `country` falls through to the field's own default. With only
  // `country: 'Kenya'` stored the result is Kenya, not the field default Nigeria.
  it.each([
    ['nothing stored', {}, 'Nigeria'],
    ["the account's own country while no current one was stored", { country: 'Kenya' }, 'Kenya'],
    ['a stored current country over the account\'s', { country: 'Kenya', current_country: 'Ghana' }, 'Ghana'],
    ['Nigeria when the account has no country', { country: '' }, 'Nigeria'],
  ])('the current country: %s', async (_name, stored, current) => {
    kv = new MemoryKeyValueStore(stored);
    expect((await start()).currentCountry).toBe(current);
  });

  // No flush here: a setter updates memory before its storage write has finished, so the getter
  // must not depend on the store.
  it('reads a value back at once after setting it', async () => {
    const m = await start();
    m.userTypeId = 57;
    expect(m.userTypeId).toBe(57);
    m.zeroratedMobileOperators = ['62130'];
    expect(m.zeroratedMobileOperators).toEqual(['62130']);
  });

  it.each(rows)('%s is stored under its key and survives a restart', async (key, property, _fallback, sample, storedText) => {
    const m = await start();
    props(m)[property] = sample;
    await m.flush();
    // Each branch also proves absence: a protected value leaves the plain store empty, and a plain
    // one is its sole entry. A property routed to the wrong store fails here even if it would
    // survive a restart.
    if (protectedKeys.includes(key)) {
      expect(credentials.entries.get(key)).toBe(storedText);
      expect(kv.entries.size).toBe(0);
    } else {
      expect(Object.fromEntries(kv.entries)).toEqual({ [key]: storedText });
    }
    // The restarted manager has to decode the stored text back to the original type, for example
    // '1500.5' to the number 1500.5.
    expect((await start())[property]).toEqual(sample);
  });

  it('keeps the tokens and the bank and identity details out of the plain key-value store', async () => {
    const m = await start();
    m.authToken = 'secret-session-token';
    m.appToken = 'secret-app-token';
    m.accountNumber = 'secret-0123456789';
    m.kraPin = 'secret-A123';
    // A number cannot carry the "secret" marker, so the pattern below looks for its digits
    // instead.
    m.walletBalance = 1250000;
    // One plain value, so that the plain store is not empty when it is searched.
    m.phone = '+234';
    await m.flush();
    const stored = JSON.stringify([...kv.entries]);
    // Key names are searched for as well as values, since an entry with an empty or altered value
    // would still be out of place.
    expect(stored).not.toMatch(/secret|1250000|auth_token|app_token|account_number|kra_pin|wallet_balance/);
    expect(Object.fromEntries(credentials.entries)).toEqual({
      auth_token: 'secret-session-token',
      app_token: 'secret-app-token',
      account_number: 'secret-0123456789',
      kra_pin: 'secret-A123',
      wallet_balance: '1250000',
    });
  });

  it('moves protected values an earlier version kept in the plain store, and reads them at once', async () => {
    // Two of these protected keys exist in the plain store alone, while `kra_pin` also has a
    // credential copy. The first two are moved; for `kra_pin` the credential copy 'K1' wins and
    // 'old-pin' is discarded.
    kv = new MemoryKeyValueStore({ account_number: '0123456789', wallet_balance: '1500.5', kra_pin: 'old-pin', phone: '+2348011112222' });
    credentials.entries.set('kra_pin', 'K1');
    const m = await start();
    // Read before any flush: the moved texts are put in memory during `init`, so the values do not
    // wait for the credential writes.
    expect([m.accountNumber, m.walletBalance, m.kraPin, m.phone]).toEqual(['0123456789', 1500.5, 'K1', '+2348011112222']);
    // A moved key leaves the plain store after its credential write, which is why `flush` waits
    // for the credential queue before the cache.
    await m.flush();
    expect(Object.fromEntries(kv.entries)).toEqual({ phone: '+2348011112222' });
    expect(Object.fromEntries(credentials.entries)).toEqual({ account_number: '0123456789', wallet_balance: '1500.5', kra_pin: 'K1' });
    expect((await start()).accountNumber).toBe('0123456789');
  });

  it('leaves a value in the plain store when its protected copy cannot be written', async () => {
    kv = new MemoryKeyValueStore({ account_number: '0123456789' });
    // Replaced on the instance before `start`, because the move is queued during `init`. The
    // removal of the plain copy hangs on this write succeeding, so a rejection leaves the old copy
    // for a later start.
    credentials.set = () => Promise.reject(new Error('locked'));
    const stop = ErrorReporter.listen(() => {});
    const m = await start();
    await m.flush();
    stop();
    expect(m.accountNumber).toBe('0123456789');
    expect(kv.entries.get('account_number')).toBe('0123456789');
  });

  it('reads values of the wrong kind as defaults without failing init', async () => {
    // Each text but the phone fails to decode for its field's kind: '2.5' is not an integer, so
    // `contractVersion` falls back to -1, and neither 'yes' nor '1' counts as a boolean. The valid
    // phone shows that one bad value does not affect its neighbours.
    kv = new MemoryKeyValueStore({
      user_type_id: 'abc',
      contract_version: '2.5',
      wallet_balance: 'lots',
      is_logged_in: 'yes',
      zero_rated_nmobile_operators: '["62130",',
      zero_rated: '1',
      phone: '+2348011112222',
    });
    const m = await start();
    expect([m.userTypeId, m.contractVersion, m.walletBalance, m.isLoggedIn, m.zeroratedMobileOperators, m.zeroRated]).toEqual([
      0,
      -1,
      0,
      false,
      [],
      false,
    ]);
    expect(m.phone).toBe('+2348011112222');
  });

  it('reads a list holding something other than texts as the empty list', async () => {
    // The 5 makes the whole list unreadable; the valid '62130' is not kept on its own.
    kv = new MemoryKeyValueStore({ zero_rated_nmobile_operators: '["62130", 5]' });
    expect((await start()).zeroratedMobileOperators).toEqual([]);
  });

  it('fails init when the store cannot be opened', async () => {
    // `init` awaits the plain store and the credential reads together, so a rejection from either
    // one reaches the caller with its own message.
    kv.loadAll = () => Promise.reject(new Error('no store'));
    await expect(start()).rejects.toThrow('no store');
  });

  describe('currency', () => {
    // The spellings differ in case because the lookup compares lower-cased names. Nigeria appears
    // twice, and the first match in stored order wins: 'NGN', not 'second'.
    const list = JSON.stringify({
      success: true,
      data: {
        countries: [
          { country: 'Kenya', currency: 'KES' },
          { country: 'NIGERIA', currency: 'NGN' },
          { country: 'nigeria', currency: 'second' },
        ],
      },
    });

    it.each([
      ['Nigeria', 'NGN'],
      ['kenya', 'KES'],
    ])('country %s gives %s', async (country, currency) => {
      const m = await start();
      m.countryJson = list;
      m.country = country;
      expect(m.currency).toBe(currency);
    });

    it('uses the default country when none is stored', async () => {
      const m = await start();
      m.countryJson = list;
      // `country` was never set, so the lookup uses its default, Nigeria.
      expect(m.currency).toBe('NGN');
    });

    // The first four cases fail before the lookup, either in decoding or because `data.countries`
    // is not an array. The last has a good list but no entry for Ghana, which also throws instead
    // of giving an empty currency.
    it.each([
      ['empty', '', 'Nigeria'],
      ['broken JSON', '{"data":', 'Nigeria'],
      ['not a country list', '{"data":{"countries":{}}}', 'Nigeria'],
      ['no data', '[]', 'Nigeria'],
      ['no matching country', list, 'Ghana'],
    ])('fails when the cached list is %s', async (_case, json, country) => {
      const m = await start();
      m.countryJson = json;
      m.country = country;
      // The getter itself throws, so it has to be read inside a function for `expect` to catch it.
      expect(() => m.currency).toThrow();
    });
  });

  describe('logOut', () => {
    // The default is true and `signedIn` stores false, so reading true after a sign-out proves
    // that the stored flag is gone.
    const accountFlag = boolField('enabled_haupay', true);

    async function signedIn(): Promise<SessionManager> {
      const m = await start();
      m.authToken = 'jwt.a.b';
      m.appToken = 'app.c.d';
      m.userTypeId = 57;
      m.languageCode = 'fr';
      m.zeroratedMobileOperators = ['62130'];
      // This flag is no session property, so it is written through the preference cache directly.
      void (await PreferenceCache.open(kv)).set(accountFlag, false);
      directories.temporary.add('a.pdf');
      directories.applicationSupport.add('db/x');
      // Everything is in storage before the sign-out starts, so the empty stores checked later are
      // the result of clearing and not of writes that never happened.
      await m.flush();
      return m;
    }

    it('clears every key, the account flags, the session token and the details, and the directories; the application token stays', async () => {
      const m = await signedIn();
      m.accountNumber = '0123456789';
      await expect(m.logOut()).resolves.toBe(true);
      expect([m.authToken, m.appToken, m.accountNumber, m.userTypeId, m.languageCode, m.zeroratedMobileOperators]).toEqual(['', 'app.c.d', '', 0, 'en', []]);
      expect((await PreferenceCache.open(kv)).get(accountFlag)).toBe(true);
      expect(kv.entries.size).toBe(0);
      // `logOut` clears the whole credential store and then writes the application token back
      // within the same queued step, so it is the one entry left.
      expect(Object.fromEntries(credentials.entries)).toEqual({ app_token: 'app.c.d' });
      expect(directories.temporary.size + directories.applicationSupport.size).toBe(0);
      // The restart checks the stores rather than the signed-out manager's memory.
      const restarted = await start();
      expect([restarted.authToken, restarted.appToken, restarted.userTypeId]).toEqual(['', 'app.c.d', 0]);
    });

    it('keeps what one user made and the server has not recorded yet, under that user’s key', async () => {
      const m = await signedIn();
      // The prefix is what `logOut` tests when it clears the cache, and the rest of the key names
      // the user. The value stays readable after the sign-out while the account flag, which lacks
      // the prefix, returns to its default.
      const kept = textField(`${USER_KEPT_PREFIX}driver.57.claims`);
      void (await PreferenceCache.open(kv)).set(kept, '[1]');
      await m.logOut();
      expect(Object.fromEntries(kv.entries)).toEqual({ [kept.key]: '[1]' });
      expect([m.userTypeId, (await PreferenceCache.open(kv)).get(kept), (await PreferenceCache.open(kv)).get(accountFlag)]).toEqual([0, '[1]', true]);
    });

    it('drops the writes of a sign-in that has ended, and keeps those of the next one', async () => {
      const m = await signedIn();
      // The view records the sign-in counter, 0 on a new manager. `logOut` raises it to 1, so
      // later writes through `first` no longer match and are dropped, whereas `second` is bound to
      // 1 and its bank name is stored.
      const first = m.forCurrentSignIn();
      first.accountNumber = '0123456789';
      // A view writes into the session it was made from, so the value is visible there at once.
      expect(m.accountNumber).toBe('0123456789');
      await m.logOut();
      // a late answer of the signed-out partner
      first.accountNumber = '9999999999';
      first.kraPin = 'K1';
      first.ownerBusinessName = 'Obi Haulage';
      first.authToken = 'jwt.late';
      const second = m.forCurrentSignIn();
      second.bankName = 'GTB';
      await m.flush();
      // Memory and both stores are checked, because a late write that reached memory alone would
      // still show the former user's details.
      expect([m.accountNumber, m.kraPin, m.ownerBusinessName, m.authToken, m.bankName]).toEqual(['', '', '', '', 'GTB']);
      expect(Object.fromEntries(credentials.entries)).toEqual({ app_token: 'app.c.d', bank_name: 'GTB' });
      expect(kv.entries.size).toBe(0);
      // writes made on the session itself are not tied to a sign-in
      m.languageCode = 'fr';
      expect(m.languageCode).toBe('fr');
    });

    it('still signs out when the temporary directory cannot be deleted, and leaves application support', async () => {
      const m = await signedIn();
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      // The temporary directory is deleted first, and both deletions share one `try`. Its failure
      // therefore skips application support, and `db/x` remains.
      directories.failures.temporary = new Error('busy');
      await expect(m.logOut()).resolves.toBe(true);
      expect(log).toHaveBeenCalledWith('error clearing cache');
      expect([...directories.applicationSupport]).toEqual(['db/x']);
      expect(m.userTypeId).toBe(0);
      // The log gets a fixed message without the caught error, so no session data appears in it.
      expect(JSON.stringify(log.mock.calls)).not.toContain('jwt.a.b');
    });

    it('fails when the store cannot be cleared', async () => {
      const m = await signedIn();
      // Clearing the stores is outside the `try`, so its failure rejects `logOut`, unlike a failed
      // directory deletion.
      kv.clear = () => Promise.reject(new Error('disk full'));
      const reported: unknown[] = [];
      const stop = ErrorReporter.listen((e) => reported.push(e));
      await expect(m.logOut()).rejects.toThrow('disk full');
      stop();
      // The failure goes to the error reporter once, as well as to the caller.
      expect(reported).toHaveLength(1);
    });

    it('tells listeners who signed out before clearing, and a failing listener does not stop it', async () => {
      const m = await signedIn();
      const seen: number[] = [];
      const reported: unknown[] = [];
      const stop = ErrorReporter.listen((e) => reported.push(e));
      // The failing listener is added first, so the second one being called shows that the loop
      // carries on. Its rejection is caught and reported, not awaited by `logOut`.
      m.addLogOutListener(() => Promise.reject(new Error('offline')));
      m.addLogOutListener(({ userTypeId }) => seen.push(userTypeId));
      await expect(m.logOut()).resolves.toBe(true);
      stop();
      // Listeners receive the id read before clearing; a read made afterwards would give 0.
      expect(seen).toEqual([57]);
      expect(reported).toEqual([new Error('offline')]);
    });
  });
});
